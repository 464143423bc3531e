/*
 * Declares a technician's bank details twice with the same keys: once as a full record and once as
 * an update.
 */
import { defineRecord, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * Account numbers are text, which keeps leading zeros; a JSON number there is a type error.
 */
export const BankDetails = defineRecord('BankDetails', {
  bankName: req(t.text),
  accountNumber: req(t.text),
  upiID: req(t.text),
  upiNumber: req(t.text),
  ifscCode: opt(t.text),
  gst: opt(t.text),
  panCard: opt(t.text),
});
export type BankDetails = ValueOf<typeof BankDetails>;
export type BankDetailsBuilder = BuilderOf<typeof BankDetails>;

/**
 * With every field optional, even an empty object is a valid update.
 */
export const UpdateTechnicianBankDetailsDto = defineRecord('UpdateTechnicianBankDetailsDto', {
  bankName: opt(t.text),
  accountNumber: opt(t.text),
  upiID: opt(t.text),
  upiNumber: opt(t.text),
  ifscCode: opt(t.text),
  gst: opt(t.text),
  panCard: opt(t.text),
});
export type UpdateTechnicianBankDetailsDto = ValueOf<typeof UpdateTechnicianBankDetailsDto>;
export type UpdateTechnicianBankDetailsDtoBuilder = BuilderOf<typeof UpdateTechnicianBankDetailsDto>;
