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

export const TechnicianProfileDtoDocumentsVerifiedEnum = defineEnum(
  'TechnicianProfileDtoDocumentsVerifiedEnum',
  ['Y', 'N'],
);
export type TechnicianProfileDtoDocumentsVerifiedEnum = EnumMemberOf<
  typeof TechnicianProfileDtoDocumentsVerifiedEnum
>;

export const TechnicianProfileDto = defineRecord('TechnicianProfileDto', {
  technicianID: req(t.text),
  technicianName: req(t.text),
  technicianTechID: req(t.text),
  technicianExperience: nul(t.text),
  technicianRating: nul(t.number),
  technicianImage: nul(t.text),
  technicianPhone: req(t.text),
  technicianEmail: nul(t.text),
  technicianDetails: nul(t.text),
  technicianGarageName: nul(t.text),
  technicianAddress: nul(t.text),
  technicianLat: req(t.number),
  technicianLong: req(t.number),
  technicianStatusID: req(t.number),
  technicianStatusName: req(t.text),
  documentsVerified: req(t.enum(() => TechnicianProfileDtoDocumentsVerifiedEnum)),
  brandsWithHighestSkillLevel: nul(t.list(t.text)),
  servicesOffered: nul(t.list(t.text)),
  technicianAvailable: req(t.text),
  verifiedOn: nul(t.timestamp),
  technicianBloodGroup: nul(t.text),
});
export type TechnicianProfileDto = ValueOf<typeof TechnicianProfileDto>;
export type TechnicianProfileDtoBuilder = BuilderOf<typeof TechnicianProfileDto>;

export const TechnicianUpdateProfileDto = defineRecord('TechnicianUpdateProfileDto', {
  lat: nul(t.number),
  long: nul(t.number),
  garageName: nul(t.text),
  location: nul(t.text),
  isAvailable: nul(t.boolean),
  fileKey: nul(t.text),
});
export type TechnicianUpdateProfileDto = ValueOf<typeof TechnicianUpdateProfileDto>;
export type TechnicianUpdateProfileDtoBuilder = BuilderOf<typeof TechnicianUpdateProfileDto>;

export const TechnicianIDCardDto = defineRecord('TechnicianIDCardDto', {
  technicianName: req(t.text),
  technicianTechID: req(t.text),
  mobileNumber: req(t.text),
  bloodGroup: nul(t.text),
  technicianAddress: nul(t.text),
  technicianImage: nul(t.text),
  garvixSignatureImage: nul(t.text),
  garvixCompanyName: nul(t.text),
  garvixCompanyAddress: nul(t.text),
  // Shown as sent; never parsed as a date.
  validationDate: nul(t.text),
});
export type TechnicianIDCardDto = ValueOf<typeof TechnicianIDCardDto>;
export type TechnicianIDCardDtoBuilder = BuilderOf<typeof TechnicianIDCardDto>;
