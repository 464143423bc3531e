/*
 * Checks how the admin staff, login, configuration and technician records turn JSON into values
 * and back. Most cases pass a JSON literal to read and then either compare the written form or
 * compare the exact text of the error. Builders are used directly where a state cannot come from
 * JSON, such as a local timestamp or a half-filled nested record. Shared literals like required
 * hold a complete body, and single cases spread changes over them, so one altered key accounts for
 * the outcome. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AgentLanguageInput,
  AnyOf,
  CalendarDate,
  EarningReportSingleDto,
  FullType,
  OneOf,
  TechnicianEventHistoryDto,
  TechnicianFollowupRemarkDto,
  Timestamp,
  standardSerializers,
} from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import {
  enumerationCases,
  expectWritten,
  failure,
  innermost,
  missing,
  nested,
  read,
  sameWire,
  write,
  type WireEnum,
  type WireTable,
} from '../../test-support/wire.js';
import * as adminStaff from './index.js';
import {
  AdminControllerGetGarvixConfig200ResponseValue as Section,
  AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue as Item,
  AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum as ItemTypeEnum,
  AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue as ItemValue,
  AdminControllerGetOfferClickReport200Response,
  AdminControllerGetPaginatedAuditLog200Response,
  AdminControllerGetServiceCategoryEarnings200Response,
  AdminControllerGetTechnicianFollowup200Response,
  AdminControllerGetTechnicianJobHistory200Response,
  AdminControllerListUsers200Response,
  AdminLoginDTO,
  AdminLoginResponseDTO,
  AdminLoginTypeEnabledEnum,
  AdminLoginUser,
  AdminLoginUserEnabledEnum,
  AdminTechnicianRatingDto,
  AdminTechnicianServiceHistoryDto,
  AdminUpdateTechDtlsDTO,
  AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum,
  AdminUpdateTechDtlsDTOStatusEnum,
  AdminUpdateTechDtlsDTOTechnicianEnabledEnum,
  AdminUpdateTechDtlsDTOTechnicianGenderEnum,
  CreateUserDto,
  SendTestCustomerPushNotificationInputDto,
  SendTestCustomerPushNotificationInputDtoTypeEnum,
  StaffInternalRemarkDto,
  UpdateConfigDTO,
  UpdateConfigDTOValue,
  UpdateRoleDto,
  UpdateRoleDtoRoleEnabledEnum,
  UpdateUserDto,
  UserDetailsDto,
  UserDetailsDtoAdminEnabledEnum,
  UserDetailsFeaturePermission,
  UserDetailsFeaturePermissionHasPermissionEnum,
  UserDetailsFeatures,
  UserLanguage,
  UserLanguageEfficiencyEnum,
  UserListItemDto,
  UserRolesDto,
} from './index.js';

/**
 * Names are kept as text and handed to the census together with ENUMS and the namespace of the
 * folder's index, so this list has to follow the exports when a record is added, renamed or
 * removed.
 */
const RECORDS = [
  'AdmDltTechServiceCategoryDTO',
  'AdminAddServiceCategoryDto',
  'AdminControllerCreateTechnicianFollowupRequest',
  'AdminControllerCreateTechnicianFromTemplateRequest',
  'AdminControllerGetGarvixConfig200ResponseValue',
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue',
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueValue',
  'AdminControllerGetOfferClickReport200Response',
  'AdminControllerGetPaginatedAuditLog200Response',
  'AdminControllerGetServiceCategoryEarnings200Response',
  'AdminControllerGetTechnicianAuditLog200Response',
  'AdminControllerGetTechnicianFollowup200Response',
  'AdminControllerGetTechnicianJobHistory200Response',
  'AdminControllerGetTechnicianRatings200Response',
  'AdminControllerGetUserInternalRemark200Response',
  'AdminControllerGetUserRoles200Response',
  'AdminControllerListUsers200Response',
  'AdminControllerSubscribeToTokenRequest',
  'AdminDisableStaffDto',
  'AdminLoginDTO',
  'AdminLoginResponseDTO',
  'AdminLoginType',
  'AdminLoginUser',
  'AdminTechnicianRatingDto',
  'AdminTechnicianServiceHistoryDto',
  'AdminUpdateTechDocDTO',
  'AdminUpdateTechDtlsDTO',
  'AdminUpdateTechServiceCategoryDto',
  'CreateRoleDto',
  'CreateUserDto',
  'SendTestCustomerPushNotificationInputDto',
  'StaffInternalRemarkDto',
  'UpdateConfigDTO',
  'UpdateConfigDTOValue',
  'UpdateRoleDto',
  'UpdateUserDto',
  'UpdateUserPermissionDto',
  'UserDetailsDistrict',
  'UserDetailsDto',
  'UserDetailsFeaturePermission',
  'UserDetailsFeatures',
  'UserDetailsState',
  'UserLanguage',
  'UserListItemDto',
  'UserRolesDto',
];
/**
 * The same twelve enumerations appear as imported objects in TABLES below; a new one needs its
 * name here and its wire table there.
 */
