/*
 * Checks the customer records from the outside: JSON goes in through the shared helpers, becomes a
 * record, and is written back or made to fail. The fixtures near the top are plain JSON objects
 * that the tests extend by spreading, so one changed key decides a case. The first group compares
 * the set of types with name lists; the later ones cover renamed keys, defaults, null against
 * omitted keys, nested builders, enumerations, request bodies and error texts. No test changes a
 * fixture, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { FullType, Timestamp, standardSerializers } from '../../index.js';
import { censusCases } from '../../test-support/census.js';
import {
  enumerationCases,
  expectJson,
  failure,
  missing,
  read,
  roundTrip,
  sameWire,
  write,
  type AnyType,
} from '../../test-support/wire.js';
import * as customer from './index.js';
import {
  ApplicationContent,
  ContentContact,
  CreateCustomerVehicleInputDto,
  CreateCustomerVehicleInputDtoVehicleEnabledEnum,
  CreateTechnicianReviewDto,
  CustomerBanner,
  CustomerControllerCreateJob200Response,
  CustomerControllerGetCustomerServiceHistory200Response,
  CustomerControllerGetTechnicianDetailsRequest,
  CustomerControllerGetTechnicianDetailsRequestCoords,
  CustomerCreateJobDTO,
  CustomerHomeResponseDTO,
  CustomerJobDetailsDto,
  CustomerJobReportDto,
  CustomerMakePaymentDto,
  CustomerPhoneCallbackUrlResponse,
  CustomerServiceCategory,
  CustomerServiceHistoryDto,
  CustomerStaticDataDto,
  CustomerVehicle,
  GetCustomerVehiclesBodyDTO,
  GetCustomerVehiclesBodyDTOVehicleFuelEnum,
  GetNearestTechnicianDTO,
  GetNearestTechnicianResponseDTO,
  GetNearestTechnicianResponseDTOOpenNowEnum,
  GetNearestTechnicianVehicle,
  TechnicianAvailableSlots,
  TechnicianDetailDTO,
  TechnicianRatingListDTO,
  UpdateCustomerVehicleDTO,
  UpdateCustomerVehicleDTOVehicleEnabledEnum,
  Vehicle,
  VehicleBrand,
  VehicleBrandVehicleBrandEnabledEnum,
  VehicleControllerGetAllVehicleBrands200Response,
  VehicleControllerGetAllVehicles200Response,
  VehicleType,
  VehicleVehicleEnabledEnum,
} from './index.js';

/**
 * Written out by hand and not computed from the exports, so the list does not follow a new or
 * renamed type by itself.
 */
const SUBSYSTEM_1_RECORDS = [
  '$ExposedCustomerObject',
  '$IExposedCustomerObject',
  'AuthControllerCustomerMobileLoginRequest',
  'AuthControllerCustomerRefreshJwtToken200Response',
  'AuthControllerCustomerRefreshJwtTokenRequest',
  'CustomerDetailsDto',
  'CustomerForgotPasswordDTO',
  'CustomerLoginInputDTO',
  'CustomerLoginResponseDTO',
  'CustomerLoginUser',
  'CustomerRegisterInputDTO',
  'CustomerResendOTPBodyDTO',
  'CustomerResetPasswordDTO',
  'CustomerResetPasswordOtp',
  'CustomerSignUpResponseDto',
  'CustomerUpdatePasswordDto',
  'CustomerValidateOtpInputDto',
  'CustomerVerifyOTPResponse',
  'CustomerVerifyOTPResponseUser',
  'GetUploadUrl200Response',
  'ICustomerLoginOtpVerifyDto',
  'ICustomerOtpLoginInputDto',
  'ICustomerOtpLoginResponseDTO',
  'ICustomerOtpLoginResponseDTOUser',
  'ICustomerOtpSignUpDto',
  'SuccessResponse',
  'TokenResponse',
];
const SUBSYSTEM_1_ENUMS = [
  'ExposedCustomerObjectCustomerEnabledEnum',
  'ExposedCustomerObjectCustomerGenderEnum',
  'ExposedCustomerObjectCustomerPhoneVerifiedEnum',
  'IExposedCustomerObjectCustomerEnabledEnum',
  'IExposedCustomerObjectCustomerGenderEnum',
  'IExposedCustomerObjectCustomerPhoneVerifiedEnum',
];
/**
 * These names differ from the first two of SUBSYSTEM_1_RECORDS only by the leading dollar sign.
 * Both forms are wire names of their own, with separate serializers, which the count in the census
 * relies on.
 */
const SUBSYSTEM_1_ABSTRACT = ['ExposedCustomerObject', 'IExposedCustomerObject'];
const SUBSYSTEM_2_RECORDS = [
  'ApplicationContent',
  'ContentContact',
  'CreateCustomerVehicleInputDto',
  'CreateTechnicianReviewDto',
  'CustomerBanner',
  'CustomerControllerCreateJob200Response',
  'CustomerControllerGetCustomerServiceHistory200Response',
  'CustomerControllerGetTechnicianDetailsRequest',
  'CustomerControllerGetTechnicianDetailsRequestCoords',
  'CustomerCreateJobDTO',
  'CustomerHomeResponseDTO',
  'CustomerJobDetailsDto',
  'CustomerJobReportDto',
  'CustomerMakePaymentDto',
  'CustomerPhoneCallbackUrlResponse',
  'CustomerServiceCategory',
  'CustomerServiceHistoryDto',
  'CustomerStaticDataDto',
  'CustomerVehicle',
  'GetCustomerVehiclesBodyDTO',
  'GetNearestTechnicianDTO',
  'GetNearestTechnicianResponseDTO',
  'GetNearestTechnicianVehicle',
  'TechnicianAvailableSlots',
  'TechnicianAvailableSlotsMONDAY',
  'TechnicianDetailDTO',
  'TechnicianRatingListDTO',
  'UpdateCustomerVehicleDTO',
  'Vehicle',
  'VehicleBrand',
  'VehicleControllerGetAllVehicleBrands200Response',
  'VehicleControllerGetAllVehicles200Response',
  'VehicleType',
];
const SUBSYSTEM_2_ENUMS = [
  'CreateCustomerVehicleInputDtoVehicleEnabledEnum',
  'GetCustomerVehiclesBodyDTOVehicleFuelEnum',
  'GetNearestTechnicianResponseDTOOpenNowEnum',
  'UpdateCustomerVehicleDTOVehicleEnabledEnum',
  'VehicleBrandVehicleBrandEnabledEnum',
  'VehicleVehicleEnabledEnum',
];
/**
 * The five lists add up to 27 + 6 + 2 + 33 + 6 = 74 names. A name entered twice would count twice
 * here but once in the set of serializers below, and that test would fail.
 */
const ALL_TYPES = [
  ...SUBSYSTEM_1_RECORDS,
  ...SUBSYSTEM_1_ENUMS,
  ...SUBSYSTEM_1_ABSTRACT,
  ...SUBSYSTEM_2_RECORDS,
  ...SUBSYSTEM_2_ENUMS,
];

// Each fixture holds exactly the record's required keys.
const STAMP = '2024-01-02T03:04:05.000Z';
/**
 * With updatedDate and updatedBy absent, the round trips below show both keys being added as JSON
 * null.
 */
