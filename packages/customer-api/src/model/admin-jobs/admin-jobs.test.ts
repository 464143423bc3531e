/*
 * Tests the admin job and customer records by reading JSON into them, writing them back and
 * comparing the result, or by catching the error of a failed read. Module-level fixtures are plain
 * JSON objects; cases make variants by spreading them or dropping keys with without, and leave the
 * shared object as it was. Expected errors are built by missing and nested from record and field
 * names, then compared with what innermost returns. Many fixtures serve as both input and expected
 * output, so they spell out null keys and keep the record's key order. The describe blocks depend
 * on no state from one another.
 */
import { describe, expect, it } from 'vitest';
import {
  FullType,
  GetNearestTechnicianVehicle,
  TechnicianInternalRating,
  Timestamp,
  standardSerializers,
} from '../../index.js';
import { censusCases, typeNamed } from '../../test-support/census.js';
import {
  enumerationCases,
  expectWritten,
  innermost,
  missing,
  nested,
  read,
  sameWire,
  write,
  type AnyType,
  type WireEnum,
  type WireTable,
} from '../../test-support/wire.js';
import * as adminJobs from './index.js';
import {
  AdminControllerAdminCustomerJobs200Response,
  AdminControllerAdminCustomerVehicles200Response,
  AdminControllerAdminListAllJobs200Response,
  AdminControllerGetCustomerList200Response,
  AdminControllerGetJobFollowupQue200Response,
  AdminControllerGetJobFollowupStats200ResponseInner,
  AdminCreateCustomerResponseDto,
  AdminCreateCustomerVehicleData,
  AdminCreateCustomerVehicleResponseDto,
  AdminCreateJobDto,
  AdminCreateJobDtoJobTypeEnum,
  AdminCreateJobDtoNavigationEnum,
  AdminCstmrPymntLnkResponse,
  AdminCustomerJobDto,
  AdminCustomerVehicleDto,
  AdminCustomerVehicleDtoVehicleEnabledEnum,
  AdminCustomerVehicleDtoVehicleFuelEnum,
  AdminJobDetailsDto,
  AdminJobDetailsEvents,
  AdminJobDetailsFollowup,
  AdminJobFollowupAssignDto,
  AdminJobFollowupQueDto,
  AdminJobListItemDto,
  AdminJobListItemDtoJobStatusEnum,
  AdminJobListItemDtoJobTypeEnum,
  AdminTechnicianBookingDetailsDto,
  AdminTechnicianBookingDetailsDtoOpenNowEnum,
  AdminUpdateCustomerDetailsDto,
  AdminUpdateJobDto,
  CarInfoResponse,
  CustomerListItemDto,
  IAdminCreateQuickJobInput,
  InvoiceJobDto,
  ViewCustomerDetailDto,
  ViewCustomerDetailDtoCustomerPhoneVerifiedEnum,
} from './index.js';

/**
 * Export names held as plain text rather than taken from the imported module, so a renamed or
 * dropped export does not change this list along with it. Together with ENUMS it forms the
 * expected names of the census.
 */
const RECORDS = [
  'AdminClosePaymentDto',
  'AdminControllerAdminCustomerJobs200Response',
  'AdminControllerAdminCustomerVehicles200Response',
  'AdminControllerAdminListAllJobs200Response',
  'AdminControllerGetCustomerList200Response',
  'AdminControllerGetJobFollowupQue200Response',
  'AdminControllerGetJobFollowupStats200ResponseInner',
  'AdminCreateCustomerInputDto',
  'AdminCreateCustomerResponseDto',
  'AdminCreateCustomerVehicleData',
  'AdminCreateCustomerVehicleResponseDto',
  'AdminCreateJobDto',
  'AdminCreateJobFollowupDto',
  'AdminCstmrPymntLnkResponse',
  'AdminCustomerJobDto',
  'AdminCustomerVehicleDto',
  'AdminJobDetailsCustomer',
  'AdminJobDetailsDto',
  'AdminJobDetailsEvents',
  'AdminJobDetailsFollowup',
  'AdminJobDetailsTechnician',
  'AdminJobFollowupAssignDto',
  'AdminJobFollowupQueDto',
  'AdminJobListItemDto',
  'AdminTechnicianBookingDetailsDto',
  'AdminUpdateCustomerDetailsDto',
  'AdminUpdateJobDto',
  'CarInfoResponse',
  'CustomerListItemDto',
  'CustomerResponseData',
  'IAdminCreateQuickJobInput',
  'IGetJobTypesResponse',
  'InvoiceJobDto',
  'ViewCustomerDetailDto',
];
/**
 * Each of these names also has a wire table in the enumeration block below, so a new enumeration
 * needs an entry in both places.
 */
const ENUMS = [
  'AdminCreateJobDtoJobTypeEnum',
  'AdminCreateJobDtoNavigationEnum',
  'AdminCustomerVehicleDtoVehicleEnabledEnum',
  'AdminCustomerVehicleDtoVehicleFuelEnum',
  'AdminJobListItemDtoJobStatusEnum',
  'AdminJobListItemDtoJobTypeEnum',
  'AdminTechnicianBookingDetailsDtoOpenNowEnum',
  'ViewCustomerDetailDtoCustomerPhoneVerifiedEnum',
];

// The lists this folder's fields declare, and the bare follow-up statistics answer.
const LISTS = [
  AdminJobListItemDto,
  AdminJobDetailsFollowup,
  AdminJobDetailsEvents,
  FullType.text,
  AdminJobFollowupQueDto,
  AdminControllerGetJobFollowupStats200ResponseInner,
  CustomerListItemDto,
  AdminCustomerVehicleDto,
  AdminCustomerJobDto,
  GetNearestTechnicianVehicle,
  TechnicianInternalRating,
];

describe('admin job and customer records census', () => {
  censusCases(adminJobs, { names: [...RECORDS, ...ENUMS], lists: LISTS });
});

/**
 * Returns a new object without the named top-level keys; the order of the rest is kept and a name
 * that is not there is ignored. To drop a key deeper down, callers apply it to the inner object
 * and spread the outcome into the outer one, as the technician cases do.
 */
