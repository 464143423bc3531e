import { describe, expect, it } from 'vitest';
import {
  CalendarDate,
  FullType,
  MonthlyReportRow,
  ServiceCategory,
  Timestamp,
  VehicleBrand,
  standardSerializers,
} from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import {
  enumerationCases,
  expectWritten,
  innermost,
  missing,
  nested,
  read,
  sameWire,
  wrapped,
  write,
  type WireEnum,
  type WireTable,
} from '../../test-support/wire.js';
import * as technician from './index.js';
import {
  CreateTechnicianInputDTO,
  CreateTechnicianInputDTOTechnicianBloodGroupEnum,
  CreateTechnicianInputDTOTechnicianGenderEnum,
  CreateTechnicianTimeSlotDto,
  DeleteTechnicianTimeSlotDto,
  Details,
  DetailsIsTemporaryTechnicianEnum,
  DetailsStatusEnum,
  DetailsTechnicianEnabledEnum,
  DetailsTechnicianGenderEnum,
  DocumentModel,
  DocumentModelDocumentEnabledEnum,
  Documents,
  DocumentsDocumentVerifiedEnum,
  GetTechnicianList200Response,
  GetTechnicianListInputDTO,
  GetTechnicianListInputFilters,
  GetTechnicianListInputFiltersIsTemporaryTechnicianEnum,
  GetTechnicianListInputFiltersStatusEnum,
  ITechnicianDetailsAgreement,
  TechnicianAdminDetailsDTO,
  TechnicianControllerGetJobHistory200Response,
  TechnicianControllerGetNotifications200Response,
  TechnicianEventHistoryDto,
  TechnicianFollowupRemarkDto,
  TechnicianGetAgreementDetailsDto,
  TechnicianGetEarningsDto,
  TechnicianGetJobDetailsDto,
  TechnicianHomeDto,
  TechnicianHomeScheduled,
  TechnicianHomeToday,
  TechnicianInternalRating,
  TechnicianInternalRatingInternalRatingEnabledEnum,
  TechnicianListItemDTO,
  TechnicianListItemDTOStatusEnum,
  TechnicianLoginResponseDto,
  TechnicianProfileDto,
  TechnicianProfileDtoDocumentsVerifiedEnum,
  TechnicianSignUpResponseDto,
  TechnicianUpdateProfileDto,
  TimeSlots,
  TimeSlotsBusinessDayEnum,
  UpdateDocumentDTO,
  UpdateDocumentDTODocumentEnabledEnum,
  UpdateTechnicianBankDetailsDto,
  UpdateTechnicianTimeSlotDtoBusinessDayEnum,
  CreateTechnicianTimeSlotDtoBusinessDayEnum,
  DeleteTechnicianTimeSlotDtoBusinessDayEnum,
  BankDetails,
} from './index.js';

const RECORDS = [
  'BankDetails',
  'CreateDocumentDTO',
  'CreateTechnicianInputDTO',
  'CreateTechnicianTimeSlotDto',
  'DeleteTechnicianTimeSlotDto',
  'Details',
  'DocumentModel',
  'Documents',
  'ExtendedTillResponse',
  'GetTechnicianList200Response',
  'GetTechnicianListInputDTO',
  'GetTechnicianListInputFilters',
  'ITechnicianAgreementCategory',
  'ITechnicianDetailsAgreement',
  'TechnicianAdminDetailsDTO',
  'TechnicianAgreementActionInput',
  'TechnicianControllerGetJobHistory200Response',
  'TechnicianControllerGetNotifications200Response',
  'TechnicianDeviceRegisterDto',
  'TechnicianEventHistoryDto',
  'TechnicianFollowupRemarkDto',
  'TechnicianGetAgreementDetailsDto',
  'TechnicianGetEarningsDto',
  'TechnicianGetJobDetailsDto',
  'TechnicianHomeBanners',
  'TechnicianHomeCompleted',
  'TechnicianHomeDto',
  'TechnicianHomeScheduled',
  'TechnicianHomeToday',
  'TechnicianIDCardDto',
  'TechnicianInternalRating',
  'TechnicianInternalRatingAdmin',
  'TechnicianInternalRatingInputDto',
  'TechnicianJobHistoryListInput',
  'TechnicianJobHistoryListItemDto',
  'TechnicianJobReportDto',
  'TechnicianListItemDTO',
  'TechnicianLoginOtpVerifyDto',
  'TechnicianLoginResponseDto',
  'TechnicianLoginUser',
  'TechnicianMobileLoginDto',
  'TechnicianNotificationDto',
  'TechnicianPaymentCallbackDto',
  'TechnicianProfileDto',
  'TechnicianResendOtpDto',
  'TechnicianSignUpResponseDto',
  'TechnicianSignupDto',
  'TechnicianUpdateProfileDto',
  'TimeSlots',
  'UpdateDocumentDTO',
  'UpdateTechnicianBankDetailsDto',
  'UpdateTechnicianTimeSlotDto',
];
const ENUMS = [
  'CreateTechnicianInputDTOTechnicianBloodGroupEnum',
  'CreateTechnicianInputDTOTechnicianGenderEnum',
  'CreateTechnicianTimeSlotDtoBusinessDayEnum',
  'DeleteTechnicianTimeSlotDtoBusinessDayEnum',
  'DetailsIsTemporaryTechnicianEnum',
  'DetailsStatusEnum',
  'DetailsTechnicianEnabledEnum',
  'DetailsTechnicianGenderEnum',
  'DocumentModelDocumentEnabledEnum',
  'DocumentsDocumentVerifiedEnum',
  'GetTechnicianListInputFiltersIsTemporaryTechnicianEnum',
  'GetTechnicianListInputFiltersStatusEnum',
  'TechnicianInternalRatingInternalRatingEnabledEnum',
  'TechnicianListItemDTOStatusEnum',
  'TechnicianProfileDtoDocumentsVerifiedEnum',
  'TimeSlotsBusinessDayEnum',
  'UpdateDocumentDTODocumentEnabledEnum',
  'UpdateTechnicianTimeSlotDtoBusinessDayEnum',
];

