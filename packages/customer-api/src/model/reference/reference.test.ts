/*
 * Exercises the reference records through their JSON form: values are read or built, written back,
 * and compared in content and often in key order. Shared fixtures at the top of each group are
 * spread into variants, so a case states just the key it changes or drops. The recurring subjects
 * are the three kinds of absence, the fallback of enums to their last member, equality that
 * depends on the record type, and the wording of nested read errors. Content and key order are
 * checked separately, because `toEqual` ignores the order of object keys.
 */
import { describe, expect, it } from 'vitest';
import { FullType, Timestamp, standardSerializers } from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import { enumerationCases, innermost, missing, read, sameWire, write } from '../../test-support/wire.js';
import * as reference from './index.js';
import {
  $ILanguageItem,
  AdminControllerGetLanguages200Response,
  AdminControllerGetNotifications200Response,
  AdminControllerGetShifts200Response,
  IAddAgentToShiftInputDto,
  IAdminNotificationListingItemDto,
  IAdminNotificationListingItemDtoAdminNotificationCategoryEnum,
  IAdminNotificationListingItemDtoAdminNotificationReadEnum,
  ICreateLanguageInput,
  ICreateShiftInputAgent,
  ICreateShiftInputDto,
  ICreateStateInput,
  IGetAssignableAgentsResponseDto,
  IGetShiftDetailsResponseDto,
  IGetShiftDetailsResponseDtoShiftEndedEnum,
  IGetShiftResponseAgent,
  IGetShiftsResponseDto,
  IGetStatesResponseItem,
  IGetStatesResponseItemLanguage,
  ILanguageItem,
  INotificationData,
  INotificationDataEventTypeEnum,
  INotificationDataModuleEnum,
  INotificationDataSoundEnum,
  IRemoveAgentFromShiftInputDto,
  IUpdateLanguageInput,
  IUpdateShiftAgentInputDto,
  IUpdateStateInput,
} from './index.js';

/**
 * Concrete records, including the twin $ILanguageItem. Its abstract counterpart is listed apart,
 * below.
 */
const RECORDS = [
  '$ILanguageItem',
  'AdminControllerGetLanguages200Response',
  'AdminControllerGetNotifications200Response',
  'AdminControllerGetShifts200Response',
  'AdminControllerGetStates200Response',
  'AgentLanguageInput',
  'IAddAgentToShiftInputDto',
  'IAdminNotificationListingItemDto',
  'ICreateLanguageInput',
  'ICreateShiftInputAgent',
  'ICreateShiftInputDto',
  'ICreateStateInput',
  'IGetAssignableAgentsResponseDto',
  'IGetShiftDetailsResponseDto',
  'IGetShiftResponseAgent',
  'IGetShiftsResponseDto',
  'IGetStatesResponseItem',
  'IGetStatesResponseItemLanguage',
  'INotificationData',
  'IRemoveAgentFromShiftInputDto',
  'IUpdateLanguageInput',
  'IUpdateShiftAgentInputDto',
  'IUpdateStateInput',
  'StateFilterResponse',
];
const ABSTRACT_RECORDS = ['ILanguageItem'];
/**
 * Enumerations belong to the census as well, since index.ts exports them beside the records.
 */
const ENUMS = [
  'IAdminNotificationListingItemDtoAdminNotificationCategoryEnum',
  'IAdminNotificationListingItemDtoAdminNotificationReadEnum',
  'IGetShiftDetailsResponseDtoShiftEndedEnum',
  'IGetShiftDetailsResponseDtoShiftStartedEnum',
  'INotificationDataEventTypeEnum',
  'INotificationDataModuleEnum',
  'INotificationDataSoundEnum',
];

// Element types of this folder's list fields, and the bare list of assignable agents that an answer may be.
const LIST_ELEMENTS = [
  'IAdminNotificationListingItemDto',
  'ILanguageItem',
  'IGetStatesResponseItem',
  'ICreateShiftInputAgent',
  'IGetShiftsResponseDto',
  'IGetShiftResponseAgent',
  'IGetAssignableAgentsResponseDto',
];