const without = (json: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

describe('enumeration wire tables', () => {
  // One table shared by the four Y/N enumerations, whose member names and wire texts are the same.
  const FLAG = sameWire(['Y', 'N']);
  // In a row the member name comes first and the wire text second: member n7 travels as '7'. The
  // two differ for the numbered enumerations and agree for the others.
  const TABLES: [WireEnum, WireTable][] = [
    [
      AdminJobListItemDtoJobTypeEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
      ],
    ],
    [
      AdminJobListItemDtoJobStatusEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
        ['n3', '3'],
        ['n4', '4'],
        ['n5', '5'],
        ['n6', '6'],
        ['n7', '7'],
        ['n8', '8'],
        ['n9', '9'],
        ['n10', '10'],
        ['n11', '11'],
        ['n12', '12'],
        ['n13', '13'],
      ],
    ],
    [
      AdminCreateJobDtoJobTypeEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
      ],
    ],
    [AdminCreateJobDtoNavigationEnum, FLAG],
    [ViewCustomerDetailDtoCustomerPhoneVerifiedEnum, FLAG],
    [
      AdminCustomerVehicleDtoVehicleFuelEnum,
      [
        ['PETROL', 'PETROL'],
        ['DIESEL', 'DIESEL'],
        ['ELECTRIC', 'ELECTRIC'],
        ['CNG', 'CNG'],
      ],
    ],
    [AdminCustomerVehicleDtoVehicleEnabledEnum, FLAG],
    [AdminTechnicianBookingDetailsDtoOpenNowEnum, FLAG],
  ];
  // These include near misses of real texts: wrong case, numbers just outside a range, a leading
  // space, a member-like name with no member, and values that are not text at all. A true member
  // name such as 'n5' would not fit here, since reading accepts it.
  enumerationCases(TABLES, ['UNKNOWN', '', 'y', 'petrol', '0', '14', 'n14', ' 1', 7, 1, true]);
});

/**
 * Eight of the record's thirteen keys, with a fractional jobID that must come back unrounded. The
 * five nullable keys are missing, so writing this value back gives more keys than were read.
 */
const job = {
  jobID: 12.5,
  technicianName: 'Ravi Kumar',
  customerName: 'Asha Nair',
  jobDate: '2024-05-02T09:30:00.000Z',
  serviceCategoryName: 'General service',
  jobType: '1',
  jobStatus: '7',
  jobStatusName: 'In progress',
};

describe('admin job list', () => {
  it('writes all thirteen keys in table order, the five absent nullable ones as null, numbers kept', () => {
    const value = read(job, AdminJobListItemDto);
    expect(value.jobStatus).toBe(AdminJobListItemDtoJobStatusEnum.n7);
    expect(value.jobType).toBe(AdminJobListItemDtoJobTypeEnum.n1);
    expectWritten(value, AdminJobListItemDto, {
      ...job,
      agentFirstName: null,
      agentLastName: null,
      jobSource: null,
      jobProvider: null,
      inspectionID: null,
    });
  });

  // The member name 'n5' is accepted and comes out as its wire text '5'. An unknown text and the
  // number 7 both fall to the last member, n13, so the written value is '13' and the original is
  // lost. Text and number are not interchangeable here.
  it.each([
    ['7', 'n7', '7'],
    ['n5', 'n5', '5'],
    ['14', 'n13', '13'],
    [7, 'n13', '13'],
  ])('a job status of %j reads as %s and is written back as %j', (wire, member, written) => {
    const value = read({ ...job, jobStatus: wire }, AdminJobListItemDto);
    expect(value.jobStatus).toBe(AdminJobListItemDtoJobStatusEnum.valueOf(member));
    expect(write(value, AdminJobListItemDto).jobStatus).toBe(written);
  });

  // An absent key and a null one give the same error. With two keys gone only the first is named:
  // customerName is reported and jobType is not.
  it.each([
    ['without jobStatus', 'jobStatus', without(job, 'jobStatus')],
    ['with a null jobStatus', 'jobStatus', { ...job, jobStatus: null }],
    ['without customerName and jobType', 'customerName', without(job, 'customerName', 'jobType')],
  ])('a job %s fails naming %s', (_case, field, json) => {
    expect(innermost(() => read(json, AdminJobListItemDto)).message).toBe(
      missing('AdminJobListItemDto', field),
    );
  });

  it('holds a job date read with an offset in UTC and refuses to write one that is not in UTC', () => {
    // 15:00 at +05:30 is 09:30 in UTC, and that is the form written; the offset itself is not
    // kept.
    const value = read({ ...job, jobDate: '2024-05-02T15:00:00+05:30' }, AdminJobListItemDto);
    expect(write(value, AdminJobListItemDto).jobDate).toBe('2024-05-02T09:30:00.000Z');
    const local = value
      .toBuilder()
      .update((b) => (b.jobDate = Timestamp.local(2024, 5, 2, 9, 30)))
      .build();
    // Only the write is inside the expectation, so a builder has to accept a timestamp that is not
    // in UTC and the serializer is what rejects it.
    expect(() => write(local, AdminJobListItemDto)).toThrow('Must be in utc for serialization.');
  });

  it('a page whose second job has an unknown job type reads it as n2', () => {
    // The job type '9' has no member and becomes n2, the last one, so a single odd value does not
    // fail the page. Compare the paging tests, where a missing key in an item does.
    const page = read(
      { total: 2, items: [job, { ...job, jobID: 13, jobType: '9' }] },
      AdminControllerAdminListAllJobs200Response,
    );
    expect(page.items!.map((j) => j.jobType)).toEqual([
      AdminJobListItemDtoJobTypeEnum.n1,
      AdminJobListItemDtoJobTypeEnum.n2,
    ]);
  });
});

const queEntry = {
  jobID: 41,
  status: 'Open',
  createdDate: '2024-06-10T08:00:00.000Z',
  followupStatus: 'Call back',
  followupStatusID: 2,
  technicianName: 'Ravi Kumar',
  state: 'Kerala',
  district: 'Ernakulam',
};
/**
 * email is given as null since the record writes that key even when it has no value; without it
 * the value written back would differ from this object. The 0.5 checks that counters keep
 * fractions.
 */