const ENUMS = [
  'AdminControllerGetGarvixConfig200ResponseValueConfigurationsValueTypeEnum',
  'AdminLoginTypeEnabledEnum',
  'AdminLoginUserEnabledEnum',
  'AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum',
  'AdminUpdateTechDtlsDTOStatusEnum',
  'AdminUpdateTechDtlsDTOTechnicianEnabledEnum',
  'AdminUpdateTechDtlsDTOTechnicianGenderEnum',
  'SendTestCustomerPushNotificationInputDtoTypeEnum',
  'UpdateRoleDtoRoleEnabledEnum',
  'UserDetailsDtoAdminEnabledEnum',
  'UserDetailsFeaturePermissionHasPermissionEnum',
  'UserLanguageEfficiencyEnum',
];

// Collections the fields of this folder declare, and the bare configuration answer.
const LISTS = [
  UserListItemDto,
  UserRolesDto,
  StaffInternalRemarkDto,
  AdminTechnicianRatingDto,
  AdminTechnicianServiceHistoryDto,
  UserDetailsFeatures,
  UserDetailsFeaturePermission,
  UserLanguage,
  AgentLanguageInput,
  TechnicianEventHistoryDto,
  TechnicianFollowupRemarkDto,
  EarningReportSingleDto,
  FullType.json,
];
/**
 * Both are values in string-keyed maps: a section holds its items under configurations, and the
 * configuration answer itself maps section names to sections.
 */
const MAPS = [Item, Section];

describe('admin staff and configuration census', () => {
  censusCases(adminStaff, { names: [...RECORDS, ...ENUMS], lists: LISTS, maps: MAPS });
});

describe('enumeration wire tables', () => {
  // Flag members carry the same name in code and on the wire, so one table serves the eight
  // enumerations that use Y and N, the language efficiency among them.
  const FLAG = sameWire(['Y', 'N']);
  // A pair is the member name followed by its wire text. The two differ for status, where n3
  // stands for '3', and for gender, where male stands for 'Male'; mixing up the columns would go
  // unnoticed in the tables built with sameWire.
  const TABLES: [WireEnum, WireTable][] = [
    [ItemTypeEnum, sameWire(['TEXT', 'NUMBER', 'IMAGE', 'SELECT', 'BOOLEAN', 'TEXT_AREA'])],
    [
      AdminUpdateTechDtlsDTOStatusEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
        ['n3', '3'],
        ['n4', '4'],
      ],
    ],
    [
      AdminUpdateTechDtlsDTOTechnicianGenderEnum,
      [
        ['male', 'Male'],
        ['female', 'Female'],
      ],
    ],
    [
      SendTestCustomerPushNotificationInputDtoTypeEnum,
      [
        ['DEFAULT', 'DEFAULT'],
        ['EVENT', 'EVENT'],
      ],
    ],
    [AdminUpdateTechDtlsDTOTechnicianEnabledEnum, FLAG],
    [AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum, FLAG],
    [AdminLoginUserEnabledEnum, FLAG],
    [AdminLoginTypeEnabledEnum, FLAG],
    [UpdateRoleDtoRoleEnabledEnum, FLAG],
    [UserDetailsDtoAdminEnabledEnum, FLAG],
    [UserDetailsFeaturePermissionHasPermissionEnum, FLAG],
    [UserLanguageEfficiencyEnum, FLAG],
  ];
  // None of these values is a wire text in the tables. Some differ by case alone ('y', 'event',
  // 'MALE'), '7' lies beyond the four status texts, and the numbers 1 and 2 are not the texts '1'
  // and '2'.
  enumerationCases(TABLES, ['UNKNOWN', '', 'y', 'event', 'MALE', 'Other', 'text', '7', 2, 1, true, false]);
});