// Lists this folder's fields declare, and the bare list of document types that an answer may be.
const LISTS = [
  technician.ITechnicianAgreementCategory,
  VehicleBrand,
  ServiceCategory,
  TimeSlots,
  Documents,
  DocumentModel,
  TechnicianListItemDTO,
  FullType.timestamp,
  TechnicianHomeScheduled,
  TechnicianHomeToday,
  technician.TechnicianHomeCompleted,
  technician.TechnicianHomeBanners,
  technician.TechnicianJobHistoryListItemDto,
  technician.TechnicianNotificationDto,
  FullType.text,
  MonthlyReportRow,
];

describe('technician records census', () => {
  censusCases(technician, { names: [...RECORDS, ...ENUMS], lists: LISTS });
});

describe('enumeration wire tables', () => {
  const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
  const FLAG = sameWire(['Y', 'N']);
  const TABLES: [WireEnum, WireTable][] = [
    [
      CreateTechnicianInputDTOTechnicianBloodGroupEnum,
      [
        ['aPlus', 'A+'],
        ['A_', 'A-'],
        ['bPlus', 'B+'],
        ['B_', 'B-'],
        ['oPlus', 'O+'],
        ['O_', 'O-'],
        ['aBPlus', 'AB+'],
        ['AB_', 'AB-'],
      ],
    ],
    [
      CreateTechnicianInputDTOTechnicianGenderEnum,
      [
        ['male', 'Male'],
        ['female', 'Female'],
      ],
    ],
    [
      DetailsTechnicianGenderEnum,
      [
        ['male', 'Male'],
        ['female', 'Female'],
      ],
    ],
    [
      DetailsStatusEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
        ['n3', '3'],
        ['n4', '4'],
      ],
    ],
    [
      TechnicianListItemDTOStatusEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
        ['n3', '3'],
        ['n4', '4'],
      ],
    ],
    [
      GetTechnicianListInputFiltersStatusEnum,
      [
        ['n1', '1'],
        ['n2', '2'],
        ['n3', '3'],
        ['n4', '4'],
        ['n5', '5'],
      ],
    ],
    [TimeSlotsBusinessDayEnum, sameWire(DAYS)],
    [CreateTechnicianTimeSlotDtoBusinessDayEnum, sameWire(DAYS)],
    [UpdateTechnicianTimeSlotDtoBusinessDayEnum, sameWire(DAYS)],
    [DeleteTechnicianTimeSlotDtoBusinessDayEnum, sameWire(DAYS)],
    [TechnicianInternalRatingInternalRatingEnabledEnum, FLAG],
    [DocumentsDocumentVerifiedEnum, FLAG],
    [DocumentModelDocumentEnabledEnum, FLAG],
    [UpdateDocumentDTODocumentEnabledEnum, FLAG],
    [DetailsTechnicianEnabledEnum, FLAG],
    [DetailsIsTemporaryTechnicianEnum, FLAG],
    [GetTechnicianListInputFiltersIsTemporaryTechnicianEnum, FLAG],
    [TechnicianProfileDtoDocumentsVerifiedEnum, FLAG],
  ];
  enumerationCases(TABLES, ['UNKNOWN', '', 'y', 'MALE', ' Male', 'monday', 'ab+', '6', 2, true]);

  it.each([
    ['AB+', 'aBPlus'],
    ['O-', 'O_'],
    ['AB-', 'AB_'],
    ['B+', 'bPlus'],
    ['aPlus', 'aPlus'],
    ['ab+', 'AB_'],
    ['A', 'AB_'],
  ])('a creation body with blood group %j reads as %s', (wire, member) => {
    const body = read(
      {
        technicianName: 'Arun',
        technicianPhone: '9000000001',
        districtID: 4,
        stateID: 2,
        latitude: 12.9,
        longitude: 77.6,
        technicianBloodGroup: wire,
      },
      CreateTechnicianInputDTO,
    );
    expect(body.technicianBloodGroup).toBe(CreateTechnicianInputDTOTechnicianBloodGroupEnum.valueOf(member));
    expect(write(body, CreateTechnicianInputDTO).technicianBloodGroup).toBe(
      CreateTechnicianInputDTOTechnicianBloodGroupEnum.valueOf(member).wire,
    );
  });
});

describe('technician creation', () => {
  const required = {
    technicianName: 'Arun',
    technicianPhone: '9000000001',
    districtID: 4,
    stateID: 2,
    latitude: 12.9716,
    longitude: 77.5946,
  };

  it('a body with only the six required keys is written with exactly those, districtID before stateID', () => {
    expectWritten(read(required, CreateTechnicianInputDTO), CreateTechnicianInputDTO, required);
  });

  it('writes the date of birth as a calendar date and the enumerations as their wire texts', () => {
    const body = CreateTechnicianInputDTO.create((b) => {
      Object.assign(b, required);
      b.technicianBloodGroup = CreateTechnicianInputDTOTechnicianBloodGroupEnum.O_;
      b.technicianDOB = new CalendarDate(1990, 4, 7);
      b.technicianGender = CreateTechnicianInputDTOTechnicianGenderEnum.male;
      b.garageDistance = 2.5;
    });
    expectWritten(body, CreateTechnicianInputDTO, {
      ...required,
      technicianBloodGroup: 'O-',
      technicianDOB: '1990-04-07',
      technicianGender: 'Male',
      garageDistance: 2.5,
    });
  });

  it('reads a date of birth as a date and fails on a text that is no date, unwrapped', () => {
    const body = read({ ...required, technicianDOB: '1990-04-07' }, CreateTechnicianInputDTO);
    expect(body.technicianDOB!.equals(new CalendarDate(1990, 4, 7))).toBe(true);
    expect(() => read({ ...required, technicianDOB: 'April 1990' }, CreateTechnicianInputDTO)).toThrow(
      expect.objectContaining({ name: 'FormatError' }),
    );
  });

  it.each([
    [{}, 'technicianName'],
    [{ ...required, districtID: null, stateID: undefined }, 'districtID'],
    [{ ...required, longitude: undefined }, 'longitude'],
  ])('a body %j fails naming %s', (json, field) => {
    expect(() => read(json, CreateTechnicianInputDTO)).toThrow(
      wrapped('CreateTechnicianInputDTO', missing('CreateTechnicianInputDTO', field)),
    );
  });

  it('an extended-till response without its timestamp fails naming it', () => {
    for (const json of [{}, { extendedTill: null }])
      expect(() => read(json, technician.ExtendedTillResponse)).toThrow(
        missing('ExtendedTillResponse', 'extendedTill'),
      );
  });
});

