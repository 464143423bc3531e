/*
 * Defines the records for creating, updating, viewing and listing customers, with static types
 * derived from the constants. JSON passes through these field tables both when it is read and when
 * it is written. The field wrappers decide how absence shows: a req key must be there, a nul key
 * without a value is written as null, and an opt key without a value is left out.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

/**
 * Unknown texts such as 'y' or 'maybe' read as N, the last member, and the received text is lost.
 */
export const ViewCustomerDetailDtoCustomerPhoneVerifiedEnum = defineEnum(
  'ViewCustomerDetailDtoCustomerPhoneVerifiedEnum',
  ['Y', 'N'],
);
export type ViewCustomerDetailDtoCustomerPhoneVerifiedEnum = EnumMemberOf<
  typeof ViewCustomerDetailDtoCustomerPhoneVerifiedEnum
>;

export const AdminCreateCustomerInputDto = defineRecord('AdminCreateCustomerInputDto', {
  name: req(t.text),
  phone: req(t.text),
  address: req(t.text),
  email: req(t.text),
});
export type AdminCreateCustomerInputDto = ValueOf<typeof AdminCreateCustomerInputDto>;
export type AdminCreateCustomerInputDtoBuilder = BuilderOf<typeof AdminCreateCustomerInputDto>;

/**
 * data points to a const declared below, so it is wrapped in a function that runs later. When data
 * is absent the read fails on customerID inside it, even if success is missing too.
 */
export const AdminCreateCustomerResponseDto = defineRecord('AdminCreateCustomerResponseDto', {
  success: req(t.boolean),
  data: req(t.record(() => CustomerResponseData)),
  message: opt(t.text),
});
export type AdminCreateCustomerResponseDto = ValueOf<typeof AdminCreateCustomerResponseDto>;
export type AdminCreateCustomerResponseDtoBuilder = BuilderOf<typeof AdminCreateCustomerResponseDto>;

export const CustomerResponseData = defineRecord('CustomerResponseData', {
  customerID: req(t.text),
  customerName: req(t.text),
  customerEmail: nul(t.text),
  customerPhone: nul(t.text),
});
export type CustomerResponseData = ValueOf<typeof CustomerResponseData>;
export type CustomerResponseDataBuilder = BuilderOf<typeof CustomerResponseData>;

/**
 * No key is required, so an empty update is valid; each unset key still goes out as null.
 */
export const AdminUpdateCustomerDetailsDto = defineRecord('AdminUpdateCustomerDetailsDto', {
  customerName: nul(t.text),
  customerMobile: nul(t.text),
  customerEmail: nul(t.text),
  // Plain text here, unlike the Y/N enumeration of the detail view.
  customerPhoneVerified: nul(t.text),
  mediaUrl: nul(t.text),
});
export type AdminUpdateCustomerDetailsDto = ValueOf<typeof AdminUpdateCustomerDetailsDto>;
export type AdminUpdateCustomerDetailsDtoBuilder = BuilderOf<typeof AdminUpdateCustomerDetailsDto>;

export const ViewCustomerDetailDto = defineRecord('ViewCustomerDetailDto', {
  customerID: req(t.text),
  customerName: req(t.text),
  customerEmail: nul(t.text),
  customerMobile: req(t.text),
  mediaUrl: nul(t.text),
  customerPhoneVerified: req(t.enum(() => ViewCustomerDetailDtoCustomerPhoneVerifiedEnum)),
});
export type ViewCustomerDetailDto = ValueOf<typeof ViewCustomerDetailDto>;
export type ViewCustomerDetailDtoBuilder = BuilderOf<typeof ViewCustomerDetailDto>;

/**
 * The counters are plain numbers with no whole-number rule: the tests carry an approvedJobs of 0.5
 * through unchanged.
 */
export const CustomerListItemDto = defineRecord('CustomerListItemDto', {
  name: req(t.text),
  customerID: req(t.text),
  email: nul(t.text),
  phone: req(t.text),
  numberOfJobs: req(t.number),
  pendingJobs: req(t.number),
  approvedJobs: req(t.number),
  status: req(t.text),
  completedJobs: req(t.number),
  createdDate: req(t.timestamp),
});
export type CustomerListItemDto = ValueOf<typeof CustomerListItemDto>;
export type CustomerListItemDtoBuilder = BuilderOf<typeof CustomerListItemDto>;

/**
 * An empty object reads with total and items as null, which differs from an items list of no
 * entries.
 */
export const AdminControllerGetCustomerList200Response = defineRecord(
  'AdminControllerGetCustomerList200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => CustomerListItemDto))),
  },
);
export type AdminControllerGetCustomerList200Response = ValueOf<
  typeof AdminControllerGetCustomerList200Response
>;
export type AdminControllerGetCustomerList200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetCustomerList200Response
>;
