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

export const DetailsStatusEnum = defineEnum('DetailsStatusEnum', ['n1', 'n2', 'n3', 'n4'], {
  n1: '1',
  n2: '2',
  n3: '3',
  n4: '4',
});
export type DetailsStatusEnum = EnumMemberOf<typeof DetailsStatusEnum>;
export const DetailsTechnicianGenderEnum = defineEnum('DetailsTechnicianGenderEnum', ['male', 'female'], {
  male: 'Male',
  female: 'Female',
});
export type DetailsTechnicianGenderEnum = EnumMemberOf<typeof DetailsTechnicianGenderEnum>;
export const DetailsTechnicianEnabledEnum = defineEnum('DetailsTechnicianEnabledEnum', ['Y', 'N']);
export type DetailsTechnicianEnabledEnum = EnumMemberOf<typeof DetailsTechnicianEnabledEnum>;
export const DetailsIsTemporaryTechnicianEnum = defineEnum('DetailsIsTemporaryTechnicianEnum', ['Y', 'N']);
export type DetailsIsTemporaryTechnicianEnum = EnumMemberOf<typeof DetailsIsTemporaryTechnicianEnum>;

/** The technician block of the admin details; the creation body shares keys but not order or types. */
export const Details = defineRecord('Details', {
  status: req(t.enum(() => DetailsStatusEnum)),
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
  technicianGender: opt(t.enum(() => DetailsTechnicianGenderEnum)),
  technicianEnabled: opt(t.enum(() => DetailsTechnicianEnabledEnum)),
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
  isTemporaryTechnician: opt(t.enum(() => DetailsIsTemporaryTechnicianEnum)),
});
export type Details = ValueOf<typeof Details>;
export type DetailsBuilder = BuilderOf<typeof Details>;
