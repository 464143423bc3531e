/*
 * Declares the service and service category records as they are read from answers, and the two
 * pages that list them. A service refers to its category twice, by a required number and by a
 * nested record that may be null, so code that shows the category's name has to allow for the
 * record being absent. The pages wrap these records in a total and an items list.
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

export const ServiceCategoryIsCRMOnlyEnum = defineEnum('ServiceCategoryIsCRMOnlyEnum', ['Y', 'N']);
export type ServiceCategoryIsCRMOnlyEnum = EnumMemberOf<typeof ServiceCategoryIsCRMOnlyEnum>;
export const ServiceCategoryServiceCategoryEnabledEnum = defineEnum(
  'ServiceCategoryServiceCategoryEnabledEnum',
  ['Y', 'N'],
);
export type ServiceCategoryServiceCategoryEnabledEnum = EnumMemberOf<
  typeof ServiceCategoryServiceCategoryEnabledEnum
>;

/**
 * updatedDate and updatedBy are required here, unlike in the vehicle and garage records, so a
 * category sent without them fails to read. Only mediaUrl may be null.
 */
export const ServiceCategory = defineRecord('ServiceCategory', {
  serviceCategoryID: req(t.number),
  serviceCategoryName: req(t.text),
  isCRMOnly: req(t.enum(() => ServiceCategoryIsCRMOnlyEnum)),
  serviceCategoryDescription: req(t.text),
  serviceCategoryImage: req(t.text),
  serviceCategoryEnabled: req(t.enum(() => ServiceCategoryServiceCategoryEnabledEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: req(t.timestamp),
  updatedBy: req(t.text),
  mediaUrl: nul(t.text),
});
export type ServiceCategory = ValueOf<typeof ServiceCategory>;
export type ServiceCategoryBuilder = BuilderOf<typeof ServiceCategory>;

export const ServiceServiceEnabledEnum = defineEnum('ServiceServiceEnabledEnum', ['Y', 'N']);
export type ServiceServiceEnabledEnum = EnumMemberOf<typeof ServiceServiceEnabledEnum>;

/**
 * category and mediaUrl are the two fields that may be absent. They then read as null and are
 * written as JSON null, whereas an optional field would be left out.
 */
export const Service = defineRecord('Service', {
  serviceID: req(t.number),
  serviceName: req(t.text),
  serviceDescription: req(t.text),
  serviceImage: req(t.text),
  serviceEnabled: req(t.enum(() => ServiceServiceEnabledEnum)),
  serviceCategoryID: req(t.number),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: req(t.timestamp),
  updatedBy: req(t.text),
  category: nul(t.record(() => ServiceCategory)),
  mediaUrl: nul(t.text),
});
export type Service = ValueOf<typeof Service>;
export type ServiceBuilder = BuilderOf<typeof Service>;

/**
 * One service lacking a required field fails the reading of the whole page, not just of its own
 * entry.
 */
export const ServicesControllerGetAllServices200Response = defineRecord(
  'ServicesControllerGetAllServices200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => Service))),
  },
);
export type ServicesControllerGetAllServices200Response = ValueOf<
  typeof ServicesControllerGetAllServices200Response
>;
export type ServicesControllerGetAllServices200ResponseBuilder = BuilderOf<
  typeof ServicesControllerGetAllServices200Response
>;

export const ServicesControllerGetAllServiceCategories200Response = defineRecord(
  'ServicesControllerGetAllServiceCategories200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => ServiceCategory))),
  },
);
export type ServicesControllerGetAllServiceCategories200Response = ValueOf<
  typeof ServicesControllerGetAllServiceCategories200Response
>;
export type ServicesControllerGetAllServiceCategories200ResponseBuilder = BuilderOf<
  typeof ServicesControllerGetAllServiceCategories200Response
>;