const customerItem = {
  name: 'Asha Nair',
  customerID: 'C-17',
  email: null,
  phone: '9000000001',
  numberOfJobs: 4,
  pendingJobs: 1,
  approvedJobs: 0.5,
  status: 'Active',
  completedJobs: 3,
  createdDate: '2023-12-31T23:59:59.000Z',
};
const vehicleItem = {
  customerVehicleID: 8,
  vehicleModel: 2021,
  vehicleFuel: 'DIESEL',
  vehicleRegNumber: 'KL07AB1234',
  vehicleEnabled: 'Y',
  vehicleKilometer: 42000,
  vehicleBrandName: 'Marlo',
  vehicleName: 'Tern',
};
const customerJob = {
  jobID: 12.5,
  technicianName: 'Ravi Kumar',
  serviceCategoryName: 'General service',
  jobStatus: 'Completed',
  jobType: 'Doorstep',
  createdDate: '2024-02-29T12:00:00.000Z',
};
/**
 * Unlike job, this holds all thirteen keys, so it equals its own written form and the paging cases
 * can use one object as input and as expected item.
 */
const fullJob = {
  ...job,
  agentFirstName: 'Mia',
  agentLastName: null,
  jobSource: null,
  jobProvider: 'Web',
  inspectionID: 3,
};

describe('paged admin lists', () => {
  // page, item record, an item, a required key of the item, and a second item
  const PAGES: [string, AnyType, string, Record<string, unknown>, string, Record<string, unknown>][] = [
    [
      'AdminControllerAdminListAllJobs200Response',
      AdminControllerAdminListAllJobs200Response,
      'AdminJobListItemDto',
      fullJob,
      'jobID',
      { ...fullJob, jobID: 13 },
    ],
    [
      'AdminControllerGetJobFollowupQue200Response',
      AdminControllerGetJobFollowupQue200Response,
      'AdminJobFollowupQueDto',
      queEntry,
      'district',
      { ...queEntry, jobID: 42 },
    ],
    [
      'AdminControllerGetCustomerList200Response',
      AdminControllerGetCustomerList200Response,
      'CustomerListItemDto',
      customerItem,
      'createdDate',
      { ...customerItem, customerID: 'C-18' },
    ],
    [
      'AdminControllerAdminCustomerVehicles200Response',
      AdminControllerAdminCustomerVehicles200Response,
      'AdminCustomerVehicleDto',
      vehicleItem,
      'vehicleName',
      { ...vehicleItem, vehicleFuel: 'CNG' },
    ],
    [
      'AdminControllerAdminCustomerJobs200Response',
      AdminControllerAdminCustomerJobs200Response,
      'AdminCustomerJobDto',
      customerJob,
      'jobID',
      { ...customerJob, jobID: 13 },
    ],
  ];
  type Page = {
    total: number | null;
    items: readonly unknown[] | null;
    equals(o: unknown): boolean;
    hashCode: number;
  };

  it.each(PAGES)(
    '%s: an empty object has neither key, not an empty list, and writes as {}',
    (_page, page) => {
      const value = read({}, page) as Page;
      // null means the key was not sent. Turning it into an empty list would make {} write back
      // with an items key.
      expect(value.total).toBeNull();
      expect(value.items).toBeNull();
      expectWritten(value, page, {});
    },
  );

  it.each(PAGES)('%s: an empty items list stays a list and writes back without total', (_page, page) => {
    const value = read({ items: [] }, page) as Page;
    expect(value.items).toEqual([]);
    // An empty list is a value and is written, while the unset total is left out of the JSON.
    expectWritten(value, page, { items: [] });
    expect((read({ items: [] }, page) as Page).equals(value)).toBe(true);
  });

  it.each(PAGES)(
    '%s: writes total then items, each item with all its keys',
    (_page, page, _name, item, _key, other) => {
      // items comes before total in the input but after it in the expected object, so the written
      // order follows the record and not the JSON received.
      const json = { items: [item, other], total: 2 };
      expectWritten(read(json, page), page, { total: 2, items: [item, other] });
    },
  );

  it.each(PAGES)(
    '%s: a second %s item without %s fails the page with that item\u2019s error',
    (_page, page, name, item, key) => {
      const json = { total: 2, items: [item, without(item, key)] };
      // The first item is valid, so the failure must come from the second: one bad item fails the
      // whole page. The message names the item record and its key, such as CustomerListItemDto and
      // createdDate, not the page.
      expect(innermost(() => read(json, page)).message).toBe(missing(name, key));
      // A null entry is a type error rather than a missing field, as the entries themselves are
      // not nullable.
      expect(innermost(() => read({ items: [item, null] }, page))).toBeInstanceOf(TypeError);
    },
  );

  it.each(PAGES)(
    '%s: equal in the same item order, unequal in another',
    (_page, page, _name, item, _key, other) => {
      const a = read({ total: 2, items: [item, other] }, page) as Page;
      const b = read({ total: 2, items: [item, other] }, page) as Page;
      const swapped = read({ total: 2, items: [other, item] }, page) as Page;
      expect(a.equals(b)).toBe(true);
      // Equal values must hash alike. No hash is compared for the swapped page, since unequal
      // values may share one.
      expect(a.hashCode).toBe(b.hashCode);
      expect(a.equals(swapped)).toBe(false);
    },
  );
});

describe('follow-ups', () => {
  // This answer is an array with no record around it, so the type is built here from the entry
  // record and passed to read and serialize directly.
  const STATS = FullType.list(AdminControllerGetJobFollowupStats200ResponseInner);

  it('the bare statistics answer reads as a list, an empty entry included, and writes back the same array', () => {
    expect(read([], STATS)).toEqual([]);
    const json = [{ title: 'Pending', total: 5 }, {}];
    const list = read(json, STATS) as readonly AdminControllerGetJobFollowupStats200ResponseInner[];
    expect(list).toHaveLength(2);
    // The empty entry is kept in its place with both fields null, and goes back out as {}.
    expect([list[1]!.title, list[1]!.total]).toEqual([null, null]);
    expect(standardSerializers.serialize(list, STATS)).toEqual(json);
    expect(innermost(() => read([{ title: 'Pending', total: '5' }], STATS))).toBeInstanceOf(TypeError);
  });

  it('an assignment with only a job id writes the remark as null', () => {
    // A nullable key is written even when nothing was read for it, unlike the optional keys of a
    // page.
    expectWritten(read({ jobID: 41 }, AdminJobFollowupAssignDto), AdminJobFollowupAssignDto, {
      jobID: 41,
      remark: null,
    });
  });

  it('a queue entry created with an offset is held and written in UTC', () => {
    const value = read({ ...queEntry, createdDate: '2024-06-10T10:00:00+02:00' }, AdminJobFollowupQueDto);
    expect(write(value, AdminJobFollowupQueDto).createdDate).toBe('2024-06-10T08:00:00.000Z');
  });
});

