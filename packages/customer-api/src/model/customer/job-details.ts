/*
 * Describes a single job as one flat record, with the technician, vehicle, status and charges side
 * by side instead of in nested records.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * serviceCharge is req, but parts, GST and total amounts are nul, so a sum needs null checks
 * first. vehicleKilometer is a number here, whereas the booking request carries it as text, and
 * navigationEnabled is text, not a boolean.
 */
export const CustomerJobDetailsDto = defineRecord('CustomerJobDetailsDto', {
  jobID: req(t.number),
  statusName: req(t.text),
  status: req(t.number),
  jobDate: req(t.timestamp),
  jobTypeName: req(t.text),
  jobTypeID: req(t.number),
  jobComplaint: req(t.text),
  technicianName: req(t.text),
  technicianPhone: req(t.text),
  serviceCategoryName: req(t.text),
  jobServiceDescription: nul(t.text),
  vehicleName: req(t.text),
  vehicleBrandName: req(t.text),
  vehicleKilometer: req(t.number),
  vehicleFuelType: req(t.text),
  serviceCharge: req(t.number),
  paymentMethod: nul(t.text),
  jobPartsDescription: nul(t.text),
  jobPartsAmount: nul(t.number),
  jobGst: nul(t.number),
  jobTotalAmount: nul(t.number),
  techID: nul(t.text),
  technicianID: nul(t.text),
  technicianImage: nul(t.text),
  navigationEnabled: nul(t.text),
  garageLat: nul(t.number),
  garageLong: nul(t.number),
});
export type CustomerJobDetailsDto = ValueOf<typeof CustomerJobDetailsDto>;
export type CustomerJobDetailsDtoBuilder = BuilderOf<typeof CustomerJobDetailsDto>;
