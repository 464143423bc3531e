/*
 * Declares the request bodies that create or update a service and a service category. The create
 * bodies require a name, and for a service also its category number, while in the update bodies
 * every field is optional, so a body can carry just the changed values. Value and builder types
 * are derived from the descriptors and follow any change made there.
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
 * Building fails without serviceName or serviceCategoryID; the description and image may stay
 * unset, and their keys are then not written.
 */
export const CreateServiceInputDTO = defineRecord('CreateServiceInputDTO', {
  serviceName: req(t.text),
  serviceCategoryID: req(t.number),
  serviceDescription: opt(t.text),
  serviceImage: opt(t.text),
});
export type CreateServiceInputDTO = ValueOf<typeof CreateServiceInputDTO>;
export type CreateServiceInputDTOBuilder = BuilderOf<typeof CreateServiceInputDTO>;

export const UpdateServiceInputDTOServiceEnabledEnum = defineEnum('UpdateServiceInputDTOServiceEnabledEnum', [
  'Y',
  'N',
]);
export type UpdateServiceInputDTOServiceEnabledEnum = EnumMemberOf<
  typeof UpdateServiceInputDTOServiceEnabledEnum
>;

/**
 * Setting nothing but serviceEnabled to N produces a body with that single key, because unset
 * optional fields are left out instead of being sent as null.
 */
export const UpdateServiceInputDTO = defineRecord('UpdateServiceInputDTO', {
  serviceName: opt(t.text),
  serviceDescription: opt(t.text),
  serviceImage: opt(t.text),
  serviceCategoryID: opt(t.number),
  serviceEnabled: opt(t.enum(() => UpdateServiceInputDTOServiceEnabledEnum)),
});
export type UpdateServiceInputDTO = ValueOf<typeof UpdateServiceInputDTO>;
export type UpdateServiceInputDTOBuilder = BuilderOf<typeof UpdateServiceInputDTO>;

export const CreateServiceCategoryInputDTO = defineRecord('CreateServiceCategoryInputDTO', {
  serviceCategoryName: req(t.text),
  serviceCategoryDescription: opt(t.text),
  serviceCategoryImage: opt(t.text),
  // Free text in the inputs, though the category record reads it as a Y/N enumeration.
  isCRMOnly: opt(t.text),
});
export type CreateServiceCategoryInputDTO = ValueOf<typeof CreateServiceCategoryInputDTO>;
export type CreateServiceCategoryInputDTOBuilder = BuilderOf<typeof CreateServiceCategoryInputDTO>;

export const UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum = defineEnum(
  'UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum',
  ['Y', 'N'],
);
export type UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum = EnumMemberOf<
  typeof UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum
>;

/**
 * The enabled flag is limited to Y and N, but isCRMOnly is plain text, so the compiler accepts any
 * string for it.
 */
export const UpdateServiceCategoryInputDTO = defineRecord('UpdateServiceCategoryInputDTO', {
  serviceCategoryName: opt(t.text),
  serviceCategoryDescription: opt(t.text),
  serviceCategoryImage: opt(t.text),
  serviceCategoryEnabled: opt(t.enum(() => UpdateServiceCategoryInputDTOServiceCategoryEnabledEnum)),
  isCRMOnly: opt(t.text),
});
export type UpdateServiceCategoryInputDTO = ValueOf<typeof UpdateServiceCategoryInputDTO>;
export type UpdateServiceCategoryInputDTOBuilder = BuilderOf<typeof UpdateServiceCategoryInputDTO>;
