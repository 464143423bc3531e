/*
 * Defines the customer account in two parallel shapes and the answer to an OTP check that carries
 * one of them. The ExposedCustomerObject family marks the core fields req, while the
 * IExposedCustomerObject family marks the same fields nul, and each family has its own three
 * enums. The abstract records act as contracts: CustomerVerifyOTPResponseUser names the strict one
 * through its implements option and is then nested in CustomerVerifyOTPResponse. Types are derived
 * from the runtime values, so the two cannot drift apart.
 */
import {
  defineAbstractRecord,
  defineEnum,
  defineRecord,
  nul,
  req,
  t,
  type EnumMemberOf,
  type ValueOf,
  type BuilderOf,
} from '../kernel.js';

export const ExposedCustomerObjectCustomerGenderEnum = defineEnum('ExposedCustomerObjectCustomerGenderEnum', [
  'MALE',
  'FEMALE',
  'OTHER',
]);
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces. It is computed from the member list, so adding a member there
 * widens the type as well.
 */
export type ExposedCustomerObjectCustomerGenderEnum = EnumMemberOf<
  typeof ExposedCustomerObjectCustomerGenderEnum
>;
export const ExposedCustomerObjectCustomerEnabledEnum = defineEnum(
  'ExposedCustomerObjectCustomerEnabledEnum',
  ['Y', 'N'],
);
export type ExposedCustomerObjectCustomerEnabledEnum = EnumMemberOf<
  typeof ExposedCustomerObjectCustomerEnabledEnum
>;
export const ExposedCustomerObjectCustomerPhoneVerifiedEnum = defineEnum(
  'ExposedCustomerObjectCustomerPhoneVerifiedEnum',
  ['Y', 'N'],
);
export type ExposedCustomerObjectCustomerPhoneVerifiedEnum = EnumMemberOf<
  typeof ExposedCustomerObjectCustomerPhoneVerifiedEnum
>;

/**
 * These three enums hold the same members as the three above but are separate definitions. A
 * member added to one family does not reach the other, so a new gender value, for example, has to
 * be added in both places.
 */
export const IExposedCustomerObjectCustomerGenderEnum = defineEnum(
  'IExposedCustomerObjectCustomerGenderEnum',
  ['MALE', 'FEMALE', 'OTHER'],
);
export type IExposedCustomerObjectCustomerGenderEnum = EnumMemberOf<
  typeof IExposedCustomerObjectCustomerGenderEnum
>;
export const IExposedCustomerObjectCustomerEnabledEnum = defineEnum(
  'IExposedCustomerObjectCustomerEnabledEnum',
  ['Y', 'N'],
);
export type IExposedCustomerObjectCustomerEnabledEnum = EnumMemberOf<
  typeof IExposedCustomerObjectCustomerEnabledEnum
>;
export const IExposedCustomerObjectCustomerPhoneVerifiedEnum = defineEnum(
  'IExposedCustomerObjectCustomerPhoneVerifiedEnum',
  ['Y', 'N'],
);
export type IExposedCustomerObjectCustomerPhoneVerifiedEnum = EnumMemberOf<
  typeof IExposedCustomerObjectCustomerPhoneVerifiedEnum
>;

/**
 * defineAbstractRecord returns a pair: the first element is the contract that other records refer
 * to, the second is the one whose builder type is exported below. Enum fields take an arrow
 * function, which delays reading the enum constant until the function is called.
 */
