/*
 * Describes the invoice view of a job, with the invoice number, tax amounts and technician details
 * in one flat record.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * The markers differ from CustomerJobDetailsDto: serviceCharge may be null here, while
 * paymentMethod is req. paidAmount and vehicleKilometer are text, so parse them before doing any
 * arithmetic.
 */
export const CustomerJobReportDto = defineRecord('CustomerJobReportDto', {
  jobID: req(t.number),
  jobDate: req(t.timestamp),
  invoiceNumber: req(t.text),
  technicianName: req(t.text),
  technicianTechID: req(t.text),
  gstNumber: req(t.text),
  serviceCategoryName: req(t.text),
  jobComplaint: nul(t.text),
  vehicleName: req(t.text),
  vehicleBrandName: req(t.text),
  vehicleFuel: req(t.text),
  vehicleKilometer: req(t.text),
  paymentMethod: req(t.text),
  jobServiceDescription: nul(t.text),
  // Shown as received: the backend formats the amount paid.
  paidAmount: req(t.text),
  jobPartsDescription: nul(t.text),
  serviceCharge: nul(t.number),
  jobPartsAmount: nul(t.number),
  cgstAmount: req(t.number),
  sgstAmount: req(t.number),
  hsnCode: req(t.text),
});
export type CustomerJobReportDto = ValueOf<typeof CustomerJobReportDto>;
export type CustomerJobReportDtoBuilder = BuilderOf<typeof CustomerJobReportDto>;