/**
 * Null keys are spelled out so that this object equals what is written for it. The first key that
 * a read insists on is technicianID, which the error cases below rely on, as internalRatingID
 * before it may be null.
 */
const rating = {
  internalRatingID: null,
  technicianID: 'T-3',
  adminID: 'A-1',
  rating: 4,
  remark: null,
  jobID: null,
  internalRatingEnabled: null,
  createdDate: '2024-04-01T06:15:00.000Z',
  admin: null,
};
/**
 * internalRatings holds one object in spite of its plural name; the booking details below take a
 * list under internalRating.
 */
const technician = {
  techID: 'TECH-3',
  technicianName: 'Ravi Kumar',
  technicianPhone: '9000000002',
  technicianEmail: null,
  vehicleBrands: ['Marlo', 'Kesta'],
  rating: 4.5,
  averageInternalRating: null,
  internalRatings: rating,
};
const followup = {
  followUpID: 1,
  staffName: 'Mia',
  remark: 'Called twice',
  createdDate: '2024-05-03T10:00:00.000Z',
};
/**
 * Builds a fresh history entry on each call; two entries differ only in eventID, which is enough
 * for the order test to tell them apart.
 */
const event = (eventID: number) => ({
  eventID,
  eventName: 'Assigned',
  eventDescription: null,
  createdDate: '2024-05-02T09:31:00.000Z',
  userType: 'ADMIN',
  creatorName: 'Mia',
  remark: null,
});
/**
 * All 29 keys in the order the record writes them, so the object is both input and expected
 * output. The kilometre reading and vehicle model are texts in this record.
 */
const details = {
  jobID: 51,
  jobStatusName: 'Assigned',
  jobStatusID: 2,
  jobTypeName: 'Doorstep',
  jobTypeID: 1,
  jobDate: '2024-05-02T09:30:00.000Z',
  createdDate: '2024-05-01T18:00:00.000Z',
  vehicleID: 'V-9',
  vehicleName: 'Tern',
  vehicleModel: '2021',
  vehicleFuelType: 'DIESEL',
  vehicleRegistrationNumber: 'KL07AB1234',
  vehicleKilometer: '12000',
  customerComplaint: null,
  customerLocation: null,
  serviceCategoryName: 'General service',
  serviceCategoryID: 3,
  serviceCharge: 1499,
  serviceDescription: null,
  replacedPartsDescription: null,
  replacedPartsPrice: null,
  customer: {
    customerID: 'C-17',
    customerName: 'Asha Nair',
    customerPhone: '9000000001',
    customerEmail: null,
  },
  technician,
  followup: [followup],
  jobHistory: [event(1), event(2)],
  jobLat: 9.98,
  jobLong: 76.28,
  jobPaymentLink: null,
  jobPaymentLinkValidTill: null,
};

describe('admin job details', () => {
  it('writes its 29 keys in table order, the single internal rating as an object in its own key order', () => {
    const value = read(details, AdminJobDetailsDto);
    expectWritten(value, AdminJobDetailsDto, details);
    const written = write(value, AdminJobDetailsDto) as { technician: { internalRatings: object } };
    // Key order is compared as a list of names, because object equality would not notice a
    // different order.
    expect(Object.keys(written.technician.internalRatings)).toEqual(Object.keys(rating));
  });

  it('absent required lists read as empty lists and are written as empty JSON lists', () => {
    // Three lists are dropped, two at the top level and one inside the technician. They come back
    // as [] while an absent optional list, such as the items of a page, stays null.
    const json = {
      ...without(details, 'followup', 'jobHistory'),
      technician: without(technician, 'vehicleBrands'),
    };
    const out = write(read(json, AdminJobDetailsDto), AdminJobDetailsDto) as {
      followup: unknown;
      jobHistory: unknown;
      technician: { vehicleBrands: unknown };
    };
    expect([out.followup, out.jobHistory, out.technician.vehicleBrands]).toEqual([[], [], []]);
  });

  // The text for a required inner record that is absent: the outer record and field, wrapped
  // around the first required key of an empty rating.
  const noRatingInner = nested(
    'AdminJobDetailsTechnician',
    'internalRatings',
    missing('TechnicianInternalRating', 'technicianID'),
  );
  // An inner object that is present but empty yields the plain missing-key text, while an absent
  // one yields the nested text. An absent inner record also takes precedence over plain keys: with
  // jobID and customer both gone, the customer is reported; with techID and internalRatings gone,
  // the ratings are.
  it.each([
    [
      'internalRatings is an empty object',
      { ...details, technician: { ...technician, internalRatings: {} } },
      missing('TechnicianInternalRating', 'technicianID'),
    ],
    [
      'the technician lacks internalRatings',
      { ...details, technician: without(technician, 'internalRatings') },
      noRatingInner,
    ],
    [
      'the technician lacks internalRatings and techID',
      { ...details, technician: without(technician, 'internalRatings', 'techID') },
      noRatingInner,
    ],
    [
      'there is no technician',
      without(details, 'technician'),
      nested('AdminJobDetailsDto', 'technician', noRatingInner),
    ],
    [
      'there is no customer',
      without(details, 'customer'),
      nested('AdminJobDetailsDto', 'customer', missing('AdminJobDetailsCustomer', 'customerID')),
    ],
    [
      'there is neither jobID nor customer',
      without(details, 'jobID', 'customer'),
      nested('AdminJobDetailsDto', 'customer', missing('AdminJobDetailsCustomer', 'customerID')),
    ],
    [
      'jobLat and jobLong are missing',
      without(details, 'jobLat', 'jobLong'),
      missing('AdminJobDetailsDto', 'jobLat'),
    ],
    [
      'a follow-up lacks its remark',
      { ...details, followup: [without(followup, 'remark')] },
      missing('AdminJobDetailsFollowup', 'remark'),
    ],
  ])('fails when %s', (_case, json, text) => {
    expect(innermost(() => read(json, AdminJobDetailsDto)).message).toBe(text);
  });

  it('a history event without description and remark reads and writes both as null', () => {
    const json = { ...details, jobHistory: [without(event(1), 'eventDescription', 'remark')] };
    const out = write(read(json, AdminJobDetailsDto), AdminJobDetailsDto) as { jobHistory: object[] };
    // event(1) has both keys as null, so it is exactly what the shortened entry must become.
    expect(out.jobHistory).toEqual([event(1)]);
  });

  it('refuses to write a payment link expiry that is not in UTC', () => {
    const value = read(
      { ...details, jobPaymentLinkValidTill: '2024-05-09T00:00:00.000Z' },
      AdminJobDetailsDto,
    );
    // The UTC value is written first to show that the key itself can be serialized; only the local
    // replacement is refused.
    expect(write(value, AdminJobDetailsDto).jobPaymentLinkValidTill).toBe('2024-05-09T00:00:00.000Z');
    const local = value
      .toBuilder()
      .update((b) => (b.jobPaymentLinkValidTill = Timestamp.local(2024, 5, 9)))
      .build();
    expect(() => write(local, AdminJobDetailsDto)).toThrow('Must be in utc for serialization.');
  });

  it('compares follow-ups and events in order', () => {
    // Two separate reads give two objects, so equality and hash are checked by content and not by
    // identity.
    const a = read(details, AdminJobDetailsDto);
    const b = read(details, AdminJobDetailsDto);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read({ ...details, jobHistory: [event(2), event(1)] }, AdminJobDetailsDto))).toBe(false);
  });
});

