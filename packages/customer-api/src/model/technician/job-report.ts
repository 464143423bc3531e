import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

// `paidAmount` and `vehicleKilometer` are text while the other amounts are numbers; nothing is derived from them.
export const TechnicianJobReportDto = defineRecord('TechnicianJobReportDto', {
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
  paidAmount: req(t.text),
  jobPartsDescription: nul(t.text),
  serviceCharge: nul(t.number),
  jobPartsAmount: nul(t.number),
  cgstAmount: req(t.number),
  sgstAmount: req(t.number),
  techID: req(t.text),
  customerName: req(t.text),
  customerAddress: nul(t.text),
  vehicleRegistrationNumber: req(t.text),
  workDetails: nul(t.text),
  partsDetails: nul(t.text),
});
export type TechnicianJobReportDto = ValueOf<typeof TechnicianJobReportDto>;
export type TechnicianJobReportDtoBuilder = BuilderOf<typeof TechnicianJobReportDto>;
