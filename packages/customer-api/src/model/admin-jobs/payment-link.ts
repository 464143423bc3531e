/*
 * Describes the invoice answer that accompanies a payment link, and a smaller record with the
 * amounts and descriptions of a job invoice. The two do not refer to each other; their value and
 * builder types are derived from the constants.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * Among the amounts only partsTotal is nul. The totals are plain declared fields, with no
 * arithmetic linking them here.
 */
export const AdminCstmrPymntLnkResponse = defineRecord('AdminCstmrPymntLnkResponse', {
  invoiceNumber: req(t.text),
  partsTotal: nul(t.number),
  labourTotal: req(t.number),
  gstTotal: req(t.number),
  cgstTotal: req(t.number),
  sgstTotal: req(t.number),
  subtotal: req(t.number),
  total: req(t.number),
  paymentLink: req(t.text),
  // Singular here, "partsDescription" in the job invoice: each record keeps its own key.
  partDescription: nul(t.text),
  labourDescription: nul(t.text),
  customerName: req(t.text),
  customerMobile: req(t.text),
  customerEmail: nul(t.text),
  customerAddress: nul(t.text),
  companyAddress: req(t.text),
  companyPhone: req(t.text),
  companyEmail: req(t.text),
  companyName: req(t.text),
  gstNumber: nul(t.text),
  signature: nul(t.text),
});
export type AdminCstmrPymntLnkResponse = ValueOf<typeof AdminCstmrPymntLnkResponse>;
export type AdminCstmrPymntLnkResponseBuilder = BuilderOf<typeof AdminCstmrPymntLnkResponse>;

/**
 * Holds no total, and partsAmount is nul, so code adding up the two amounts must handle a missing
 * parts figure.
 */
export const InvoiceJobDto = defineRecord('InvoiceJobDto', {
  serviceCharge: req(t.number),
  partsAmount: nul(t.number),
  serviceDescription: nul(t.text),
  partsDescription: nul(t.text),
});
export type InvoiceJobDto = ValueOf<typeof InvoiceJobDto>;
export type InvoiceJobDtoBuilder = BuilderOf<typeof InvoiceJobDto>;