/**
 * The figures add up, 72 + 72 = 144 and 1300 + 144 = 1444, but the record does not check sums: a
 * later case reads it with a total of 118.5.
 */
const invoice = {
  invoiceNumber: 'INV-2024-0042',
  labourTotal: 800,
  gstTotal: 144,
  cgstTotal: 72,
  sgstTotal: 72,
  subtotal: 1300,
  total: 1444,
  paymentLink: 'https://pay.example/l/42',
  customerName: 'Asha Nair',
  customerMobile: '9000000001',
  companyAddress: '1 Harbour Road, Kochi',
  companyPhone: '04842000000',
  companyEmail: 'billing@example.com',
  companyName: 'Garvix Services',
};

describe('keys that travel as another type in a neighbouring record', () => {
  const createJob = {
    customerID: 'C-17',
    serviceCategoryID: 3,
    lat: 9.98,
    long: 76.28,
    date: '2024-05-02T00:00:00.000Z',
    customerVehicleID: '15',
    jobType: '1',
    vehicleRegistrationNumber: 'KL07AB1234',
    vehicleKilometer: 12000,
    startTime: '09:30',
    navigation: 'Y',
    jobComplaint: 'Brakes squeal',
  };
  // These texts would not survive a stricter type: 'HYDROGEN' is no member of the fuel
  // enumeration, 'yesterday' is no timestamp, and the creation time keeps its offset instead of
  // moving to UTC.
  const vehicleData = {
    customerVehicleID: 8,
    vehicleID: 2,
    vehicleModel: '2021',
    vehicleFuel: 'HYDROGEN',
    vehicleRegNumber: 'KL07AB1234',
    vehicleType: 'CAR',
    vehicleEnabled: 'Y',
    vehicleKilometer: '42000',
    createdDate: '2024-05-02T10:00:00+05:30',
    createdBy: 'admin',
    updatedDate: 'yesterday',
  };
  const quickJob = {
    customerName: 'Asha Nair',
    customerMobile: '9000000001',
    vehicle: 12,
    regNumber: 'KL07AB1234',
    serviceCategory: 3,
    provider: 'Web',
    complaint: 'Flat tyre',
    assignedAgent: 'Mia',
    location: 'Kochi',
    lat: 9.98,
    long: 76.28,
  };
  const booking = {
    technicianID: 'T-3',
    techID: 'TECH-3',
    technicianName: 'Ravi Kumar',
    distance: 2.4,
    lat: 9.98,
    long: 76.28,
    serviceCategoryName: 'General service',
  };
  // A row holds the type's name, the type, a base object, the key under test, a value it accepts
  // and one it refuses. The bases of {} work because those records read without any key given. The
  // opposite rows for customerVehicleID, '15' against 15, show that creation and update requests
  // disagree on its type.
  const CASES: [string, AnyType, Record<string, unknown>, string, unknown, unknown][] = [
    ['AdminCreateJobDto', AdminCreateJobDto, createJob, 'customerVehicleID', '15', 15],
    ['AdminUpdateJobDto', AdminUpdateJobDto, {}, 'customerVehicleID', 15, '15'],
    ['AdminCreateJobDto', AdminCreateJobDto, createJob, 'isTemporaryTechnician', true, 'Y'],
    ['AdminJobDetailsDto', AdminJobDetailsDto, details, 'vehicleKilometer', '12000', 12000],
    [
      'AdminCreateCustomerVehicleData',
      AdminCreateCustomerVehicleData,
      vehicleData,
      'vehicleKilometer',
      '42000',
      42000,
    ],
    ['AdminCustomerVehicleDto', AdminCustomerVehicleDto, vehicleItem, 'vehicleKilometer', 42000, '42000'],
    ['AdminCustomerVehicleDto', AdminCustomerVehicleDto, vehicleItem, 'vehicleModel', 2021, '2021'],
    ['IAdminCreateQuickJobInput', IAdminCreateQuickJobInput, quickJob, 'vehicle', 12, '12'],
    ['AdminTechnicianBookingDetailsDto', AdminTechnicianBookingDetailsDto, booking, 'maxKmTravel', '25', 25],
    ['CarInfoResponse', CarInfoResponse, {}, 'vehicleID', 'V-9', 7],
    ['CarInfoResponse', CarInfoResponse, {}, 'customerVehicleID', 7, 'V-9'],
    [
      'AdminCstmrPymntLnkResponse',
      AdminCstmrPymntLnkResponse,
      invoice,
      'paymentLink',
      'https://pay.example/x',
      5,
    ],
  ];

  it.each(CASES)(
    '%s: %s reads %j unchanged and fails on %j with a type error',
    (_n, type, base, key, ok, bad) => {
      expect(write(read({ ...base, [key]: ok }, type), type)[key]).toEqual(ok);
      // Only the one key differs from the readable base, so the type error is due to it.
      expect(innermost(() => read({ ...base, [key]: bad }, type))).toBeInstanceOf(TypeError);
    },
  );

  it('the created vehicle keeps fuel, dates and reading as the texts received', () => {
    expectWritten(
      read(vehicleData, AdminCreateCustomerVehicleData),
      AdminCreateCustomerVehicleData,
      vehicleData,
    );
  });

  it('the vehicle list reads the texts of non-finite numbers as numbers', () => {
    // 'INF' is accepted as a number text although '42000' under the same key is refused above, so
    // not every text fails.
    expect(read({ ...vehicleItem, vehicleKilometer: 'INF' }, AdminCustomerVehicleDto).vehicleKilometer).toBe(
      Infinity,
    );
  });
});