describe('reference records census', () => {
  // The whole module namespace is passed, so the census sees what index.ts exports and not the
  // separate files.
  censusCases(reference, { names: [...RECORDS, ...ABSTRACT_RECORDS, ...ENUMS], lists: LIST_ELEMENTS });
});

// Each row pairs an enumeration with its names in declaration order, which makes the last name the
// fallback for unknown values.
describe('push notification enumerations', () => {
  // The app's push handling compares payload texts with exactly these names.
  enumerationCases([
    [INotificationDataEventTypeEnum, sameWire(['REFRESH', 'LOGOUT', 'POPUP', 'OPEN'])],
    [INotificationDataModuleEnum, sameWire(['JOB', 'HOME_PAGE', 'PROFILE', 'SETTINGS', 'VEHICLE'])],
    [INotificationDataSoundEnum, sameWire(['DEFAULT', 'NEW_JOB', 'NEW_EVENT'])],
  ]);
});

describe('INotificationData', () => {
  // Complete and valid, with keys in declaration order. The cases below spread it and override one
  // key at a time.
  const payload = {
    eventType: 'REFRESH',
    title: 'Job updated',
    description: 'Your technician is on the way',
    module: 'JOB',
    moduleID: '42',
    sound: 'NEW_JOB',
  };

  it('writes exactly its six keys, in order', () => {
    // The fields are set in exactly the reverse of the declared order, so the key check below
    // proves that the declaration decides the written order, not the assignments.
    const value = INotificationData.create((b) => {
      b.sound = INotificationDataSoundEnum.NEW_JOB;
      b.moduleID = '42';
      b.module = INotificationDataModuleEnum.JOB;
      b.description = 'Your technician is on the way';
      b.title = 'Job updated';
      b.eventType = INotificationDataEventTypeEnum.REFRESH;
    });
    const json = write(value, INotificationData);
    expect(json).toEqual(payload);
    expect(Object.keys(json)).toEqual(['eventType', 'title', 'description', 'module', 'moduleID', 'sound']);
  });

  // Wrong text, wrong case and wrong JSON type all take the same path: no member matches, so the
  // last one is used and nothing is thrown.
  it.each([
    ['a module naming no member', { module: 'INVOICE' }, 'module', 'VEHICLE'],
    ['a module member name in lower case', { module: 'job' }, 'module', 'VEHICLE'],
    ['an event type naming no member', { eventType: 'CLOSE' }, 'eventType', 'OPEN'],
    ['a number under sound', { sound: 1 }, 'sound', 'NEW_EVENT'],
    ['a truth value under event type', { eventType: true }, 'eventType', 'OPEN'],
  ] as const)('%s reads as the last member', (_case, change, field, member) => {
    const value = read({ ...payload, ...change, extra: 'ignored' }, INotificationData) as INotificationData;
    expect(value[field].name).toBe(member);
    // The original text is not kept. 'INVOICE' read under `module` is written back as 'VEHICLE',
    // so reading and writing again can change the data.
    expect(write(value, INotificationData)[field]).toBe(member);
    expect(write(value, INotificationData)).not.toHaveProperty('extra');
  });

  // Null, undefined and an absent key all count as missing. With nothing given, the error names
  // eventType, the first declared field.
  it.each([
    ['a JSON null title', { ...payload, title: null }, 'title'],
    ['no sound', { ...payload, sound: undefined }, 'sound'],
    ['nothing at all', {}, 'eventType'],
  ] as const)('reading %s fails naming the field', (_case, json, field) => {
    expect(() => read(json, INotificationData)).toThrow(missing('INotificationData', field));
  });
});