describe('technician details block', () => {
  const required = {
    status: '3',
    technicianPhone: '9000000001',
    technicianName: 'Arun',
    stateID: 2,
    districtID: 4,
    latitude: 12.9,
    longitude: 77.6,
  };

  it('with only its seven required keys is written back with exactly those, stateID before districtID', () => {
    const value = read({ ...required, owedByGarvix: null }, Details);
    expect(value.status).toBe(DetailsStatusEnum.n3);
    expectWritten(value, Details, required);
  });

  it('holds its date of birth as a timestamp and free text as the blood group', () => {
    const value = read(
      { ...required, technicianDOB: '1990-04-07T00:00:00.000+05:30', technicianBloodGroup: 'B+ (rare)' },
      Details,
    );
    expect(value.technicianDOB!.equals(Timestamp.utc(1990, 4, 6, 18, 30))).toBe(true);
    expectWritten(value, Details, {
      ...required,
      technicianBloodGroup: 'B+ (rare)',
      technicianDOB: '1990-04-06T18:30:00.000Z',
    });
  });

  it('a block lacking both status and longitude fails naming status', () => {
    expect(() => read({ ...required, status: undefined, longitude: undefined }, Details)).toThrow(
      missing('Details', 'status'),
    );
  });
});

describe('internal ratings', () => {
  const createdDate = '2024-03-01T10:00:00.000Z';

  it('a rating with its four required fields writes all nine keys, the rest as JSON null', () => {
    const rating = TechnicianInternalRating.create((b) => {
      b.technicianID = 'T-7';
      b.adminID = 'A-1';
      b.rating = 4.5;
      b.createdDate = Timestamp.utc(2024, 3, 1, 10);
    });
    expectWritten(rating, TechnicianInternalRating, {
      internalRatingID: null,
      technicianID: 'T-7',
      adminID: 'A-1',
      rating: 4.5,
      remark: null,
      jobID: null,
      internalRatingEnabled: null,
      createdDate,
      admin: null,
    });
  });

  it.each([
    ['absent', {}, null],
    ['JSON null', { admin: null }, null],
    ['an empty object', { admin: {} }, {}],
    ['a staff member with a username', { admin: { username: 'meena' } }, { username: 'meena' }],
  ])('a staff record given as %s is written back as %j', (_case, extra, admin) => {
    const json = { technicianID: 'T-7', adminID: 'A-1', rating: 3, createdDate, ...extra };
    expect(write(read(json, TechnicianInternalRating), TechnicianInternalRating).admin).toEqual(admin);
  });

  it('an untouched builder fails on technicianID; reaching admin gives an empty staff record', () => {
    expect(() => TechnicianInternalRating.builder().build()).toThrow(
      missing('TechnicianInternalRating', 'technicianID'),
    );
    const rating = TechnicianInternalRating.create((b) => {
      b.technicianID = 'T-7';
      b.adminID = 'A-1';
      b.rating = 3;
      b.createdDate = Timestamp.utc(2024, 3, 1, 10);
      b.admin.username = 'meena';
    });
    expect(write(rating, TechnicianInternalRating).admin).toEqual({ username: 'meena' });
  });

  it.each([
    [{ adminID: 'A-1', createdDate }, 'technicianID'],
    [{ technicianID: 'T-7', adminID: 'A-1', rating: 3 }, 'createdDate'],
  ])('a rating %j fails naming %s', (json, field) => {
    expect(() => read(json, TechnicianInternalRating)).toThrow(missing('TechnicianInternalRating', field));
  });

  it('refuses to write a creation time in local time', () => {
    const rating = TechnicianInternalRating.create((b) => {
      b.technicianID = 'T-7';
      b.adminID = 'A-1';
      b.rating = 3;
      b.createdDate = Timestamp.local(2024, 3, 1, 10);
    });
    expect(() => write(rating, TechnicianInternalRating)).toThrow('Must be in utc for serialization.');
  });
});

describe('follow-up remarks and event history', () => {
  const remark = {
    followupID: 11,
    remark: 'Called back',
    createdDate: '2024-03-05',
    staffID: 3,
    staffName: 'Meena',
    technicianID: 7,
    technicianName: 'Arun',
  };

  it('a remark travels with a calendar date; an event with a UTC timestamp', () => {
    const value = read(remark, TechnicianFollowupRemarkDto);
    expect(value.createdDate).toBeInstanceOf(CalendarDate);
    expectWritten(value, TechnicianFollowupRemarkDto, remark);
    const event = {
      eventID: 1,
      title: 'Enabled',
      description: 'Technician enabled',
      createdBy: 'admin',
      createdDate: '2024-03-05T04:30:00.000+05:30',
    };
    expectWritten(read(event, TechnicianEventHistoryDto), TechnicianEventHistoryDto, {
      ...event,
      createdDate: '2024-03-04T23:00:00.000Z',
    });
  });

  it('remarks compare their dates by day', () => {
    const a = read(remark, TechnicianFollowupRemarkDto);
    const b = read({ ...remark }, TechnicianFollowupRemarkDto);
    const c = read({ ...remark, createdDate: '2024-03-06' }, TechnicianFollowupRemarkDto);
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
  });

  it.each([
    [
      'TechnicianFollowupRemarkDto',
      'createdDate',
      TechnicianFollowupRemarkDto,
      { ...remark, createdDate: null },
    ],
    ['TechnicianFollowupRemarkDto', 'followupID', TechnicianFollowupRemarkDto, {}],
    [
      'TechnicianEventHistoryDto',
      'createdBy',
      TechnicianEventHistoryDto,
      { eventID: 1, title: 't', description: 'd', createdDate: '2024-03-05T00:00:00Z' },
    ],
  ] as const)('%s fails naming %s', (record, field, type, json) => {
    expect(() => read(json, type)).toThrow(missing(record, field));
  });
});