describe('job creation and update requests', () => {
  // The wire form of made below, kept in the record's key order. The two must be changed together.
  const required = {
    customerID: 'C-17',
    serviceCategoryID: 3,
    lat: 9.98,
    long: 76.28,
    date: '2024-05-02T00:00:00.000Z',
    customerVehicleID: '15',
    jobType: '2',
    vehicleRegistrationNumber: 'KL07AB1234',
    vehicleKilometer: 12000,
    startTime: '09:30',
    navigation: 'N',
    jobComplaint: 'Brakes squeal',
  };
  const made = AdminCreateJobDto.create((b) => {
    b.customerID = 'C-17';
    b.serviceCategoryID = 3;
    b.lat = 9.98;
    b.long = 76.28;
    // Month 5 matches the 05 of the JSON text, so months count from one, unlike those of the
    // JavaScript Date.
    b.date = Timestamp.utc(2024, 5, 2);
    b.customerVehicleID = '15';
    b.jobType = AdminCreateJobDtoJobTypeEnum.n2;
    b.vehicleRegistrationNumber = 'KL07AB1234';
    b.vehicleKilometer = 12000;
    b.startTime = '09:30';
    b.navigation = AdminCreateJobDtoNavigationEnum.N;
    b.jobComplaint = 'Brakes squeal';
  });
  // These nullable keys stand ahead of the required ones in the written order, so they are spread
  // first in the expected objects.
  const nulls = { technicianName: null, technicianPhone: null, technicianAddress: null };

  it('a creation request writes the three technician keys as null first, then the required ones', () => {
    expectWritten(made, AdminCreateJobDto, { ...nulls, ...required });
  });

  it('optional keys join after jobComplaint in table order, only when set', () => {
    const more = made.toBuilder().update((b) => {
      // travelDistance is set before technicianID but written after it: setting order has no
      // effect on the output.
      b.travelDistance = 7.5;
      b.technicianID = 'T-3';
    });
    expectWritten(more.build(), AdminCreateJobDto, {
      ...nulls,
      ...required,
      technicianID: 'T-3',
      travelDistance: 7.5,
    });
    // The optional keys in written order. The false of isTemporaryTechnician must come out as
    // false, since only an unset key is dropped.
    const optional = {
      technicianID: 'T-3',
      isTemporaryTechnician: false,
      area: 'Kakkanad',
      address: '12 Lake View',
      jobSource: 'Call centre',
      jobProvider: 'Web',
      jobSourceReference: 'REF-9',
      jobSourceDetails: 'Inbound call',
      inspectionID: 4,
      agentID: 'AG-2',
      travelDistance: 7.5,
    };
    // Reversed and placed ahead of the required keys, the input disagrees with the record's order,
    // yet the output must still follow the table.
    const reversed = Object.fromEntries(Object.entries(optional).reverse());
    expectWritten(read({ ...reversed, ...required }, AdminCreateJobDto), AdminCreateJobDto, {
      ...nulls,
      ...required,
      ...optional,
    });
  });

  it.each([
    ['without startTime', 'startTime', without(required, 'startTime')],
    ['without customerID and startTime', 'customerID', without(required, 'customerID', 'startTime')],
    ['with a null customerID', 'customerID', { ...required, customerID: null }],
  ])('a creation request %s fails naming %s', (_case, field, json) => {
    expect(innermost(() => read(json, AdminCreateJobDto)).message).toBe(missing('AdminCreateJobDto', field));
  });

  it('an update request with nothing set writes all fifteen keys as null and reads back equal', () => {
    const empty = AdminUpdateJobDto.create();
    const fifteen = {
      remark: null,
      technicianID: null,
      jobDate: null,
      jobStartTime: null,
      serviceCategoryID: null,
      customerVehicleID: null,
      jobStatusID: null,
      jobTotal: null,
      jobPartsAmount: null,
      jobServiceDescription: null,
      jobPartsDescription: null,
      agentID: null,
      followupStatus: null,
      followupType: null,
      travelDistance: null,
    };
    expectWritten(empty, AdminUpdateJobDto, fifteen);
    // An empty object, an object with fifteen nulls and a create call without a callback give
    // equal values, so after reading, a key sent as null cannot be told from one not sent.
    expect(read({}, AdminUpdateJobDto).equals(empty)).toBe(true);
    expect(read(fifteen, AdminUpdateJobDto).equals(empty)).toBe(true);
  });
});