describe('IAdminNotificationListingItemDto', () => {
  // The createdDate text is deliberately no date: the field is plain text, so it must pass through
  // unchanged. Both update fields are left out to show how they are filled in.
  const item = {
    adminNotificationID: 'N1',
    adminNotificationTitle: 'New job',
    adminNotificationDescription: 'Job 42 was booked',
    adminNotificationCategory: 'JOB',
    adminNotificationRead: 'Y',
    categoryID: 'C9',
    createdDate: 'not a date at all',
    createdBy: 'system',
  };

  it('writes the unset update fields as JSON null and reads the object back equal', () => {
    const value = read(item, IAdminNotificationListingItemDto);
    const json = write(value, IAdminNotificationListingItemDto);
    expect(json).toEqual({ ...item, updatedDate: null, updatedBy: null });
    // The two null keys come last because they are declared last.
    expect(Object.keys(json)).toEqual([...Object.keys(item), 'updatedDate', 'updatedBy']);
    // Equality compares contents: the two values come from separate reads, one with the update
    // keys absent and one with them null.
    expect(
      (read(json, IAdminNotificationListingItemDto) as IAdminNotificationListingItemDto).equals(value),
    ).toBe(true);
  });

  // The exact names ADMIN and TECHNICIAN are not last in their list, so these rows show that a
  // known name is matched and not merely replaced by the fallback JOB.
  it.each([
    ['adminNotificationRead', 'y', IAdminNotificationListingItemDtoAdminNotificationReadEnum.N],
    ['adminNotificationRead', true, IAdminNotificationListingItemDtoAdminNotificationReadEnum.N],
    ['adminNotificationRead', 'N', IAdminNotificationListingItemDtoAdminNotificationReadEnum.N],
    [
      'adminNotificationCategory',
      'PARTNER',
      IAdminNotificationListingItemDtoAdminNotificationCategoryEnum.JOB,
    ],
    [
      'adminNotificationCategory',
      'ADMIN',
      IAdminNotificationListingItemDtoAdminNotificationCategoryEnum.ADMIN,
    ],
    [
      'adminNotificationCategory',
      'TECHNICIAN',
      IAdminNotificationListingItemDtoAdminNotificationCategoryEnum.TECHNICIAN,
    ],
  ] as const)('%s %o reads as %s', (field, wire, member) => {
    const value = read(
      { ...item, [field]: wire },
      IAdminNotificationListingItemDto,
    ) as IAdminNotificationListingItemDto;
    // `toBe` checks identity: reading yields the enumeration's own member object, not a copy of
    // it.
    expect(value[field]).toBe(member);
  });

  it('a page whose second item lacks categoryID fails naming that item and key, wrapped per level', () => {
    // Rest destructuring leaves out one key without changing the shared `item`.
    const { categoryID: _dropped, ...withoutCategory } = item;
    // The message grows by one prefix per level: page, list, element, then the missing field. The
    // question mark after the list type marks `items` as nullable.
    expect(() =>
      read({ total: 2, items: [item, withoutCategory] }, AdminControllerGetNotifications200Response),
    ).toThrow(
      "Deserializing to 'AdminControllerGetNotifications200Response' failed due to: " +
        "Deserializing to 'List<IAdminNotificationListingItemDto>?' failed due to: " +
        "Deserializing to 'IAdminNotificationListingItemDto' failed due to: " +
        missing('IAdminNotificationListingItemDto', 'categoryID'),
    );
  });
});

// These four pages share the same pair of optional fields, so one set of checks covers them.
describe('paged lists write only what is set', () => {
  it.each([
    ['AdminControllerGetNotifications200Response', AdminControllerGetNotifications200Response],
    ['AdminControllerGetLanguages200Response', AdminControllerGetLanguages200Response],
    ['AdminControllerGetStates200Response', reference.AdminControllerGetStates200Response],
    ['AdminControllerGetShifts200Response', AdminControllerGetShifts200Response],
  ] as const)('%s', (_name, type) => {
    // Unset optional fields are null on the value, not undefined, although their keys vanish from
    // the JSON.
    const empty = read({}, type) as { total: number | null; items: unknown };
    expect([empty.total, empty.items]).toEqual([null, null]);
    expect(write(empty, type)).toEqual({});
    // An empty list differs from an unset one and must survive the round trip.
    expect(write(read({ items: [] }, type), type)).toEqual({ items: [] });
    // `items` is given first yet written second. A total of 0 also keeps its key, so zero is not
    // taken for unset.
    const json = write(read({ items: [], total: 0 }, type), type);
    expect(Object.keys(json)).toEqual(['total', 'items']);
  });
});