describe('configuration', () => {
  // Months count from 1 here: the text '2024-05-01' below reads as a value equal to this one.
  const date = new CalendarDate(2024, 5, 1);
  // Reads through the surrounding item instead of the value record, so the nesting is exercised
  // too, and returns the held set of typed readings.
  const itemValue = (json: unknown) => read({ value: json }, Item).value!.anyOf;

  // The third column lists the readings in the order String, num, bool, Date. A text counts as a
  // number only for the special spellings: 'NaN' is held as text and number, while '7' stays text
  // alone. A date reading drops the time, so '2024-05-01T10:00:00Z' gives 1 May 2024, and the
  // compact '20240501' gives the same day. Two blanks before the zone stop the text from being a
  // date.
  it.each<[string, unknown, [string, unknown][]]>([
    ['a number', 7, [['num', 7]]],
    ['a fraction', 2.5, [['num', 2.5]]],
    ['a numeric text', '7', [['String', '7']]],
    ['false', false, [['bool', false]]],
    [
      'NaN',
      'NaN',
      [
        ['String', 'NaN'],
        ['num', NaN],
      ],
    ],
    [
      'INF',
      'INF',
      [
        ['String', 'INF'],
        ['num', Infinity],
      ],
    ],
    [
      '-INF',
      '-INF',
      [
        ['String', '-INF'],
        ['num', -Infinity],
      ],
    ],
    [
      'a date',
      '2024-05-01',
      [
        ['String', '2024-05-01'],
        ['Date', date],
      ],
    ],
    [
      'a date without hyphens',
      '20240501',
      [
        ['String', '20240501'],
        ['Date', date],
      ],
    ],
    [
      'a date-time in UTC',
      '2024-05-01T10:00:00Z',
      [
        ['String', '2024-05-01T10:00:00Z'],
        ['Date', date],
      ],
    ],
    ['a plain text', 'hello', [['String', 'hello']]],
    ['a text with two blanks before its zone', '2024-05-01T10:00  Z', [['String', '2024-05-01T10:00  Z']]],
  ])('an item value of %s holds every type that reads it, and is written back as read', (_, json, held) => {
    const v = itemValue(json);
    // Types are reduced to their names for the comparison. As arrays are compared by position,
    // this also pins the order of the readings, on which the written form depends.
    expect(v.values.map(([type, x]) => [type.name, x])).toEqual(held);
    // Writing uses the first reading, which for a text is the text itself. That is why '20240501'
    // comes back unchanged and not in the hyphenated form the Date would give.
    expect(write(read({ value: json }, Item), Item)).toEqual({ value: json });
  });

  it.each([
    ['an object', { a: 1 }],
    ['a list', [1]],
  ])('an item value of %s fails, and with it the whole configuration answer', (_, json) => {
    // The bad value sits three levels down, under section, configurations and item; no partial map
    // is returned for the rest.
    const answer = { general: { configurations: { x: { value: json } } } };
    const e = failure(() => standardSerializers.deserialize(answer, FullType.map(Section)));
    // The outer error names the type that was asked for, here the whole map, while innermost
    // reaches the cause at the bottom of the chain. Most cases below check the latter, because it
    // names the record or type at fault.
    expect(e.message).toMatch(
      /^Deserializing to 'Map<String, AdminControllerGetGarvixConfig200ResponseValue>'/,
    );
    expect(innermost(() => standardSerializers.deserialize(answer, FullType.map(Section))).message).toBe(
      'failed to deserialize to any of the provided types: AnyOf<String, num, bool, Date>',
    );
  });

  it('an item without a value, or with JSON null there, is written without the key', () => {
    // Absent and null read alike here, and both are written by leaving the key out. This differs
    // from the nullable keys of the login and user records, which are written as JSON null.
    for (const json of [{}, { value: null }]) expectWritten(read(json, Item), Item, {});
  });

  // The order given to AnyOf decides the output: a Date alone is written as '2024-05-01', but with
  // the text '20240501' ahead of it the text wins and the Date leaves no trace.
  it.each<[string, [FullType<any, any>, unknown][], unknown]>([
    ['only a Date', [[FullType.date, date]], '2024-05-01'],
    ['only a number', [[FullType.number, 3]], 3],
    ['only a boolean', [[FullType.boolean, true]], true],
    [
      'a text and a Date',
      [
        [FullType.text, '20240501'],
        [FullType.date, date],
      ],
      '20240501',
    ],
  ])('an item value built with %s is written as its first member', (_, members, json) => {
    const v = ItemValue.create((b) => (b.anyOf = new AnyOf(members)));
    expect(write(v, ItemValue)).toEqual(json);
  });

  // Equality looks at the readings held, not at the JSON they produce. The built value has one
  // member and the read one has two, although both would be written as '2024-05-01'. Code
  // comparing a hand-built value with a received one has to supply the same members.
  it('an item value holding only a date text differs from the one read from it, which holds the Date too', () => {
    const built = ItemValue.create((b) => (b.anyOf = new AnyOf([[FullType.text, '2024-05-01']])));
    expect(built.equals(read('2024-05-01', ItemValue))).toBe(false);
    expect(read('2024-05-01', ItemValue).equals(read('2024-05-01', ItemValue))).toBe(true);
  });

  it('reads the configuration answer as a map of sections, keeping their order', () => {
    const answer = {
      payments: {
        title: 'Payments',
        configurations: {
          gst: { title: 'GST', value: 18, type: 'NUMBER' },
          launch: { value: '2024-05-01', type: 'BOOLEAN_FLAG' },
        },
      },
      empty: {},
    };
    const map = standardSerializers.deserialize(answer, FullType.map(Section)) as ReadonlyMap<
      string,
      Section
    >;
    // Keys are spread into arrays because toEqual on plain objects ignores key order; the
    // comparison of the written form further down would pass with the sections swapped.
    expect([...map.keys()]).toEqual(['payments', 'empty']);
    const items = map.get('payments')!.configurations!;
    expect([...items.keys()]).toEqual(['gst', 'launch']);
    expect(items.get('gst')!.type).toBe(ItemTypeEnum.NUMBER);
    // A type text outside the table does not fail the read but falls back to TEXT_AREA. The
    // original text is lost: 'BOOLEAN_FLAG' goes in and 'TEXT_AREA' is written out below.
    expect(items.get('launch')!.type).toBe(ItemTypeEnum.TEXT_AREA);
    const written = standardSerializers.serialize(map, FullType.map(Section));
    expect(written).toEqual({
      payments: {
        title: 'Payments',
        configurations: {
          gst: { title: 'GST', value: 18, type: 'NUMBER' },
          launch: { value: '2024-05-01', type: 'TEXT_AREA' },
        },
      },
      empty: {},
    });
    // An empty answer is a valid map with no sections. In the same way the section read from {}
    // above is written as {}, without an empty configurations key.
    expect(
      (standardSerializers.deserialize({}, FullType.map(Section)) as ReadonlyMap<string, Section>).size,
    ).toBe(0);
  });

  // Null is accepted for an item's value, but not in place of a whole section or item. A map entry
  // must be an object, and the error is a plain TypeError naming the expected record, whichever
  // level the null sits at.
  it.each([
    ['a section', { general: null }, `null is not a AdminControllerGetGarvixConfig200ResponseValue`],
    [
      'an item',
      { general: { configurations: { x: null } } },
      `null is not a AdminControllerGetGarvixConfig200ResponseValueConfigurationsValue`,
    ],
  ])('a JSON null as %s fails with a type error', (_, answer, text) => {
    const e = innermost(() => standardSerializers.deserialize(answer, FullType.map(Section)));
    expect(e).toBeInstanceOf(TypeError);
    expect(e.message).toBe(text);
  });

  // Unlike an item's value, an update's value must match exactly one of String, num, bool and
  // DateTime. The texts here pass because they are not dates: '05-01' lacks a year, and month 13
  // is rejected rather than rolled over into the next year.
  it.each([
    ['a plain text', 'on', 'String', 'on'],
    ['a month-day text', '05-01', 'String', '05-01'],
    ['a date out of range', '2024-13-01', 'String', '2024-13-01'],
    ['a text with two blanks before its zone', '2024-05-01T10:00  Z', 'String', '2024-05-01T10:00  Z'],
    ['a number', 3.5, 'num', 3.5],
    ['a boolean', true, 'bool', true],
  ])('an update whose value is %s reads it and is written with the bare value', (_, json, type, value) => {
    const update = read({ category: 'app', key: 'mode', value: json }, UpdateConfigDTO);
    expect(update.value.oneOf.type.name).toBe(type);
    expect(update.value.oneOf.value).toBe(value);
    // The record keeps its value inside oneOf, yet the wire form carries the bare value under the
    // key, with no wrapper object.
    expectWritten(update, UpdateConfigDTO, { category: 'app', key: 'mode', value: json });
  });

  // A date text matches both String and DateTime, and 'NaN' matches both String and num, so the
  // choice is ambiguous and the read fails. The same texts are fine as an item's value, which
  // holds several readings at once. A list matches nothing and gives the other message.
  it.each([
    ['a date', '2024-05-01', 'more than one match found: [String, DateTime]'],
    ['a date-time', '2024-05-01T10:00:00.000Z', 'more than one match found: [String, DateTime]'],
    ['NaN', 'NaN', 'more than one match found: [String, num]'],
    ['-INF', '-INF', 'more than one match found: [String, num]'],
    ['a list', [], 'failed to deserialize to any of the provided types: OneOf<String, num, bool, DateTime>'],
  ])('an update whose value is %s fails', (_, json, text) => {
    expect(
      innermost(() => read({ category: 'app', key: 'mode', value: json }, UpdateConfigDTO)).message,
    ).toBe(text);
  });

  // A missing value is reported through its nested record, as a missing oneOf inside value. This
  // fault comes ahead of missing plain fields: with both category and value absent, the error is
  // about value, and category is named only once a value is present.
  const noValue = nested('UpdateConfigDTO', 'value', missing('UpdateConfigDTOValue', 'oneOf'));
  it.each([
    ['without a value', { category: 'app', key: 'k' }, noValue],
    ['with a JSON null value', { category: 'app', key: 'k', value: null }, noValue],
    ['without category and value', { key: 'k' }, noValue],
    ['without category', { key: 'k', value: 1 }, missing('UpdateConfigDTO', 'category')],
  ])('an update %s fails naming the first fault', (_, json, text) => {
    expect(innermost(() => read(json, UpdateConfigDTO)).message).toBe(text);
  });

  it('an update value holding a timestamp is written in UTC and refuses a local one', () => {
    // Going through b.value opens the nested builder, so oneOf can be set without creating an
    // UpdateConfigDTOValue first. The type is passed beside the timestamp because the chosen type
    // is part of the held value.
    const at = (ts: Timestamp) =>
      UpdateConfigDTO.create((b) => {
        b.category = 'app';
        b.key = 'launch';
        b.value.oneOf = new OneOf(ts, FullType.timestamp);
      });
    expectWritten(at(Timestamp.utc(2024, 5, 1, 10)), UpdateConfigDTO, {
      category: 'app',
      key: 'launch',
      value: '2024-05-01T10:00:00.000Z',
    });
    // A timestamp has to be in UTC to be written; a local one is refused instead of being
    // converted, so callers must convert it beforehand.
    expect(failure(() => write(at(Timestamp.local(2024, 5, 1)), UpdateConfigDTO)).message).toBe(
      'Must be in utc for serialization.',
    );
    // The text just written cannot be read back, since it is a valid String as well as a DateTime.
    // An update holding a timestamp therefore travels one way, from builder to JSON.
    expect(innermost(() => read('2024-05-01T10:00:00.000Z', UpdateConfigDTOValue)).message).toBe(
      'more than one match found: [String, DateTime]',
    );
  });
});

