/*
 * Declares the payload of a push notification and the three enumerations it draws on. Enum values
 * travel as their member names, and a present value that matches none reads as the last member of
 * its list.
 */
import {
  defineEnum,
  defineRecord,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

// The app's push handling compares the payload's texts with these member names.
export const INotificationDataEventTypeEnum = defineEnum('INotificationDataEventTypeEnum', [
  'REFRESH',
  'LOGOUT',
  'POPUP',
  'OPEN',
]);
export type INotificationDataEventTypeEnum = EnumMemberOf<typeof INotificationDataEventTypeEnum>;
/**
 * Matching is exact, so both 'INVOICE' and 'job' read as VEHICLE.
 */
export const INotificationDataModuleEnum = defineEnum('INotificationDataModuleEnum', [
  'JOB',
  'HOME_PAGE',
  'PROFILE',
  'SETTINGS',
  'VEHICLE',
]);
export type INotificationDataModuleEnum = EnumMemberOf<typeof INotificationDataModuleEnum>;
/**
 * NEW_EVENT is the fallback here: a number such as 1 reads as it.
 */
export const INotificationDataSoundEnum = defineEnum('INotificationDataSoundEnum', [
  'DEFAULT',
  'NEW_JOB',
  'NEW_EVENT',
]);
export type INotificationDataSoundEnum = EnumMemberOf<typeof INotificationDataSoundEnum>;

/**
 * All six fields are required. Null counts as missing, and the enum fallback does not cover it.
 */
export const INotificationData = defineRecord('INotificationData', {
  eventType: req(t.enum(() => INotificationDataEventTypeEnum)),
  title: req(t.text),
  description: req(t.text),
  module: req(t.enum(() => INotificationDataModuleEnum)),
  moduleID: req(t.text),
  sound: req(t.enum(() => INotificationDataSoundEnum)),
});
export type INotificationData = ValueOf<typeof INotificationData>;
export type INotificationDataBuilder = BuilderOf<typeof INotificationData>;
