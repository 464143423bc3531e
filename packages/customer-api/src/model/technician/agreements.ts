/*
 * Declares agreement records in two forms, one with its priced categories and one with download
 * and audit fields, plus the input for an action on an agreement. The two forms overlap but are
 * not interchangeable, as their keys and required fields differ.
 */
import { defineRecord, nul, opt, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * The category table is a `const` declared further down, so it must stay behind the arrow
 * function: naming it directly would throw when the module loads. The key here is `mediaURL`,
 * while the details record below spells it `mediaUrl`.
 */
export const ITechnicianDetailsAgreement = defineRecord('ITechnicianDetailsAgreement', {
  agreementID: req(t.number),
  agreementName: req(t.text),
  agreementContent: req(t.text),
  mediaURL: req(t.text),
  categories: req(t.list(t.record(() => ITechnicianAgreementCategory))),
  agreementEnabled: opt(t.text),
});
export type ITechnicianDetailsAgreement = ValueOf<typeof ITechnicianDetailsAgreement>;
export type ITechnicianDetailsAgreementBuilder = BuilderOf<typeof ITechnicianDetailsAgreement>;

export const ITechnicianAgreementCategory = defineRecord('ITechnicianAgreementCategory', {
  agreementCategoryID: req(t.number),
  categoryID: req(t.number),
  categoryName: req(t.text),
  dayPrice: req(t.number),
  nightPrice: req(t.number),
  maxKmTravel: req(t.number),
  pricePerKm: req(t.number),
});
export type ITechnicianAgreementCategory = ValueOf<typeof ITechnicianAgreementCategory>;
export type ITechnicianAgreementCategoryBuilder = BuilderOf<typeof ITechnicianAgreementCategory>;

/**
 * `agreementEnabled` is required here but optional above. The update fields use `nul`, so an
 * agreement without them is written with explicit nulls, while the creation fields must be
 * present.
 */
export const TechnicianGetAgreementDetailsDto = defineRecord('TechnicianGetAgreementDetailsDto', {
  agreementID: req(t.number),
  agreementName: req(t.text),
  agreementContent: req(t.text),
  agreementEnabled: req(t.text),
  mediaUrl: req(t.text),
  downloadUrl: req(t.text),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
});
export type TechnicianGetAgreementDetailsDto = ValueOf<typeof TechnicianGetAgreementDetailsDto>;
export type TechnicianGetAgreementDetailsDtoBuilder = BuilderOf<typeof TechnicianGetAgreementDetailsDto>;

/**
 * `action` is free text, not an enum, so the table accepts any string.
 */
export const TechnicianAgreementActionInput = defineRecord('TechnicianAgreementActionInput', {
  action: req(t.text),
});
export type TechnicianAgreementActionInput = ValueOf<typeof TechnicianAgreementActionInput>;
export type TechnicianAgreementActionInputBuilder = BuilderOf<typeof TechnicianAgreementActionInput>;
