/*
 * Describes the body that updates a technician's details, together with the four enums it uses.
 * Two of the enums give their members names that differ from the texts they map to, so code should
 * go through the members and not write the texts by hand. The other two use the letters Y and N as
 * they stand.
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
 * The third argument maps each member name to its text, so n3 stands for "3". The prefix is needed
 * for dot access, because a JavaScript identifier cannot begin with a digit. The mapped value is
 * text, so comparing it strictly with the number 3 fails.
 */
export const AdminUpdateTechDtlsDTOStatusEnum = defineEnum(
  'AdminUpdateTechDtlsDTOStatusEnum',
  ['n1', 'n2', 'n3', 'n4'],
  { n1: '1', n2: '2', n3: '3', n4: '4' },
);
export type AdminUpdateTechDtlsDTOStatusEnum = EnumMemberOf<typeof AdminUpdateTechDtlsDTOStatusEnum>;
/**
 * Member names are lower case but the mapped texts are capitalised: `male` maps to "Male". The two
 * spellings are not the same value.
 */
export const AdminUpdateTechDtlsDTOTechnicianGenderEnum = defineEnum(
  'AdminUpdateTechDtlsDTOTechnicianGenderEnum',
  ['male', 'female'],
  { male: 'Male', female: 'Female' },
);
export type AdminUpdateTechDtlsDTOTechnicianGenderEnum = EnumMemberOf<
  typeof AdminUpdateTechDtlsDTOTechnicianGenderEnum
>;
export const AdminUpdateTechDtlsDTOTechnicianEnabledEnum = defineEnum(
  'AdminUpdateTechDtlsDTOTechnicianEnabledEnum',
  ['Y', 'N'],
);
export type AdminUpdateTechDtlsDTOTechnicianEnabledEnum = EnumMemberOf<
  typeof AdminUpdateTechDtlsDTOTechnicianEnabledEnum
>;
export const AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum = defineEnum(
  'AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum',
  ['Y', 'N'],
);
export type AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum = EnumMemberOf<
  typeof AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum
>;

/**
 * The first seven fields are required, from status to longitude, and the rest are optional. Even a
 * small change must therefore send the phone, name, place ids and coordinates again.
 * `technicianID` and `techID` are separate optional texts, and nothing here makes them agree.
 */
export const AdminUpdateTechDtlsDTO = defineRecord('AdminUpdateTechDtlsDTO', {
  status: req(t.enum(() => AdminUpdateTechDtlsDTOStatusEnum)),
  technicianPhone: req(t.text),
  technicianName: req(t.text),
  stateID: req(t.number),
  districtID: req(t.number),
  latitude: req(t.number),
  longitude: req(t.number),
  technicianEmail: opt(t.text),
  documentStatus: opt(t.text),
  technicianImage: opt(t.text),
  mediaUrl: opt(t.text),
  technicianAltPhone: opt(t.text),
  technicianBloodGroup: opt(t.text),
  technicianDOB: opt(t.timestamp),
  technicianGender: opt(t.enum(() => AdminUpdateTechDtlsDTOTechnicianGenderEnum)),
  technicianEnabled: opt(t.enum(() => AdminUpdateTechDtlsDTOTechnicianEnabledEnum)),
  technicianID: opt(t.text),
  techID: opt(t.text),
  technicianAddress: opt(t.text),
  technicianGarage: opt(t.text),
  city: opt(t.text),
  landmark: opt(t.text),
  area: opt(t.text),
  details: opt(t.text),
  pincode: opt(t.text),
  technicianExperience: opt(t.text),
  owedByTechnician: opt(t.number),
  owedByGarvix: opt(t.number),
  isTemporaryTechnician: opt(t.enum(() => AdminUpdateTechDtlsDTOIsTemporaryTechnicianEnum)),
});
export type AdminUpdateTechDtlsDTO = ValueOf<typeof AdminUpdateTechDtlsDTO>;
export type AdminUpdateTechDtlsDTOBuilder = BuilderOf<typeof AdminUpdateTechDtlsDTO>;
