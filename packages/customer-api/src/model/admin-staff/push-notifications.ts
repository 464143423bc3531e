/*
 * Describes the request bodies for subscribing a token and for sending a test push notification.
 * The second borrows its payload shape from the reference models, so a change to that record
 * changes this request too.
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
import { INotificationData } from '../reference/index.js';

/**
 * The token is optional, so an object without one still fits.
 */
export const AdminControllerSubscribeToTokenRequest = defineRecord('AdminControllerSubscribeToTokenRequest', {
  token: opt(t.text),
});
export type AdminControllerSubscribeToTokenRequest = ValueOf<typeof AdminControllerSubscribeToTokenRequest>;
export type AdminControllerSubscribeToTokenRequestBuilder = BuilderOf<
  typeof AdminControllerSubscribeToTokenRequest
>;

export const SendTestCustomerPushNotificationInputDtoTypeEnum = defineEnum(
  'SendTestCustomerPushNotificationInputDtoTypeEnum',
  ['DEFAULT', 'EVENT'],
);
export type SendTestCustomerPushNotificationInputDtoTypeEnum = EnumMemberOf<
  typeof SendTestCustomerPushNotificationInputDtoTypeEnum
>;

/**
 * The type must be given while the data may be null. Nothing ties them together, so EVENT without
 * data fits as well as DEFAULT with it.
 */
export const SendTestCustomerPushNotificationInputDto = defineRecord(
  'SendTestCustomerPushNotificationInputDto',
  {
    type: req(t.enum(() => SendTestCustomerPushNotificationInputDtoTypeEnum)),
    data: nul(t.record(() => INotificationData)),
  },
);
export type SendTestCustomerPushNotificationInputDto = ValueOf<
  typeof SendTestCustomerPushNotificationInputDto
>;
export type SendTestCustomerPushNotificationInputDtoBuilder = BuilderOf<
  typeof SendTestCustomerPushNotificationInputDto
>;
