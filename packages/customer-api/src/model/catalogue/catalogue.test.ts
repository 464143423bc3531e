/*
 * Checks how the catalogue's services, banners, vehicles, garages and agreements turn from JSON
 * into typed values and back. Name tables feed a census of the module's exports and the
 * enumeration cases. Sample JSON objects feed the tables of round trips and read failures, which
 * spread them and override single keys. Separate tests then cover builder defaults, timestamps
 * outside UTC, nested builders and which error wins when several fields are missing. Several
 * tables share the samples, so a value changed in one must also be changed in the expected outputs
 * that are spelled out in full.
 */
import { describe, expect, it } from 'vitest';
import {
  BuiltValueNestedFieldError,
  CalendarDate,
  FormatError,
  FullType,
  StateFilterResponse,
  Timestamp,
} from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import {
  enumerationCases,
  expectJson,
  expectReadFailure,
  failure,
  read,
  roundTrip,
  sameWireTables,
  unwrap,
  write,
  type AnyType,
  type ReadFailureCase,
  type RoundTripCase,
} from '../../test-support/wire.js';
import * as catalogue from './index.js';
import {
  AddAgreementCategoryInput,
  AgreementCategory,
  AgreementDetailsDto,
  AgreementDetailsDtoAgreementStatusEnum,
  AgreementItem,
  Banner,
  CreateAgreementInput,
  CreateBannerInputDTO,
  CreateGarageInputBusinessDays,
  CreateGarageInputDTO,
  CreateServiceCategoryInputDTO,
  CreateServiceInputDTO,
  CreateVehicleDTO,
  GetAgreementsResponse,
  GetAllGarageResponseDTO,
  PartnerControllerGetAllDistricts200Response,
  PartnerControllerGetAllGarages200Response,
  PartnerControllerGetAllState200Response,
  PromotionControllerGetAllBanners200Response,
  Service,
  ServiceCategory,
  ServiceCategoryIsCRMOnlyEnum,
  ServiceCategoryServiceCategoryEnabledEnum,
  ServiceServiceEnabledEnum,
  ServicesControllerGetAllServiceCategories200Response,
  ServicesControllerGetAllServices200Response,
  UpdateAgreementCategoryPriceInput,
  UpdateAgreementInput,
  UpdateBannerInputDTO,
  UpdateGarageInputBusinessDays,
  UpdateGarageInputDTO,
  UpdateServiceCategoryInputDTO,
  UpdateServiceInputDTO,
  UpdateVehicleBrandDTO,
  UpdateVehicleDTO,
  type AgreementDetailsDtoBuilder,
  type ServiceBuilder,
} from './index.js';

/**
 * Plain strings, so the compiler does not notice when a record is renamed; the names have to be
 * kept in step with the module by hand. Some of them, such as CreateVehicleBrandDTO, are not
 * imported above, because the census is given the whole module namespace.
 */
const RECORDS = [
  'ServiceCategory',
  'Service',
  'ServicesControllerGetAllServices200Response',
  'ServicesControllerGetAllServiceCategories200Response',
  'CreateServiceInputDTO',
  'UpdateServiceInputDTO',
  'CreateServiceCategoryInputDTO',
  'UpdateServiceCategoryInputDTO',
  'Banner',
  'PromotionControllerGetAllBanners200Response',
  'CreateBannerInputDTO',
  'UpdateBannerInputDTO',
  'CreateVehicleDTO',
  'UpdateVehicleDTO',
  'CreateVehicleBrandDTO',
  'UpdateVehicleBrandDTO',
  'CreateGarageInputDTO',
  'CreateGarageInputBusinessDays',
  'UpdateGarageInputDTO',
  'UpdateGarageInputBusinessDays',
  'GetAllGarageResponseDTO',
  'GetAllGarageResponseDTOBusinessHours',
  'PartnerControllerGetAllGarages200Response',
  'PartnerControllerGetAllState200Response',
  'PartnerControllerGetAllDistricts200Response',
  'AgreementDetailsDto',
  'AgreementCategory',
  'AgreementItem',
  'GetAgreementsResponse',
  'CreateAgreementInput',
  'AddAgreementCategoryInput',
  'UpdateAgreementInput',
  'UpdateAgreementCategoryPriceInput',
];

/**
 * Member order carries meaning in these tables: the round trips expect a value that matches no
 * member to read as the last one. For this pair 'y', 1 and true all come out as 'N'.
 */
const YN = ['Y', 'N'];
/**
 * ADMIN has to stay last: a banner create request with the platform 'WATCH' is expected to be
 * written as 'ADMIN'.
 */
const PLATFORMS = ['CUSTOMER', 'TECHNICIAN', 'PARTNER', 'ADMIN'];
/**
 * An offer type of 'FOREVER' matches neither member and is expected to come out as 'LIMITED', the
 * last one.
 */
const OFFER_TYPES = ['INFINITE', 'LIMITED'];
/**
 * With D last, a garage create that sends category 'E' is expected to come out as 'D'.
 */