describe('business-hours slots and documents', () => {
  it('a slot is written in key order whatever the order read; days match exactly', () => {
    const slot = read(
      { businessDayEnd: '', businessDayStart: 'morning', businessDay: 'monday', extra: 1 },
      TimeSlots,
    );
    expect(slot.businessDay).toBe(TimeSlotsBusinessDayEnum.SUNDAY);
    expectWritten(slot, TimeSlots, {
      businessDay: 'SUNDAY',
      businessDayStart: 'morning',
      businessDayEnd: '',
    });
  });

  it('a delete body keeps only the day', () => {
    const json = { businessDay: 'FRIDAY', businessDayStart: '09:00', businessDayEnd: '18:00' };
    expectWritten(read(json, DeleteTechnicianTimeSlotDto), DeleteTechnicianTimeSlotDto, {
      businessDay: 'FRIDAY',
    });
    expect(() => read({}, DeleteTechnicianTimeSlotDto)).toThrow(
      missing('DeleteTechnicianTimeSlotDto', 'businessDay'),
    );
  });

  it('a slot and a create body with the same fields are not equal', () => {
    const json = { businessDay: 'MONDAY', businessDayStart: '09:00', businessDayEnd: '18:00' };
    expect(read(json, TimeSlots).equals(read(json, CreateTechnicianTimeSlotDto))).toBe(false);
  });

  it('a document type without update marks writes them as JSON null; an update body writes a null title', () => {
    const model = {
      documentID: 2,
      documentTitle: 'PAN card',
      documentEnabled: 'Y',
      createdDate: '2024-01-01T00:00:00.000Z',
      createdBy: 'admin',
    };
    expectWritten(read(model, DocumentModel), DocumentModel, {
      ...model,
      updatedDate: null,
      updatedBy: null,
    });
    const update = UpdateDocumentDTO.create((b) => {
      b.documentEnabled = UpdateDocumentDTODocumentEnabledEnum.N;
    });
    expectWritten(update, UpdateDocumentDTO, { documentTitle: null, documentEnabled: 'N' });
    expect(() => read({}, UpdateDocumentDTO)).toThrow(missing('UpdateDocumentDTO', 'documentEnabled'));
  });

  it('a bare JSON array reads as a list of document types', () => {
    const list = FullType.list(DocumentModel);
    const json = [
      {
        documentID: 2.5,
        documentTitle: 'PAN card',
        documentEnabled: 'yes',
        createdDate: '2024-01-01T00:00:00.000Z',
        createdBy: 'admin',
        updatedDate: null,
        updatedBy: null,
      },
    ];
    expect(standardSerializers.serialize(standardSerializers.deserialize(json, list), list)).toEqual([
      { ...json[0], documentEnabled: 'N' },
    ]);
  });
});

describe('bank details', () => {
  it('required keys first, the optional ones only when set', () => {
    const required = { bankName: 'SBI', accountNumber: '00123', upiID: 'arun@upi', upiNumber: '9000000001' };
    expectWritten(read({ ...required, gst: null }, BankDetails), BankDetails, required);
    expectWritten(read({ panCard: 'P1', ...required, ifscCode: 'I1' }, BankDetails), BankDetails, {
      ...required,
      ifscCode: 'I1',
      panCard: 'P1',
    });
  });

  it('an update body with nothing set is an empty object; numbers are refused', () => {
    expectWritten(UpdateTechnicianBankDetailsDto.create(), UpdateTechnicianBankDetailsDto, {});
    expect(read({}, UpdateTechnicianBankDetailsDto).equals(UpdateTechnicianBankDetailsDto.create())).toBe(
      true,
    );
    expect(innermost(() => read({ accountNumber: 123 }, UpdateTechnicianBankDetailsDto))).toBeInstanceOf(
      TypeError,
    );
  });
});

