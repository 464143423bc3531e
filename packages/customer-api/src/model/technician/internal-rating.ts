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

export const TechnicianInternalRatingInternalRatingEnabledEnum = defineEnum(
  'TechnicianInternalRatingInternalRatingEnabledEnum',
  ['Y', 'N'],
);
export type TechnicianInternalRatingInternalRatingEnabledEnum = EnumMemberOf<
  typeof TechnicianInternalRatingInternalRatingEnabledEnum
>;

export const TechnicianInternalRating = defineRecord('TechnicianInternalRating', {
  internalRatingID: nul(t.number),
  technicianID: req(t.text),
  adminID: req(t.text),
  rating: req(t.number),
  remark: nul(t.text),
  jobID: nul(t.number),
  internalRatingEnabled: nul(t.enum(() => TechnicianInternalRatingInternalRatingEnabledEnum)),
  createdDate: req(t.timestamp),
  admin: nul(t.record(() => TechnicianInternalRatingAdmin)),
});
export type TechnicianInternalRating = ValueOf<typeof TechnicianInternalRating>;
export type TechnicianInternalRatingBuilder = BuilderOf<typeof TechnicianInternalRating>;

export const TechnicianInternalRatingAdmin = defineRecord('TechnicianInternalRatingAdmin', {
  adminID: opt(t.text),
  firstName: opt(t.text),
  lastName: opt(t.text),
  username: opt(t.text),
});
export type TechnicianInternalRatingAdmin = ValueOf<typeof TechnicianInternalRatingAdmin>;
export type TechnicianInternalRatingAdminBuilder = BuilderOf<typeof TechnicianInternalRatingAdmin>;

export const TechnicianInternalRatingInputDto = defineRecord('TechnicianInternalRatingInputDto', {
  rating: req(t.number),
  remark: req(t.text),
});
export type TechnicianInternalRatingInputDto = ValueOf<typeof TechnicianInternalRatingInputDto>;
export type TechnicianInternalRatingInputDtoBuilder = BuilderOf<typeof TechnicianInternalRatingInputDto>;