describe('admin customers', () => {
  const data = { customerID: 'C-17', customerName: 'Asha Nair' };
  const vehicleData = {
    customerVehicleID: 8,
    vehicleID: 2,
    vehicleModel: '2021',
    vehicleFuel: 'PETROL',
    vehicleRegNumber: 'KL07AB1234',
    vehicleType: 'CAR',
    vehicleEnabled: 'Y',
    vehicleKilometer: '42000',
    createdDate: '2024-05-02',
    createdBy: 'admin',
    updatedDate: '2024-05-02',
  };
  // Text of the failure when data is absent: it is reported through the first required key of the
  // inner record, wrapped in the response's data field.
  const missingData = (response: string, data: string, first: string) =>
    nested(response, 'data', missing(data, first));

  // With both data and success gone, the error is about data. success is named only once data is
  // valid, as in the two rows that supply it.
  it.each([
    [
      'AdminCreateCustomerResponseDto',
      { success: true },
      missingData('AdminCreateCustomerResponseDto', 'CustomerResponseData', 'customerID'),
    ],
    [
      'AdminCreateCustomerResponseDto',
      {},
      missingData('AdminCreateCustomerResponseDto', 'CustomerResponseData', 'customerID'),
    ],
    ['AdminCreateCustomerResponseDto', { data }, missing('AdminCreateCustomerResponseDto', 'success')],
    [
      'AdminCreateCustomerVehicleResponseDto',
      { success: true },
      missingData(
        'AdminCreateCustomerVehicleResponseDto',
        'AdminCreateCustomerVehicleData',
        'customerVehicleID',
      ),
    ],
    [
      'AdminCreateCustomerVehicleResponseDto',
      { message: 'x' },
      missingData(
        'AdminCreateCustomerVehicleResponseDto',
        'AdminCreateCustomerVehicleData',
        'customerVehicleID',
      ),
    ],
    [
      'AdminCreateCustomerVehicleResponseDto',
      { data: vehicleData },
      missing('AdminCreateCustomerVehicleResponseDto', 'success'),
    ],
  ])('%s read from %j fails with: %s', (name, json, text) => {
    const type = typeNamed(adminJobs, name);
    expect(innermost(() => read(json, type)).message).toBe(text);
  });

  it('a creation answer writes success and data, and a message only when set, last', () => {
    // Keys arrive in the reverse of the written order, and the two contact keys missing from data
    // come out as null.
    const answer = read({ message: 'Created', data, success: true }, AdminCreateCustomerResponseDto);
    const fullData = { ...data, customerEmail: null, customerPhone: null };
    expectWritten(answer, AdminCreateCustomerResponseDto, {
      success: true,
      data: fullData,
      message: 'Created',
    });
    // Setting message to null is the same as never setting it: the key vanishes from the output
    // instead of appearing as null.
    const quiet = answer
      .toBuilder()
      .update((b) => (b.message = null))
      .build();
    expectWritten(quiet, AdminCreateCustomerResponseDto, { success: true, data: fullData });
    const vehicle = read({ success: false, data: vehicleData }, AdminCreateCustomerVehicleResponseDto);
    expectWritten(vehicle, AdminCreateCustomerVehicleResponseDto, { success: false, data: vehicleData });
  });

  it.each([['Y'], ['y'], ['maybe'], ['']])(
    'a phone-verified text %j is kept as text in an update and read as a member in the detail view',
    (text) => {
      const update = read({ customerPhoneVerified: text }, AdminUpdateCustomerDetailsDto);
      expect(write(update, AdminUpdateCustomerDetailsDto).customerPhoneVerified).toBe(text);
      const view = read(
        {
          customerID: 'C-17',
          customerName: 'Asha Nair',
          customerMobile: '9000000001',
          customerPhoneVerified: text,
        },
        ViewCustomerDetailDto,
      );
      // Matching is exact: only 'Y' gives Y, and 'y' gives N just as 'maybe' does. The same text
      // can therefore mean something else once it is read through the detail view.
      expect(view.customerPhoneVerified).toBe(
        text === 'Y'
          ? ViewCustomerDetailDtoCustomerPhoneVerifiedEnum.Y
          : ViewCustomerDetailDtoCustomerPhoneVerifiedEnum.N,
      );
    },
  );

  it('a detail view without phone verification fails naming it', () => {
    const json = { customerID: 'C-17', customerName: 'Asha Nair', customerMobile: '9000000001' };
    // Unknown text falls back to N, but absence does not: a missing and a null value both fail.
    for (const v of [json, { ...json, customerPhoneVerified: null }])
      expect(innermost(() => read(v, ViewCustomerDetailDto)).message).toBe(
        missing('ViewCustomerDetailDto', 'customerPhoneVerified'),
      );
  });
});