describe('languages', () => {
  // Leaves out both update fields, which a language may lack.
  const language = {
    languageID: 3,
    languageName: 'Tamil',
    languageCode: 'ta',
    createdBy: 'admin',
    createdDate: '2024-01-02T03:04:05.000Z',
  };
  // What writing adds to `language`. The key order here equals the declared order, because the
  // tests below compare against it.
  const languageWritten = { ...language, updatedBy: null, updatedDate: null };

  // The value is a twin both times; just the type it is written under changes.
  it('a language gives the same JSON under the abstract record and under its twin', () => {
    const value = read(language, $ILanguageItem);
    for (const type of [ILanguageItem, $ILanguageItem]) {
      const json = write(value, type);
      expect(json).toEqual(languageWritten);
      expect(Object.keys(json)).toEqual(Object.keys(languageWritten));
    }
  });

  it('reading under the abstract record gives the twin, equal to a direct read, whatever the key order', () => {
    // Puts createdDate first and languageID last, to show that reading goes by key name and not by
    // position.
    const reversed = Object.fromEntries(Object.entries(language).reverse());
    const viaAbstract = read(reversed, ILanguageItem);
    expect(viaAbstract).toBeInstanceOf($ILanguageItem);
    expect((viaAbstract as $ILanguageItem).equals(read(language, $ILanguageItem))).toBe(true);
  });

  // The twin is what gets built even when the abstract type is asked for, so its name appears in
  // both errors.
  it.each([
    ['ILanguageItem', ILanguageItem],
    ['$ILanguageItem', $ILanguageItem],
  ] as const)('a language without createdDate, read as %s, fails naming the twin', (_name, type) => {
    const { createdDate: _dropped, ...withoutDate } = language;
    expect(() => read(withoutDate, type)).toThrow(missing('$ILanguageItem', 'createdDate'));
  });

  it('a type error for a text under languageID', () => {
    // Numeric text is not converted: '3' is refused where the number 3 is expected.
    expect(innermost(() => read({ ...language, languageID: '3' }, $ILanguageItem))).toBeInstanceOf(TypeError);
  });

  it('a state’s language in a language page is written in the abstract order and read back as a twin', () => {
    const stateLanguage = read(language, IGetStatesResponseItemLanguage) as IGetStatesResponseItemLanguage;
    // `total` stays unset, which is why the expected JSON holds `items` alone. The builder's list
    // can be added to without being assigned first.
    const page = AdminControllerGetLanguages200Response.create((b) => {
      b.items.add(stateLanguage);
    });
    const json = write(page, AdminControllerGetLanguages200Response);
    expect(json).toEqual({ items: [languageWritten] });
    // The state's language would put createdDate first under its own type. Here the element type
    // of the page decides, so languageID leads.
    expect(Object.keys((json.items as object[])[0]!)).toEqual(Object.keys(languageWritten));

    const back = read(json, AdminControllerGetLanguages200Response) as AdminControllerGetLanguages200Response;
    const element = back.items![0]!;
    expect(element).toBeInstanceOf($ILanguageItem);
    expect(element.languageName).toBe('Tamil');
    // The round trip keeps the field values but not the concrete type, and records of different
    // types are not equal.
    expect((element as $ILanguageItem).equals(stateLanguage)).toBe(false);
  });

  it('create and update inputs write the same JSON and never compare equal', () => {
    // Typed by shape, so one function fills both builders. The fields admit null because a builder
    // may be incomplete until it is built.
    const fill = (b: { languageName: string | null; languageCode: string | null }) => {
      b.languageName = 'Hindi';
      b.languageCode = 'hi';
    };
    const create = ICreateLanguageInput.create(fill);
    const update = IUpdateLanguageInput.create(fill);
    expect(write(create, ICreateLanguageInput)).toEqual({ languageName: 'Hindi', languageCode: 'hi' });
    expect(write(update, IUpdateLanguageInput)).toEqual(write(create, ICreateLanguageInput));
    expect(create.equals(update)).toBe(false);
  });
});

