/*
 * Describes the bodies that create an agreement, update it and change the prices of one of its
 * categories. Creation carries the category list with it, while the update body has no categories,
 * so price changes go through their own body. Field types also differ between creating and
 * updating, so one body cannot simply be copied into the other.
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

/**
 * All five numbers are required, and no range or unit is declared, so a negative price or distance
 * is not refused by this shape.
 */
export const AddAgreementCategoryInput = defineRecord('AddAgreementCategoryInput', {
  categoryID: req(t.number),
  dayPrice: req(t.number),
  nightPrice: req(t.number),
  maxKmTravel: req(t.number),
  pricePerKm: req(t.number),
});
export type AddAgreementCategoryInput = ValueOf<typeof AddAgreementCategoryInput>;
export type AddAgreementCategoryInputBuilder = BuilderOf<typeof AddAgreementCategoryInput>;

export const CreateAgreementInput = defineRecord('CreateAgreementInput', {
  agreementName: req(t.text),
  agreementContent: req(t.text),
  mediaURL: req(t.text),
  agreementEnabled: nul(t.boolean),
  technicianID: req(t.text),
  categories: req(t.list(t.record(() => AddAgreementCategoryInput))),
  // Free text on creation; only the update input maps it to an enumeration.
  agreementStatus: req(t.text),
});
export type CreateAgreementInput = ValueOf<typeof CreateAgreementInput>;
export type CreateAgreementInputBuilder = BuilderOf<typeof CreateAgreementInput>;

export const UpdateAgreementInputAgreementStatusEnum = defineEnum('UpdateAgreementInputAgreementStatusEnum', [
  'DRAFT',
  'SENT',
]);
export type UpdateAgreementInputAgreementStatusEnum = EnumMemberOf<
  typeof UpdateAgreementInputAgreementStatusEnum
>;

/**
 * `agreementEnabled` is text here but a boolean on creation, so the value has to be converted when
 * moving between the two. The technician is absent, so this body cannot reassign an agreement.
 */
export const UpdateAgreementInput = defineRecord('UpdateAgreementInput', {
  agreementName: nul(t.text),
  agreementContent: nul(t.text),
  mediaURL: nul(t.text),
  agreementEnabled: nul(t.text),
  agreementStatus: nul(t.enum(() => UpdateAgreementInputAgreementStatusEnum)),
});
export type UpdateAgreementInput = ValueOf<typeof UpdateAgreementInput>;
export type UpdateAgreementInputBuilder = BuilderOf<typeof UpdateAgreementInput>;

/**
 * Has the same price fields as the creation entry but no category id, so the category has to be
 * identified outside this body.
 */
export const UpdateAgreementCategoryPriceInput = defineRecord('UpdateAgreementCategoryPriceInput', {
  dayPrice: req(t.number),
  nightPrice: req(t.number),
  maxKmTravel: req(t.number),
  pricePerKm: req(t.number),
});
export type UpdateAgreementCategoryPriceInput = ValueOf<typeof UpdateAgreementCategoryPriceInput>;
export type UpdateAgreementCategoryPriceInputBuilder = BuilderOf<typeof UpdateAgreementCategoryPriceInput>;