describe('technician booking details', () => {
  const required = {
    technicianID: 'T-3',
    techID: 'TECH-3',
    technicianName: 'Ravi Kumar',
    distance: 2.4,
    lat: 9.98,
    long: 76.28,
    serviceCategoryName: 'General service',
  };
  // The full expected output, 23 keys in written order. Overriding by spread replaces a value
  // without moving its key, because a key keeps the place where it was first set, so over can be
  // given in any order.
  const allKeys = (over: Record<string, unknown>) => ({
    technicianID: 'T-3',
    technicianMinimumCharge: 0,
    techID: 'TECH-3',
    technicianName: 'Ravi Kumar',
    technicianImage: null,
    technicianPhone: null,
    distance: 2.4,
    rating: null,
    mediaUrl: null,
    vehicles: null,
    lat: 9.98,
    long: 76.28,
    technicianExperience: null,
    serviceCategoryName: 'General service',
    agreementID: null,
    dayPrice: null,
    nightPrice: null,
    maxKmTravel: null,
    pricePerKm: null,
    timeSlot: null,
    openNow: null,
    internalRating: null,
    totalCompletedJobs: null,
    ...over,
  });

  // A null or absent minimum charge reads as 0, while a null vehicle list stays null and an empty
  // one stays empty. 'y' is not 'Y' and becomes N.
  it.each([
    ['only the required keys', required, {}],
    ['a null minimum charge', { ...required, technicianMinimumCharge: null }, {}],
    [
      'a minimum charge of 150',
      { ...required, technicianMinimumCharge: 150 },
      { technicianMinimumCharge: 150 },
    ],
    ['an empty vehicle list', { ...required, vehicles: [] }, { vehicles: [] }],
    ['a null vehicle list', { ...required, vehicles: null }, {}],
    ['open now "Y"', { ...required, openNow: 'Y' }, { openNow: 'Y' }],
    ['open now "y"', { ...required, openNow: 'y' }, { openNow: 'N' }],
  ])('%s writes all 23 keys in table order, the minimum charge defaulting to 0', (_case, json, over) => {
    expectWritten(
      read(json, AdminTechnicianBookingDetailsDto),
      AdminTechnicianBookingDetailsDto,
      allKeys(over),
    );
  });

  it('a minimum charge set to null on the builder is written as null', () => {
    const value = AdminTechnicianBookingDetailsDto.create((b) => {
      Object.assign(b, required);
      // An explicit null on the builder is not replaced by the default of 0 and reaches the JSON.
      // Reading that JSON gives 0, so null and 0 are only distinct until the value is read again.
      b.technicianMinimumCharge = null;
    });
    expectWritten(value, AdminTechnicianBookingDetailsDto, allKeys({ technicianMinimumCharge: null }));
  });

  // With techID and lat both gone, techID is named. Errors inside list entries carry the entry's
  // own record name, not the booking's.
  it.each([
    ['without lat', without(required, 'lat'), missing('AdminTechnicianBookingDetailsDto', 'lat')],
    [
      'without techID and lat',
      without(required, 'techID', 'lat'),
      missing('AdminTechnicianBookingDetailsDto', 'techID'),
    ],
    [
      'with an empty vehicle',
      { ...required, vehicles: [{}] },
      missing('GetNearestTechnicianVehicle', 'name'),
    ],
    [
      'with a rating lacking adminID',
      { ...required, internalRating: [without(rating, 'adminID')] },
      missing('TechnicianInternalRating', 'adminID'),
    ],
  ])('a booking entry %s fails with the innermost error', (_case, json, text) => {
    expect(innermost(() => read(json, AdminTechnicianBookingDetailsDto)).message).toBe(text);
  });

  it('compares internal ratings in order', () => {
    const second = { ...rating, adminID: 'A-2', rating: 2 };
    const a = read({ ...required, internalRating: [rating, second] }, AdminTechnicianBookingDetailsDto);
    const b = read({ ...required, internalRating: [second, rating] }, AdminTechnicianBookingDetailsDto);
    expect(
      a.equals(read({ ...required, internalRating: [rating, second] }, AdminTechnicianBookingDetailsDto)),
    ).toBe(true);
    expect(a.equals(b)).toBe(false);
  });
});

describe('payment link and invoice', () => {
  it('the fourteen required keys write back as all 21 keys in order; a "partsDescription" is ignored', () => {
    // partsDescription is not a key here, where the name is partDescription; it is dropped without
    // error and partDescription stays null. The invoice record below does use the plural form.
    const value = read({ ...invoice, total: 118.5, partsDescription: 'Pads' }, AdminCstmrPymntLnkResponse);
    expectWritten(value, AdminCstmrPymntLnkResponse, {
      invoiceNumber: 'INV-2024-0042',
      partsTotal: null,
      labourTotal: 800,
      gstTotal: 144,
      cgstTotal: 72,
      sgstTotal: 72,
      subtotal: 1300,
      total: 118.5,
      paymentLink: 'https://pay.example/l/42',
      partDescription: null,
      labourDescription: null,
      customerName: 'Asha Nair',
      customerMobile: '9000000001',
      customerEmail: null,
      customerAddress: null,
      companyAddress: '1 Harbour Road, Kochi',
      companyPhone: '04842000000',
      companyEmail: 'billing@example.com',
      companyName: 'Garvix Services',
      gstNumber: null,
      signature: null,
    });
  });

  it.each([
    ['without labourTotal', 'labourTotal', without(invoice, 'labourTotal')],
    ['without total and companyName', 'total', without(invoice, 'total', 'companyName')],
  ])('a payment link %s fails naming %s', (_case, field, json) => {
    expect(innermost(() => read(json, AdminCstmrPymntLnkResponse)).message).toBe(
      missing('AdminCstmrPymntLnkResponse', field),
    );
  });

  it('an invoice tells a parts amount of 0 from none and needs its service charge', () => {
    const bare = read({ serviceCharge: 500 }, InvoiceJobDto);
    expectWritten(bare, InvoiceJobDto, {
      serviceCharge: 500,
      partsAmount: null,
      serviceDescription: null,
      partsDescription: null,
    });
    // 0 is a stated amount and null means none was given, so the two values are unequal.
    expect(bare.equals(read({ serviceCharge: 500, partsAmount: 0 }, InvoiceJobDto))).toBe(false);
    expect(innermost(() => read({ partsAmount: 10 }, InvoiceJobDto)).message).toBe(
      missing('InvoiceJobDto', 'serviceCharge'),
    );
  });
});

describe('car information', () => {
  const empty = {
    customerID: null,
    customerName: null,
    customerMobile: null,
    customerAddress: null,
    vehicleID: null,
    vehicleName: null,
    vehicleBrandID: null,
    vehicleBrandName: null,
    modelYear: null,
    fuelType: null,
    registrationNumber: null,
    vehicleType: null,
    kilometer: 0,
    customerVehicleID: null,
  };

  // Null and absent readings both give 0, a fraction is kept, and a key that the record lacks is
  // ignored.
  it.each([
    ['an empty object', {}, 0],
    ['a null reading', { kilometer: null }, 0],
    ['a fractional reading', { kilometer: 12.5 }, 12.5],
    ['an undeclared key', { odometer: 99 }, 0],
  ])('%s writes all 14 keys in order with kilometer %s', (_case, json, km) => {
    expectWritten(read(json, CarInfoResponse), CarInfoResponse, { ...empty, kilometer: km });
  });

  it('two cars read from empty objects are equal, and fuel type alone tells them apart', () => {
    const a = read({}, CarInfoResponse);
    expect(a.equals(read({}, CarInfoResponse))).toBe(true);
    expect(a.hashCode).toBe(read({}, CarInfoResponse).hashCode);
    expect(a.equals(read({ fuelType: 'CNG' }, CarInfoResponse))).toBe(false);
  });

  it('only a reading set to null on the builder fails the build', () => {
    // Reading turns null into 0, but the builder does not: null here fails when create builds the
    // value. This differs from technicianMinimumCharge, which accepts null on the builder.
    expect(() => CarInfoResponse.create((b) => (b.kilometer = null))).toThrow(
      missing('CarInfoResponse', 'kilometer'),
    );
  });
});