const CATEGORIES = ['A', 'B', 'C', 'D'];
const GARAGE_TYPES = ['FREELANCE', 'PART_TIME', 'GARAGE_OWNER'];
/**
 * Both 'monday' and 'Funday' are expected to come out as 'SUNDAY': matching is by exact text, and
 * Sunday is the last member.
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];
/**
 * Agreement details use both ends of this pair: a missing status reads as DRAFT, the builder's
 * starting value, while an unknown one such as 'ARCHIVED' reads as SENT, the last member.
 */
const STATUSES = ['DRAFT', 'SENT'];
/**
 * Pairs each enumeration's export name with its wire texts in declaration order. Enumerations with
 * equal members still get a row each, because each is an export of its own whose members are not
 * interchangeable with another's.
 */
const ENUMS: [string, string[]][] = [
  ['ServiceCategoryIsCRMOnlyEnum', YN],
  ['ServiceCategoryServiceCategoryEnabledEnum', YN],
  ['ServiceServiceEnabledEnum', YN],
  ['UpdateServiceInputDTOServiceEnabledEnum', YN],
  ['UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum', YN],
  ['CreateBannerInputDTOBannerPlatformEnum', PLATFORMS],
  ['CreateBannerInputDTOIsOfferEnum', YN],
  ['CreateBannerInputDTOOfferTypeEnum', OFFER_TYPES],
  ['UpdateBannerInputDTOBannerEnabledEnum', YN],
  ['UpdateBannerInputDTOBannerPlatformEnum', PLATFORMS],
  ['UpdateBannerInputDTOIsOfferEnum', YN],
  ['UpdateBannerInputDTOOfferTypeEnum', OFFER_TYPES],
  ['UpdateVehicleDTOVehicleEnabledEnum', YN],
  ['UpdateVehicleBrandDTOVehicleBrandEnabledEnum', YN],
  ['CreateGarageInputDTOGarageCategoryEnum', CATEGORIES],
  ['CreateGarageInputDTOGarageTypeEnum', GARAGE_TYPES],
  ['CreateGarageInputDTODoorToDoorEnum', YN],
  ['CreateGarageInputDTOGarageAlwaysOpenEnum', YN],
  ['CreateGarageInputBusinessDaysDayEnum', WEEKDAYS],
  ['UpdateGarageInputDTOGarageCategoryEnum', CATEGORIES],
  ['UpdateGarageInputDTOGarageTypeEnum', GARAGE_TYPES],
  ['UpdateGarageInputDTODoorToDoorEnum', YN],
  ['UpdateGarageInputDTOGarageAlwaysOpenEnum', YN],
  ['UpdateGarageInputBusinessDaysDayEnum', WEEKDAYS],
  ['GetAllGarageResponseDTOGarageEnabledEnum', YN],
  ['GetAllGarageResponseDTOGarageCategoryEnum', CATEGORIES],
  ['GetAllGarageResponseDTOGarageTypeEnum', GARAGE_TYPES],
  ['GetAllGarageResponseDTODoorToDoorEnum', YN],
  ['GetAllGarageResponseDTOGarageAlwaysOpenEnum', YN],
  ['GetAllGarageResponseDTOBusinessHoursBusinessDayEnum', WEEKDAYS],
  ['AgreementDetailsDtoAgreementStatusEnum', STATUSES],
  ['UpdateAgreementInputAgreementStatusEnum', STATUSES],
];

/**
 * Element types of the lists held by the catalogue's records, each given once. FullType.json
 * stands for the districts page, whose items may be any JSON, and StateFilterResponse for the
 * states page. The business hours of a listed garage are missing here because that record holds a
 * single object, not a list, unlike the create and update inputs.
 */
const LIST_ELEMENTS = [
  Service,
  ServiceCategory,
  Banner,
  CreateGarageInputBusinessDays,
  UpdateGarageInputBusinessDays,
  GetAllGarageResponseDTO,
  StateFilterResponse,
  FullType.json,
  AgreementCategory,
  AgreementItem,
  AddAgreementCategoryInput,
];

describe('catalogue census', () => {
  // The first half of each ENUMS pair joins the record names, so a new enumeration is entered once
  // and serves both the census and the enumeration cases.
  censusCases(catalogue, { names: [...RECORDS, ...ENUMS.map(([n]) => n)], lists: LIST_ELEMENTS });
});

describe('catalogue enumerations', () => {
  // The callback supplies values that match no member of the table at hand. Lower-casing the first
  // entry, 'customer' for the platforms, proves that matching is case-sensitive; the number and
  // the truth value cover input that is not text at all. The non-null assertion holds because each
  // table in ENUMS has at least two members.
  enumerationCases(sameWireTables(catalogue, ENUMS), (table) => [
    'UNKNOWN',
    table[0]![0].toLowerCase(),
    '',
    3,
    true,
  ]);

  it('keeps same-named members of two enumerations apart', () => {
    // toBe compares identity. Both members stand for the same text 'Y', so a comparison by wire
    // text could not tell them apart.
    expect(ServiceServiceEnabledEnum.Y).not.toBe(ServiceCategoryServiceCategoryEnabledEnum.Y);
    // The type passed as second argument decides which members are accepted. A member of another
    // enumeration is refused even though its wire text would fit.
    expect(() => write(ServiceCategoryIsCRMOnlyEnum.Y, ServiceServiceEnabledEnum)).toThrow(TypeError);
  });
});

