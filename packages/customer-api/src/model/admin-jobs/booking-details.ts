/*
 * Describes one technician entry shown for an admin booking as a runtime record, from which the
 * static value and builder types are derived. The entry nests vehicles and internal ratings whose
 * records belong to other model folders, plus a Y/N enum declared here. Those links are handed
 * over as arrow functions, so the nested definitions are read when the kernel calls them, not
 * while the record's field list is being built.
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
import { GetNearestTechnicianVehicle } from '../customer/index.js';
import { TechnicianInternalRating } from '../technician/index.js';

export const AdminTechnicianBookingDetailsDtoOpenNowEnum = defineEnum(
  'AdminTechnicianBookingDetailsDtoOpenNowEnum',
  ['Y', 'N'],
);
/**
 * Shares its name with the constant above; TypeScript keeps values and types apart, so one import
 * gives both the enum and its member type.
 */
export type AdminTechnicianBookingDetailsDtoOpenNowEnum = EnumMemberOf<
  typeof AdminTechnicianBookingDetailsDtoOpenNowEnum
>;

// The nearest-technician entry's keys, then the internal ratings and the completed-job count.
export const AdminTechnicianBookingDetailsDto = defineRecord('AdminTechnicianBookingDetailsDto', {
  technicianID: req(t.text),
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
  openNow: nul(t.enum(() => AdminTechnicianBookingDetailsDtoOpenNowEnum)),
  internalRating: nul(t.list(t.record(() => TechnicianInternalRating))),
  totalCompletedJobs: nul(t.number),
});
export type AdminTechnicianBookingDetailsDto = ValueOf<typeof AdminTechnicianBookingDetailsDto>;
export type AdminTechnicianBookingDetailsDtoBuilder = BuilderOf<typeof AdminTechnicianBookingDetailsDto>;
