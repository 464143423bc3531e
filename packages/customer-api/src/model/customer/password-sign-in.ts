/*
 * Describes sign-in with a password, by email or by mobile number, along with registration and a
 * single-token response. Both sign-in inputs are separate records, and the login response pairs a
 * user with an access and a refresh token. Passwords and tokens are marked secret throughout.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { ExposedCustomerObject } from './identity.js';

export const CustomerLoginInputDTO = defineRecord('CustomerLoginInputDTO', {
  email: req(t.text),
  password: req(t.text, { secret: true }),
});
export type CustomerLoginInputDTO = ValueOf<typeof CustomerLoginInputDTO>;
export type CustomerLoginInputDTOBuilder = BuilderOf<typeof CustomerLoginInputDTO>;

export const AuthControllerCustomerMobileLoginRequest = defineRecord(
  'AuthControllerCustomerMobileLoginRequest',
  {
    mobileNumber: req(t.text),
    password: req(t.text, { secret: true }),
  },
);
export type AuthControllerCustomerMobileLoginRequest = ValueOf<
  typeof AuthControllerCustomerMobileLoginRequest
>;
export type AuthControllerCustomerMobileLoginRequestBuilder = BuilderOf<
  typeof AuthControllerCustomerMobileLoginRequest
>;

/**
 * The user refers to the abstract ExposedCustomerObject and not to a concrete record, so a change
 * to that contract changes this response too. Unlike the OTP login response, it has no success
 * flag or message, and its user and tokens are all req.
 */
export const CustomerLoginResponseDTO = defineRecord('CustomerLoginResponseDTO', {
  user: req(t.record(() => ExposedCustomerObject)),
  accessToken: req(t.text, { secret: true }),
  refreshToken: req(t.text, { secret: true }),
});
export type CustomerLoginResponseDTO = ValueOf<typeof CustomerLoginResponseDTO>;
export type CustomerLoginResponseDTOBuilder = BuilderOf<typeof CustomerLoginResponseDTO>;

/**
 * The password key is customerPassword here but password in the two sign-in inputs, so
 * registration data cannot be reused as a sign-in body.
 */
export const CustomerRegisterInputDTO = defineRecord('CustomerRegisterInputDTO', {
  customerName: req(t.text),
  customerMobile: req(t.text),
  customerPassword: req(t.text, { secret: true }),
});
export type CustomerRegisterInputDTO = ValueOf<typeof CustomerRegisterInputDTO>;
export type CustomerRegisterInputDTOBuilder = BuilderOf<typeof CustomerRegisterInputDTO>;

export const TokenResponse = defineRecord('TokenResponse', {
  token: req(t.text, { secret: true }),
});
export type TokenResponse = ValueOf<typeof TokenResponse>;
export type TokenResponseBuilder = BuilderOf<typeof TokenResponse>;