/**
 * Complete except for the optional mediaUrl, which is written back as null after the other keys.
 * Since no required key is missing, a failure case that nulls one key can be sure that this key
 * causes the error.
 */
const CATEGORY = {
  serviceCategoryID: 2,
  serviceCategoryName: 'Brakes',
  isCRMOnly: 'N',
  serviceCategoryDescription: 'Pads and discs',
  serviceCategoryImage: 'brakes.png',
  serviceCategoryEnabled: 'Y',
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'admin',
  updatedDate: '2024-02-03T04:05:06.000Z',
  updatedBy: 'admin',
};
/**
 * Leaves out category and mediaUrl, the last two keys in writing order, so an expected output can
 * spread this object and append them. The dates already have the written form, with milliseconds
 * and Z, and come back unchanged.
 */
const SERVICE = {
  serviceID: 7,
  serviceName: 'Pad change',
  serviceDescription: 'Front pads',
  serviceImage: 'pads.png',
  serviceEnabled: 'Y',
  serviceCategoryID: 2,
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'admin',
  updatedDate: '2024-02-03T04:05:06.000Z',
  updatedBy: 'admin',
};
/**
 * Leaves out updatedDate and updatedBy, which are written as null when unset. The start and end
 * are plain texts, not timestamps, and are kept as sent.
 */
const HOURS = {
  businessHoursID: 4,
  garageID: 9,
  businessDay: 'MONDAY',
  businessDayStart: '09:00',
  businessDayEnd: '18:00',
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'partner',
};
/**
 * Valid as input, but not usable as an expected output by appending keys: garageFacilities is
 * written between garageCategory and garageType, so the listed-garage case spells out its whole
 * output.
 */
const GARAGE = {
  garageID: 9,
  garageName: 'Corner Garage',
  garageEnabled: 'Y',
  garageCategory: 'B',
  garageType: 'GARAGE_OWNER',
  doorToDoor: 'N',
  garageDistance: 12.5,
  districtID: 3,
  stateID: 1,
  garageAlwaysOpen: 'N',
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'partner',
  businessHours: HOURS,
};
/**
 * Carries no agreementStatus, which lets the tests add a known, unknown or null one, or leave the
 * builder's starting value in place. The other keys that agreement details require are all here.
 */
const AGREEMENT = {
  agreementID: 5,
  agreementName: 'Standard',
  agreementContent: '<p>Terms</p>',
  agreementEnabled: 'Y',
  mediaURL: 'https://m/5.pdf',
  downloadUrl: 'https://d/5',
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'admin',
};
/**
 * 'ARCHIVED' is no member of the status enumerations. A list entry holds its status as free text
 * and keeps it, whereas AgreementDetailsDto given the same text reads SENT.
 */
const AGREEMENT_ITEM = {
  agreementID: 5,
  agreementName: 'Standard',
  agreementContent: '<p>Terms</p>',
  agreementEnabled: 'N',
  mediaURL: 'https://m/5.pdf',
  technicianName: 'Ravi',
  techID: 'T-1',
  agreementStatus: 'ARCHIVED',
  createdDate: '2024-01-02T03:04:05.000Z',
  createdBy: 'admin',
};
/**
 * The four keys stand in writing order, so this object is also the complete expected output of a
 * category price update. Together with the two IDs and a name it makes an agreement category.
 */
const PRICES = { dayPrice: 300, nightPrice: 450.5, maxKmTravel: 20, pricePerKm: 12 };

/** A service's required keys as a builder holds them. */
const SERVICE_FIELDS = {
  ...SERVICE,
  serviceEnabled: ServiceServiceEnabledEnum.Y,
  createdDate: Timestamp.utc(2024, 1, 2),
  updatedDate: Timestamp.utc(2024, 2, 3),
};