describe('passwords and access tokens stay out of the text form', () => {
  // The hidden field is left out altogether, with no mask or placeholder in its stead. Unset
  // fields are skipped too, so an update holding just a password prints as an empty pair of braces
  // and looks the same as one with nothing set.
  it.each<[string, () => unknown, string]>([
    [
      'a staff login',
      () =>
        AdminLoginDTO.create((b) => {
          b.username = 'asha';
          b.password = 'pa55';
        }),
      'AdminLoginDTO {\n  username=asha,\n}',
    ],
    [
      'a user update with only a password',
      () => UpdateUserDto.create((b) => (b.password = 'pa55')),
      'UpdateUserDto {\n}',
    ],
    [
      'a user creation',
      () =>
        CreateUserDto.create((b) => {
          Object.assign(b, { firstName: 'A', lastName: 'B', email: 'e', roleID: 2, adminPhone: 'p' });
          b.username = 'u';
          b.password = 'pa55';
        }),
      'CreateUserDto {\n  firstName=A,\n  lastName=B,\n  email=e,\n  roleID=2,\n  adminPhone=p,\n  username=u,\n}',
    ],
  ])('%s', (_, make, text) => {
    expect(String(make())).toBe(text);
  });

  it('a login answer shows the nested user only', () => {
    const answer = read(
      {
        user: {
          adminID: 'a1',
          firstName: 'Asha',
          lastName: 'Rao',
          email: 'a@x.in',
          username: 'asha',
          phone: '90',
          enabled: 'Y',
          adminTypeID: 1,
          adminType: { adminTypeID: 1, adminTypeLabel: 'Admin', enabled: 'Y' },
        },
        accessToken: 'tok-123',
      },
      AdminLoginResponseDTO,
    );
    expect(String(answer)).not.toContain('tok-123');
    // A nested record prints inside its parent with two more blanks of indentation, which the
    // pattern spells as a counted blank.
    expect(String(answer)).toMatch(/^AdminLoginResponseDTO {\n {2}user=AdminLoginUser {\n/);
    // Hiding the token affects the text form alone; the record still holds it, and the JSON must
    // carry it.
    expect(write(answer, AdminLoginResponseDTO)).toMatchObject({ accessToken: 'tok-123' });
  });
});

describe('staff login', () => {
  const type = { adminTypeID: 2, adminTypeLabel: 'Agent', enabled: 'Y' };
  // The user's own enabled and adminTypeID differ from those of the nested type ('N' against 'Y',
  // 2.5 against 2), so a mix-up of the two levels would show. The 2.5 also pins that numeric
  // fields are not limited to whole numbers.
  const user = {
    adminID: 'a1',
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'a@x.in',
    username: 'asha',
    phone: '90',
    enabled: 'N',
    adminTypeID: 2.5,
    adminType: type,
  };

  // Three keys are absent from the input and come out as null: adminOldID, adminPhone and staffID.
  // Readers of the JSON can rely on the keys being there.
  it('a user without its nullable keys writes them as JSON null in their places', () => {
    expectWritten(read(user, AdminLoginUser), AdminLoginUser, {
      adminID: 'a1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'a@x.in',
      username: 'asha',
      phone: '90',
      adminOldID: null,
      adminPhone: null,
      enabled: 'N',
      adminTypeID: 2.5,
      adminType: { adminTypeID: 2, adminTypeLabel: 'Agent', enabled: 'Y' },
      staffID: null,
    });
  });

  // An empty admin type fails on its first field. The text is reused for a missing adminType and,
  // wrapped once more, for a missing user.
  const typeText = missing('AdminLoginType', 'adminTypeID');
  // Keys set to undefined count as absent. Required nested records are checked before plain
  // fields, so a user lacking both adminID and adminType is reported for adminType. An answer
  // without user follows the same path one level deeper: user, then its adminType, then
  // adminTypeID.
  it.each<[string, unknown, { fullType: FullType<any, any> }, string]>([
    [
      'a user without adminID',
      { ...user, adminID: undefined },
      AdminLoginUser,
      missing('AdminLoginUser', 'adminID'),
    ],
    [
      'a user without adminID and adminType',
      { ...user, adminID: undefined, adminType: undefined },
      AdminLoginUser,
      nested('AdminLoginUser', 'adminType', typeText),
    ],
    [
      'an answer without user',
      { accessToken: 't' },
      AdminLoginResponseDTO,
      nested('AdminLoginResponseDTO', 'user', nested('AdminLoginUser', 'adminType', typeText)),
    ],
    [
      'an answer without accessToken',
      { user },
      AdminLoginResponseDTO,
      missing('AdminLoginResponseDTO', 'accessToken'),
    ],
    ['a login without password', { username: 'asha' }, AdminLoginDTO, missing('AdminLoginDTO', 'password')],
  ])('%s fails naming the first fault', (_, json, record, text) => {
    expect(innermost(() => read(json, record)).message).toBe(text);
  });
});

describe('test push', () => {
  const payload = {
    eventType: 'POPUP',
    title: 'Hello',
    description: 'Test',
    module: 'JOB',
    moduleID: 'j1',
    sound: 'NEW_JOB',
  };

  // The payload as a whole may be absent and is then written as null, not dropped. The second
  // input lists data before type, while the expected form has type first.
  it('without a payload is written with data as JSON null; with one, as the payload object', () => {
    expectWritten(
      read({ type: 'DEFAULT' }, SendTestCustomerPushNotificationInputDto),
      SendTestCustomerPushNotificationInputDto,
      {
        type: 'DEFAULT',
        data: null,
      },
    );
    expectWritten(
      read({ data: payload, type: 'EVENT' }, SendTestCustomerPushNotificationInputDto),
      SendTestCustomerPushNotificationInputDto,
      { type: 'EVENT', data: payload },
    );
  });

  it('an opened, incomplete payload fails the build naming data, even without a type', () => {
    const withType = SendTestCustomerPushNotificationInputDto.builder();
    withType.type = SendTestCustomerPushNotificationInputDtoTypeEnum.DEFAULT;
    // Null for a required payload field is the same as not setting it, so the build fails on
    // moduleID although the other payload fields are filled.
    Object.assign(withType.data, { ...payload, moduleID: null });
    const withoutType = SendTestCustomerPushNotificationInputDto.builder();
    // The bare property access is what matters: it opens the nested payload builder. Without this
    // line the build would fail on the missing type instead, as the create call at the end of the
    // test does.
    void withoutType.data;
    expect(failure(() => withType.build()).message).toBe(
      nested('SendTestCustomerPushNotificationInputDto', 'data', missing('INotificationData', 'moduleID')),
    );
    expect(failure(() => withoutType.build()).message).toBe(
      nested('SendTestCustomerPushNotificationInputDto', 'data', missing('INotificationData', 'eventType')),
    );
    expect(failure(() => SendTestCustomerPushNotificationInputDto.create()).message).toBe(
      missing('SendTestCustomerPushNotificationInputDto', 'type'),
    );
  });
});

describe('staff user requests', () => {
  const required = {
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'a@x.in',
    roleID: 3.5,
    password: 'pa55',
    adminPhone: '90',
    username: 'asha',
  };

  // The seven keys of required plus districtID, stateID and agentLanguages make ten. An absent
  // language list is null here, whereas the user details record further down turns it into an
  // empty list.
  it('a creation with only its required keys writes ten keys, the last three as JSON null', () => {
    expectWritten(read(required, CreateUserDto), CreateUserDto, {
      ...required,
      districtID: null,
      stateID: null,
      agentLanguages: null,
    });
  });

  // Nothing in the written form tells an untouched field from one set to null; a body built to
  // change a single name still carries the other nine keys, password included.
  it('an empty update writes its ten keys as JSON null, roleID after username', () => {
    expectWritten(read({}, UpdateUserDto), UpdateUserDto, {
      firstName: null,
      lastName: null,
      email: null,
      password: null,
      adminPhone: null,
      username: null,
      roleID: null,
      districtID: null,
      stateID: null,
      agentLanguages: null,
    });
  });

  // The same key has a different type in the two records: text for a creation, number for an
  // update. Neither read converts, so '12' and 12 are not interchangeable, and a value copied from
  // one request to the other has to be converted first.
  it.each<[string, { fullType: FullType<any, any> }, unknown, boolean]>([
    ['creation', CreateUserDto, '12', true],
    ['creation', CreateUserDto, 12, false],
    ['update', UpdateUserDto, 12, true],
    ['update', UpdateUserDto, '12', false],
  ])('a %s with districtID %j reads: %s', (_, record, id, reads) => {
    const json = { ...required, districtID: id, agentLanguages: [] };
    if (reads) {
      // An empty language list stays an empty list and does not collapse to null, which is what an
      // absent one gives.
      expect(write(read(json, record), record)).toMatchObject({ districtID: id, agentLanguages: [] });
    } else {
      expect(innermost(() => read(json, record))).toBeInstanceOf(TypeError);
    }
  });

  // The first entry is accepted although 'fluent' is not a listed efficiency, because an unknown
  // text does not fail the read. The second entry fails because the key is missing, and that one
  // entry fails the whole body.
  it('an agent language without efficiency fails the body, naming the language record', () => {
    const json = {
      ...required,
      agentLanguages: [{ languageID: 1, efficiency: 'fluent' }, { languageID: 2 }],
    };
    expect(innermost(() => read(json, CreateUserDto)).message).toBe(
      missing('AgentLanguageInput', 'efficiency'),
    );
  });

  // Among several missing fields the one declared first is named, so email is reported and
  // username is not. Keys are matched by exact case: StateID is ignored, and as stateID may be
  // null the reported fault is the password.
  it.each([
    [{ ...required, roleID: undefined }, 'roleID'],
    [{ ...required, email: undefined, username: undefined }, 'email'],
    [{ ...required, password: null }, 'password'],
    [{ ...required, StateID: '1', stateID: undefined, password: undefined }, 'password'],
  ])('a creation %j fails naming %s', (json, field) => {
    expect(innermost(() => read(json, CreateUserDto)).message).toBe(missing('CreateUserDto', field));
  });
});

describe('staff lists, roles and remarks', () => {
  const userItem = {
    adminID: 'a1',
    firstName: 'Asha',
    lastName: 'Rao',
    role: 'Admin',
    username: 'asha',
    createdAt: '05/03/2024 10:00 +05:30',
  };

  // Here createdAt is plain text, so its format and offset survive untouched. The createdDate
  // fields of other records are timestamps and are written in UTC.
  it('a list item keeps createdAt as received and writes email as null before role', () => {
    expectWritten(read(userItem, UserListItemDto), UserListItemDto, {
      adminID: 'a1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: null,
      role: 'Admin',
      username: 'asha',
      createdAt: '05/03/2024 10:00 +05:30',
    });
  });

  it('an empty role update writes its three keys as JSON null', () => {
    expectWritten(read({}, UpdateRoleDto), UpdateRoleDto, {
      roleName: null,
      roleDescription: null,
      roleEnabled: null,
    });
  });

  // The first user is complete, but a page is read as a whole: one faulty item means no page, and
  // total is not compared with what could be read.
  it('a page whose second user lacks adminID fails naming the user record', () => {
    const json = { total: 2, items: [userItem, { ...userItem, adminID: null }] };
    expect(innermost(() => read(json, AdminControllerListUsers200Response)).message).toBe(
      missing('UserListItemDto', 'adminID'),
    );
  });

  it('a remark needs createByID under that exact key', () => {
    // The body carries createdByID, one letter away from the key the record expects. The near
    // match is not used, and the read reports createByID as missing.
    const remark = {
      remarkID: 1,
      remark: 'ok',
      rating: 4,
      createdDate: '2024-03-05T10:00:00+05:30',
      createdByID: 'a2',
      createByName: 'Ravi',
      staffName: 'Asha',
      staffID: 'a1',
    };
    expect(innermost(() => read(remark, StaffInternalRemarkDto)).message).toBe(
      missing('StaffInternalRemarkDto', 'createByID'),
    );
    const fixed = read({ ...remark, createByID: 'a2' }, StaffInternalRemarkDto);
    // The offset is applied when reading: 10:00 at +05:30 is 04:30 in UTC.
    expect(fixed.createdDate.equals(Timestamp.utc(2024, 3, 5, 4, 30))).toBe(true);
  });
});

describe('paged lists', () => {
  const rating = {
    technicianRatingID: 9,
    customerID: 'c1',
    customerName: 'Meera',
    rating: 4.5,
    createdDate: '2024-03-05T10:00:00.000Z',
  };

  // Absent total and items stay absent, and an empty items list stays empty. The page key in the
  // fourth row is not part of the record, so it is dropped on writing, while the rows keep their
  // nested nulls and mixed types. The rating differs from the pages in writing its missing comment
  // as null.
  it.each<[string, { fullType: FullType<any, any> }, object, object]>([
    ['an empty page', AdminControllerGetOfferClickReport200Response, {}, {}],
    [
      'a page with total only',
      AdminControllerGetPaginatedAuditLog200Response,
      { total: 12.5 },
      { total: 12.5 },
    ],
    [
      'a page with empty items',
      AdminControllerGetTechnicianJobHistory200Response,
      { items: [] },
      { items: [] },
    ],
    [
      'a page of untyped rows',
      AdminControllerGetPaginatedAuditLog200Response,
      { page: 2, items: [{ a: { b: [1, null] } }, 'text', 3, false] },
      { items: [{ a: { b: [1, null] } }, 'text', 3, false] },
    ],
    [
      'a rating without comment',
      AdminTechnicianRatingDto,
      rating,
      {
        technicianRatingID: 9,
        customerID: 'c1',
        customerName: 'Meera',
        rating: 4.5,
        comment: null,
        createdDate: '2024-03-05T10:00:00.000Z',
      },
    ],
  ])('%s is written back as expected', (_, record, json, out) => {
    expectWritten(read(json, record), record, out);
  });

  // Rows are wrapped as items of the page before reading. The innermost error names the item's
  // record and field, not the page, so two pages sharing an item record would give the same text.
  it.each<[string, { fullType: FullType<any, any> }, unknown, string, string]>([
    [
      'an earnings page whose item lacks paymentMethodName',
      AdminControllerGetServiceCategoryEarnings200Response,
      [
        {
          jobID: 1,
          jobDate: '2024-03-05T10:00:00Z',
          technicianName: 'Arun',
          jobCost: 1,
          jobEarnings: 1,
          jobCommission: 1,
          jobGst: 1,
          jobTotal: 1,
        },
      ],
      'EarningReportSingleDto',
      'paymentMethodName',
    ],
    [
      'a job-history page whose item lacks jobID',
      AdminControllerGetTechnicianJobHistory200Response,
      [
        {
          serviceName: 's',
          technicianName: 't',
          status: 3,
          statusName: 'Done',
          mediaUrl: 'm',
          date: '2024-03-05T10:00:00Z',
          price: 499.5,
          complaint: 'c',
          technicianPhone: '90',
        },
      ],
      'AdminTechnicianServiceHistoryDto',
      'jobID',
    ],
    [
      'a follow-up page whose item lacks technicianName',
      AdminControllerGetTechnicianFollowup200Response,
      [
        {
          followupID: 1,
          remark: 'r',
          createdDate: '2024-03-05',
          staffID: 2,
          staffName: 's',
          technicianID: 3,
        },
      ],
      'TechnicianFollowupRemarkDto',
      'technicianName',
    ],
  ])('%s fails naming the item record', (_, page, items, record, field) => {
    expect(innermost(() => read({ items }, page)).message).toBe(missing(record, field));
  });

  // A null inside an untyped row is kept, as in the { a: { b: [1, null] } } row above, but a null
  // standing for the row itself is refused.
  it('a JSON null among the items fails with a type error', () => {
    const e = innermost(() => read({ items: [{}, null] }, AdminControllerGetOfferClickReport200Response));
    expect(e).toBeInstanceOf(TypeError);
  });

  // The record type is part of equality. Two separate reads into the same record are equal, row
  // contents included, yet the same JSON read into the other page record is not.
  it('the two untyped pages read alike but are never equal', () => {
    const json = { total: 1, items: [{ a: 1 }] };
    const clicks = read(json, AdminControllerGetOfferClickReport200Response);
    expect(clicks.equals(read(json, AdminControllerGetOfferClickReport200Response))).toBe(true);
    expect(clicks.equals(read(json, AdminControllerGetPaginatedAuditLog200Response))).toBe(false);
  });
});

describe('technician details update', () => {
  const required = {
    status: '3',
    technicianPhone: '90',
    technicianName: 'Arun',
    stateID: 2,
    districtID: 4,
    latitude: 12.9,
    longitude: 77.6,
  };

  // A null owedByGarvix and an empty bankDetails leave nothing behind in the written form. Absent
  // keys are omitted here, in contrast to the staff user update, which writes its unset keys as
  // null. The status text '3' becomes member n3 and is written as '3' again.
  it('with only its seven required keys is written back with exactly those', () => {
    const value = read({ ...required, owedByGarvix: null, bankDetails: {} }, AdminUpdateTechDtlsDTO);
    expect(value.status).toBe(AdminUpdateTechDtlsDTOStatusEnum.n3);
    expectWritten(value, AdminUpdateTechDtlsDTO, required);
  });

  // Null and undefined are both treated as missing. With status and longitude gone, status is
  // named because it comes first in the record.
  it.each([
    [{ ...required, latitude: undefined }, 'latitude'],
    [{ ...required, status: undefined, longitude: undefined }, 'status'],
    [{ ...required, technicianName: null }, 'technicianName'],
  ])('%j fails naming %s', (json, field) => {
    expect(innermost(() => read(json, AdminUpdateTechDtlsDTO)).message).toBe(
      missing('AdminUpdateTechDtlsDTO', field),
    );
  });
});

describe('staff user details', () => {
  const required = {
    adminID: 'a1',
    firstName: 'Asha',
    lastName: 'Rao',
    role: 'Admin',
    roleID: 2,
    username: 'asha',
    adminPhone: '90',
    createdDate: '2024-03-05T10:00:00+05:30',
    createdBy: 'root',
  };

  // Ten keys are given and eight filled in. The two lists, features and agentLanguages, become
  // empty whether the input says null or has no such key, so code using the record needs no null
  // check for them; the other six are written as null. The creation time moves from 10:00 at
  // +05:30 to 04:30 in UTC.
  it('with only its required keys writes all 18, lists empty and the nullable keys as JSON null', () => {
    expectWritten(read({ ...required, features: null }, UserDetailsDto), UserDetailsDto, {
      adminID: 'a1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: null,
      role: 'Admin',
      roleID: 2,
      username: 'asha',
      adminPhone: '90',
      createdDate: '2024-03-05T04:30:00.000Z',
      createdBy: 'root',
      features: [],
      adminEnabled: null,
      disabledBy: null,
      disabledDate: null,
      disabledReason: null,
      state: null,
      district: null,
      agentLanguages: [],
    });
  });

  // The second column is spread over the complete body, and an undefined there removes a required
  // key. Optional parts are still checked once present: a state may be left out, but a state
  // without stateName fails the user.
  it.each<[string, object, string]>([
    [
      'a permission without hasPermission',
      {
        features: [
          { featureID: 1, featureName: 'Jobs', permissions: [{ permissionID: 1, permissionName: 'view' }] },
        ],
      },
      missing('UserDetailsFeaturePermission', 'hasPermission'),
    ],
    ['a state without stateName', { state: { stateID: 1 } }, missing('UserDetailsState', 'stateName')],
    [
      'a language with a JSON null efficiency',
      { agentLanguages: [{ languageID: 1, languageName: 'Hindi', efficiency: null }] },
      missing('UserLanguage', 'efficiency'),
    ],
    ['no createdDate', { createdDate: undefined }, missing('UserDetailsDto', 'createdDate')],
    [
      'no adminID nor createdBy',
      { adminID: undefined, createdBy: undefined },
      missing('UserDetailsDto', 'adminID'),
    ],
  ])('%s fails naming the record at fault', (_, change, text) => {
    expect(innermost(() => read({ ...required, ...change }, UserDetailsDto)).message).toBe(text);
  });

  it('a state builder without stateID fails the build with the nested-field error naming state', () => {
    const b = read(required, UserDetailsDto).toBuilder();
    // The record read has no state; touching b.state opens a builder for it. From then on the
    // state must be complete, and the missing stateID fails the build of the whole user instead of
    // leaving state empty.
    b.state.stateName = 'Kerala';
    expect(failure(() => b.build()).message).toBe(
      nested('UserDetailsDto', 'state', missing('UserDetailsState', 'stateID')),
    );
  });

  it('features in another order make the records unequal', () => {
    // Names are derived from the id, so two features with the same id are equal and the lists
    // compared below differ in order alone.
    const f = (id: number) => ({ featureID: id, featureName: `f${id}`, permissions: [] });
    const a = read({ ...required, features: [f(1), f(2)] }, UserDetailsDto);
    const b = read({ ...required, features: [f(2), f(1)] }, UserDetailsDto);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(read({ ...required, features: [f(1), f(2)] }, UserDetailsDto))).toBe(true);
    // Equal records read separately must share a hash code, otherwise they could not serve as keys
    // in hash-based collections.
    expect(a.hashCode).toBe(read({ ...required, features: [f(1), f(2)] }, UserDetailsDto).hashCode);
  });
});
