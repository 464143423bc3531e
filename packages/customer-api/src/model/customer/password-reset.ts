/*
 * Describes the inputs for a forgotten password, for sending and checking a one-time password, and
 * for setting a new password. The records do not refer to each other; each one is a complete
 * request body. The phone number goes by customerPhone, customerMobile or mobileNumber depending
 * on the record, so values cannot be copied between them by key.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const CustomerForgotPasswordDTO = defineRecord('CustomerForgotPasswordDTO', {
  customerPhone: req(t.text),
});
export type CustomerForgotPasswordDTO = ValueOf<typeof CustomerForgotPasswordDTO>;
export type CustomerForgotPasswordDTOBuilder = BuilderOf<typeof CustomerForgotPasswordDTO>;

export const CustomerResendOTPBodyDTO = defineRecord('CustomerResendOTPBodyDTO', {
  customerMobile: req(t.text),
  otpType: req(t.text),
});
export type CustomerResendOTPBodyDTO = ValueOf<typeof CustomerResendOTPBodyDTO>;
export type CustomerResendOTPBodyDTOBuilder = BuilderOf<typeof CustomerResendOTPBodyDTO>;

export const CustomerValidateOtpInputDto = defineRecord('CustomerValidateOtpInputDto', {
  otp: req(t.text, { secret: true }),
  mobileNumber: req(t.text),
});
export type CustomerValidateOtpInputDto = ValueOf<typeof CustomerValidateOtpInputDto>;
export type CustomerValidateOtpInputDtoBuilder = BuilderOf<typeof CustomerValidateOtpInputDto>;

/**
 * Both fields are marked opt, so the type lets an empty object through; a caller has to make sure
 * that both are filled in.
 */
export const CustomerResetPasswordDTO = defineRecord('CustomerResetPasswordDTO', {
  customerPhone: opt(t.text),
  password: opt(t.text, { secret: true }),
});
export type CustomerResetPasswordDTO = ValueOf<typeof CustomerResetPasswordDTO>;
export type CustomerResetPasswordDTOBuilder = BuilderOf<typeof CustomerResetPasswordDTO>;

/**
 * Same content as CustomerValidateOtpInputDto, but the phone number sits under customerMobile
 * instead of mobileNumber, so the two are not interchangeable.
 */
export const CustomerResetPasswordOtp = defineRecord('CustomerResetPasswordOtp', {
  otp: req(t.text, { secret: true }),
  customerMobile: req(t.text),
});
export type CustomerResetPasswordOtp = ValueOf<typeof CustomerResetPasswordOtp>;
export type CustomerResetPasswordOtpBuilder = BuilderOf<typeof CustomerResetPasswordOtp>;

/**
 * Carries no phone number or customer ID, only the old and the new password.
 */
export const CustomerUpdatePasswordDto = defineRecord('CustomerUpdatePasswordDto', {
  oldPassword: req(t.text, { secret: true }),
  newPassword: req(t.text, { secret: true }),
});
export type CustomerUpdatePasswordDto = ValueOf<typeof CustomerUpdatePasswordDto>;
export type CustomerUpdatePasswordDtoBuilder = BuilderOf<typeof CustomerUpdatePasswordDto>;