// Read from JSON given in another order, with foreign keys and nulls, then written in the record's own order.
const WIRE_CASES: RoundTripCase[] = [
  {
    name: 'a service without category and media URL: twelve keys, two null',
    type: Service,
    input: { ...SERVICE, category: null },
    output: { ...SERVICE, category: null, mediaUrl: null },
  },
  {
    name: 'a service with its nested category; flags matched exactly',
    type: Service,
    input: {
      mediaUrl: 'https://m/7',
      category: { ...CATEGORY, isCRMOnly: 'y' },
      ...SERVICE,
      serviceEnabled: 1,
    },
    output: {
      ...SERVICE,
      serviceEnabled: 'N',
      category: { ...CATEGORY, isCRMOnly: 'N', mediaUrl: null },
      mediaUrl: 'https://m/7',
    },
  },
  {
    name: 'a services page with total alone',
    type: ServicesControllerGetAllServices200Response,
    input: { total: 3 },
    output: { total: 3 },
  },
  {
    name: 'a categories page with an empty list',
    type: ServicesControllerGetAllServiceCategories200Response,
    input: { items: [], total: null },
    output: { items: [] },
  },
  {
    name: 'a service input with its two required keys',
    type: CreateServiceInputDTO,
    input: { serviceCategoryID: 2, serviceName: 'Wash', serviceImage: null },
    output: { serviceName: 'Wash', serviceCategoryID: 2 },
  },
  {
    name: 'a service update: serviceCategoryID after the texts, before serviceEnabled',
    type: UpdateServiceInputDTO,
    input: { serviceEnabled: 'y', serviceCategoryID: 4, serviceName: 'Wash' },
    output: { serviceName: 'Wash', serviceCategoryID: 4, serviceEnabled: 'N' },
  },
  {
    name: 'an empty category update',
    type: UpdateServiceCategoryInputDTO,
    input: {},
    output: {},
  },
  {
    name: 'a category input keeps isCRMOnly as free text, written last',
    type: CreateServiceCategoryInputDTO,
    input: { isCRMOnly: 'maybe', serviceCategoryName: 'Tyres' },
    output: { serviceCategoryName: 'Tyres', isCRMOnly: 'maybe' },
  },
  {
    name: 'a banner with its four required keys: eleven keys, texts kept as sent',
    type: Banner,
    input: {
      bannerPlatform: 'WATCH',
      bannerEnabled: 'maybe',
      bannerName: 'Monsoon',
      bannerID: 1,
      offerStart: null,
    },
    output: {
      bannerID: 1,
      bannerName: 'Monsoon',
      bannerDescription: null,
      bannerLink: null,
      bannerImage: null,
      bannerEnabled: 'maybe',
      bannerPlatform: 'WATCH',
      isOffer: null,
      offerStart: null,
      offerEnd: null,
      offerType: null,
    },
  },
  {
    name: 'a banner create request: unknown platform as ADMIN, offer texts as last members',
    type: CreateBannerInputDTO,
    input: {
      offerType: 'FOREVER',
      offerEnd: '2024-06-30T23:59:59+00:00',
      offerStart: '2024-06-01T00:00:00Z',
      isOffer: 'yes',
      bannerPlatform: 'WATCH',
      bannerImage: 'm.png',
      bannerName: 'Monsoon',
    },
    output: {
      bannerName: 'Monsoon',
      bannerDescription: null,
      bannerLink: null,
      bannerImage: 'm.png',
      bannerPlatform: 'ADMIN',
      isOffer: 'N',
      offerStart: '2024-06-01T00:00:00.000Z',
      offerEnd: '2024-06-30T23:59:59.000Z',
      offerType: 'LIMITED',
    },
  },
  {
    name: 'an empty banner update: ten null keys',
    type: UpdateBannerInputDTO,
    input: {},
    output: {
      bannerName: null,
      bannerDescription: null,
      bannerLink: null,
      bannerImage: null,
      bannerEnabled: null,
      bannerPlatform: null,
      isOffer: null,
      offerStart: null,
      offerEnd: null,
      offerType: null,
    },
  },
  {
    name: 'a banners page',
    type: PromotionControllerGetAllBanners200Response,
    input: { items: [{ bannerPlatform: 'CUSTOMER', bannerEnabled: 'Y', bannerName: 'A', bannerID: 1 }] },
    output: {
      items: [
        {
          bannerID: 1,
          bannerName: 'A',
          bannerDescription: null,
          bannerLink: null,
          bannerImage: null,
          bannerEnabled: 'Y',
          bannerPlatform: 'CUSTOMER',
          isOffer: null,
          offerStart: null,
          offerEnd: null,
          offerType: null,
        },
      ],
    },
  },
  {
    name: 'a vehicle input in its own order',
    type: CreateVehicleDTO,
    input: { vehicleBrandID: 3, vehicleName: 'Hatch' },
    output: { vehicleName: 'Hatch', vehicleBrandID: 3 },
  },
  {
    name: 'a vehicle update with a null name and a true flag',
    type: UpdateVehicleDTO,
    input: { vehicleName: null, vehicleEnabled: true },
    output: { vehicleEnabled: 'N' },
  },
  {
    name: 'a brand update with nothing set',
    type: UpdateVehicleBrandDTO,
    input: { vehicleBrandName: null },
    output: {},
  },
  {
    name: 'a garage create: facilities and business hours after the always-open flag',
    type: CreateGarageInputDTO,
    input: {
      businessHours: [{ endTime: '18:00', startTime: '09:00', day: 'monday' }],
      garageFacilities: 'Lift, wash',
      garageAlwaysOpen: true,
      stateID: 1,
      districtID: 3,
      garageDistance: 12.5,
      doorToDoor: 'Y',
      garageType: 'PART_TIME',
      garageCategory: 'E',
      garageName: 'Corner Garage',
    },
    output: {
      garageName: 'Corner Garage',
      garageCategory: 'D',
      garageType: 'PART_TIME',
      doorToDoor: 'Y',
      garageDistance: 12.5,
      districtID: 3,
      stateID: 1,
      garageAlwaysOpen: 'N',
      garageFacilities: 'Lift, wash',
      businessHours: [{ day: 'SUNDAY', startTime: '09:00', endTime: '18:00' }],
    },
  },
  {
    name: 'a garage update with its distance alone',
    type: UpdateGarageInputDTO,
    input: { garageDistance: 4, garageName: null },
    output: { garageDistance: 4 },
  },
  {
    name: 'a garage update: distance first, facilities after category, empty hours kept',
    type: UpdateGarageInputDTO,
    input: {
      businessHours: [],
      garageFacilities: 'Wash',
      garageType: 'FREELANCE',
      garageCategory: 'A',
      garageDistance: 4,
    },
    output: {
      garageDistance: 4,
      garageCategory: 'A',
      garageFacilities: 'Wash',
      garageType: 'FREELANCE',
      businessHours: [],
    },
  },
  {
    name: 'a listed garage: Date from a date-time text, createdDate in UTC, any JSON as updatedBy',
    type: GetAllGarageResponseDTO,
    input: {
      ...GARAGE,
      createdDate: '2024-03-05T01:30:00+02:00',
      updatedDate: '2024-03-07T22:10:00Z',
      updatedBy: 'ops',
      businessHours: { ...HOURS, businessDay: 'Funday', updatedBy: { id: 3, roles: ['a', null] } },
    },
    output: {
      garageID: 9,
      garageName: 'Corner Garage',
      garageEnabled: 'Y',
      garageCategory: 'B',
      garageFacilities: null,
      garageType: 'GARAGE_OWNER',
      doorToDoor: 'N',
      garageDistance: 12.5,
      districtID: 3,
      stateID: 1,
      garageAlwaysOpen: 'N',
      createdDate: '2024-03-04T23:30:00.000Z',
      createdBy: 'partner',
      updatedDate: '2024-03-07',
      updatedBy: 'ops',
      businessHours: {
        ...HOURS,
        businessDay: 'SUNDAY',
        updatedDate: null,
        updatedBy: { id: 3, roles: ['a', null] },
      },
    },
  },
  {
    name: 'a states page of state filter records',
    type: PartnerControllerGetAllState200Response,
    input: { items: [{ stateName: 'Kerala', stateID: 1 }], total: 1 },
    output: { total: 1, items: [{ stateID: 1, stateName: 'Kerala' }] },
  },
  {
    name: 'a districts page keeps each item as it came',
    type: PartnerControllerGetAllDistricts200Response,
    input: { items: [{ districtID: 3, name: 'Kochi', tags: [] }, 'Thrissur', 14, [1, 2]], total: 4 },
    output: { total: 4, items: [{ districtID: 3, name: 'Kochi', tags: [] }, 'Thrissur', 14, [1, 2]] },
  },
  {
    name: 'an empty garages page',
    type: PartnerControllerGetAllGarages200Response,
    input: {},
    output: {},
  },
  {
    name: 'agreement details without status read as DRAFT, five unset keys as null',
    type: AgreementDetailsDto,
    input: { ...AGREEMENT, agreementStatus: null, technicianName: 'Ravi' },
    output: {
      agreementID: 5,
      agreementName: 'Standard',
      agreementContent: '<p>Terms</p>',
      agreementEnabled: 'Y',
      mediaURL: 'https://m/5.pdf',
      downloadUrl: 'https://d/5',
      agreementStatus: 'DRAFT',
      action: null,
      actionDate: null,
      createdDate: '2024-01-02T03:04:05.000Z',
      createdBy: 'admin',
      updatedDate: null,
      updatedBy: null,
      categories: null,
    },
  },
  {
    name: 'agreement details with an unknown status as SENT and its categories',
    type: AgreementDetailsDto,
    input: {
      categories: [{ ...PRICES, categoryName: 'Brakes', categoryID: 2, agreementCategoryID: 11 }],
      ...AGREEMENT,
      agreementStatus: 'ARCHIVED',
      action: 'ACCEPTED',
      actionDate: '2024-01-05T10:00:00Z',
    },
    output: {
      agreementID: 5,
      agreementName: 'Standard',
      agreementContent: '<p>Terms</p>',
      agreementEnabled: 'Y',
      mediaURL: 'https://m/5.pdf',
      downloadUrl: 'https://d/5',
      agreementStatus: 'SENT',
      action: 'ACCEPTED',
      actionDate: '2024-01-05T10:00:00.000Z',
      createdDate: '2024-01-02T03:04:05.000Z',
      createdBy: 'admin',
      updatedDate: null,
      updatedBy: null,
      categories: [
        {
          agreementCategoryID: 11,
          categoryID: 2,
          categoryName: 'Brakes',
          dayPrice: 300,
          nightPrice: 450.5,
          maxKmTravel: 20,
          pricePerKm: 12,
        },
      ],
    },
  },
  {
    name: 'an agreement page without items',
    type: GetAgreementsResponse,
    input: { total: 0 },
    output: { items: [], total: 0 },
  },
  {
    name: 'an agreement list entry keeps any status text',
    type: AgreementItem,
    input: AGREEMENT_ITEM,
    output: {
      agreementID: 5,
      agreementName: 'Standard',
      agreementContent: '<p>Terms</p>',
      agreementEnabled: 'N',
      mediaURL: 'https://m/5.pdf',
      technicianName: 'Ravi',
      techID: 'T-1',
      agreementStatus: 'ARCHIVED',
      action: null,
      actionDate: null,
      createdDate: '2024-01-02T03:04:05.000Z',
      createdBy: 'admin',
    },
  },
  {
    name: 'an agreement create input without categories and enabled flag',
    type: CreateAgreementInput,
    input: {
      agreementStatus: 'SENT',
      technicianID: 'T-1',
      mediaURL: 'https://m/1',
      agreementContent: 'c',
      agreementName: 'n',
    },
    output: {
      agreementName: 'n',
      agreementContent: 'c',
      mediaURL: 'https://m/1',
      agreementEnabled: null,
      technicianID: 'T-1',
      categories: [],
      agreementStatus: 'SENT',
    },
  },
  {
    name: 'an empty agreement update: five null keys',
    type: UpdateAgreementInput,
    input: {},
    output: {
      agreementName: null,
      agreementContent: null,
      mediaURL: null,
      agreementEnabled: null,
      agreementStatus: null,
    },
  },
  {
    name: 'an agreement update with an unknown status as SENT',
    type: UpdateAgreementInput,
    input: { agreementStatus: 7, agreementEnabled: 'Y' },
    output: {
      agreementName: null,
      agreementContent: null,
      mediaURL: null,
      agreementEnabled: 'Y',
      agreementStatus: 'SENT',
    },
  },
  {
    name: 'a category price update ignores a categoryID',
    type: UpdateAgreementCategoryPriceInput,
    input: { pricePerKm: 12, categoryID: 2, maxKmTravel: 20, nightPrice: 450.5, dayPrice: 300 },
    output: PRICES,
  },
];

