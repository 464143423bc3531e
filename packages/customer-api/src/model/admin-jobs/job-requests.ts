/*
 * Describes what an admin sends to create a job, to change one, and to close a payment. Creation
 * uses two enums declared here and mixes req, nul and opt fields, while the update record declares
 * all its fields as nul. The records do not refer to one another, and some of their keys and types
 * differ.
 */
import {
  defineEnum,
  defineRecord,
  nul,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

/**
 * Has the same pairs as the job type enum of the job list but is a separate declaration, so a new
 * job type must be added in both places.
 */
export const AdminCreateJobDtoJobTypeEnum = defineEnum('AdminCreateJobDtoJobTypeEnum', ['n1', 'n2'], {
  n1: '1',
  n2: '2',
});
export type AdminCreateJobDtoJobTypeEnum = EnumMemberOf<typeof AdminCreateJobDtoJobTypeEnum>;

/**
 * Compare against a member instead of testing for truthiness: the text 'N' is non-empty and
 * therefore truthy. The isTemporaryTechnician field below, by contrast, is a real boolean.
 */
export const AdminCreateJobDtoNavigationEnum = defineEnum('AdminCreateJobDtoNavigationEnum', ['Y', 'N']);
export type AdminCreateJobDtoNavigationEnum = EnumMemberOf<typeof AdminCreateJobDtoNavigationEnum>;

/**
 * The name, phone and address of the technician are nul, while technicianID is opt, so the two
 * groups are declared under different rules.
 */
export const AdminCreateJobDto = defineRecord('AdminCreateJobDto', {
  technicianName: nul(t.text),
  technicianPhone: nul(t.text),
  technicianAddress: nul(t.text),
  customerID: req(t.text),
  serviceCategoryID: req(t.number),
  lat: req(t.number),
  long: req(t.number),
  date: req(t.timestamp),
  customerVehicleID: req(t.text),
  jobType: req(t.enum(() => AdminCreateJobDtoJobTypeEnum)),
  vehicleRegistrationNumber: req(t.text),
  vehicleKilometer: req(t.number),
  startTime: req(t.text),
  navigation: req(t.enum(() => AdminCreateJobDtoNavigationEnum)),
  jobComplaint: req(t.text),
  technicianID: opt(t.text),
  isTemporaryTechnician: opt(t.boolean),
  area: opt(t.text),
  address: opt(t.text),
  jobSource: opt(t.text),
  jobProvider: opt(t.text),
  jobSourceReference: opt(t.text),
  jobSourceDetails: opt(t.text),
  inspectionID: opt(t.number),
  agentID: opt(t.text),
  travelDistance: opt(t.number),
});
export type AdminCreateJobDto = ValueOf<typeof AdminCreateJobDto>;
export type AdminCreateJobDtoBuilder = BuilderOf<typeof AdminCreateJobDto>;

/**
 * Values from the creation record cannot be copied across unchanged: date becomes jobDate,
 * startTime becomes jobStartTime, and customerVehicleID is a number here but a text there.
 */
export const AdminUpdateJobDto = defineRecord('AdminUpdateJobDto', {
  remark: nul(t.text),
  technicianID: nul(t.text),
  jobDate: nul(t.timestamp),
  jobStartTime: nul(t.text),
  serviceCategoryID: nul(t.number),
  customerVehicleID: nul(t.number),
  jobStatusID: nul(t.number),
  jobTotal: nul(t.number),
  jobPartsAmount: nul(t.number),
  jobServiceDescription: nul(t.text),
  jobPartsDescription: nul(t.text),
  agentID: nul(t.text),
  followupStatus: nul(t.text),
  followupType: nul(t.text),
  travelDistance: nul(t.number),
});
export type AdminUpdateJobDto = ValueOf<typeof AdminUpdateJobDto>;
export type AdminUpdateJobDtoBuilder = BuilderOf<typeof AdminUpdateJobDto>;

export const AdminClosePaymentDto = defineRecord('AdminClosePaymentDto', {
  remark: req(t.text),
});
export type AdminClosePaymentDto = ValueOf<typeof AdminClosePaymentDto>;
export type AdminClosePaymentDtoBuilder = BuilderOf<typeof AdminClosePaymentDto>;