const BRAND = {
  vehicleBrandID: 3,
  vehicleBrandName: 'Maruti',
  vehicleBrandEnabled: 'Y',
  createdDate: STAMP,
  createdBy: 'admin',
};
/**
 * Holds no nested brand; the tests that need one add it under Brand or brand to compare the two
 * spellings.
 */
const VEHICLE = {
  vehicleID: 11,
  vehicleName: 'Swift',
  vehicleBrandID: 3,
  vehicleEnabled: 'Y',
  createdDate: STAMP,
  createdBy: 'admin',
};
/**
 * The kilometre reading is a number here and in the job details, but text in the job report and in
 * the job body, so values cannot be carried from one fixture to another unchanged.
 */
const CUSTOMER_VEHICLE = {
  customerVehicleID: 7,
  customerID: 'c1',
  vehicleID: 11,
  vehicleModel: 2019,
  vehicleFuel: 'Petrol',
  vehicleRegNumber: 'KA01AB1234',
  vehicleType: 3,
  vehicleEnabled: 'Y',
  vehicleKilometer: 950,
  createdDate: STAMP,
  createdBy: 'c1',
};
/**
 * technicianMinimumCharge is not among these keys because its default lets the record be read
 * without it. The tests on defaults rely on that gap.
 */
const NEAREST = {
  technicianID: 't1',
  techID: 'GX-1',
  technicianName: 'Ravi',
  distance: 2.5,
  lat: 12.9,
  long: 77.6,
  serviceCategoryName: 'Repair',
};
const DETAILS = { technicianID: 't1', technicianName: 'Ravi', technicianPhone: '999', techID: 'GX-1' };
const REVIEW = { rating: 4, customerName: 'Asha', createdDate: STAMP };
/**
 * Amounts differ in type within this record: price is a number, while jobGst, which later tests
 * add, has to be text.
 */
const HISTORY_ITEM = {
  serviceName: 'Repair',
  technicianName: 'Ravi',
  status: 12,
  statusName: 'Paid',
  mediaUrl: 'https://m/1.png',
  date: STAMP,
  price: 500,
  complaint: 'noise',
  technicianPhone: '999',
  jobID: 42,
};
const JOB = {
  jobID: 42,
  statusName: 'Approved',
  status: 2,
  jobDate: STAMP,
  jobTypeName: 'Doorstep',
  jobTypeID: 1,
  jobComplaint: 'noise',
  technicianName: 'Ravi',
  technicianPhone: '999',
  serviceCategoryName: 'Repair',
  vehicleName: 'Swift',
  vehicleBrandName: 'Maruti',
  vehicleKilometer: 950,
  vehicleFuelType: 'Petrol',
  serviceCharge: 300,
};
/**
 * paidAmount and vehicleKilometer are text, while cgstAmount and sgstAmount are numbers. Sending
 * 354 in place of '354.00' makes the read fail, as a case further down shows.
 */
const REPORT = {
  jobID: 42,
  jobDate: STAMP,
  invoiceNumber: 'INV-1',
  technicianName: 'Ravi',
  technicianTechID: 'GX-1',
  gstNumber: '29ABCDE1234F1Z5',
  serviceCategoryName: 'Repair',
  vehicleName: 'Swift',
  vehicleBrandName: 'Maruti',
  vehicleFuel: 'Petrol',
  vehicleKilometer: '950',
  paymentMethod: 'UPI',
  paidAmount: '354.00',
  cgstAmount: 27,
  sgstAmount: 27,
  hsnCode: '9987',
};

describe('census of the customer records', () => {
  // The module is passed as a whole namespace, so the census has its exports to work with.
  // FullType.text at the end covers lists of plain text, such as the slots of a day, beside the
  // lists of records.
  censusCases(customer, {
    names: ALL_TYPES,
    lists: [
      CustomerBanner,
      CustomerServiceCategory,
      CustomerServiceHistoryDto,
      GetNearestTechnicianVehicle,
      TechnicianRatingListDTO,
      Vehicle,
      VehicleBrand,
      VehicleType,
      CustomerVehicle,
      GetNearestTechnicianResponseDTO,
      FullType.text,
    ],
  });

  // Two names that shared one serializer would collapse into a single entry of the set, leaving it
  // smaller than the 74 names.
  it('gives every type a serializer of its own', () => {
    const found = new Set(ALL_TYPES.map((n) => standardSerializers.serializerForWireName(n)));
    expect(found.size).toBe(ALL_TYPES.length);
  });

  // A row gives the item type, a complete fixture, the field to vary and the values for it. Values
  // such as 7 and 8 yield two items that differ in that field alone, which makes a changed order
  // visible.
  it.each<[string, AnyType, object, string, unknown[]]>([
    ['CustomerVehicle', CustomerVehicle, CUSTOMER_VEHICLE, 'customerVehicleID', [7, 8]],
    [
      'GetNearestTechnicianResponseDTO',
      GetNearestTechnicianResponseDTO,
      NEAREST,
      'technicianID',
      ['t1', 't2'],
    ],
    ['TechnicianRatingListDTO', TechnicianRatingListDTO, REVIEW, 'rating', [4, 5]],
  ])('an answer that is a list of %s reads in array order', (_name, type, item, field, values) => {
    // These answers are bare JSON arrays with no page object around them, so they are read with a
    // list type made from the item type.
    const list = FullType.list(type);
    // An empty array has to give an empty list, neither null nor a failure.
    expect(standardSerializers.deserialize([], list)).toEqual([]);
    const answer = values.map((v) => ({ ...item, [field]: v }));
    // Inside this callback the name read is the parsed list and hides the imported helper, so the
    // helper cannot be called from here.
    const read = standardSerializers.deserialize(answer, list) as readonly Record<string, unknown>[];
    expect(read.map((x) => x[field])).toEqual(values);
  });
});

