/*
 * Declares the general report: headline totals, lists of counts by job type and job status, and
 * one record of counts each for technicians and customers. Keys are written in table order at
 * every level, whatever order the input had, so moving a field here changes the output.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const GeneralReportJobType = defineRecord('GeneralReportJobType', {
  total: req(t.number),
  type: req(t.text),
});
export type GeneralReportJobType = ValueOf<typeof GeneralReportJobType>;
export type GeneralReportJobTypeBuilder = BuilderOf<typeof GeneralReportJobType>;

/**
 * Differs from the job type count only in its second key, so a `type` count read as this record
 * fails on `status`.
 */
export const GeneralReportJobStatus = defineRecord('GeneralReportJobStatus', {
  total: req(t.number),
  status: req(t.text),
});
export type GeneralReportJobStatus = ValueOf<typeof GeneralReportJobStatus>;
export type GeneralReportJobStatusBuilder = BuilderOf<typeof GeneralReportJobStatus>;

// The technicians' counts write totalPending before totalActive; the customers' the other way round.
export const GeneralReportTechnician = defineRecord('GeneralReportTechnician', {
  totalNewContacts: req(t.number),
  totalPending: req(t.number),
  totalActive: req(t.number),
  totalInactive: req(t.number),
});
export type GeneralReportTechnician = ValueOf<typeof GeneralReportTechnician>;
export type GeneralReportTechnicianBuilder = BuilderOf<typeof GeneralReportTechnician>;

/**
 * Has no inactive or new-contact count; unlike the technician record, both of its keys are
 * required and nothing more is read.
 */
export const GeneralReportCustomer = defineRecord('GeneralReportCustomer', {
  totalActive: req(t.number),
  totalPending: req(t.number),
});
export type GeneralReportCustomer = ValueOf<typeof GeneralReportCustomer>;
export type GeneralReportCustomerBuilder = BuilderOf<typeof GeneralReportCustomer>;

/**
 * The two lists may be absent, but the two status records may not: an absent one is built empty
 * and fails on its first required count. That happens before this record's own numbers are
 * checked, so the error names `technicianStatus` even when `totalJobs` is missing too.
 */
export const GeneralReportDto = defineRecord('GeneralReportDto', {
  totalJobs: req(t.number),
  totalCustomers: req(t.number),
  totalTechnicians: req(t.number),
  topTechnician: req(t.text),
  topCustomer: req(t.text),
  jobType: req(t.list(t.record(() => GeneralReportJobType))),
  jobStatus: req(t.list(t.record(() => GeneralReportJobStatus))),
  technicianStatus: req(t.record(() => GeneralReportTechnician)),
  customerStatus: req(t.record(() => GeneralReportCustomer)),
});
export type GeneralReportDto = ValueOf<typeof GeneralReportDto>;
export type GeneralReportDtoBuilder = BuilderOf<typeof GeneralReportDto>;