export const [ExposedCustomerObject, $ExposedCustomerObject] = defineAbstractRecord('ExposedCustomerObject', {
  customerID: req(t.text),
  customerOldID: req(t.text),
  customerName: req(t.text),
  customerMobile: req(t.text),
  customerEmail: nul(t.text),
  customerImage: nul(t.text),
  customerDOB: nul(t.timestamp),
  customerGender: nul(t.enum(() => ExposedCustomerObjectCustomerGenderEnum)),
  customerEnabled: req(t.enum(() => ExposedCustomerObjectCustomerEnabledEnum)),
  customerPhoneVerified: req(t.enum(() => ExposedCustomerObjectCustomerPhoneVerifiedEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
});
export type ExposedCustomerObject = ValueOf<typeof ExposedCustomerObject>;
export type $ExposedCustomerObject = ValueOf<typeof $ExposedCustomerObject>;
export type $ExposedCustomerObjectBuilder = BuilderOf<typeof $ExposedCustomerObject>;

/**
 * Same fourteen fields as ExposedCustomerObject, but with each one marked nul, including
 * customerID. Code that accepts this shape cannot rely on an identifier, a name or an enabled flag
 * being there.
 */
export const [IExposedCustomerObject, $IExposedCustomerObject] = defineAbstractRecord(
  'IExposedCustomerObject',
  {
    customerID: nul(t.text),
    customerOldID: nul(t.text),
    customerName: nul(t.text),
    customerMobile: nul(t.text),
    customerEmail: nul(t.text),
    customerImage: nul(t.text),
    customerDOB: nul(t.timestamp),
    customerGender: nul(t.enum(() => IExposedCustomerObjectCustomerGenderEnum)),
    customerEnabled: nul(t.enum(() => IExposedCustomerObjectCustomerEnabledEnum)),
    customerPhoneVerified: nul(t.enum(() => IExposedCustomerObjectCustomerPhoneVerifiedEnum)),
    createdDate: nul(t.timestamp),
    createdBy: nul(t.text),
    updatedDate: nul(t.timestamp),
    updatedBy: nul(t.text),
  },
);
export type IExposedCustomerObject = ValueOf<typeof IExposedCustomerObject>;
export type $IExposedCustomerObject = ValueOf<typeof $IExposedCustomerObject>;
export type $IExposedCustomerObjectBuilder = BuilderOf<typeof $IExposedCustomerObject>;

/**
 * The fields are written out again instead of being taken over from the contract, in a different
 * order but with the same req and nul markers. When a field of ExposedCustomerObject changes,
 * change it here too.
 */
export const CustomerVerifyOTPResponseUser = defineRecord(
  'CustomerVerifyOTPResponseUser',
  {
    updatedBy: nul(t.text),
    customerGender: nul(t.enum(() => ExposedCustomerObjectCustomerGenderEnum)),
    updatedDate: nul(t.timestamp),
    customerEnabled: req(t.enum(() => ExposedCustomerObjectCustomerEnabledEnum)),
    customerName: req(t.text),
    customerOldID: req(t.text),
    customerPhoneVerified: req(t.enum(() => ExposedCustomerObjectCustomerPhoneVerifiedEnum)),
    createdDate: req(t.timestamp),
    createdBy: req(t.text),
    customerEmail: nul(t.text),
    customerID: req(t.text),
    customerDOB: nul(t.timestamp),
    customerImage: nul(t.text),
    customerMobile: req(t.text),
  },
  { implements: () => ExposedCustomerObject },
);
export type CustomerVerifyOTPResponseUser = ValueOf<typeof CustomerVerifyOTPResponseUser>;
export type CustomerVerifyOTPResponseUserBuilder = BuilderOf<typeof CustomerVerifyOTPResponseUser>;

/**
 * Only success and message are marked req, so a failed check can be expressed as success false
 * with a message and null for the user and the three tokens. Check a token for null before using
 * it, even when success is true. The secret option marks the credentials apart from ordinary text.
 */
export const CustomerVerifyOTPResponse = defineRecord('CustomerVerifyOTPResponse', {
  success: req(t.boolean),
  message: req(t.text),
  user: nul(t.record(() => CustomerVerifyOTPResponseUser)),
  accessToken: nul(t.text, { secret: true }),
  refreshToken: nul(t.text, { secret: true }),
  passwordResetToken: nul(t.text, { secret: true }),
});
export type CustomerVerifyOTPResponse = ValueOf<typeof CustomerVerifyOTPResponse>;
export type CustomerVerifyOTPResponseBuilder = BuilderOf<typeof CustomerVerifyOTPResponse>;
