/*
 * Describes a flat record joining a car's data with its customer's, and derives the value and
 * builder types from it. Only the kilometer field is declared with req; the others are nul.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * Identifier types differ: customerVehicleID is a number, while customerID, vehicleID and
 * vehicleBrandID are texts.
 */
export const CarInfoResponse = defineRecord('CarInfoResponse', {
  customerID: nul(t.text),
  customerName: nul(t.text),
  customerMobile: nul(t.text),
  customerAddress: nul(t.text),
  vehicleID: nul(t.text),
  vehicleName: nul(t.text),
  vehicleBrandID: nul(t.text),
  vehicleBrandName: nul(t.text),
  modelYear: nul(t.number),
  fuelType: nul(t.text),
  registrationNumber: nul(t.text),
  vehicleType: nul(t.text),
  // A car read without a reading counts as 0 km.
  kilometer: req(t.number, { default: 0 }),
  customerVehicleID: nul(t.number),
});
export type CarInfoResponse = ValueOf<typeof CarInfoResponse>;
export type CarInfoResponseBuilder = BuilderOf<typeof CarInfoResponse>;
