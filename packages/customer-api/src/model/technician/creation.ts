/*
 * Declares the input that creates a technician, the two enums it uses and a small response holding
 * a time. The enums map code names to different wire texts, and the input refers to them through
 * arrow functions. Contact name, phone, district, state and coordinates are required; everything
 * else may be left unset.
 */
import {
  defineEnum,
  defineRecord,
  opt,
  req,
  t,
  type BuilderOf,
  type EnumMemberOf,
  type ValueOf,
} from '../kernel.js';

/**
 * The map supplies the wire text because `+` and `-` cannot appear in an identifier: `aPlus`
 * travels as `A+` and `A_` as `A-`. A name added to the list needs its entry in the map too.
 */
export const CreateTechnicianInputDTOTechnicianBloodGroupEnum = defineEnum(
  'CreateTechnicianInputDTOTechnicianBloodGroupEnum',
  ['aPlus', 'A_', 'bPlus', 'B_', 'oPlus', 'O_', 'aBPlus', 'AB_'],
  { aPlus: 'A+', A_: 'A-', bPlus: 'B+', B_: 'B-', oPlus: 'O+', O_: 'O-', aBPlus: 'AB+', AB_: 'AB-' },
);
export type CreateTechnicianInputDTOTechnicianBloodGroupEnum = EnumMemberOf<
  typeof CreateTechnicianInputDTOTechnicianBloodGroupEnum
>;
/**
 * Names are lower case but the wire texts are capitalised, so `male` travels as `Male`.
 */
export const CreateTechnicianInputDTOTechnicianGenderEnum = defineEnum(
  'CreateTechnicianInputDTOTechnicianGenderEnum',
  ['male', 'female'],
  { male: 'Male', female: 'Female' },
);
export type CreateTechnicianInputDTOTechnicianGenderEnum = EnumMemberOf<
  typeof CreateTechnicianInputDTOTechnicianGenderEnum
>;

/** The body that creates a technician; `districtID` travels before `stateID`, unlike in `Details`. */
export const CreateTechnicianInputDTO = defineRecord('CreateTechnicianInputDTO', {
  technicianName: req(t.text),
  technicianPhone: req(t.text),
  districtID: req(t.number),
  stateID: req(t.number),
  latitude: req(t.number),
  longitude: req(t.number),
  technicianEmail: opt(t.text),
  technicianAltPhone: opt(t.text),
  technicianAddress: opt(t.text),
  technicianImage: opt(t.text),
  technicianBloodGroup: opt(t.enum(() => CreateTechnicianInputDTOTechnicianBloodGroupEnum)),
  technicianDOB: opt(t.date),
  technicianGender: opt(t.enum(() => CreateTechnicianInputDTOTechnicianGenderEnum)),
  technicianGarage: opt(t.text),
  city: opt(t.text),
  landmark: opt(t.text),
  area: opt(t.text),
  details: opt(t.text),
  pincode: opt(t.text),
  technicianExperience: opt(t.text),
  garageFacilities: opt(t.text),
  garageCategory: opt(t.text),
  garageType: opt(t.text),
  garageDistance: opt(t.number),
});
/**
 * The type shares the table's name; the compiler keeps types and values apart, so one import
 * serves both.
 */
export type CreateTechnicianInputDTO = ValueOf<typeof CreateTechnicianInputDTO>;
export type CreateTechnicianInputDTOBuilder = BuilderOf<typeof CreateTechnicianInputDTO>;

/**
 * A timestamp is an instant held in UTC, unlike `technicianDOB` above, which uses the separate
 * date kind.
 */
export const ExtendedTillResponse = defineRecord('ExtendedTillResponse', {
  extendedTill: req(t.timestamp),
});
export type ExtendedTillResponse = ValueOf<typeof ExtendedTillResponse>;
export type ExtendedTillResponseBuilder = BuilderOf<typeof ExtendedTillResponse>;