describe('admin technician details', () => {
  const technicianBlock = {
    status: '1',
    technicianPhone: '9000000001',
    technicianName: 'Arun',
    stateID: 2,
    districtID: 4,
    latitude: 12.9,
    longitude: 77.6,
  };
  const bankDetails = { bankName: 'SBI', accountNumber: '00123', upiID: 'arun@upi', upiNumber: '9000000001' };
  const agreement = {
    agreementID: 5,
    agreementName: 'Standard',
    agreementContent: 'Terms',
    mediaURL: 'https://media.example/5.pdf',
    categories: [
      {
        agreementCategoryID: 1,
        categoryID: 9,
        categoryName: 'Battery',
        dayPrice: 300,
        nightPrice: 450.5,
        maxKmTravel: 12,
        pricePerKm: 8.25,
      },
    ],
  };
  const vehicleBrand = {
    vehicleBrandID: 3,
    vehicleBrandName: 'Ember',
    vehicleBrandEnabled: 'Y',
    createdDate: '2024-01-01T00:00:00.000Z',
    createdBy: 'admin',
    updatedDate: null,
    updatedBy: null,
  };
  const serviceCategory = {
    serviceCategoryID: 9,
    serviceCategoryName: 'Battery',
    isCRMOnly: 'N',
    serviceCategoryDescription: 'Battery jump-start',
    serviceCategoryImage: 'battery.png',
    serviceCategoryEnabled: 'Y',
    createdDate: '2024-01-01T00:00:00.000Z',
    createdBy: 'admin',
    updatedDate: '2024-01-02T00:00:00.000Z',
    updatedBy: 'admin',
    mediaUrl: null,
  };
  const full = {
    technician: technicianBlock,
    bankDetails,
    vehicleBrands: [vehicleBrand],
    serviceCategory: [serviceCategory],
    timeSlots: [{ businessDay: 'MONDAY', businessDayStart: '09:00', businessDayEnd: '18:00' }],
    documents: [{ documentID: 1, documentTitle: 'Licence' }],
    agreement,
  };

  it('writes the full details back as read, keys in order at every level', () => {
    const value = read(full, TechnicianAdminDetailsDTO);
    const json = write(value, TechnicianAdminDetailsDTO);
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.keys(json.agreement as object)).toEqual(Object.keys(agreement));
  });

  it('absent lists read as empty lists and are written as empty arrays', () => {
    const value = read({ technician: technicianBlock, bankDetails, agreement }, TechnicianAdminDetailsDTO);
    expectWritten(value, TechnicianAdminDetailsDTO, {
      technician: technicianBlock,
      bankDetails,
      vehicleBrands: [],
      serviceCategory: [],
      timeSlots: [],
      documents: [],
      agreement,
    });
  });

  it.each([
    [
      'only a technician block',
      { technician: technicianBlock },
      nested('TechnicianAdminDetailsDTO', 'bankDetails', missing('BankDetails', 'bankName')),
    ],
    [
      'no technician block and no agreement',
      { bankDetails },
      nested('TechnicianAdminDetailsDTO', 'technician', missing('Details', 'status')),
    ],
    [
      'no agreement',
      { technician: technicianBlock, bankDetails },
      nested('TechnicianAdminDetailsDTO', 'agreement', missing('ITechnicianDetailsAgreement', 'agreementID')),
    ],
  ])('details with %s fail with the nested-field error', (_case, json, text) => {
    expect(() => read(json, TechnicianAdminDetailsDTO)).toThrow(wrapped('TechnicianAdminDetailsDTO', text));
  });

  it('a price line without pricePerKm fails inside the list, wrapped once per level', () => {
    const { pricePerKm: _dropped, ...line } = agreement.categories[0]!;
    expect(() =>
      read({ ...full, agreement: { ...agreement, categories: [line] } }, TechnicianAdminDetailsDTO),
    ).toThrow(
      wrapped(
        'TechnicianAdminDetailsDTO',
        wrapped(
          'ITechnicianDetailsAgreement',
          wrapped(
            'List<ITechnicianAgreementCategory>',
            wrapped('ITechnicianAgreementCategory', missing('ITechnicianAgreementCategory', 'pricePerKm')),
          ),
        ),
      ),
    );
  });

  it('lists with equal elements in another order are unequal', () => {
    const slots = [
      { businessDay: 'MONDAY', businessDayStart: '09:00', businessDayEnd: '18:00' },
      { businessDay: 'TUESDAY', businessDayStart: '10:00', businessDayEnd: '16:00' },
    ];
    const a = read({ ...full, timeSlots: slots }, TechnicianAdminDetailsDTO);
    const b = read({ ...full, timeSlots: [...slots].reverse() }, TechnicianAdminDetailsDTO);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(read({ ...full, timeSlots: slots }, TechnicianAdminDetailsDTO))).toBe(true);
  });
});

describe('agreements', () => {
  const agreementBase = { agreementID: 5, agreementName: 'Standard', agreementContent: 'Terms' };
  const details = {
    ...agreementBase,
    agreementEnabled: 'maybe',
    mediaUrl: 'https://media.example/5.pdf',
    downloadUrl: 'https://media.example/5/download',
    createdDate: '2024-01-01T00:00:00.000Z',
    createdBy: 'admin',
  };

  it('the detail agreement keys its media "mediaURL" and writes categories even when absent', () => {
    const json = { ...agreementBase, mediaURL: 'm', categories: null };
    expectWritten(read(json, ITechnicianDetailsAgreement), ITechnicianDetailsAgreement, {
      ...agreementBase,
      mediaURL: 'm',
      categories: [],
    });
    expect(() => read({ ...agreementBase, mediaUrl: 'm' }, ITechnicianDetailsAgreement)).toThrow(
      missing('ITechnicianDetailsAgreement', 'mediaURL'),
    );
  });

  it('the technician-side details key it "mediaUrl" and write unset update marks as JSON null', () => {
    expectWritten(read(details, TechnicianGetAgreementDetailsDto), TechnicianGetAgreementDetailsDto, {
      ...details,
      updatedDate: null,
      updatedBy: null,
    });
    const { mediaUrl, ...withoutMediaUrl } = details;
    expect(() => read({ ...withoutMediaUrl, mediaURL: mediaUrl }, TechnicianGetAgreementDetailsDto)).toThrow(
      missing('TechnicianGetAgreementDetailsDto', 'mediaUrl'),
    );
    expect(() => read({ ...details, agreementEnabled: null }, TechnicianGetAgreementDetailsDto)).toThrow(
      missing('TechnicianGetAgreementDetailsDto', 'agreementEnabled'),
    );
  });
});