describe('catalogue wire form', () => {
  // Records differ in how they write an unset key. Banner, agreement and listed-garage records
  // write null, while pages, vehicle inputs and garage inputs leave the key out: an empty object
  // gives ten null keys as UpdateBannerInputDTO but stays empty as UpdateServiceCategoryInputDTO.
  // Changing a field from one style to the other changes what the receiver sees, and these cases
  // would fail.
  it.each(WIRE_CASES)('$name', ({ type, input, output }) => {
    // Reading normalises as well as reorders. '2024-03-05T01:30:00+02:00' comes out as
    // '2024-03-04T23:30:00.000Z', two hours earlier and so on the previous day. Keys the record
    // does not know are dropped, such as technicianName in agreement details. A missing list
    // becomes an empty one on the agreements page but stays absent on the services page.
    expectJson(roundTrip(input, type), output);
  });

  // Separates an absent status from an unknown one. With undefined nothing is set, so the
  // builder's DRAFT remains; 'draft' and 0 are present but match no member, so they fall to the
  // last one, SENT.
  it.each([
    ['DRAFT', AgreementDetailsDtoAgreementStatusEnum.DRAFT],
    ['SENT', AgreementDetailsDtoAgreementStatusEnum.SENT],
    [undefined, AgreementDetailsDtoAgreementStatusEnum.DRAFT],
    ['draft', AgreementDetailsDtoAgreementStatusEnum.SENT],
    [0, AgreementDetailsDtoAgreementStatusEnum.SENT],
  ])('reads agreement status %j as %s', (wire, member) => {
    expect(
      (read({ ...AGREEMENT, agreementStatus: wire }, AgreementDetailsDto) as AgreementDetailsDto)
        .agreementStatus,
    ).toBe(member);
  });

  // The starting value explains why reading JSON without a status succeeds although the field may
  // not be null: the builder already holds DRAFT before any key is applied.
  it('starts every agreement details builder at DRAFT, and fails only once it is cleared', () => {
    expect(AgreementDetailsDto.builder().agreementStatus).toBe(AgreementDetailsDtoAgreementStatusEnum.DRAFT);
    const fill = (b: AgreementDetailsDtoBuilder) => {
      // A builder holds typed values, not JSON, so the date text from the sample is replaced with
      // a Timestamp. The sample has no agreementStatus, so the assignment leaves the builder's
      // DRAFT untouched.
      Object.assign(b, { ...AGREEMENT, createdDate: Timestamp.utc(2024, 1, 2) });
    };
    expect(AgreementDetailsDto.create(fill).agreementStatus).toBe(
      AgreementDetailsDtoAgreementStatusEnum.DRAFT,
    );
    // The creation above succeeds with the same fill, which proves that no other required key is
    // missing. The error can therefore only come from the status cleared here, since the starting
    // value is not put back when the value is built.
    expect(() =>
      AgreementDetailsDto.create((b) => {
        fill(b);
        b.agreementStatus = null;
      }),
    ).toThrow(
      'Tried to construct class "AgreementDetailsDto" with null for non-nullable field "agreementStatus".',
    );
  });

  // Covers a required timestamp (updatedDate of a service) and an optional one (offerEnd of a
  // banner). Such values can only be made through a builder here, because the timestamps read from
  // JSON with an offset are converted to UTC. The cast gives both rows one common shape, since
  // their builders have different types.
  it.each([
    ['a service', Service, { ...SERVICE_FIELDS, updatedDate: Timestamp.local(2024, 2, 3) }],
    [
      'a banner',
      Banner,
      {
        bannerID: 1,
        bannerName: 'A',
        bannerEnabled: 'Y',
        bannerPlatform: 'ADMIN',
        offerEnd: Timestamp.local(2024, 1, 2),
      },
    ],
  ] as [string, AnyType & { create(u: (b: object) => void): unknown }, object][])(
    'refuses to write %s whose timestamp is not in UTC',
    (_, type, fields) => {
      // Stands outside the expectation on purpose: building accepts a local timestamp, and only
      // writing refuses it.
      const value = type.create((b) => Object.assign(b, fields));
      expect(() => write(value, type)).toThrow('Must be in utc for serialization.');
    },
  );
});

