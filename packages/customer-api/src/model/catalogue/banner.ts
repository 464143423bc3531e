/*
 * Describes banners as returned and the bodies that create and update them. Two shared lists of
 * names feed the platform and offer-type enums of both bodies, so a name added once reaches both.
 * The returned banner does not use those enums, so its texts have to be matched against them by
 * code that needs a member.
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

/**
 * `as const` keeps the literal names in the array's type; without it the type would widen to
 * `string[]` and the single names would be lost to the types derived from it.
 */
const PLATFORMS = ['CUSTOMER', 'TECHNICIAN', 'PARTNER', 'ADMIN'] as const;
const OFFER_TYPES = ['INFINITE', 'LIMITED'] as const;

// The banner as returned carries its flags, platform and offer type as plain text; only the
// requests map them to enumerations.
export const Banner = defineRecord('Banner', {
  bannerID: req(t.number),
  bannerName: req(t.text),
  bannerDescription: nul(t.text),
  bannerLink: nul(t.text),
  bannerImage: nul(t.text),
  bannerEnabled: req(t.text),
  bannerPlatform: req(t.text),
  isOffer: nul(t.text),
  offerStart: nul(t.timestamp),
  offerEnd: nul(t.timestamp),
  offerType: nul(t.text),
});
export type Banner = ValueOf<typeof Banner>;
export type BannerBuilder = BuilderOf<typeof Banner>;

/**
 * Total and items are both optional, so handle a missing list as well as an empty one.
 */
export const PromotionControllerGetAllBanners200Response = defineRecord(
  'PromotionControllerGetAllBanners200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => Banner))),
  },
);
export type PromotionControllerGetAllBanners200Response = ValueOf<
  typeof PromotionControllerGetAllBanners200Response
>;
export type PromotionControllerGetAllBanners200ResponseBuilder = BuilderOf<
  typeof PromotionControllerGetAllBanners200Response
>;

/**
 * Built from the shared list but still a separate enum from the one in the update body, so refer
 * to the one that belongs to the record being filled.
 */
export const CreateBannerInputDTOBannerPlatformEnum = defineEnum(
  'CreateBannerInputDTOBannerPlatformEnum',
  PLATFORMS,
);
export type CreateBannerInputDTOBannerPlatformEnum = EnumMemberOf<
  typeof CreateBannerInputDTOBannerPlatformEnum
>;
/**
 * These letters are written out here and again for the update body, unlike the platform names, so
 * a change has to be made in both places.
 */
export const CreateBannerInputDTOIsOfferEnum = defineEnum('CreateBannerInputDTOIsOfferEnum', ['Y', 'N']);
export type CreateBannerInputDTOIsOfferEnum = EnumMemberOf<typeof CreateBannerInputDTOIsOfferEnum>;
export const CreateBannerInputDTOOfferTypeEnum = defineEnum('CreateBannerInputDTOOfferTypeEnum', OFFER_TYPES);
export type CreateBannerInputDTOOfferTypeEnum = EnumMemberOf<typeof CreateBannerInputDTOOfferTypeEnum>;

/**
 * The name, image, platform and offer flag are required. The offer's dates and type are nullable
 * and not tied to the flag or to each other: "Y" with the type LIMITED and no end date still fits,
 * so a caller that needs a complete offer has to check it first. There is no enabled flag on
 * creation.
 */
export const CreateBannerInputDTO = defineRecord('CreateBannerInputDTO', {
  bannerName: req(t.text),
  bannerDescription: nul(t.text),
  bannerLink: nul(t.text),
  bannerImage: req(t.text),
  bannerPlatform: req(t.enum(() => CreateBannerInputDTOBannerPlatformEnum)),
  isOffer: req(t.enum(() => CreateBannerInputDTOIsOfferEnum)),
  offerStart: nul(t.timestamp),
  offerEnd: nul(t.timestamp),
  offerType: nul(t.enum(() => CreateBannerInputDTOOfferTypeEnum)),
});
export type CreateBannerInputDTO = ValueOf<typeof CreateBannerInputDTO>;
export type CreateBannerInputDTOBuilder = BuilderOf<typeof CreateBannerInputDTO>;

/**
 * Only the update body has this enum, because creation carries no enabled field.
 */
export const UpdateBannerInputDTOBannerEnabledEnum = defineEnum('UpdateBannerInputDTOBannerEnabledEnum', [
  'Y',
  'N',
]);
export type UpdateBannerInputDTOBannerEnabledEnum = EnumMemberOf<
  typeof UpdateBannerInputDTOBannerEnabledEnum
>;
export const UpdateBannerInputDTOBannerPlatformEnum = defineEnum(
  'UpdateBannerInputDTOBannerPlatformEnum',
  PLATFORMS,
);
export type UpdateBannerInputDTOBannerPlatformEnum = EnumMemberOf<
  typeof UpdateBannerInputDTOBannerPlatformEnum
>;
export const UpdateBannerInputDTOIsOfferEnum = defineEnum('UpdateBannerInputDTOIsOfferEnum', ['Y', 'N']);
export type UpdateBannerInputDTOIsOfferEnum = EnumMemberOf<typeof UpdateBannerInputDTOIsOfferEnum>;
export const UpdateBannerInputDTOOfferTypeEnum = defineEnum('UpdateBannerInputDTOOfferTypeEnum', OFFER_TYPES);
export type UpdateBannerInputDTOOfferTypeEnum = EnumMemberOf<typeof UpdateBannerInputDTOOfferTypeEnum>;

/**
 * Every field is nullable, including the four that creation requires, so a body that only sets
 * `bannerEnabled` to "N" fits. Changing `isOffer` to "N" does not clear the dates or the type
 * within this body; those are separate fields.
 */
export const UpdateBannerInputDTO = defineRecord('UpdateBannerInputDTO', {
  bannerName: nul(t.text),
  bannerDescription: nul(t.text),
  bannerLink: nul(t.text),
  bannerImage: nul(t.text),
  bannerEnabled: nul(t.enum(() => UpdateBannerInputDTOBannerEnabledEnum)),
  bannerPlatform: nul(t.enum(() => UpdateBannerInputDTOBannerPlatformEnum)),
  isOffer: nul(t.enum(() => UpdateBannerInputDTOIsOfferEnum)),
  offerStart: nul(t.timestamp),
  offerEnd: nul(t.timestamp),
  offerType: nul(t.enum(() => UpdateBannerInputDTOOfferTypeEnum)),
});
export type UpdateBannerInputDTO = ValueOf<typeof UpdateBannerInputDTO>;
export type UpdateBannerInputDTOBuilder = BuilderOf<typeof UpdateBannerInputDTO>;
