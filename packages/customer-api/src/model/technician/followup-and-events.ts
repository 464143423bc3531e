import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const TechnicianFollowupRemarkDto = defineRecord('TechnicianFollowupRemarkDto', {
  followupID: req(t.number),
  remark: req(t.text),
  // Dated by calendar day, unlike the event history's timestamp.
  createdDate: req(t.date),
  staffID: req(t.number),
  staffName: req(t.text),
  technicianID: req(t.number),
  technicianName: req(t.text),
});
export type TechnicianFollowupRemarkDto = ValueOf<typeof TechnicianFollowupRemarkDto>;
export type TechnicianFollowupRemarkDtoBuilder = BuilderOf<typeof TechnicianFollowupRemarkDto>;

export const TechnicianEventHistoryDto = defineRecord('TechnicianEventHistoryDto', {
  eventID: req(t.number),
  title: req(t.text),
  description: req(t.text),
  createdBy: req(t.text),
  createdDate: req(t.timestamp),
});
export type TechnicianEventHistoryDto = ValueOf<typeof TechnicianEventHistoryDto>;
export type TechnicianEventHistoryDtoBuilder = BuilderOf<typeof TechnicianEventHistoryDto>;