describe('admin technician list', () => {
  it('filters with only the temporary flag write the nullable keys as JSON null and leave out the optional ones', () => {
    const filters = GetTechnicianListInputFilters.create((b) => {
      b.isTemporaryTechnician = GetTechnicianListInputFiltersIsTemporaryTechnicianEnum.N;
    });
    expectWritten(filters, GetTechnicianListInputFilters, {
      name: null,
      serviceCategoryID: null,
      phone: null,
      techID: null,
      status: null,
      createdBetween: null,
      isTemporaryTechnician: 'N',
    });
  });

  it('the creation period is a list of UTC timestamps, absent unless sent', () => {
    expect(read({ isTemporaryTechnician: 'Y' }, GetTechnicianListInputFilters).createdBetween).toBeNull();
    const json = {
      createdBetween: [
        '2024-01-01T00:00:00+05:30',
        '2024-01-31T18:29:59.999Z',
        '2024-02-01T00:00:00.000001Z',
      ],
      isTemporaryTechnician: 'y',
      status: '6',
      agreementID: 3,
    };
    expectWritten(read(json, GetTechnicianListInputFilters), GetTechnicianListInputFilters, {
      name: null,
      serviceCategoryID: null,
      phone: null,
      techID: null,
      status: '5',
      createdBetween: ['2023-12-31T18:30:00.000Z', '2024-01-31T18:29:59.999Z', '2024-02-01T00:00:00.000001Z'],
      isTemporaryTechnician: 'N',
      agreementID: 3,
    });
    expect(
      write(
        read({ isTemporaryTechnician: 'Y', createdBetween: [] }, GetTechnicianListInputFilters),
        GetTechnicianListInputFilters,
      ).createdBetween,
    ).toEqual([]);
  });

  it('refuses to write a creation-period bound in local time', () => {
    const filters = GetTechnicianListInputFilters.create((b) => {
      b.isTemporaryTechnician = GetTechnicianListInputFiltersIsTemporaryTechnicianEnum.Y;
      b.createdBetween.add(Timestamp.local(2024, 1, 1));
    });
    expect(() => write(filters, GetTechnicianListInputFilters)).toThrow('Must be in utc for serialization.');
  });

  it.each([[{ limit: 10, offset: 0 }], [{}]])(
    'a query %j without filters fails on filters before limit and offset',
    (json) => {
      expect(() => read(json, GetTechnicianListInputDTO)).toThrow(
        nested(
          'GetTechnicianListInputDTO',
          'filters',
          missing('GetTechnicianListInputFilters', 'isTemporaryTechnician'),
        ),
      );
    },
  );

  it('with valid filters a missing limit is named before offset', () => {
    expect(() => read({ filters: { isTemporaryTechnician: 'Y' } }, GetTechnicianListInputDTO)).toThrow(
      missing('GetTechnicianListInputDTO', 'limit'),
    );
  });

  const row = {
    name: 'Arun',
    technicianID: 'T-7',
    techID: 'GX-7',
    phone: '9000000001',
    numberOfJobs: 10,
    pendingJobs: 1,
    approvedJobs: 2,
    completedJobs: 7,
    status: '5',
    createdDate: '2024-03-01T10:30:00.000+05:30',
  };

  it('a row’s unknown status reads as n4 and its offset time is written in UTC', () => {
    const value = read(row, TechnicianListItemDTO);
    expect(value.status).toBe(TechnicianListItemDTOStatusEnum.n4);
    expectWritten(value, TechnicianListItemDTO, {
      ...row,
      status: '4',
      createdDate: '2024-03-01T05:00:00.000Z',
    });
  });

  it('a page whose row lacks a key fails with three wrappers around the row’s error', () => {
    const { phone: _dropped, ...partial } = row;
    expect(() => read({ total: 1, items: [partial] }, GetTechnicianList200Response)).toThrow(
      wrapped(
        'GetTechnicianList200Response',
        wrapped(
          'List<TechnicianListItemDTO>?',
          wrapped('TechnicianListItemDTO', missing('TechnicianListItemDTO', 'phone')),
        ),
      ),
    );
  });
});

describe('paged lists write only what is set', () => {
  it.each([
    ['GetTechnicianList200Response', GetTechnicianList200Response],
    ['TechnicianControllerGetJobHistory200Response', TechnicianControllerGetJobHistory200Response],
    ['TechnicianControllerGetNotifications200Response', TechnicianControllerGetNotifications200Response],
  ] as const)('%s', (_name, type) => {
    const empty = read({}, type) as { total: unknown; items: unknown };
    expect([empty.total, empty.items]).toEqual([null, null]);
    expectWritten(empty, type, {});
    expectWritten(read({ items: [], total: 0 }, type), type, { total: 0, items: [] });
  });
});

describe('login and sign-up', () => {
  const user = { technicianID: 'T-7', technicianName: 'Arun', technicianPhone: '9000000001' };

  it('a login answer with only its two flags writes all seven keys, the rest as JSON null', () => {
    for (const json of [
      { success: true, isUser: false },
      { success: true, isUser: false, user: null },
    ]) {
      const value = read(json, TechnicianLoginResponseDto);
      expect(value.user).toBeNull();
      expectWritten(value, TechnicianLoginResponseDto, {
        user: null,
        accessToken: null,
        refreshToken: null,
        registrationToken: null,
        success: true,
        message: null,
        isUser: false,
      });
    }
  });

  it('the nested technician writes its e-mail as JSON null', () => {
    const value = read({ user, success: true, isUser: true }, TechnicianLoginResponseDto);
    expect(Object.keys(write(value, TechnicianLoginResponseDto).user as object)).toEqual([
      ...Object.keys(user),
      'technicianEmail',
    ]);
  });

  it('the readable text form leaves the tokens out', () => {
    const value = read(
      {
        user,
        accessToken: 'acc-secret',
        refreshToken: 'ref-secret',
        registrationToken: 'reg-secret',
        success: true,
        isUser: true,
      },
      TechnicianLoginResponseDto,
    );
    const text = value.toString();
    expect(text).toContain('technicianName=Arun');
    expect(text).not.toMatch(/secret|Token/);
  });

  it.each([
    [{ accessToken: 'a', refreshToken: 'r', success: true }],
    [{ user: null, refreshToken: 'r', success: true }],
  ])('a sign-up answer %j without a technician fails with the nested-field error', (json) => {
    expect(() => read(json, TechnicianSignUpResponseDto)).toThrow(
      nested('TechnicianSignUpResponseDto', 'user', missing('TechnicianLoginUser', 'technicianID')),
    );
  });

  it('a technician on the wire lacking its phone fails while it is read, in either answer', () => {
    const { technicianPhone: _dropped, ...partial } = user;
    for (const [type, json] of [
      [TechnicianLoginResponseDto, { user: partial, success: true, isUser: true }],
      [TechnicianSignUpResponseDto, { user: partial, accessToken: 'a', refreshToken: 'r', success: true }],
    ] as const)
      expect(innermost(() => read(json, type))).toEqual(
        expect.objectContaining({ message: missing('TechnicianLoginUser', 'technicianPhone') }),
      );
  });

  it('a login builder whose opened technician lacks its keys fails naming user', () => {
    const b = TechnicianLoginResponseDto.builder();
    b.success = true;
    b.isUser = true;
    b.user.technicianName = 'Arun';
    expect(() => b.build()).toThrow(
      nested('TechnicianLoginResponseDto', 'user', missing('TechnicianLoginUser', 'technicianID')),
    );
  });
});

