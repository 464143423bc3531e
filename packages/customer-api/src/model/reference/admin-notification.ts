/*
 * Declares one admin notification and the page that lists such notifications. The field wrappers
 * settle what absence means: a missing or null `req` text or enum fails the read, a `nul` field is
 * written as JSON null, and an `opt` field is left out. Keys are written in the order declared
 * here, so moving a field changes the JSON.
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
 * Order matters: a value naming no member reads as the last one, so 'PARTNER' becomes JOB.
 * Appending a member after JOB would change that fallback.
 */
export const IAdminNotificationListingItemDtoAdminNotificationCategoryEnum = defineEnum(
  'IAdminNotificationListingItemDtoAdminNotificationCategoryEnum',
  ['ADMIN', 'CUSTOMER', 'TECHNICIAN', 'JOB'],
);
export type IAdminNotificationListingItemDtoAdminNotificationCategoryEnum = EnumMemberOf<
  typeof IAdminNotificationListingItemDtoAdminNotificationCategoryEnum
>;
/**
 * With N last, anything present other than an exact 'Y', such as 'y' or true, reads as N.
 */
export const IAdminNotificationListingItemDtoAdminNotificationReadEnum = defineEnum(
  'IAdminNotificationListingItemDtoAdminNotificationReadEnum',
  ['Y', 'N'],
);
export type IAdminNotificationListingItemDtoAdminNotificationReadEnum = EnumMemberOf<
  typeof IAdminNotificationListingItemDtoAdminNotificationReadEnum
>;

export const IAdminNotificationListingItemDto = defineRecord('IAdminNotificationListingItemDto', {
  adminNotificationID: req(t.text),
  adminNotificationTitle: req(t.text),
  adminNotificationDescription: req(t.text),
  adminNotificationCategory: req(t.enum(() => IAdminNotificationListingItemDtoAdminNotificationCategoryEnum)),
  adminNotificationRead: req(t.enum(() => IAdminNotificationListingItemDtoAdminNotificationReadEnum)),
  categoryID: req(t.text),
  // The backend sends these dates as plain text; they are passed through unparsed.
  createdDate: req(t.text),
  createdBy: req(t.text),
  updatedDate: nul(t.text),
  updatedBy: nul(t.text),
});
export type IAdminNotificationListingItemDto = ValueOf<typeof IAdminNotificationListingItemDto>;
export type IAdminNotificationListingItemDtoBuilder = BuilderOf<typeof IAdminNotificationListingItemDto>;

/**
 * An empty object reads as null for both keys and writes {} again, while an empty `items` list
 * stays a list and is written as [].
 */
export const AdminControllerGetNotifications200Response = defineRecord(
  'AdminControllerGetNotifications200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => IAdminNotificationListingItemDto))),
  },
);
export type AdminControllerGetNotifications200Response = ValueOf<
  typeof AdminControllerGetNotifications200Response
>;
export type AdminControllerGetNotifications200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetNotifications200Response
>;
