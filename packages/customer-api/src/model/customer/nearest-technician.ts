/*
 * Describes the search for technicians around a position and one technician in its result. The
 * request carries the coordinates, a service category and a distance, and the response record
 * nests a list of vehicle records and a Y/N enum. Two fields carry a default, so leaving them
 * unset still gives a number.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

export const GetNearestTechnicianResponseDTOOpenNowEnum = defineEnum(
  'GetNearestTechnicianResponseDTOOpenNowEnum',
  ['Y', 'N'],
);
export type GetNearestTechnicianResponseDTOOpenNowEnum = EnumMemberOf<
  typeof GetNearestTechnicianResponseDTOOpenNowEnum
>;

export const GetNearestTechnicianDTO = defineRecord('GetNearestTechnicianDTO', {
  lat: req(t.number),
  long: req(t.number),
  serviceCategoryID: req(t.number),
  // The app never sets it, so every search covers 20.
  distance: nul(t.number, { default: 20 }),
});
export type GetNearestTechnicianDTO = ValueOf<typeof GetNearestTechnicianDTO>;
export type GetNearestTechnicianDTOBuilder = BuilderOf<typeof GetNearestTechnicianDTO>;

/**
 * The vehicle is an object with one field, so the list holds entries such as { name: 'x' } and not
 * plain strings, unlike the manufacturer list of TechnicianDetailDTO.
 */
export const GetNearestTechnicianVehicle = defineRecord('GetNearestTechnicianVehicle', {
  name: req(t.text),
});
export type GetNearestTechnicianVehicle = ValueOf<typeof GetNearestTechnicianVehicle>;
export type GetNearestTechnicianVehicleBuilder = BuilderOf<typeof GetNearestTechnicianVehicle>;

/**
 * distance is req here and has no default, unlike the field of the same name in the request. Day
 * and night prices have no default either, so they can stay null where the minimum charge becomes
 * 0. maxKmTravel and pricePerKm are text and need parsing before a travel cost can be computed.
 */
export const GetNearestTechnicianResponseDTO = defineRecord('GetNearestTechnicianResponseDTO', {
  technicianID: req(t.text),
  // A technician without a stated minimum charge is shown and booked at 0.
  technicianMinimumCharge: nul(t.number, { default: 0 }),
  techID: req(t.text),
  technicianName: req(t.text),
  technicianImage: nul(t.text),
  technicianPhone: nul(t.text),
  distance: req(t.number),
  rating: nul(t.number),
  mediaUrl: nul(t.text),
  vehicles: nul(t.list(t.record(() => GetNearestTechnicianVehicle))),
  lat: req(t.number),
  long: req(t.number),
  technicianExperience: nul(t.text),
  serviceCategoryName: req(t.text),
  agreementID: nul(t.number),
  dayPrice: nul(t.number),
  nightPrice: nul(t.number),
  maxKmTravel: nul(t.text),
  pricePerKm: nul(t.text),
  timeSlot: nul(t.text),
  openNow: nul(t.enum(() => GetNearestTechnicianResponseDTOOpenNowEnum)),
});
export type GetNearestTechnicianResponseDTO = ValueOf<typeof GetNearestTechnicianResponseDTO>;
export type GetNearestTechnicianResponseDTOBuilder = BuilderOf<typeof GetNearestTechnicianResponseDTO>;
