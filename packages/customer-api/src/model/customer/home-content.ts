/*
 * Describes the home screen payload as one record holding two lists, whose elements are the banner
 * and service category records declared before it. Each record is a runtime value, and its value
 * and builder types are derived from that value, so a field is added or changed in one place.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

export const CustomerBanner = defineRecord('CustomerBanner', {
  bannerID: req(t.number),
  bannerName: req(t.text),
  bannerDescription: nul(t.text),
  bannerLink: nul(t.text),
  bannerImage: req(t.text),
  bannerMediaUrl: nul(t.text),
});
export type CustomerBanner = ValueOf<typeof CustomerBanner>;
export type CustomerBannerBuilder = BuilderOf<typeof CustomerBanner>;

export const CustomerServiceCategory = defineRecord('CustomerServiceCategory', {
  serviceCategoryID: req(t.number),
  serviceCategoryName: req(t.text),
  serviceCategoryDescription: req(t.text),
  serviceCategoryImage: nul(t.text),
  serviceCategoryMediaUrl: nul(t.text),
});
export type CustomerServiceCategory = ValueOf<typeof CustomerServiceCategory>;
export type CustomerServiceCategoryBuilder = BuilderOf<typeof CustomerServiceCategory>;

/**
 * Both lists are marked nul, so a reader has to handle a null list as well as an empty one.
 */
export const CustomerHomeResponseDTO = defineRecord('CustomerHomeResponseDTO', {
  banners: nul(t.list(t.record(() => CustomerBanner))),
  serviceCategories: nul(t.list(t.record(() => CustomerServiceCategory))),
});
export type CustomerHomeResponseDTO = ValueOf<typeof CustomerHomeResponseDTO>;
export type CustomerHomeResponseDTOBuilder = BuilderOf<typeof CustomerHomeResponseDTO>;