describe('technician home', () => {
  const item = {
    jobID: 42,
    serviceCategoryName: 'Battery',
    dateOfJob: '2024-03-01T10:00:00.000Z',
    status: 'Scheduled',
    statusID: 2,
    vehicleName: 'Ember Zip',
  };

  it('a page without lists, or with JSON null for them, writes four empty arrays and the nullable keys as JSON null', () => {
    const counts = { isVerified: true, numberOfScheduledJobs: 3, numberOfTodayJobs: 1 };
    for (const json of [
      counts,
      { ...counts, scheduled: null, today: null, completed: null, banners: null },
    ]) {
      expectWritten(read(json, TechnicianHomeDto), TechnicianHomeDto, {
        scheduled: [],
        today: [],
        completed: [],
        banners: [],
        isVerified: true,
        contactNumber: null,
        numberOfScheduledJobs: 3,
        numberOfTodayJobs: 1,
        unsignedAgreementID: null,
      });
    }
    expect(() => read({ numberOfScheduledJobs: 3, numberOfTodayJobs: 1 }, TechnicianHomeDto)).toThrow(
      missing('TechnicianHomeDto', 'isVerified'),
    );
    expect(
      innermost(() => read({ ...counts, contactNumber: '9000000001' }, TechnicianHomeDto)),
    ).toBeInstanceOf(TypeError);
  });

  it('a scheduled item writes jobID first; a today item writes it seventh', () => {
    const nulls = { customerComplaint: null, serviceCategoryImage: null };
    expectWritten(read(item, TechnicianHomeScheduled), TechnicianHomeScheduled, {
      jobID: 42,
      serviceCategoryName: 'Battery',
      dateOfJob: '2024-03-01T10:00:00.000Z',
      status: 'Scheduled',
      statusID: 2,
      customerComplaint: null,
      vehicleName: 'Ember Zip',
      serviceCategoryImage: null,
    });
    expectWritten(read({ ...item, ...nulls }, TechnicianHomeToday), TechnicianHomeToday, {
      serviceCategoryName: 'Battery',
      dateOfJob: '2024-03-01T10:00:00.000Z',
      status: 'Scheduled',
      statusID: 2,
      customerComplaint: null,
      vehicleName: 'Ember Zip',
      jobID: 42,
      serviceCategoryImage: null,
    });
  });

  it.each([
    [
      'completed',
      { serviceCategoryName: 'Battery', jobID: 1, status: 'Done', statusID: 5 },
      'TechnicianHomeCompleted',
      'serviceCategoryImage',
    ],
    ['banners', { bannerID: 1, title: null }, 'TechnicianHomeBanners', 'image'],
  ])('a page whose %s item fails is not read at all', (key, bad, record, field) => {
    const page = { isVerified: false, numberOfScheduledJobs: 0, numberOfTodayJobs: 0, [key]: [bad] };
    expect(innermost(() => read(page, TechnicianHomeDto))).toEqual(
      expect.objectContaining({ message: missing(record, field) }),
    );
  });
});

describe('job history, notifications, job details and report', () => {
  it('a history row and a notification write every nullable key as JSON null', () => {
    const row = {
      jobID: 42,
      serviceCategoryName: 'Battery',
      dateOfJob: '2024-03-01T10:00:00.000Z',
      status: 'Done',
      statusID: 5,
      vehicleName: 'Ember Zip',
    };
    expectWritten(
      read(row, technician.TechnicianJobHistoryListItemDto),
      technician.TechnicianJobHistoryListItemDto,
      {
        jobID: 42,
        serviceCategoryName: 'Battery',
        dateOfJob: '2024-03-01T10:00:00.000Z',
        status: 'Done',
        statusID: 5,
        customerComplaint: null,
        vehicleName: 'Ember Zip',
        serviceCategoryImage: null,
      },
    );
    const notification = {
      title: 'New job',
      category: 'JOB',
      read: 'true',
      createdDate: '2024-03-01T10:00:00.000Z',
    };
    expectWritten(
      read(notification, technician.TechnicianNotificationDto),
      technician.TechnicianNotificationDto,
      {
        title: 'New job',
        description: null,
        category: 'JOB',
        read: 'true',
        jobID: null,
        createdDate: '2024-03-01T10:00:00.000Z',
      },
    );
    expect(
      innermost(() => read({ ...notification, read: true }, technician.TechnicianNotificationDto)),
    ).toBeInstanceOf(TypeError);
  });

  const jobDetails = {
    jobID: 42,
    customerName: 'Priya',
    customerPhone: '9000000002',
    customerComplaint: 'Will not start',
    serviceCategoryName: 'Battery',
    statusName: 'Assigned',
    jobLat: '12.9716',
    jobLong: '77.5946',
    jobDate: '2024-03-01T10:00:00.000Z',
    vehicleName: 'Ember Zip',
    vehicleBrandName: 'Ember',
    vehicleFuel: 'PETROL',
    vehicleModel: 2021,
    vehicleRegNumber: 'KA01AB1234',
    vehicleKilometer: 12000.5,
    jobAllowNavigation: 'Y',
    statusID: 3,
    minimumCharge: 199.99,
  };

  it('job details with their required keys write all 28, the charges passing through as text', () => {
    const value = read(
      { ...jobDetails, jobServiceCharge: '0450.50', canPrice: false },
      TechnicianGetJobDetailsDto,
    );
    const json = write(value, TechnicianGetJobDetailsDto);
    expect(Object.keys(json)).toEqual([
      'jobID',
      'customerName',
      'customerPhone',
      'customerEmail',
      'customerImage',
      'customerComplaint',
      'serviceCategoryName',
      'statusName',
      'jobLat',
      'jobLong',
      'jobDate',
      'vehicleName',
      'vehicleBrandName',
      'vehicleFuel',
      'vehicleModel',
      'vehicleRegNumber',
      'vehicleKilometer',
      'jobAllowNavigation',
      'jobServiceCharge',
      'gstPercentage',
      'jobLabourCharge',
      'jobPartsAmount',
      'jobGstAmount',
      'jobArea',
      'statusID',
      'minimumCharge',
      'canPrice',
      'inspectionID',
    ]);
    expect(json).toEqual({
      ...jobDetails,
      customerEmail: null,
      customerImage: null,
      jobServiceCharge: '0450.50',
      gstPercentage: null,
      jobLabourCharge: null,
      jobPartsAmount: null,
      jobGstAmount: null,
      jobArea: null,
      canPrice: false,
      inspectionID: null,
    });
    expect(
      innermost(() => read({ ...jobDetails, jobLat: 12.97 }, TechnicianGetJobDetailsDto)),
    ).toBeInstanceOf(TypeError);
  });

  it('job details missing customerName and vehicleName name customerName', () => {
    expect(() =>
      read({ ...jobDetails, customerName: undefined, vehicleName: undefined }, TechnicianGetJobDetailsDto),
    ).toThrow(missing('TechnicianGetJobDetailsDto', 'customerName'));
  });

  const report = {
    jobID: 42,
    jobDate: '2024-03-01T10:00:00.000Z',
    invoiceNumber: 'INV-42',
    technicianName: 'Arun',
    technicianTechID: 'GX-7',
    gstNumber: 'GST1',
    serviceCategoryName: 'Battery',
    jobComplaint: null,
    vehicleName: 'Ember Zip',
    vehicleBrandName: 'Ember',
    vehicleFuel: 'PETROL',
    vehicleKilometer: '12000',
    paymentMethod: 'UPI',
    jobServiceDescription: null,
    paidAmount: '499.00',
    jobPartsDescription: null,
    serviceCharge: null,
    jobPartsAmount: null,
    cgstAmount: 22.5,
    sgstAmount: 22.5,
    techID: 'T-7',
    customerName: 'Priya',
    customerAddress: null,
    vehicleRegistrationNumber: 'KA01AB1234',
    workDetails: null,
    partsDetails: null,
  };

  it('a job report keeps its text amounts as sent and writes its 26 keys in order', () => {
    expectWritten(read(report, technician.TechnicianJobReportDto), technician.TechnicianJobReportDto, report);
    expect(
      innermost(() => read({ ...report, paidAmount: 499 }, technician.TechnicianJobReportDto)),
    ).toBeInstanceOf(TypeError);
    expect(() =>
      read(
        { ...report, invoiceNumber: undefined, customerName: undefined },
        technician.TechnicianJobReportDto,
      ),
    ).toThrow(missing('TechnicianJobReportDto', 'invoiceNumber'));
  });
});