describe('keys that differ from member names', () => {
  // The values all differ from one another, so a key tied to the wrong member would show up in the
  // comparison.
  const contactJson = {
    email: 'help@garvix.in',
    alt_email: 'alt@garvix.in',
    mobile: '1800',
    alt_mobile: '1801',
    landline: '080-1',
    alt_landline: '080-2',
    fax: 'f1',
    alt_fax: 'f2',
    address: 'A',
    street: 'S',
    building: 'B',
    office: 'O',
    landmark: 'L',
    website: 'https://garvix.in',
    whatsapp_number: '9000',
  };
  const applicationJson = {
    upi_id: 'garvix@upi',
    customer_app_version: '1.4.2',
    partner_app_version: '2.0.0',
    terms_and_conditions_url: 'https://g/t.md',
    privacy_policy_url: 'https://g/p.md',
    about_us_url: 'https://g/a.md',
    training_video_url: 'https://g/v',
    signatureUrl: 'https://g/s.png',
  };

  // A round trip alone would still pass if two keys were swapped in both directions. The members
  // are therefore checked by name before the record is written back.
  it('reads and writes the snake-case keys of the contact block', () => {
    const c = read(contactJson, ContentContact);
    expect([c.altEmail, c.altMobile, c.altLandline, c.altFax, c.whatsappNumber]).toEqual([
      'alt@garvix.in',
      '1801',
      '080-2',
      'f2',
      '9000',
    ]);
    expectJson(write(c, ContentContact), contactJson);
  });

  // Seven of the eight application keys use snake case, so a blanket conversion of member names
  // would get signatureUrl wrong.
  it('reads and writes the application keys, "signatureUrl" in camel case', () => {
    const a = read(applicationJson, ApplicationContent);
    expect([a.upiId, a.customerAppVersion, a.aboutUsUrl, a.signatureUrl]).toEqual([
      'garvix@upi',
      '1.4.2',
      'https://g/a.md',
      'https://g/s.png',
    ]);
    expectJson(write(a, ApplicationContent), applicationJson);
  });

  // Unknown keys are dropped without an error, which means that a misspelt key shows only as a
  // null member. signature_url is the reverse case: there the camel-case form is the real key.
  it('ignores member names sent as keys', () => {
    const c = read({ altEmail: 'x', whatsappNumber: 'y' }, ContentContact);
    const a = read({ upiId: 'x', customerAppVersion: '9', signature_url: 's' }, ApplicationContent);
    expect([c.altEmail, c.whatsappNumber, a.upiId, a.customerAppVersion, a.signatureUrl]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // The same brand object is sent under two spellings. Brand fills the member, while brand counts
  // as an unknown key and leaves it null. The round trip then confirms that the capital letter is
  // kept on writing and that the unset fields of both records appear as null.
  it('fills the brand of a vehicle only from "Brand"', () => {
    expect(read({ ...VEHICLE, Brand: BRAND }, Vehicle).brand?.vehicleBrandName).toBe('Maruti');
    expect(read({ ...VEHICLE, brand: BRAND }, Vehicle).brand).toBeNull();
    expectJson(roundTrip({ ...VEHICLE, Brand: BRAND }, Vehicle), {
      vehicleID: 11,
      vehicleName: 'Swift',
      vehicleBrandID: 3,
      vehicleEnabled: 'Y',
      createdDate: STAMP,
      createdBy: 'admin',
      updatedDate: null,
      updatedBy: null,
      Brand: {
        vehicleBrandID: 3,
        vehicleBrandName: 'Maruti',
        vehicleBrandEnabled: 'Y',
        createdDate: STAMP,
        createdBy: 'admin',
        updatedDate: null,
        updatedBy: null,
      },
    });
  });

  // All required fields of the vehicle itself are set, so the nested brand is the one thing left
  // that can stop the build.
  it('names the member, not the key, when the nested brand cannot build', () => {
    const b = Vehicle.builder();
    Object.assign(b, { vehicleID: 1, vehicleName: 'n', vehicleBrandID: 2, createdBy: 'a' });
    b.vehicleEnabled = VehicleVehicleEnabledEnum.Y;
    b.createdDate = Timestamp.utc(2024);
    // Reaching through b.brand starts a nested builder, and from then on the brand is no longer
    // absent but has to be complete. With just the name set, the first missing field in the order
    // of declaration is vehicleBrandID.
    b.brand.vehicleBrandName = 'only a name';
    expect(failure(() => b.build()).message).toBe(
      `Tried to build class "Vehicle" but nested builder for field "brand" threw: ${missing('VehicleBrand', 'vehicleBrandID')}`,
    );
  });
});

describe('defaults', () => {
  // The callback sets three of the four fields and the default supplies the fourth, so a caller
  // that says nothing about the distance still sends 20.
  it('a search made by the factory carries the distance 20, written last', () => {
    const dto = GetNearestTechnicianDTO.create((b) => {
      b.lat = 12.97;
      b.long = 77.59;
      b.serviceCategoryID = 4;
    });
    expect(dto.distance).toBe(20);
    expectJson(write(dto, GetNearestTechnicianDTO), {
      lat: 12.97,
      long: 77.59,
      serviceCategoryID: 4,
      distance: 20,
    });
  });

  // The default holds only while nothing is set. An explicit null replaces the 20 and is written
  // as JSON null instead of being left out, so null is not a way to return to the default.
  it.each([
    [null, null],
    [5, 5],
  ])('a search whose distance is set to %j writes %j', (distance, written) => {
    const dto = GetNearestTechnicianDTO.create((b) => {
      b.lat = 1;
      b.long = 2;
      b.serviceCategoryID = 3;
      b.distance = distance;
    });
    expect(write(dto, GetNearestTechnicianDTO)).toEqual({
      lat: 1,
      long: 2,
      serviceCategoryID: 3,
      distance: written,
    });
  });

  // Null acts differently on reading than in a builder: a JSON null leaves the default of 0
  // standing, just as a missing key does. Callers therefore cannot tell a charge that was not sent
  // from a charge of 0.
  it.each([
    ['without the key', NEAREST, 0],
    ['with JSON null', { ...NEAREST, technicianMinimumCharge: null }, 0],
    ['with 150', { ...NEAREST, technicianMinimumCharge: 150 }, 150],
  ])('a nearest technician read %s has the minimum charge %j', (_case, json, charge) => {
    expect(read(json, GetNearestTechnicianResponseDTO).technicianMinimumCharge).toBe(charge);
  });
});

// A row holds a name, the record type, the JSON to read and the JSON expected back. The inputs mix
// absent keys with explicit nulls, and both have to come back as null, while an empty list has to
// stay a list.
describe('fields that may be null are always written, as JSON null when absent', () => {
  // technicianMinimumCharge is the exception in this table: it is absent from the
  // nearest-technician inputs, yet comes back as its default 0 and not as null.
  it.each([
    [
      'CustomerBanner',
      CustomerBanner,
      { bannerID: 1, bannerName: 'Monsoon', bannerImage: 'b.png', bannerLink: null },
      {
        bannerID: 1,
        bannerName: 'Monsoon',
        bannerDescription: null,
        bannerLink: null,
        bannerImage: 'b.png',
        bannerMediaUrl: null,
      },
    ],
    [
      'CustomerServiceCategory',
      CustomerServiceCategory,
      { serviceCategoryID: 4, serviceCategoryName: 'Repair', serviceCategoryDescription: 'd' },
      {
        serviceCategoryID: 4,
        serviceCategoryName: 'Repair',
        serviceCategoryDescription: 'd',
        serviceCategoryImage: null,
        serviceCategoryMediaUrl: null,
      },
    ],
    ['CustomerHomeResponseDTO', CustomerHomeResponseDTO, {}, { banners: null, serviceCategories: null }],
    [
      'CustomerHomeResponseDTO with an empty list',
      CustomerHomeResponseDTO,
      { banners: null, serviceCategories: [] },
      { banners: null, serviceCategories: [] },
    ],
    [
      'VehicleBrand',
      VehicleBrand,
      { ...BRAND, updatedBy: null },
      {
        vehicleBrandID: 3,
        vehicleBrandName: 'Maruti',
        vehicleBrandEnabled: 'Y',
        createdDate: STAMP,
        createdBy: 'admin',
        updatedDate: null,
        updatedBy: null,
      },
    ],
    [
      'CustomerVehicle',
      CustomerVehicle,
      { ...CUSTOMER_VEHICLE, vehicle: null, customer: null },
      {
        customerVehicleID: 7,
        customerID: 'c1',
        vehicleID: 11,
        vehicleModel: 2019,
        vehicleFuel: 'Petrol',
        vehicleRegNumber: 'KA01AB1234',
        vehicleType: 3,
        vehicleEnabled: 'Y',
        vehicleKilometer: 950,
        createdDate: STAMP,
        createdBy: 'c1',
        updatedDate: null,
        updatedBy: null,
        vehicle: null,
        customer: null,
      },
    ],
    [
      'GetNearestTechnicianResponseDTO',
      GetNearestTechnicianResponseDTO,
      NEAREST,
      {
        technicianID: 't1',
        technicianMinimumCharge: 0,
        techID: 'GX-1',
        technicianName: 'Ravi',
        technicianImage: null,
        technicianPhone: null,
        distance: 2.5,
        rating: null,
        mediaUrl: null,
        vehicles: null,
        lat: 12.9,
        long: 77.6,
        technicianExperience: null,
        serviceCategoryName: 'Repair',
        agreementID: null,
        dayPrice: null,
        nightPrice: null,
        maxKmTravel: null,
        pricePerKm: null,
        timeSlot: null,
        openNow: null,
      },
    ],
    [
      'GetNearestTechnicianResponseDTO with vehicles',
      GetNearestTechnicianResponseDTO,
      { ...NEAREST, vehicles: [{ name: 'Swift' }, { name: 'City' }], openNow: 'Y', agreementID: 9 },
      {
        technicianID: 't1',
        technicianMinimumCharge: 0,
        techID: 'GX-1',
        technicianName: 'Ravi',
        technicianImage: null,
        technicianPhone: null,
        distance: 2.5,
        rating: null,
        mediaUrl: null,
        vehicles: [{ name: 'Swift' }, { name: 'City' }],
        lat: 12.9,
        long: 77.6,
        technicianExperience: null,
        serviceCategoryName: 'Repair',
        agreementID: 9,
        dayPrice: null,
        nightPrice: null,
        maxKmTravel: null,
        pricePerKm: null,
        timeSlot: null,
        openNow: 'Y',
      },
    ],
    [
      'TechnicianDetailDTO',
      TechnicianDetailDTO,
      { ...DETAILS, reviews: [], manufacturer: null },
      {
        technicianID: 't1',
        technicianName: 'Ravi',
        technicianRating: null,
        technicianEmail: null,
        technicianPhone: '999',
        technicianBio: null,
        technicianImage: null,
        technicianMediaUrl: null,
        technicianDistance: null,
        technicianServiceCost: null,
        reviews: [],
        manufacturer: null,
        services: null,
        technicianExperience: null,
        techID: 'GX-1',
      },
    ],
    [
      'TechnicianRatingListDTO',
      TechnicianRatingListDTO,
      REVIEW,
      {
        rating: 4,
        comment: null,
        customerName: 'Asha',
        customerImage: null,
        mediaUrl: null,
        createdDate: STAMP,
      },
    ],
    [
      'CustomerJobDetailsDto',
      CustomerJobDetailsDto,
      { ...JOB, garageLat: 12.5, garageLong: null },
      {
        jobID: 42,
        statusName: 'Approved',
        status: 2,
        jobDate: STAMP,
        jobTypeName: 'Doorstep',
        jobTypeID: 1,
        jobComplaint: 'noise',
        technicianName: 'Ravi',
        technicianPhone: '999',
        serviceCategoryName: 'Repair',
        jobServiceDescription: null,
        vehicleName: 'Swift',
        vehicleBrandName: 'Maruti',
        vehicleKilometer: 950,
        vehicleFuelType: 'Petrol',
        serviceCharge: 300,
        paymentMethod: null,
        jobPartsDescription: null,
        jobPartsAmount: null,
        jobGst: null,
        jobTotalAmount: null,
        techID: null,
        technicianID: null,
        technicianImage: null,
        navigationEnabled: null,
        garageLat: 12.5,
        garageLong: null,
      },
    ],
    [
      'CustomerJobReportDto',
      CustomerJobReportDto,
      { ...REPORT, serviceCharge: null },
      {
        jobID: 42,
        jobDate: STAMP,
        invoiceNumber: 'INV-1',
        technicianName: 'Ravi',
        technicianTechID: 'GX-1',
        gstNumber: '29ABCDE1234F1Z5',
        serviceCategoryName: 'Repair',
        jobComplaint: null,
        vehicleName: 'Swift',
        vehicleBrandName: 'Maruti',
        vehicleFuel: 'Petrol',
        vehicleKilometer: '950',
        paymentMethod: 'UPI',
        jobServiceDescription: null,
        paidAmount: '354.00',
        jobPartsDescription: null,
        serviceCharge: null,
        jobPartsAmount: null,
        cgstAmount: 27,
        sgstAmount: 27,
        hsnCode: '9987',
      },
    ],
    [
      'CustomerServiceHistoryDto',
      CustomerServiceHistoryDto,
      { ...HISTORY_ITEM, jobGst: '18' },
      {
        serviceName: 'Repair',
        technicianName: 'Ravi',
        status: 12,
        statusName: 'Paid',
        mediaUrl: 'https://m/1.png',
        date: STAMP,
        price: 500,
        complaint: 'noise',
        technicianPhone: '999',
        jobID: 42,
        jobTotal: null,
        jobPartsAmount: null,
        jobGst: '18',
        jobTotalAmount: null,
      },
    ],
    [
      'CustomerMakePaymentDto',
      CustomerMakePaymentDto,
      { paymentMethod: 1, amount: 250, jobID: 12, upiRefNumber: null },
      {
        paymentMethod: 1,
        amount: 250,
        jobID: 12,
        upiTransactionID: null,
        upiRefNumber: null,
        upiTransactionRefID: null,
      },
    ],
    [
      'CreateTechnicianReviewDto',
      CreateTechnicianReviewDto,
      { technicianID: 't1' },
      { technicianID: 't1', comment: null, rating: null },
    ],
  ] as const)('%s', (_name, type, json, expected) => {
    // The rows hold different record types, so the type is widened to AnyType before it goes to
    // the shared helper.
    expectJson(roundTrip(json, type as AnyType), expected);
  });
});

// An unset field behaves differently in these records than in the group above: its key is left out
// of the JSON altogether. In an update body this means that a field the caller did not touch is
// not mentioned at all.
describe('records whose keys are all optional', () => {
  it.each([
    ['GetCustomerVehiclesBodyDTO', GetCustomerVehiclesBodyDTO],
    ['UpdateCustomerVehicleDTO', UpdateCustomerVehicleDTO],
    ['CreateCustomerVehicleInputDto', CreateCustomerVehicleInputDto],
    ['VehicleControllerGetAllVehicleBrands200Response', VehicleControllerGetAllVehicleBrands200Response],
    ['VehicleControllerGetAllVehicles200Response', VehicleControllerGetAllVehicles200Response],
    ['CustomerControllerCreateJob200Response', CustomerControllerCreateJob200Response],
    [
      'CustomerControllerGetCustomerServiceHistory200Response',
      CustomerControllerGetCustomerServiceHistory200Response,
    ],
    ['CustomerControllerGetTechnicianDetailsRequest', CustomerControllerGetTechnicianDetailsRequest],
    [
      'CustomerControllerGetTechnicianDetailsRequestCoords',
      CustomerControllerGetTechnicianDetailsRequestCoords,
    ],
  ] as const)('%s built with nothing set writes {}', (_name, type) => {
    // Two routes must lead to the same empty object: a builder with nothing set, here, and JSON
    // without keys that is read and written again, on the next line.
    expect(write(type.create(), type as AnyType)).toEqual({});
    expect(roundTrip({}, type as AnyType)).toEqual({});
  });

  // In the empty page 0 and [] count as set values, so both keys are written, where unset fields
  // would have vanished.
  it.each([
    ['a page with an empty list', { total: 0, items: [] }],
    ['a page of brands', { total: 1, items: [BRAND] }],
  ])('%s keeps "total" before "items"', (_case, json) => {
    const page = read(json, VehicleControllerGetAllVehicleBrands200Response);
    expect(page.items).toHaveLength(json.items.length);
    // The keys are compared as an array because toEqual on two objects pays no attention to key
    // order.
    expect(Object.keys(write(page, VehicleControllerGetAllVehicleBrands200Response))).toEqual([
      'total',
      'items',
    ]);
  });

  // The setters run exactly from the last key to the first, so output in the order of the calls
  // would begin with vehicleKilometer. The expected JSON begins with vehicleID, since the order
  // comes from the record and not from the caller.
  it('writes a vehicle update in its key order', () => {
    const dto = UpdateCustomerVehicleDTO.create((b) => {
      b.vehicleKilometer = 950;
      b.vehicleEnabled = UpdateCustomerVehicleDTOVehicleEnabledEnum.Y;
      b.vehicleType = 3;
      b.vehicleRegNumber = 'KA01AB1234';
      b.vehicleFuel = 'Diesel';
      b.vehicleModel = 2019;
      b.vehicleID = 11;
    });
    expectJson(write(dto, UpdateCustomerVehicleDTO), {
      vehicleID: 11,
      vehicleModel: 2019,
      vehicleFuel: 'Diesel',
      vehicleRegNumber: 'KA01AB1234',
      vehicleType: 3,
      vehicleEnabled: 'Y',
      vehicleKilometer: 950,
    });
  });

  // An absent optional key reads as null and not as undefined, so a check with === undefined would
  // miss it.
  it('a job answer with only "jobID" reads with nothing else set', () => {
    const answer = read({ jobID: 42 }, CustomerControllerCreateJob200Response);
    expect([answer.jobID, answer.success, answer.message]).toEqual([42, null, null]);
  });
});

describe('nested records', () => {
  // The contact block has fifteen keys and the application block below has eight. Their fields may
  // be null but are not optional, so all of them are written even when the input had no such
  // block.
  const emptyContact = {
    email: null,
    alt_email: null,
    mobile: null,
    alt_mobile: null,
    landline: null,
    alt_landline: null,
    fax: null,
    alt_fax: null,
    address: null,
    street: null,
    building: null,
    office: null,
    landmark: null,
    website: null,
    whatsapp_number: null,
  };
  const emptyApplication = {
    upi_id: null,
    customer_app_version: null,
    partner_app_version: null,
    terms_and_conditions_url: null,
    privacy_policy_url: null,
    about_us_url: null,
    training_video_url: null,
    signatureUrl: null,
  };

  // Neither block is nullable, yet none of these inputs fails: a block that is absent or null is
  // built from an empty builder, which succeeds because none of its own fields is required.
  // Callers can thus read data.contact.mobile without first checking the block for null.
  it.each([
    ['{}', {}],
    ['"contact": null', { contact: null }],
    ['only "application"', { application: {} }],
  ])('static data from %s reads with empty blocks', (_case, json) => {
    const data = read(json, CustomerStaticDataDto);
    // The equals method compares content, so a freshly created empty record can serve as the
    // expected value.
    expect(data.contact.equals(ContentContact.create())).toBe(true);
    expect(data.application.equals(ApplicationContent.create())).toBe(true);
    expectJson(write(data, CustomerStaticDataDto), { contact: emptyContact, application: emptyApplication });
  });

  // Blocks are filled independently: sending only the contact number still leaves an application
  // block in place, with null members.
  it('static data with a contact number keeps the other block empty', () => {
    const data = read({ contact: { mobile: '1800' } }, CustomerStaticDataDto);
    expect(data.contact.mobile).toBe('1800');
    expect(data.application.customerAppVersion).toBeNull();
  });

  // Merely reading b.coords creates the nested builder, and the build then includes a coords
  // object even though no field was set. Code that only wants to inspect a value should not do so
  // through a builder, or the JSON gains an empty object.
  it('a details request has "coords" only when its builder was used', () => {
    const untouched = CustomerControllerGetTechnicianDetailsRequest.create((b) => (b.technicianID = 't1'));
    // The void operator discards the value of the expression; what counts is the access to the
    // member.
    const touched = CustomerControllerGetTechnicianDetailsRequest.create((b) => void b.coords);
    expectJson(write(untouched, CustomerControllerGetTechnicianDetailsRequest), { technicianID: 't1' });
    expectJson(write(touched, CustomerControllerGetTechnicianDetailsRequest), { coords: {} });
  });

  // A finished record can be handed to the nested builder through replace, instead of setting its
  // fields one at a time. Both callbacks set their fields out of order, yet lat comes before long
  // and technicianID comes first in the output.
  it('a details request takes its coords through replace', () => {
    const coords = CustomerControllerGetTechnicianDetailsRequestCoords.create((b) => {
      b.long = 77.59;
      b.lat = 12.97;
    });
    const request = CustomerControllerGetTechnicianDetailsRequest.create((b) => {
      b.coords.replace(coords);
      b.serviceCategoryID = 4;
      b.technicianID = 't1';
    });
    expectJson(write(request, CustomerControllerGetTechnicianDetailsRequest), {
      technicianID: 't1',
      serviceCategoryID: 4,
      coords: { lat: 12.97, long: 77.59 },
    });
  });

  // The fixture has no vehicle and can be read and built as it is. Setting one member of the
  // nested builder turns the absent vehicle into an incomplete one, and the build stops at
  // vehicleID, the first required field of Vehicle.
  it('a customer vehicle whose nested vehicle builder cannot build names the field', () => {
    const b = read(CUSTOMER_VEHICLE, CustomerVehicle).toBuilder();
    b.vehicle.vehicleName = 'Swift';
    expect(failure(() => b.build()).message).toBe(
      `Tried to build class "CustomerVehicle" but nested builder for field "vehicle" threw: ${missing('Vehicle', 'vehicleID')}`,
    );
  });
});

// The customer member takes whatever JSON is sent. Zero and false would be lost if the code tested
// for truthiness instead of null, and the null inside the tags array has to survive as well.
describe('the any-JSON value of a customer vehicle', () => {
  it.each([
    ['an object', { customerID: 'c1', tags: ['a', null], address: { city: 'Pune' } }],
    ['an array', [1, 'two', { three: 3 }]],
    ['a text', 'c1'],
    ['zero', 0],
    ['false', false],
    ['a fraction', 12.5],
  ])('"customer" as %s reads and writes unchanged', (_case, value) => {
    const v = read({ ...CUSTOMER_VEHICLE, customer: value }, CustomerVehicle);
    expect(v.customer).toEqual(value);
    expect(write(v, CustomerVehicle).customer).toEqual(value);
  });

  // In this record the fuel and the enabled flag are plain text, so hydrogen and YES are kept as
  // sent. The enumerations of other records, tested further down, would turn them into CNG and N.
  it.each(['Petrol', 'PETROL', 'hydrogen'])('"vehicleFuel" %j is kept as text', (fuel) => {
    expect(
      read({ ...CUSTOMER_VEHICLE, vehicleFuel: fuel, vehicleEnabled: 'YES' }, CustomerVehicle),
    ).toMatchObject({
      vehicleFuel: fuel,
      vehicleEnabled: 'YES',
    });
  });
});

describe('the week of available slots', () => {
  // A day without data is written as an empty object and not as null, because the day itself is
  // required while its two fields are optional.
  const emptyWeek = {
    MONDAY: {},
    TUESDAY: {},
    WEDNESDAY: {},
    THURSDAY: {},
    FRIDAY: {},
    SATURDAY: {},
    SUNDAY: {},
  };

  it('an empty answer reads as seven empty days, written Monday to Sunday', () => {
    expectJson(roundTrip({}, TechnicianAvailableSlots), emptyWeek);
  });

  // The two inputs differ only in Friday, null in one and left out in the other, and must give
  // equal records. On such a day slots is null, so callers have to check the list, but not the
  // day, before using it.
  it('a day set to JSON null reads like a missing day', () => {
    const withNull = read({ FRIDAY: null, MONDAY: { slots: ['09:00'] } }, TechnicianAvailableSlots);
    const without = read({ MONDAY: { slots: ['09:00'] } }, TechnicianAvailableSlots);
    expect(withNull.equals(without)).toBe(true);
    expect(withNull.FRIDAY.slots).toBeNull();
  });

  // A row puts one day under WEDNESDAY and states the JSON that this day must write. A null date
  // disappears while an empty list stays, and 10:00 at offset +05:30 becomes 04:30 in UTC. Where
  // slots are sent before the date, the output still has the date first.
  it.each([
    ['an empty slot list', { slots: [] }, { slots: [] }],
    ['no slot list', { date: null }, {}],
    [
      'a date and slots',
      { slots: ['09:00', '13:30'], date: STAMP },
      { date: STAMP, slots: ['09:00', '13:30'] },
    ],
    ['a date alone', { date: STAMP }, { date: STAMP }],
    ['a zoned date', { date: '2024-03-05T10:00:00+05:30' }, { date: '2024-03-05T04:30:00.000Z' }],
    ['unknown keys', { open: true, slots: ['9'] }, { slots: ['9'] }],
  ])('a day with %s', (_case, day, written) => {
    // HOLIDAY is added in every case and has to vanish, since the record has only its seven day
    // keys. It must not fail the read either.
    const week = write(
      read({ WEDNESDAY: day, HOLIDAY: { slots: [] } }, TechnicianAvailableSlots),
      TechnicianAvailableSlots,
    );
    expectJson(week, { ...emptyWeek, WEDNESDAY: written });
  });

  // Lists are equal only if the same slots stand at the same positions, so 09:00 before 10:00
  // differs from the reverse. Comparing with a second, separately read week shows that equals
  // looks at content and not at identity.
  it('slot lists in another order make the weeks differ', () => {
    const a = read({ MONDAY: { slots: ['09:00', '10:00'] } }, TechnicianAvailableSlots);
    const b = read({ MONDAY: { slots: ['10:00', '09:00'] } }, TechnicianAvailableSlots);
    expect(a.equals(read({ MONDAY: { slots: ['09:00', '10:00'] } }, TechnicianAvailableSlots))).toBe(true);
    expect(a.equals(b)).toBe(false);
  });

  // A bad slot is not skipped: one wrong entry fails the reading of the whole week. Only the start
  // of the message is checked here, which names the outermost type whatever the inner cause.
  it.each([
    ['a JSON null slot', { MONDAY: { slots: ['09:00', null] } }],
    ['a slot that is a number', { MONDAY: { slots: [900] } }],
    ['slots that are not a list', { MONDAY: { slots: '09:00' } }],
    ['a day that is not an object', { MONDAY: '09:00' }],
  ])('%s fails the answer', (_case, json) => {
    expect(failure(() => read(json, TechnicianAvailableSlots)).message).toMatch(
      /^Deserializing to 'TechnicianAvailableSlots' failed due to: /,
    );
  });
});

describe('enumerations', () => {
  // With sameWire a member travels under its own name. The lists also fix the member order, and
  // the last entry, CNG or N, is what the table further down expects for unknown input.
  enumerationCases([
    [VehicleBrandVehicleBrandEnabledEnum, sameWire(['Y', 'N'])],
    [VehicleVehicleEnabledEnum, sameWire(['Y', 'N'])],
    [GetCustomerVehiclesBodyDTOVehicleFuelEnum, sameWire(['PETROL', 'DIESEL', 'ELECTRIC', 'CNG'])],
    [UpdateCustomerVehicleDTOVehicleEnabledEnum, sameWire(['Y', 'N'])],
    [CreateCustomerVehicleInputDtoVehicleEnabledEnum, sameWire(['Y', 'N'])],
    [GetNearestTechnicianResponseDTOOpenNowEnum, sameWire(['Y', 'N'])],
  ]);

  // This helper and the five after it plant one raw wire value in an otherwise sufficient record
  // and return what the field reads as. The table below can then treat fields of different records
  // alike.
  const fuel = (wire: unknown) => read({ vehicleFuel: wire }, GetCustomerVehiclesBodyDTO).vehicleFuel;
  const openNow = (wire: unknown) =>
    read({ ...NEAREST, openNow: wire }, GetNearestTechnicianResponseDTO).openNow;
  const brandEnabled = (wire: unknown) =>
    read({ ...BRAND, vehicleBrandEnabled: wire }, VehicleBrand).vehicleBrandEnabled;
  const vehicleEnabled = (wire: unknown) =>
    read({ ...VEHICLE, vehicleEnabled: wire }, Vehicle).vehicleEnabled;
  const updateEnabled = (wire: unknown) =>
    read({ vehicleEnabled: wire }, UpdateCustomerVehicleDTO).vehicleEnabled;
  const createEnabled = (wire: unknown) =>
    read({ vehicleEnabled: wire }, CreateCustomerVehicleInputDto).vehicleEnabled;
  const F = GetCustomerVehiclesBodyDTOVehicleFuelEnum;

  // Matching is exact: diesel in lower case, HYDROGEN and the number 3 read as CNG, and y, YES and
  // 1 read as N. Null is no unknown value and stays null on the fields that allow it. The fallback
  // raises no error, so a newly introduced wire value would pass silently as the last member until
  // it is added to the enumeration.
  it.each([
    ['fuel', fuel, 'DIESEL', F.DIESEL],
    ['fuel', fuel, 'diesel', F.CNG],
    ['fuel', fuel, 'HYDROGEN', F.CNG],
    ['fuel', fuel, 3, F.CNG],
    ['fuel', fuel, null, null],
    ['openNow', openNow, 'Y', GetNearestTechnicianResponseDTOOpenNowEnum.Y],
    ['openNow', openNow, 'y', GetNearestTechnicianResponseDTOOpenNowEnum.N],
    ['openNow', openNow, 'YES', GetNearestTechnicianResponseDTOOpenNowEnum.N],
    ['openNow', openNow, '', GetNearestTechnicianResponseDTOOpenNowEnum.N],
    ['openNow', openNow, 1, GetNearestTechnicianResponseDTOOpenNowEnum.N],
    ['openNow', openNow, null, null],
    ['brand enabled', brandEnabled, 'Y', VehicleBrandVehicleBrandEnabledEnum.Y],
    ['brand enabled', brandEnabled, 'true', VehicleBrandVehicleBrandEnabledEnum.N],
    ['vehicle enabled', vehicleEnabled, 'y', VehicleVehicleEnabledEnum.N],
    ['vehicle enabled', vehicleEnabled, true, VehicleVehicleEnabledEnum.N],
    ['update enabled', updateEnabled, 'Y', UpdateCustomerVehicleDTOVehicleEnabledEnum.Y],
    ['update enabled', updateEnabled, 'off', UpdateCustomerVehicleDTOVehicleEnabledEnum.N],
    ['create enabled', createEnabled, 'Y', CreateCustomerVehicleInputDtoVehicleEnabledEnum.Y],
    ['create enabled', createEnabled, 0, CreateCustomerVehicleInputDtoVehicleEnabledEnum.N],
  ])('%s %j reads as %s', (_field, get, wire, member) => {
    // The comparison goes by Object.is, so the value read has to be the member itself and not
    // merely something that looks like it.
    expect(get(wire)).toBe(member);
  });

  // The short callback returns the member it assigns; the factory works from the builder and
  // ignores that result.
  it('a search body with only the fuel set writes that one key', () => {
    const body = GetCustomerVehiclesBodyDTO.create((b) => (b.vehicleFuel = F.DIESEL));
    expect(write(body, GetCustomerVehiclesBodyDTO)).toEqual({ vehicleFuel: 'DIESEL' });
  });
});

describe('request bodies the app fills', () => {
  // Fills the eight required fields of a job with usable values and then runs the caller's update.
  // Since update comes last it can override any of them, and the failure cases further down use
  // this to set a chosen field back to null.
  const job = (update: (b: ReturnType<typeof CustomerCreateJobDTO.builder>) => void) =>
    CustomerCreateJobDTO.create((b) => {
      b.technicianID = 't1';
      b.serviceCategoryID = 12;
      b.lat = 12.97;
      b.long = 77.59;
      // Months count from 1 in Timestamp.utc, unlike in the JavaScript Date: the 3 passed here is
      // written as 03.
      b.date = Timestamp.utc(2024, 3, 5, 10, 30);
      b.customerVehicleID = 7;
      b.jobType = 1;
      b.jobComplaint = 'noise';
      update(b);
    });

  // Eight keys come from the helper and the other six are unset, which makes the 14. They are
  // nullable rather than optional fields, so area or navigation still appears when the app has no
  // value for it.
  it('a job body writes all 14 keys, the unset ones as JSON null', () => {
    expectJson(
      write(
        job(() => {}),
        CustomerCreateJobDTO,
      ),
      {
        technicianID: 't1',
        serviceCategoryID: 12,
        lat: 12.97,
        long: 77.59,
        date: '2024-03-05T10:30:00.000Z',
        customerVehicleID: 7,
        area: null,
        address: null,
        jobType: 1,
        vehicleRegistrationNumber: null,
        vehicleKilometer: null,
        startTime: null,
        navigation: null,
        jobComplaint: 'noise',
      },
    );
  });

  // The start time keeps the blank between date and time because it is plain text and is not
  // converted like the date field. A navigation of false is written as false and must not end up
  // as null.
  it('a job body carries the kilometre reading and the start time as text', () => {
    const json = write(
      job((b) => {
        b.vehicleKilometer = '950';
        b.startTime = '2024-03-05 10:30:00.000';
        b.navigation = false;
        b.area = 'MG Road';
      }),
      CustomerCreateJobDTO,
    );
    expect(json).toMatchObject({
      vehicleKilometer: '950',
      startTime: '2024-03-05 10:30:00.000',
      navigation: false,
      area: 'MG Road',
    });
  });

  // Building accepts a local timestamp; it is refused only when the body is written. The error
  // therefore surfaces away from the line that set the date, and callers should convert to UTC
  // beforehand.
  it('a job body dated in local time cannot be written', () => {
    const local = job((b) => (b.date = Timestamp.local(2024, 3, 5, 10, 30)));
    expect(failure(() => write(local, CustomerCreateJobDTO)).message).toBe(
      'Must be in utc for serialization.',
    );
  });

  // The full body is written, area is removed from the JSON and the rest is read back. A missing
  // key and an explicit null have to lead to equal records, and the text form leaves the null
  // member out.
  it('a job body read without "area" equals one built without it', () => {
    const json = write(
      job(() => {}),
      CustomerCreateJobDTO,
    );
    // Rest destructuring copies every key except area into a new object; the leading underscore
    // marks the removed value as unused.
    const { area: _area, ...withoutArea } = json;
    const v = read(withoutArea, CustomerCreateJobDTO);
    expect(v.area).toBeNull();
    expect(v.equals(job(() => {}))).toBe(true);
    expect(String(v)).not.toContain('area=');
  });

  // Here the three fields are set to null by hand, while the payment row in the table of nullable
  // fields leaves two of them out. Both ways give the same six keys.
  it('a payment writes six keys with the three UPI fields as JSON null', () => {
    const payment = CustomerMakePaymentDto.create((b) => {
      b.paymentMethod = 1;
      b.amount = 250.5;
      b.jobID = 12;
      b.upiTransactionID = null;
      b.upiRefNumber = null;
      b.upiTransactionRefID = null;
    });
    expectJson(write(payment, CustomerMakePaymentDto), {
      paymentMethod: 1,
      amount: 250.5,
      jobID: 12,
      upiTransactionID: null,
      upiRefNumber: null,
      upiTransactionRefID: null,
    });
  });

  // A row names the record, a build that must fail and the field the error has to report. Fields
  // are checked in the order of declaration and only the first gap is named: with
  // customerVehicleID and jobComplaint both null, the message mentions customerVehicleID alone.
  // Likewise a payment with just its method set stops at amount before jobID is considered.
  it.each([
    ['CustomerCreateJobDTO', () => CustomerCreateJobDTO.create(), 'technicianID'],
    ['CustomerCreateJobDTO', () => job((b) => (b.jobType = null as never)), 'jobType'],
    [
      'CustomerCreateJobDTO',
      () =>
        job((b) => {
          // The cast to never lets null past the compiler, which would otherwise reject it, so
          // that the check at run time is reached.
          b.customerVehicleID = null as never;
          b.jobComplaint = null as never;
        }),
      'customerVehicleID',
    ],
    ['CustomerCreateJobDTO', () => job((b) => (b.jobComplaint = null as never)), 'jobComplaint'],
    ['GetNearestTechnicianDTO', () => GetNearestTechnicianDTO.create((b) => (b.long = 1)), 'lat'],
    ['CustomerMakePaymentDto', () => CustomerMakePaymentDto.create((b) => (b.paymentMethod = 1)), 'amount'],
    [
      'CreateTechnicianReviewDto',
      () => CreateTechnicianReviewDto.create((b) => (b.rating = 5)),
      'technicianID',
    ],
  ])('building %s fails naming %s', (record, build, field) => {
    expect(failure(build).message).toBe(missing(record, field as string));
  });
});

describe('answers that fail to read', () => {
  // The total follows the number of items, which leaves the damaged item as the only reason for a
  // page to fail.
  const page = (items: unknown[]) => ({ total: items.length, items });

  // A row spoils one spot of the input and gives a part of the expected message: the missing field
  // of an inner record, or the type that refused the value. Required text is reported as String
  // and nullable text as String?, as with jobGst. Setting a required field to null or undefined
  // after the spread counts as missing in both cases.
  it.each([
    [
      'a banner without "bannerID"',
      CustomerHomeResponseDTO,
      { banners: [{ bannerName: 'n', bannerImage: 'i' }] },
      missing('CustomerBanner', 'bannerID'),
    ],
    [
      'a contact number that is a number',
      CustomerStaticDataDto,
      { contact: { mobile: 1800 } },
      "Deserializing to 'ContentContact'",
    ],
    [
      'a vehicle without "customerID"',
      CustomerVehicle,
      { ...CUSTOMER_VEHICLE, customerID: null },
      missing('CustomerVehicle', 'customerID'),
    ],
    [
      'a vehicle id sent as text',
      CustomerVehicle,
      { ...CUSTOMER_VEHICLE, customerVehicleID: '7' },
      "Deserializing to 'num' failed due to: ",
    ],
    [
      'a customer id sent as a number',
      CustomerVehicle,
      { ...CUSTOMER_VEHICLE, customerID: 1 },
      "Deserializing to 'String' failed due to: ",
    ],
    [
      'a nested vehicle without "vehicleName"',
      CustomerVehicle,
      { ...CUSTOMER_VEHICLE, vehicle: { ...VEHICLE, vehicleName: null } },
      missing('Vehicle', 'vehicleName'),
    ],
    [
      'a brand page item without "createdDate"',
      VehicleControllerGetAllVehicleBrands200Response,
      page([BRAND, { ...BRAND, createdDate: null }]),
      missing('VehicleBrand', 'createdDate'),
    ],
    [
      'a brand id sent as text',
      VehicleControllerGetAllVehicleBrands200Response,
      page([{ ...BRAND, vehicleBrandID: '3' }]),
      "Deserializing to 'num' failed due to: ",
    ],
    [
      'a vehicle type without "updatedDate"',
      VehicleType,
      {
        vehicleTypeID: 1,
        vehicleTypeName: 'Car',
        vehicleTypeDescription: 'd',
        vehicleTypeImage: 'i',
        vehicleTypeEnabled: 'Y',
        createdDate: STAMP,
        createdBy: 'a',
        updatedBy: 'a',
      },
      missing('VehicleType', 'updatedDate'),
    ],
    [
      'a technician without "serviceCategoryName"',
      GetNearestTechnicianResponseDTO,
      { ...NEAREST, serviceCategoryName: null },
      missing('GetNearestTechnicianResponseDTO', 'serviceCategoryName'),
    ],
    [
      'a technician vehicle without "name"',
      GetNearestTechnicianResponseDTO,
      { ...NEAREST, vehicles: [{}] },
      missing('GetNearestTechnicianVehicle', 'name'),
    ],
    [
      'details whose review lacks "createdDate"',
      TechnicianDetailDTO,
      { ...DETAILS, reviews: [{ rating: 4, customerName: 'A' }] },
      missing('TechnicianRatingListDTO', 'createdDate'),
    ],
    [
      'details without "technicianPhone"',
      TechnicianDetailDTO,
      { ...DETAILS, technicianPhone: null },
      missing('TechnicianDetailDTO', 'technicianPhone'),
    ],
    [
      'details with a manufacturer that is not text',
      TechnicianDetailDTO,
      { ...DETAILS, manufacturer: [1] },
      "Deserializing to 'String' failed due to: ",
    ],
    [
      'a job with its kilometre reading as text',
      CustomerJobDetailsDto,
      { ...JOB, vehicleKilometer: '950' },
      "Deserializing to 'num' failed due to: ",
    ],
    [
      'a job without "serviceCharge"',
      CustomerJobDetailsDto,
      { ...JOB, serviceCharge: undefined },
      missing('CustomerJobDetailsDto', 'serviceCharge'),
    ],
    [
      'a report whose "paidAmount" is a number',
      CustomerJobReportDto,
      { ...REPORT, paidAmount: 354 },
      "Deserializing to 'String' failed due to: ",
    ],
    [
      'a report without "hsnCode"',
      CustomerJobReportDto,
      { ...REPORT, hsnCode: undefined },
      missing('CustomerJobReportDto', 'hsnCode'),
    ],
    [
      'a history page whose second item lacks "mediaUrl"',
      CustomerControllerGetCustomerServiceHistory200Response,
      page([HISTORY_ITEM, { ...HISTORY_ITEM, mediaUrl: null }, HISTORY_ITEM]),
      missing('CustomerServiceHistoryDto', 'mediaUrl'),
    ],
    [
      'a history item whose "jobGst" is a number',
      CustomerServiceHistoryDto,
      { ...HISTORY_ITEM, jobGst: 18 },
      "Deserializing to 'String?' failed due to: ",
    ],
    [
      'a callback answer without either key',
      CustomerPhoneCallbackUrlResponse,
      {},
      missing('CustomerPhoneCallbackUrlResponse', 'url'),
    ],
    [
      'a payment without "amount"',
      CustomerMakePaymentDto,
      { paymentMethod: 1, jobID: 12 },
      missing('CustomerMakePaymentDto', 'amount'),
    ],
  ] as const)('%s', (_case, type, json, text) => {
    // Errors are nested: the message opens with the outermost type and holds the inner cause
    // further on. A review without its date thus names TechnicianDetailDTO first and the gap in
    // TechnicianRatingListDTO after it, and the two expectations check both ends.
    const message = failure(() => read(json, type as AnyType)).message;
    // The type names in this table consist of letters and digits, so they can go into the pattern
    // unescaped. A name with a leading dollar sign would need escaping.
    expect(message).toMatch(
      new RegExp(`^Deserializing to '${(type as { typeName: string }).typeName}' failed due to: `),
    );
    expect(message).toContain(text);
  });

  // Subtracting the offset of 5:30 from 10:00 gives 04:30 UTC. The offset itself is not kept, so
  // an answer that is read and written again can differ in text from what was sent while meaning
  // the same instant.
  it('a review dated with an offset reads as the same instant in UTC', () => {
    const review = read({ ...REVIEW, createdDate: '2024-03-05T10:00:00+05:30' }, TechnicianRatingListDTO);
    expect(review.createdDate.equals(Timestamp.utc(2024, 3, 5, 4, 30))).toBe(true);
    expect(write(review, TechnicianRatingListDTO).createdDate).toBe('2024-03-05T04:30:00.000Z');
  });
});