describe('states', () => {
  // The keys are listed in neither declared order, so the order tests cannot pass by merely
  // echoing the input. Both update fields are set, so writing adds no nulls.
  const stateLanguage = {
    languageName: 'Tamil',
    languageCode: 'ta',
    updatedDate: '2024-02-01T00:00:00.000Z',
    languageID: 3,
    createdBy: 'admin',
    updatedBy: 'editor',
    createdDate: '2024-01-02T03:04:05.000Z',
  };

  it('an item with only id and name writes all eight keys, the last six as JSON null', () => {
    // The name is given before the id, while the output starts with stateID as declared.
    const json = write(
      read({ stateName: 'Kerala', stateID: 32 }, IGetStatesResponseItem),
      IGetStatesResponseItem,
    );
    // Serves twice: as the expected content and, through its keys, as the expected order.
    const expected = {
      stateID: 32,
      stateName: 'Kerala',
      languageID: null,
      language: null,
      createdDate: null,
      updatedDate: null,
      createdBy: null,
      updatedBy: null,
    };
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  // Written under its own type, the record uses its own field order. Inside a language page the
  // same record follows the abstract order instead.
  it('a state’s language writes its keys in its own order, createdDate first and languageName last', () => {
    const json = write(read(stateLanguage, IGetStatesResponseItemLanguage), IGetStatesResponseItemLanguage);
    expect(json).toEqual(stateLanguage);
    expect(Object.keys(json)).toEqual([
      'createdDate',
      'updatedBy',
      'createdBy',
      'languageID',
      'updatedDate',
      'languageCode',
      'languageName',
    ]);
  });

  it('a state’s language missing languageID and createdDate names languageID, the first in declaration order', () => {
    const { languageID: _id, createdDate: _date, ...partial } = stateLanguage;
    expect(() => read(partial, IGetStatesResponseItemLanguage)).toThrow(
      missing('IGetStatesResponseItemLanguage', 'languageID'),
    );
  });

  // The same key has opposite types at the two levels: the item wants text, so 3 fails, and the
  // nested language wants a number, so '3' fails.
  it.each([
    ['a number under the item’s languageID', { stateID: 1, stateName: 'Goa', languageID: 3 }],
    [
      'a text under the language’s languageID',
      { stateID: 1, stateName: 'Goa', language: { ...stateLanguage, languageID: '3' } },
    ],
  ])('%s is a type error', (_case, json) => {
    expect(innermost(() => read(json, IGetStatesResponseItem))).toBeInstanceOf(TypeError);
  });

  it('a language lacking a key fails inside the item with the language’s own error', () => {
    const { languageCode: _dropped, ...partial } = stateLanguage;
    // An optional record may be missing entirely, but once present it must be complete. The
    // question mark shows that the field itself is nullable.
    expect(() => read({ stateID: 1, stateName: 'Goa', language: partial }, IGetStatesResponseItem)).toThrow(
      "Deserializing to 'IGetStatesResponseItem' failed due to: Deserializing to 'IGetStatesResponseItemLanguage?' failed due to: " +
        missing('IGetStatesResponseItemLanguage', 'languageCode'),
    );
  });

  it('an item reopened and rebuilt keeps the very language record', () => {
    const item = read(
      { stateID: 1, stateName: 'Goa', language: stateLanguage },
      IGetStatesResponseItem,
    ) as IGetStatesResponseItem;
    // The builder starts out holding the item's values, so building at once gives a new object
    // with equal contents.
    const b = item.toBuilder();
    expect(b.stateName).toBe('Goa');
    const rebuilt = b.build();
    expect(rebuilt).not.toBe(item);
    expect(rebuilt.equals(item)).toBe(true);
    // Identity, not just equality: the untouched nested record is carried over and not rebuilt.
    expect(rebuilt.language).toBe(item.language);
  });

  // Both values come from the same JSON, so the differing record type is the sole reason they are
  // unequal.
  it('a state’s language and a twin language with equal fields are not equal', () => {
    const fromState = read(stateLanguage, IGetStatesResponseItemLanguage);
    const twin = read(stateLanguage, $ILanguageItem) as $ILanguageItem;
    expect(twin.equals(fromState)).toBe(false);
  });

  // Writing null and reading it back must agree, since the key is kept in the JSON and not left
  // out.
  it.each([
    ['ICreateStateInput', ICreateStateInput],
    ['IUpdateStateInput', IUpdateStateInput],
  ] as const)('%s without languageID writes it as JSON null and reads it back unset', (name, type) => {
    const json = write(read({ stateName: 'Goa' }, type), type);
    expect(json).toEqual({ stateName: 'Goa', languageID: null });
    expect((read(json, type) as ICreateStateInput).languageID).toBeNull();
    // 3 has the right type for these inputs, so the failure comes from the missing name alone.
    expect(() => read({ languageID: 3 }, type)).toThrow(missing(name, 'stateName'));
  });
});

describe('shifts', () => {
  const start = '2024-05-01T09:00:00.000Z';
  const end = '2024-05-01T17:00:00.000Z';
  // Has no `agents` key, because the next test checks what reading supplies in its place.
  const details = {
    shiftID: 7,
    shiftStart: start,
    shiftEnd: end,
    shiftSupervisor: 'Meena',
    shiftEnded: 'Y',
    shiftStarted: 'Y',
    totalAgents: 0,
  };

  // A required list does not fail when absent, unlike a required text or timestamp: it starts
  // empty. Its key is therefore written even when nothing was given, while the optional `items` of
  // a page would be left out.
  it.each([
    ['ICreateShiftInputDto', ICreateShiftInputDto, { shiftStart: start, shiftEnd: end }],
    ['IGetShiftDetailsResponseDto', IGetShiftDetailsResponseDto, details],
  ] as const)('%s without agents holds an empty list and writes an empty array', (_name, type, json) => {
    const value = read(json, type) as { agents: readonly unknown[] };
    expect(value.agents).toEqual([]);
    expect(write(value, type)).toEqual({ ...json, agents: [] });
  });

  it('the details write shiftEnded before shiftStarted', () => {
    const reordered = { ...details, shiftStarted: 'N', shiftEnded: 'Y' };
    expect(
      Object.keys(write(read(reordered, IGetShiftDetailsResponseDto), IGetShiftDetailsResponseDto)),
    ).toEqual([
      'shiftID',
      'shiftStart',
      'shiftEnd',
      'shiftSupervisor',
      'shiftEnded',
      'shiftStarted',
      'totalAgents',
      'agents',
    ]);
  });

  // An exact 'Y' gives Y. Lower case, numbers and truth values fall back to N, the last member.
  it.each([
    ['Y', 'Y'],
    ['N', 'N'],
    ['y', 'N'],
    ['', 'N'],
    [1, 'N'],
    [true, 'N'],
  ] as const)('shiftEnded %o in the details reads as %s', (wire, member) => {
    const value = read(
      { ...details, shiftEnded: wire },
      IGetShiftDetailsResponseDto,
    ) as IGetShiftDetailsResponseDto;
    // Looks the member up by name, and `toBe` then compares it by identity.
    expect(value.shiftEnded).toBe(IGetShiftDetailsResponseDtoShiftEndedEnum.valueOf(member));
  });

  // The fallback needs a present value. Null and absence do not turn into N; they fail as missing.
  it.each([
    ['absent', { ...details, shiftStarted: undefined }, 'shiftStarted'],
    ['JSON null', { ...details, shiftStarted: null }, 'shiftStarted'],
  ] as const)('shiftStarted %s fails the build', (_case, json, field) => {
    expect(() => read(json, IGetShiftDetailsResponseDto)).toThrow(
      missing('IGetShiftDetailsResponseDto', field),
    );
  });

  it('in the shift list shiftEnded is a timestamp: "Y" fails, a timestamp text reads', () => {
    // Like `details`, but shiftEnded holds a timestamp text and there is no started flag.
    const listed = {
      shiftID: 7,
      shiftStart: start,
      shiftEnd: end,
      shiftSupervisor: 'Meena',
      shiftEnded: end,
      totalAgents: 2,
    };
    expect(write(read(listed, IGetShiftsResponseDto), IGetShiftsResponseDto)).toEqual(listed);
    // The format error is matched on the thrown error itself, whereas the type errors elsewhere
    // are dug out with `innermost`.
    expect(() => read({ ...listed, shiftEnded: 'Y' }, IGetShiftsResponseDto)).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  it('absence of a shift agent is written as JSON null; of an agent being added, left out', () => {
    // Leaves out both absence fields, which are nullable when the agent is read from a shift.
    const agent = {
      agentID: 'A1',
      agentName: 'Ravi',
      staffID: 'S1',
      loginTime: start,
      logoutTime: end,
      numberOfJobsHandled: 3,
    };
    const json = write(read(agent, IGetShiftResponseAgent), IGetShiftResponseAgent);
    expect(Object.keys(json)).toEqual([
      'agentID',
      'agentName',
      'staffID',
      'absent',
      'absenceReason',
      'loginTime',
      'logoutTime',
      'numberOfJobsHandled',
    ]);
    // Null here says that nothing was recorded, which stays distinct from an explicit false.
    expect([json.absent, json.absenceReason]).toEqual([null, null]);
    // An incoming null counts as unset for an optional field, so it disappears on writing instead
    // of coming back as null.
    expect(
      write(read({ agentID: 'A1', absent: null }, ICreateShiftInputAgent), ICreateShiftInputAgent),
    ).toEqual({ agentID: 'A1' });
  });

  it('refuses to write a shift start in local time', () => {
    // Building accepts a local time without complaint. The refusal comes on writing, so the
    // mistake surfaces late, and `shiftStart` alone causes it because `shiftEnd` is in UTC.
    const value = ICreateShiftInputDto.create((b) => {
      b.shiftStart = Timestamp.local(2024, 5, 1, 9);
      b.shiftEnd = Timestamp.utc(2024, 5, 1, 17);
    });
    expect(() => write(value, ICreateShiftInputDto)).toThrow('Must be in utc for serialization.');
  });
});

// Both inputs treat their other fields as optional, so a null loginTime leaves no trace in the
// JSON.
describe('shift agents', () => {
  it.each([
    ['IAddAgentToShiftInputDto', IAddAgentToShiftInputDto],
    ['IUpdateShiftAgentInputDto', IUpdateShiftAgentInputDto],
  ] as const)('%s with only agentID writes that one key', (_name, type) => {
    expect(write(read({ agentID: 'A1', loginTime: null }, type), type)).toEqual({ agentID: 'A1' });
  });

  // An `absent` key, the name used by the other agent records, is ignored as unknown, so the flag
  // stays null and no error reports the mix-up.
  it('the update input reads its absence flag only under "isAbsent"', () => {
    const value = read(
      { agentID: 'A1', absent: true },
      IUpdateShiftAgentInputDto,
    ) as IUpdateShiftAgentInputDto;
    expect(value.isAbsent).toBeNull();
    expect(
      write(read({ agentID: 'A1', isAbsent: true }, IUpdateShiftAgentInputDto), IUpdateShiftAgentInputDto),
    ).toEqual({
      agentID: 'A1',
      isAbsent: true,
    });
  });

  // This record's single field is required, so an empty object is not a valid removal.
  it('removing an agent without agentID fails naming it', () => {
    expect(() => read({}, IRemoveAgentFromShiftInputDto)).toThrow(
      missing('IRemoveAgentFromShiftInputDto', 'agentID'),
    );
  });

  it.each([
    [[], []],
    [
      [{ staffID: 'S1', agentName: 'Ravi', agentID: 'A1' }],
      [{ agentID: 'A1', agentName: 'Ravi', staffID: 'S1' }],
    ],
  ])('a bare JSON array %j reads as a list of assignable agents', (json, expected) => {
    // The answer has no enclosing record, so a list type is built for it and passed straight to
    // the serializers. An empty array must come back as an empty array.
    const list = FullType.list(IGetAssignableAgentsResponseDto);
    expect(standardSerializers.serialize(standardSerializers.deserialize(json, list), list)).toEqual(
      expected,
    );
  });
});