describe('profile and earnings', () => {
  const profile = {
    technicianID: 'T-7',
    technicianName: 'Arun',
    technicianTechID: 'GX-7',
    technicianPhone: '9000000001',
    technicianLat: 12.9,
    technicianLong: 77.6,
    technicianStatusID: 1,
    technicianStatusName: 'Active',
    documentsVerified: 'maybe',
    technicianAvailable: 'Y',
  };

  it.each([
    ['absent', {}, null],
    ['JSON null', { brandsWithHighestSkillLevel: null, servicesOffered: null }, null],
    ['empty arrays', { brandsWithHighestSkillLevel: [], servicesOffered: [] }, []],
  ])('skill and service lists given as %s are written back as %j', (_case, lists, written) => {
    const json = write(read({ ...profile, ...lists }, TechnicianProfileDto), TechnicianProfileDto);
    expect([json.brandsWithHighestSkillLevel, json.servicesOffered]).toEqual([written, written]);
    expect(json.documentsVerified).toBe('N');
    expect([json.technicianRating, json.verifiedOn]).toEqual([null, null]);
  });

  it('a profile without technicianAvailable fails; a boolean there is a type error', () => {
    expect(() => read({ ...profile, technicianAvailable: undefined }, TechnicianProfileDto)).toThrow(
      missing('TechnicianProfileDto', 'technicianAvailable'),
    );
    expect(
      innermost(() => read({ ...profile, technicianAvailable: true }, TechnicianProfileDto)),
    ).toBeInstanceOf(TypeError);
  });

  it('an empty profile update writes its six keys as JSON null', () => {
    expectWritten(TechnicianUpdateProfileDto.create(), TechnicianUpdateProfileDto, {
      lat: null,
      long: null,
      garageName: null,
      location: null,
      isAvailable: null,
      fileKey: null,
    });
    expect(innermost(() => read({ isAvailable: 'Y' }, TechnicianUpdateProfileDto))).toBeInstanceOf(TypeError);
  });

  const totals = {
    totalEarnings: 1200.5,
    numberOfJobs: 7,
    totalServiceCost: 300,
    payableAmount: 0,
    receivableAmount: 900.5,
  };
  const rows = [
    { month: 'Jan', totalEarnings: 500, numberOfJobs: 3, serviceCost: 100 },
    { month: 'Feb', totalEarnings: 700.5, numberOfJobs: 4, serviceCost: 200 },
  ];

  it('earnings without monthly rows write an empty array and equal earnings with one', () => {
    const absent = read(totals, TechnicianGetEarningsDto);
    const empty = read({ ...totals, monthlyReport: [] }, TechnicianGetEarningsDto);
    expectWritten(absent, TechnicianGetEarningsDto, { ...totals, monthlyReport: [] });
    expect([absent.equals(empty), absent.hashCode === empty.hashCode]).toEqual([true, true]);
  });

  it('monthly rows keep their order, and a row without serviceCost fails the whole read', () => {
    const value = read({ ...totals, monthlyReport: rows }, TechnicianGetEarningsDto);
    expectWritten(value, TechnicianGetEarningsDto, { ...totals, monthlyReport: rows });
    expect(
      value.equals(read({ ...totals, monthlyReport: [...rows].reverse() }, TechnicianGetEarningsDto)),
    ).toBe(false);
    const { serviceCost: _dropped, ...partial } = rows[0]!;
    expect(() => read({ ...totals, monthlyReport: [partial] }, TechnicianGetEarningsDto)).toThrow(
      wrapped(
        'TechnicianGetEarningsDto',
        wrapped(
          'List<MonthlyReportRow>',
          wrapped('MonthlyReportRow', missing('MonthlyReportRow', 'serviceCost')),
        ),
      ),
    );
  });
});
