/*
 * Declares two wire records, the input for a quick job and a job type entry, each as a runtime
 * definition from which its value type and builder type are derived, so a field changes in one
 * place. In the input, jobSourceDetails alone is marked optional with opt.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const IAdminCreateQuickJobInput = defineRecord('IAdminCreateQuickJobInput', {
  customerName: req(t.text),
  customerMobile: req(t.text),
  vehicle: req(t.number),
  regNumber: req(t.text),
  serviceCategory: req(t.number),
  provider: req(t.text),
  complaint: req(t.text),
  assignedAgent: req(t.text),
  location: req(t.text),
  lat: req(t.number),
  long: req(t.number),
  jobSourceDetails: opt(t.text),
});
export type IAdminCreateQuickJobInput = ValueOf<typeof IAdminCreateQuickJobInput>;
export type IAdminCreateQuickJobInputBuilder = BuilderOf<typeof IAdminCreateQuickJobInput>;

export const IGetJobTypesResponse = defineRecord('IGetJobTypesResponse', {
  jobTypeID: req(t.number),
  jobTypeName: req(t.text),
});
export type IGetJobTypesResponse = ValueOf<typeof IGetJobTypesResponse>;
export type IGetJobTypesResponseBuilder = BuilderOf<typeof IGetJobTypesResponse>;
