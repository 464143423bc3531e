/*
 * Describes small account responses: a general success answer, the exchange of a refresh token for
 * an access token, the customer profile and an upload target. The records are independent of each
 * other, and several mark their fields opt, so callers have to check for presence.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const SuccessResponse = defineRecord('SuccessResponse', {
  success: req(t.boolean),
  message: opt(t.text),
});
export type SuccessResponse = ValueOf<typeof SuccessResponse>;
export type SuccessResponseBuilder = BuilderOf<typeof SuccessResponse>;

export const AuthControllerCustomerRefreshJwtTokenRequest = defineRecord(
  'AuthControllerCustomerRefreshJwtTokenRequest',
  {
    refresh: opt(t.text, { secret: true }),
  },
);
export type AuthControllerCustomerRefreshJwtTokenRequest = ValueOf<
  typeof AuthControllerCustomerRefreshJwtTokenRequest
>;
export type AuthControllerCustomerRefreshJwtTokenRequestBuilder = BuilderOf<
  typeof AuthControllerCustomerRefreshJwtTokenRequest
>;

/**
 * accessToken is the only field and is opt, so an empty object fits this type. Check for the token
 * before replacing the one in use; the response has no field for a new refresh token.
 */
export const AuthControllerCustomerRefreshJwtToken200Response = defineRecord(
  'AuthControllerCustomerRefreshJwtToken200Response',
  { accessToken: opt(t.text, { secret: true }) },
);
export type AuthControllerCustomerRefreshJwtToken200Response = ValueOf<
  typeof AuthControllerCustomerRefreshJwtToken200Response
>;
export type AuthControllerCustomerRefreshJwtToken200ResponseBuilder = BuilderOf<
  typeof AuthControllerCustomerRefreshJwtToken200Response
>;

/**
 * customerGender is plain text here, not the enum used in identity.ts, so the type does not limit
 * it to MALE, FEMALE or OTHER.
 */
export const CustomerDetailsDto = defineRecord('CustomerDetailsDto', {
  customerName: req(t.text),
  customerEmail: nul(t.text),
  customerImage: nul(t.text),
  customerGender: nul(t.text),
  customerDOB: nul(t.timestamp),
  customerMobile: req(t.text),
  customerAddress: nul(t.text),
});
export type CustomerDetailsDto = ValueOf<typeof CustomerDetailsDto>;
export type CustomerDetailsDtoBuilder = BuilderOf<typeof CustomerDetailsDto>;

/**
 * Both parts are opt; an upload needs the url, and fileKey has to be checked separately.
 */
export const GetUploadUrl200Response = defineRecord('GetUploadUrl200Response', {
  url: opt(t.text),
  fileKey: opt(t.text),
});
export type GetUploadUrl200Response = ValueOf<typeof GetUploadUrl200Response>;
export type GetUploadUrl200ResponseBuilder = BuilderOf<typeof GetUploadUrl200Response>;
