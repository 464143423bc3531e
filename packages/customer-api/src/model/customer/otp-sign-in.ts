/*
 * Describes sign-in by phone number and one-time password, and the sign-up that goes with it. One
 * record carries the phone number alone, the next adds the code, and the login response reports
 * the outcome together with tokens and a user. Sign-up has its own input and a response with a
 * much smaller user record. The login user follows the nullable customer contract from
 * identity.js, so its fields need null checks.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import {
  IExposedCustomerObject,
  IExposedCustomerObjectCustomerEnabledEnum,
  IExposedCustomerObjectCustomerGenderEnum,
  IExposedCustomerObjectCustomerPhoneVerifiedEnum,
} from './identity.js';

export const ICustomerOtpLoginInputDto = defineRecord('ICustomerOtpLoginInputDto', {
  customerPhone: req(t.text),
});
export type ICustomerOtpLoginInputDto = ValueOf<typeof ICustomerOtpLoginInputDto>;
export type ICustomerOtpLoginInputDtoBuilder = BuilderOf<typeof ICustomerOtpLoginInputDto>;

/**
 * The phone number is repeated next to the code, so this request can be matched to a customer
 * without relying on an earlier one. Only the code is marked secret.
 */
export const ICustomerLoginOtpVerifyDto = defineRecord('ICustomerLoginOtpVerifyDto', {
  customerPhone: req(t.text),
  otp: req(t.text, { secret: true }),
});
export type ICustomerLoginOtpVerifyDto = ValueOf<typeof ICustomerLoginOtpVerifyDto>;
export type ICustomerLoginOtpVerifyDtoBuilder = BuilderOf<typeof ICustomerLoginOtpVerifyDto>;

/**
 * Repeats the fields of IExposedCustomerObject in another order, all marked nul, and uses the
 * enums of that family. Keep it in step with the contract by hand, since nothing is spread in from
 * there.
 */
export const ICustomerOtpLoginResponseDTOUser = defineRecord(
  'ICustomerOtpLoginResponseDTOUser',
  {
    updatedBy: nul(t.text),
    customerGender: nul(t.enum(() => IExposedCustomerObjectCustomerGenderEnum)),
    updatedDate: nul(t.timestamp),
    customerEnabled: nul(t.enum(() => IExposedCustomerObjectCustomerEnabledEnum)),
    customerName: nul(t.text),
    customerOldID: nul(t.text),
    customerPhoneVerified: nul(t.enum(() => IExposedCustomerObjectCustomerPhoneVerifiedEnum)),
    createdDate: nul(t.timestamp),
    createdBy: nul(t.text),
    customerEmail: nul(t.text),
    customerID: nul(t.text),
    customerDOB: nul(t.timestamp),
    customerImage: nul(t.text),
    customerMobile: nul(t.text),
  },
  { implements: () => IExposedCustomerObject },
);
export type ICustomerOtpLoginResponseDTOUser = ValueOf<typeof ICustomerOtpLoginResponseDTOUser>;
export type ICustomerOtpLoginResponseDTOUserBuilder = BuilderOf<typeof ICustomerOtpLoginResponseDTOUser>;

/**
 * Every field is nul, success and isUser included, so test those two flags against true and keep
 * null apart from false where the difference matters. registrationToken is a separate field from
 * the access and refresh tokens, so check which of them is present before storing a session.
 */
export const ICustomerOtpLoginResponseDTO = defineRecord('ICustomerOtpLoginResponseDTO', {
  user: nul(t.record(() => ICustomerOtpLoginResponseDTOUser)),
  accessToken: nul(t.text, { secret: true }),
  refreshToken: nul(t.text, { secret: true }),
  registrationToken: nul(t.text, { secret: true }),
  success: nul(t.boolean),
  message: nul(t.text),
  isUser: nul(t.boolean),
});
export type ICustomerOtpLoginResponseDTO = ValueOf<typeof ICustomerOtpLoginResponseDTO>;
export type ICustomerOtpLoginResponseDTOBuilder = BuilderOf<typeof ICustomerOtpLoginResponseDTO>;

/**
 * The coordinates are text here, while the job and technician search records take numbers, so a
 * numeric position has to be converted to a string first. The record has no phone number field.
 */
export const ICustomerOtpSignUpDto = defineRecord('ICustomerOtpSignUpDto', {
  customerName: req(t.text),
  customerAddress: nul(t.text),
  customerLat: req(t.text),
  customerLong: req(t.text),
});
export type ICustomerOtpSignUpDto = ValueOf<typeof ICustomerOtpSignUpDto>;
export type ICustomerOtpSignUpDtoBuilder = BuilderOf<typeof ICustomerOtpSignUpDto>;

export const CustomerLoginUser = defineRecord('CustomerLoginUser', {
  customerID: req(t.text),
  customerName: req(t.text),
  customerMobile: req(t.text),
});
export type CustomerLoginUser = ValueOf<typeof CustomerLoginUser>;
export type CustomerLoginUserBuilder = BuilderOf<typeof CustomerLoginUser>;

/**
 * Stricter than the login response: the user and both tokens are req, and only message may be
 * null.
 */
export const CustomerSignUpResponseDto = defineRecord('CustomerSignUpResponseDto', {
  user: req(t.record(() => CustomerLoginUser)),
  accessToken: req(t.text, { secret: true }),
  refreshToken: req(t.text, { secret: true }),
  success: req(t.boolean),
  message: nul(t.text),
});
export type CustomerSignUpResponseDto = ValueOf<typeof CustomerSignUpResponseDto>;
export type CustomerSignUpResponseDtoBuilder = BuilderOf<typeof CustomerSignUpResponseDto>;
