import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/** One weekday; every day of the week uses this record. */
export const TechnicianAvailableSlotsMONDAY = defineRecord('TechnicianAvailableSlotsMONDAY', {
  date: opt(t.timestamp),
  // "HH:mm" texts, kept as sent.
  slots: opt(t.list(t.text)),
});
export type TechnicianAvailableSlotsMONDAY = ValueOf<typeof TechnicianAvailableSlotsMONDAY>;
export type TechnicianAvailableSlotsMONDAYBuilder = BuilderOf<typeof TechnicianAvailableSlotsMONDAY>;

// A day the answer leaves out reads as an empty day, since the day record has no required field.
export const TechnicianAvailableSlots = defineRecord('TechnicianAvailableSlots', {
  MONDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  TUESDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  WEDNESDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  THURSDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  FRIDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  SATURDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
  SUNDAY: req(t.record(() => TechnicianAvailableSlotsMONDAY)),
});
export type TechnicianAvailableSlots = ValueOf<typeof TechnicianAvailableSlots>;
export type TechnicianAvailableSlotsBuilder = BuilderOf<typeof TechnicianAvailableSlots>;
