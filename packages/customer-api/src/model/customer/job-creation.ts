/*
 * Describes the booking request for a job and the answer to it. The request pins down technician,
 * service category, position, date, vehicle and complaint with req fields, while address details
 * and start time may be null.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const CustomerCreateJobDTO = defineRecord('CustomerCreateJobDTO', {
  technicianID: req(t.text),
  serviceCategoryID: req(t.number),
  lat: req(t.number),
  long: req(t.number),
  date: req(t.timestamp),
  customerVehicleID: req(t.number),
  area: nul(t.text),
  address: nul(t.text),
  jobType: req(t.number),
  vehicleRegistrationNumber: nul(t.text),
  vehicleKilometer: nul(t.text),
  startTime: nul(t.text),
  navigation: nul(t.boolean),
  jobComplaint: req(t.text),
});
export type CustomerCreateJobDTO = ValueOf<typeof CustomerCreateJobDTO>;
export type CustomerCreateJobDTOBuilder = BuilderOf<typeof CustomerCreateJobDTO>;

/**
 * All three fields are marked opt, so a caller must allow for a missing jobID even when success is
 * true.
 */
export const CustomerControllerCreateJob200Response = defineRecord('CustomerControllerCreateJob200Response', {
  jobID: opt(t.number),
  success: opt(t.boolean),
  message: opt(t.text),
});
export type CustomerControllerCreateJob200Response = ValueOf<typeof CustomerControllerCreateJob200Response>;
export type CustomerControllerCreateJob200ResponseBuilder = BuilderOf<
  typeof CustomerControllerCreateJob200Response
>;