/**
 * A case expects one of two outcomes. With record and field, a required key was missing or null,
 * and the names are those of the innermost record, so a category without a name inside a service
 * is reported as ServiceCategory. With typeError, a value had the wrong JSON type. When several
 * required keys are missing, the first in the record's order is reported: an empty
 * CreateServiceInputDTO names serviceName, not serviceCategoryID.
 */
const FAILURES: ReadFailureCase[] = [
  {
    name: 'a category without its name, nested in a service',
    type: Service,
    json: { ...SERVICE, category: { ...CATEGORY, serviceCategoryName: null } },
    record: 'ServiceCategory',
    field: 'serviceCategoryName',
  },
  {
    name: 'a category input with a truth value as isCRMOnly',
    type: CreateServiceCategoryInputDTO,
    json: { serviceCategoryName: 'x', isCRMOnly: true },
    typeError: true,
  },
  {
    name: 'a service input without its name and category',
    type: CreateServiceInputDTO,
    json: {},
    record: 'CreateServiceInputDTO',
    field: 'serviceName',
  },
  {
    name: 'a banner create request without its image',
    type: CreateBannerInputDTO,
    json: { bannerName: 'A', bannerPlatform: 'ADMIN', isOffer: 'N' },
    record: 'CreateBannerInputDTO',
    field: 'bannerImage',
  },
  {
    name: 'a banner with a number as offer start',
    type: Banner,
    json: { bannerID: 1, bannerName: 'A', bannerEnabled: 'Y', bannerPlatform: 'ADMIN', offerStart: 5 },
    typeError: true,
  },
  {
    name: 'a banner in a page without its platform',
    type: PromotionControllerGetAllBanners200Response,
    json: { items: [{ bannerID: 1, bannerName: 'A', bannerEnabled: 'Y' }] },
    record: 'Banner',
    field: 'bannerPlatform',
  },
  {
    name: 'a vehicle input without both keys',
    type: CreateVehicleDTO,
    json: { vehicleName: null },
    record: 'CreateVehicleDTO',
    field: 'vehicleName',
  },
  {
    name: 'a garage create with a null name',
    type: CreateGarageInputDTO,
    json: { garageName: null },
    record: 'CreateGarageInputDTO',
    field: 'garageName',
  },
  {
    name: 'a business day without its start, inside a garage update',
    type: UpdateGarageInputDTO,
    json: { garageDistance: 1, businessHours: [{ day: 'MONDAY', endTime: '18:00' }] },
    record: 'UpdateGarageInputBusinessDays',
    field: 'startTime',
  },
  {
    name: 'a business day with an object as start time',
    type: CreateGarageInputBusinessDays,
    json: { day: 'MONDAY', startTime: {}, endTime: '18:00' },
    typeError: true,
  },
  {
    name: 'a garage whose business hours are an array',
    type: GetAllGarageResponseDTO,
    json: { ...GARAGE, businessHours: [HOURS] },
    typeError: true,
  },
  {
    name: 'a garage in a page with incomplete hours',
    type: PartnerControllerGetAllGarages200Response,
    json: { items: [{ ...GARAGE, businessHours: { ...HOURS, createdBy: null } }] },
    record: 'GetAllGarageResponseDTOBusinessHours',
    field: 'createdBy',
  },
  {
    name: 'agreement details whose category lacks its name',
    type: AgreementDetailsDto,
    json: { ...AGREEMENT, categories: [{ ...PRICES, categoryID: 2, agreementCategoryID: 11 }] },
    record: 'AgreementCategory',
    field: 'categoryName',
  },
  {
    name: 'agreement details with a truth value as enabled flag',
    type: AgreementDetailsDto,
    json: { ...AGREEMENT, agreementEnabled: true },
    typeError: true,
  },
  {
    name: 'an agreement entry with a null creator',
    type: AgreementItem,
    json: { ...AGREEMENT_ITEM, createdBy: null },
    record: 'AgreementItem',
    field: 'createdBy',
  },
  {
    name: 'an agreement entry with a truth value as enabled flag',
    type: AgreementItem,
    json: { ...AGREEMENT_ITEM, agreementEnabled: true },
    typeError: true,
  },
  {
    name: 'an agreement page without total',
    type: GetAgreementsResponse,
    json: { items: [] },
    record: 'GetAgreementsResponse',
    field: 'total',
  },
  {
    name: 'a create input with a text as enabled flag',
    type: CreateAgreementInput,
    json: { agreementEnabled: 'Y' },
    typeError: true,
  },
  {
    name: 'an update input with a truth value as enabled flag',
    type: UpdateAgreementInput,
    json: { agreementEnabled: true },
    typeError: true,
  },
  {
    name: 'a category price without pricePerKm, inside a create input',
    type: CreateAgreementInput,
    json: {
      agreementName: 'n',
      agreementContent: 'c',
      mediaURL: 'm',
      technicianID: 't',
      agreementStatus: 's',
      categories: [{ categoryID: 1, dayPrice: 1, nightPrice: 1, maxKmTravel: 1 }],
    },
    record: 'AddAgreementCategoryInput',
    field: 'pricePerKm',
  },
];

