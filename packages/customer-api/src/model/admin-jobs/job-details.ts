/*
 * Describes the full admin view of one job: a main record that nests the customer, the technician,
 * the follow-ups and the event history. The nested records are declared further down, and the
 * technician in turn nests a rating record from the technician folder. The value and builder types
 * are derived from each record, so a change to a field list reaches them without a second edit.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';
import { TechnicianInternalRating } from '../technician/index.js';

/**
 * The arrow functions around the nested records are needed because those constants are declared
 * below this one. Naming them directly would read them before initialisation and throw a
 * ReferenceError as the module loads. Note that vehicleKilometer is a text here, though the car
 * info and job creation records hold it as a number.
 */
export const AdminJobDetailsDto = defineRecord('AdminJobDetailsDto', {
  jobID: req(t.number),
  jobStatusName: req(t.text),
  jobStatusID: req(t.number),
  jobTypeName: req(t.text),
  jobTypeID: req(t.number),
  jobDate: req(t.timestamp),
  createdDate: req(t.timestamp),
  vehicleID: req(t.text),
  vehicleName: req(t.text),
  vehicleModel: req(t.text),
  vehicleFuelType: req(t.text),
  vehicleRegistrationNumber: req(t.text),
  vehicleKilometer: nul(t.text),
  customerComplaint: nul(t.text),
  customerLocation: nul(t.text),
  serviceCategoryName: req(t.text),
  serviceCategoryID: req(t.number),
  serviceCharge: req(t.number),
  serviceDescription: nul(t.text),
  replacedPartsDescription: nul(t.text),
  replacedPartsPrice: nul(t.number),
  customer: req(t.record(() => AdminJobDetailsCustomer)),
  technician: req(t.record(() => AdminJobDetailsTechnician)),
  followup: req(t.list(t.record(() => AdminJobDetailsFollowup))),
  jobHistory: req(t.list(t.record(() => AdminJobDetailsEvents))),
  jobLat: req(t.number),
  jobLong: req(t.number),
  jobPaymentLink: nul(t.text),
  jobPaymentLinkValidTill: nul(t.timestamp),
});
export type AdminJobDetailsDto = ValueOf<typeof AdminJobDetailsDto>;
export type AdminJobDetailsDtoBuilder = BuilderOf<typeof AdminJobDetailsDto>;

export const AdminJobDetailsCustomer = defineRecord('AdminJobDetailsCustomer', {
  customerID: req(t.text),
  customerName: req(t.text),
  customerPhone: req(t.text),
  customerEmail: nul(t.text),
});
export type AdminJobDetailsCustomer = ValueOf<typeof AdminJobDetailsCustomer>;
export type AdminJobDetailsCustomerBuilder = BuilderOf<typeof AdminJobDetailsCustomer>;

/**
 * The booking details use the key internalRating for a list of the same rating record, so code
 * cannot be shared between the two shapes without converting.
 */
export const AdminJobDetailsTechnician = defineRecord('AdminJobDetailsTechnician', {
  techID: req(t.text),
  technicianName: req(t.text),
  technicianPhone: req(t.text),
  technicianEmail: nul(t.text),
  vehicleBrands: req(t.list(t.text)),
  rating: nul(t.number),
  averageInternalRating: nul(t.number),
  // One rating travelling as an object, despite the plural name.
  internalRatings: req(t.record(() => TechnicianInternalRating)),
});
export type AdminJobDetailsTechnician = ValueOf<typeof AdminJobDetailsTechnician>;
export type AdminJobDetailsTechnicianBuilder = BuilderOf<typeof AdminJobDetailsTechnician>;

/**
 * The key is spelled followUpID with a capital U, unlike the followup keys elsewhere; property
 * names are case-sensitive, so the spelling has to be kept.
 */
export const AdminJobDetailsFollowup = defineRecord('AdminJobDetailsFollowup', {
  followUpID: req(t.number),
  staffName: req(t.text),
  remark: req(t.text),
  createdDate: req(t.timestamp),
});
export type AdminJobDetailsFollowup = ValueOf<typeof AdminJobDetailsFollowup>;
export type AdminJobDetailsFollowupBuilder = BuilderOf<typeof AdminJobDetailsFollowup>;

/**
 * One entry of the history despite the plural name; the list is formed by the jobHistory field.
 */
export const AdminJobDetailsEvents = defineRecord('AdminJobDetailsEvents', {
  eventID: req(t.number),
  eventName: req(t.text),
  eventDescription: nul(t.text),
  createdDate: req(t.timestamp),
  userType: req(t.text),
  creatorName: req(t.text),
  remark: nul(t.text),
});
export type AdminJobDetailsEvents = ValueOf<typeof AdminJobDetailsEvents>;
export type AdminJobDetailsEventsBuilder = BuilderOf<typeof AdminJobDetailsEvents>;
