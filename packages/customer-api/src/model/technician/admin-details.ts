/*
 * Declares the record that gathers what an admin sees of one technician, built from records of
 * this folder and of the catalogue and customer models.
 */
import { defineRecord, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { ServiceCategory } from '../catalogue/index.js';
import { VehicleBrand } from '../customer/index.js';
import { ITechnicianDetailsAgreement } from './agreements.js';
import { BankDetails } from './bank-details.js';
import { Details } from './details-block.js';
import { Documents } from './documents.js';
import { TimeSlots } from './time-slots.js';

/**
 * The lists may be absent and then read as empty. `bankDetails` and `agreement` may not, since
 * both contain required fields that an empty nested record cannot satisfy; one bad item in a list
 * fails the whole read.
 */
export const TechnicianAdminDetailsDTO = defineRecord('TechnicianAdminDetailsDTO', {
  technician: req(t.record(() => Details)),
  bankDetails: req(t.record(() => BankDetails)),
  vehicleBrands: req(t.list(t.record(() => VehicleBrand))),
  serviceCategory: req(t.list(t.record(() => ServiceCategory))),
  timeSlots: req(t.list(t.record(() => TimeSlots))),
  documents: req(t.list(t.record(() => Documents))),
  agreement: req(t.record(() => ITechnicianDetailsAgreement)),
});
export type TechnicianAdminDetailsDTO = ValueOf<typeof TechnicianAdminDetailsDTO>;
export type TechnicianAdminDetailsDTOBuilder = BuilderOf<typeof TechnicianAdminDetailsDTO>;
