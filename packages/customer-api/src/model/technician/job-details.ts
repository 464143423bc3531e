import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

// The charges travel as text and pass through unparsed; only the GST percentage and the minimum are numbers.
export const TechnicianGetJobDetailsDto = defineRecord('TechnicianGetJobDetailsDto', {
  jobID: req(t.number),
  customerName: req(t.text),
  customerPhone: req(t.text),
  customerEmail: nul(t.text),
  customerImage: nul(t.text),
  customerComplaint: req(t.text),
  serviceCategoryName: req(t.text),
  statusName: req(t.text),
  jobLat: req(t.text),
  jobLong: req(t.text),
  jobDate: req(t.timestamp),
  vehicleName: req(t.text),
  vehicleBrandName: req(t.text),
  vehicleFuel: req(t.text),
  vehicleModel: req(t.number),
  vehicleRegNumber: req(t.text),
  vehicleKilometer: req(t.number),
  jobAllowNavigation: req(t.text),
  jobServiceCharge: nul(t.text),
  gstPercentage: nul(t.number),
  jobLabourCharge: nul(t.text),
  jobPartsAmount: nul(t.text),
  jobGstAmount: nul(t.text),
  jobArea: nul(t.text),
  statusID: req(t.number),
  minimumCharge: req(t.number),
  canPrice: nul(t.boolean),
  inspectionID: nul(t.number),
});
export type TechnicianGetJobDetailsDto = ValueOf<typeof TechnicianGetJobDetailsDto>;
export type TechnicianGetJobDetailsDtoBuilder = BuilderOf<typeof TechnicianGetJobDetailsDto>;

export const TechnicianPaymentCallbackDto = defineRecord('TechnicianPaymentCallbackDto', {
  amount: req(t.number),
  paymentRef: req(t.text),
});
export type TechnicianPaymentCallbackDto = ValueOf<typeof TechnicianPaymentCallbackDto>;
export type TechnicianPaymentCallbackDtoBuilder = BuilderOf<typeof TechnicianPaymentCallbackDto>;
