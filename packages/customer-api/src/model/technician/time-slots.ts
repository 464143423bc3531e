/*
 * Defines four records that each carry a day of the week, three of them with a start and an end
 * text and one with the day alone. Each record is paired with its own enumeration of days, built
 * from one shared list. Every definition is exported under one name both as a runtime value and as
 * the type of its instances, so a single import serves for building and for typing. Serializers
 * are made from these field tables when a registry first needs them.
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

// Each body keeps a day enumeration of its own, though the members agree.
const DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/**
 * Wire text that matches no day reads as the last member, here SUNDAY, so the order of DAYS
 * matters: an entry added at the end would become the new fallback.
 */
export const TimeSlotsBusinessDayEnum = defineEnum('TimeSlotsBusinessDayEnum', DAYS);
export type TimeSlotsBusinessDayEnum = EnumMemberOf<typeof TimeSlotsBusinessDayEnum>;
export const CreateTechnicianTimeSlotDtoBusinessDayEnum = defineEnum(
  'CreateTechnicianTimeSlotDtoBusinessDayEnum',
  DAYS,
);
export type CreateTechnicianTimeSlotDtoBusinessDayEnum = EnumMemberOf<
  typeof CreateTechnicianTimeSlotDtoBusinessDayEnum
>;
export const UpdateTechnicianTimeSlotDtoBusinessDayEnum = defineEnum(
  'UpdateTechnicianTimeSlotDtoBusinessDayEnum',
  DAYS,
);
export type UpdateTechnicianTimeSlotDtoBusinessDayEnum = EnumMemberOf<
  typeof UpdateTechnicianTimeSlotDtoBusinessDayEnum
>;
export const DeleteTechnicianTimeSlotDtoBusinessDayEnum = defineEnum(
  'DeleteTechnicianTimeSlotDtoBusinessDayEnum',
  DAYS,
);
export type DeleteTechnicianTimeSlotDtoBusinessDayEnum = EnumMemberOf<
  typeof DeleteTechnicianTimeSlotDtoBusinessDayEnum
>;

export const TimeSlots = defineRecord('TimeSlots', {
  businessDay: req(t.enum(() => TimeSlotsBusinessDayEnum)),
  businessDayStart: req(t.text),
  businessDayEnd: req(t.text),
});
export type TimeSlots = ValueOf<typeof TimeSlots>;
export type TimeSlotsBuilder = BuilderOf<typeof TimeSlots>;

/**
 * A day must come from this body's own enumeration. Writing compares the member's enumeration
 * name, so TimeSlotsBusinessDayEnum.MONDAY is refused here although both travel as MONDAY.
 */
export const CreateTechnicianTimeSlotDto = defineRecord('CreateTechnicianTimeSlotDto', {
  businessDay: req(t.enum(() => CreateTechnicianTimeSlotDtoBusinessDayEnum)),
  businessDayStart: req(t.text),
  businessDayEnd: req(t.text),
});
export type CreateTechnicianTimeSlotDto = ValueOf<typeof CreateTechnicianTimeSlotDto>;
export type CreateTechnicianTimeSlotDtoBuilder = BuilderOf<typeof CreateTechnicianTimeSlotDto>;

export const UpdateTechnicianTimeSlotDto = defineRecord('UpdateTechnicianTimeSlotDto', {
  businessDay: req(t.enum(() => UpdateTechnicianTimeSlotDtoBusinessDayEnum)),
  businessDayStart: req(t.text),
  businessDayEnd: req(t.text),
});
export type UpdateTechnicianTimeSlotDto = ValueOf<typeof UpdateTechnicianTimeSlotDto>;
export type UpdateTechnicianTimeSlotDtoBuilder = BuilderOf<typeof UpdateTechnicianTimeSlotDto>;

/**
 * The day is required, so a body without it, or with null, fails to build.
 */
export const DeleteTechnicianTimeSlotDto = defineRecord('DeleteTechnicianTimeSlotDto', {
  businessDay: req(t.enum(() => DeleteTechnicianTimeSlotDtoBusinessDayEnum)),
});
export type DeleteTechnicianTimeSlotDto = ValueOf<typeof DeleteTechnicianTimeSlotDto>;
export type DeleteTechnicianTimeSlotDtoBuilder = BuilderOf<typeof DeleteTechnicianTimeSlotDto>;
