/*
 * Declares the request bodies for creating and updating a garage, together with the enumerations
 * and business-day records nested in them. Each constant describes its enumeration or record at
 * run time, and the type of the same name is derived from it, so a changed field or member needs
 * editing in one place only. The order of keys in a record is the order in which they are written.
 * Creating requires all keys except facilities and business hours; updating requires only
 * garageDistance.
 */
import {
  defineEnum,
  defineRecord,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

// The create and update inputs declare their own enumerations and business-day records, with equal members.
const GARAGE_CATEGORIES = ['A', 'B', 'C', 'D'] as const;
/**
 * Shared by both garage type enumerations, so a member added here reaches the create and the
 * update input together.
 */
const GARAGE_TYPES = ['FREELANCE', 'PART_TIME', 'GARAGE_OWNER'] as const;
/**
 * The order counts: a day that matches no member reads as the last one, so 'monday' in lower case
 * becomes SUNDAY. Matching is by exact text.
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/**
 * Sharing the member list does not make this interchangeable with the update input's enumeration:
 * each defineEnum call yields members of its own, and writing a member under another enumeration's
 * type throws a TypeError.
 */
export const CreateGarageInputDTOGarageCategoryEnum = defineEnum(
  'CreateGarageInputDTOGarageCategoryEnum',
  GARAGE_CATEGORIES,
);
export type CreateGarageInputDTOGarageCategoryEnum = EnumMemberOf<
  typeof CreateGarageInputDTOGarageCategoryEnum
>;
export const CreateGarageInputDTOGarageTypeEnum = defineEnum(
  'CreateGarageInputDTOGarageTypeEnum',
  GARAGE_TYPES,
);
export type CreateGarageInputDTOGarageTypeEnum = EnumMemberOf<typeof CreateGarageInputDTOGarageTypeEnum>;
export const CreateGarageInputDTODoorToDoorEnum = defineEnum('CreateGarageInputDTODoorToDoorEnum', [
  'Y',
  'N',
]);
export type CreateGarageInputDTODoorToDoorEnum = EnumMemberOf<typeof CreateGarageInputDTODoorToDoorEnum>;
export const CreateGarageInputDTOGarageAlwaysOpenEnum = defineEnum(
  'CreateGarageInputDTOGarageAlwaysOpenEnum',
  ['Y', 'N'],
);
export type CreateGarageInputDTOGarageAlwaysOpenEnum = EnumMemberOf<
  typeof CreateGarageInputDTOGarageAlwaysOpenEnum
>;

export const CreateGarageInputBusinessDaysDayEnum = defineEnum(
  'CreateGarageInputBusinessDaysDayEnum',
  WEEKDAYS,
);
export type CreateGarageInputBusinessDaysDayEnum = EnumMemberOf<typeof CreateGarageInputBusinessDaysDayEnum>;

/**
 * Start and end are unparsed texts, so '09:00' is kept as sent and nothing here checks that the
 * end lies after the start. An incomplete day makes the whole garage input fail to read.
 */
export const CreateGarageInputBusinessDays = defineRecord('CreateGarageInputBusinessDays', {
  day: req(t.enum(() => CreateGarageInputBusinessDaysDayEnum)),
  startTime: req(t.text),
  endTime: req(t.text),
});
export type CreateGarageInputBusinessDays = ValueOf<typeof CreateGarageInputBusinessDays>;
export type CreateGarageInputBusinessDaysBuilder = BuilderOf<typeof CreateGarageInputBusinessDays>;

/**
 * A null in a required key counts as missing and fails with that key's name. The two optional keys
 * are left out of the output when unset, not written as null. An unknown garageCategory does not
 * fail: 'E' is read as 'D'.
 */
export const CreateGarageInputDTO = defineRecord('CreateGarageInputDTO', {
  garageName: req(t.text),
  garageCategory: req(t.enum(() => CreateGarageInputDTOGarageCategoryEnum)),
  garageType: req(t.enum(() => CreateGarageInputDTOGarageTypeEnum)),
  doorToDoor: req(t.enum(() => CreateGarageInputDTODoorToDoorEnum)),
  garageDistance: req(t.number),
  districtID: req(t.number),
  stateID: req(t.number),
  garageAlwaysOpen: req(t.enum(() => CreateGarageInputDTOGarageAlwaysOpenEnum)),
  garageFacilities: opt(t.text),
  businessHours: opt(t.list(t.record(() => CreateGarageInputBusinessDays))),
});
export type CreateGarageInputDTO = ValueOf<typeof CreateGarageInputDTO>;
export type CreateGarageInputDTOBuilder = BuilderOf<typeof CreateGarageInputDTO>;

export const UpdateGarageInputDTOGarageCategoryEnum = defineEnum(
  'UpdateGarageInputDTOGarageCategoryEnum',
  GARAGE_CATEGORIES,
);
export type UpdateGarageInputDTOGarageCategoryEnum = EnumMemberOf<
  typeof UpdateGarageInputDTOGarageCategoryEnum
>;
export const UpdateGarageInputDTOGarageTypeEnum = defineEnum(
  'UpdateGarageInputDTOGarageTypeEnum',
  GARAGE_TYPES,
);
export type UpdateGarageInputDTOGarageTypeEnum = EnumMemberOf<typeof UpdateGarageInputDTOGarageTypeEnum>;
export const UpdateGarageInputDTODoorToDoorEnum = defineEnum('UpdateGarageInputDTODoorToDoorEnum', [
  'Y',
  'N',
]);
export type UpdateGarageInputDTODoorToDoorEnum = EnumMemberOf<typeof UpdateGarageInputDTODoorToDoorEnum>;
export const UpdateGarageInputDTOGarageAlwaysOpenEnum = defineEnum(
  'UpdateGarageInputDTOGarageAlwaysOpenEnum',
  ['Y', 'N'],
);
export type UpdateGarageInputDTOGarageAlwaysOpenEnum = EnumMemberOf<
  typeof UpdateGarageInputDTOGarageAlwaysOpenEnum
>;

export const UpdateGarageInputBusinessDaysDayEnum = defineEnum(
  'UpdateGarageInputBusinessDaysDayEnum',
  WEEKDAYS,
);
export type UpdateGarageInputBusinessDaysDayEnum = EnumMemberOf<typeof UpdateGarageInputBusinessDaysDayEnum>;

/**
 * A record separate from the create input's, though its keys are equal, so read errors inside an
 * update name this one.
 */
export const UpdateGarageInputBusinessDays = defineRecord('UpdateGarageInputBusinessDays', {
  day: req(t.enum(() => UpdateGarageInputBusinessDaysDayEnum)),
  startTime: req(t.text),
  endTime: req(t.text),
});
export type UpdateGarageInputBusinessDays = ValueOf<typeof UpdateGarageInputBusinessDays>;
export type UpdateGarageInputBusinessDaysBuilder = BuilderOf<typeof UpdateGarageInputBusinessDays>;

// Another writing order than the create input: garageDistance first, garageFacilities after garageCategory.
export const UpdateGarageInputDTO = defineRecord('UpdateGarageInputDTO', {
  garageDistance: req(t.number),
  garageName: opt(t.text),
  garageCategory: opt(t.enum(() => UpdateGarageInputDTOGarageCategoryEnum)),
  garageFacilities: opt(t.text),
  garageType: opt(t.enum(() => UpdateGarageInputDTOGarageTypeEnum)),
  doorToDoor: opt(t.enum(() => UpdateGarageInputDTODoorToDoorEnum)),
  districtID: opt(t.number),
  stateID: opt(t.number),
  garageAlwaysOpen: opt(t.enum(() => UpdateGarageInputDTOGarageAlwaysOpenEnum)),
  businessHours: opt(t.list(t.record(() => UpdateGarageInputBusinessDays))),
});
/**
 * An unset optional key is absent from the written JSON, while an empty businessHours list is kept
 * and written as an empty list, so the two stay distinguishable.
 */
export type UpdateGarageInputDTO = ValueOf<typeof UpdateGarageInputDTO>;
export type UpdateGarageInputDTOBuilder = BuilderOf<typeof UpdateGarageInputDTO>;