describe('catalogue decoding failures', () => {
  // A wrong type is reported ahead of missing keys: CreateAgreementInput given only
  // agreementEnabled 'Y' lacks its name and content too, yet a type error is expected. The enabled
  // flag also differs between inputs, as the create input refuses a text while the update input
  // refuses a truth value.
  it.each(FAILURES)('$name', (c) => expectReadFailure(c));

  // 'soon' is a text, so it gets past the type check that stops the number 5 in the table above,
  // and fails only when it is parsed as a timestamp. The error is examined without unwrap, unlike
  // in the garage tests below.
  it('passes a timestamp format failure through unwrapped', () => {
    const error = failure(() =>
      read(
        { bannerID: 1, bannerName: 'A', bannerEnabled: 'Y', bannerPlatform: 'ADMIN', offerEnd: 'soon' },
        Banner,
      ),
    );
    expect(error).toBeInstanceOf(FormatError);
  });
});

describe('catalogue nested records', () => {
  // Sets what a service needs to be built and nothing of its category, so a failure in the tests
  // that use it comes from the category or from a key they clear themselves.
  const requiredServiceKeys = (b: ServiceBuilder) => {
    Object.assign(b, SERVICE_FIELDS);
  };
  // The message has two levels: the outer part names the record being built and the field whose
  // nested builder failed, the inner part names the first required key missing in that nested
  // record.
  const emptyCategoryError =
    'Tried to build class "Service" but nested builder for field "category" threw: ' +
    'Tried to construct class "ServiceCategory" with null for non-nullable field "serviceCategoryID".';

  // The second row also clears the service's own serviceID and still expects the category error,
  // so a failing nested builder takes precedence over a missing key of the outer record. The comma
  // expression fills the builder first and clears the ID afterwards; the other way round the fill
  // would restore it.
  it.each([
    ['with its required keys set', (b: ServiceBuilder) => requiredServiceKeys(b)],
    ['without serviceID as well', (b: ServiceBuilder) => (requiredServiceKeys(b), (b.serviceID = null))],
  ])('a service whose category was asked for and left empty fails %s on the category', (_, fill) => {
    const b = Service.builder();
    fill(b);
    // Reading the property is what creates the empty nested builder. Without this line the
    // category would stay unset, which is allowed, and the first row would build without an error.
    void b.category;
    // build is called directly, so the nested error arrives without the wrapper that reading from
    // JSON adds, and no unwrap is needed.
    const error = failure(() => b.build());
    expect(error).toBeInstanceOf(BuiltValueNestedFieldError);
    expect(error.message).toBe(emptyCategoryError);
  });

  // Guards against a builder that shares state with the value it was made from: an edit through
  // the nested builder must show up only in the newly built service.
  it('changes a seeded service category without touching the original', () => {
    const first = read({ ...SERVICE, category: CATEGORY }, Service) as Service;
    const b = first.toBuilder();
    // The nested builder starts out with the original category's values, so changing the name
    // alone is enough; the other required keys are carried over and the build succeeds.
    b.category.serviceCategoryName = 'Discs';
    const second = b.build();
    expect(second.category?.serviceCategoryName).toBe('Discs');
    expect(first.category?.serviceCategoryName).toBe('Brakes');
    // The two services differ only inside the category, so this also proves that equality looks
    // into nested records.
    expect(second.equals(first)).toBe(false);
  });

  // Business hours are required here, unlike the category of a service. Leaving them null is not
  // reported as a missing businessHours field but as a nested builder that lacks its own first
  // key, businessHoursID.
  it.each([
    ['without business hours', { ...GARAGE, businessHours: null }],
    // The retried business hours replace the garage's own missing key.
    ['without garageID and without business hours', { ...GARAGE, garageID: null, businessHours: null }],
  ])('a garage %s fails on its business hours', (_, json) => {
    // Errors raised while reading a record come wrapped, so the cause is taken out before its
    // class and message are checked.
    const inner = unwrap(failure(() => read(json, GetAllGarageResponseDTO)));
    expect(inner).toBeInstanceOf(BuiltValueNestedFieldError);
    expect((inner as Error).message).toBe(
      'Tried to build class "GetAllGarageResponseDTO" but nested builder for field "businessHours" threw: ' +
        'Tried to construct class "GetAllGarageResponseDTOBusinessHours" with null for non-nullable field "businessHoursID".',
    );
  });

  // Counterpart to the second row above: with complete business hours no nested builder fails, so
  // the garage's own missing key is reported.
  it('a garage without garageID but with whole hours fails on garageID', () => {
    const inner = unwrap(failure(() => read({ ...GARAGE, garageID: null }, GetAllGarageResponseDTO)));
    // Matches on type and field because this is a plain missing-field error, not a nested one.
    expect(inner).toMatchObject({ type: 'GetAllGarageResponseDTO', field: 'garageID' });
  });

  it('holds the garage update date as a calendar date', () => {
    const garage = read(
      { ...GARAGE, updatedDate: '2024-03-07T22:10:00Z' },
      GetAllGarageResponseDTO,
    ) as GetAllGarageResponseDTO;
    // The time part, 22:10, is dropped and only the day is kept, while createdDate of the same
    // garage remains a full timestamp. toEqual compares the contents, as the expected date is a
    // separate object.
    expect(garage.updatedDate).toEqual(new CalendarDate(2024, 3, 7));
  });
});
