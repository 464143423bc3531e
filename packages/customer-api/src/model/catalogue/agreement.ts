/*
 * Describes agreements as they are returned, in a detailed form and in a shorter list form. The
 * detailed form has a download link, update fields and priced categories; the list form leaves
 * these out and adds the technician's name and id. A list entry therefore cannot stand in for the
 * details.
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

export const AgreementDetailsDtoAgreementStatusEnum = defineEnum('AgreementDetailsDtoAgreementStatusEnum', [
  'DRAFT',
  'SENT',
]);
export type AgreementDetailsDtoAgreementStatusEnum = EnumMemberOf<
  typeof AgreementDetailsDtoAgreementStatusEnum
>;

/**
 * `agreementCategoryID` and `categoryID` are separate numbers, so take care which one is passed
 * on. The price fields match those of the input records.
 */
export const AgreementCategory = defineRecord('AgreementCategory', {
  agreementCategoryID: req(t.number),
  categoryID: req(t.number),
  categoryName: req(t.text),
  dayPrice: req(t.number),
  nightPrice: req(t.number),
  maxKmTravel: req(t.number),
  pricePerKm: req(t.number),
});
export type AgreementCategory = ValueOf<typeof AgreementCategory>;
export type AgreementCategoryBuilder = BuilderOf<typeof AgreementCategory>;

/**
 * The category list may be null, which is not the same as an empty list, so check before looping
 * over it.
 */
export const AgreementDetailsDto = defineRecord('AgreementDetailsDto', {
  agreementID: req(t.number),
  agreementName: req(t.text),
  agreementContent: req(t.text),
  agreementEnabled: req(t.text),
  mediaURL: req(t.text),
  downloadUrl: req(t.text),
  agreementStatus: req(
    t.enum(() => AgreementDetailsDtoAgreementStatusEnum),
    {
      // The default is an arrow function, so the member is looked up when the function is called.
      // It has to stay a member of this record's own enum.
      default: () => AgreementDetailsDtoAgreementStatusEnum.DRAFT,
    },
  ),
  action: nul(t.text),
  actionDate: nul(t.timestamp),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
  categories: nul(t.list(t.record(() => AgreementCategory))),
});
export type AgreementDetailsDto = ValueOf<typeof AgreementDetailsDto>;
export type AgreementDetailsDtoBuilder = BuilderOf<typeof AgreementDetailsDto>;

export const AgreementItem = defineRecord('AgreementItem', {
  agreementID: req(t.number),
  agreementName: req(t.text),
  agreementContent: req(t.text),
  agreementEnabled: req(t.text),
  mediaURL: req(t.text),
  technicianName: req(t.text),
  techID: req(t.text),
  // Plain text in list entries: no enumeration and no default.
  agreementStatus: req(t.text),
  action: nul(t.text),
  actionDate: nul(t.timestamp),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
});
export type AgreementItem = ValueOf<typeof AgreementItem>;
export type AgreementItemBuilder = BuilderOf<typeof AgreementItem>;

/**
 * Both fields are required here, unlike the list answers that mark items and total as optional, so
 * an empty result still needs a list and a number.
 */
export const GetAgreementsResponse = defineRecord('GetAgreementsResponse', {
  items: req(t.list(t.record(() => AgreementItem))),
  total: req(t.number),
});
export type GetAgreementsResponse = ValueOf<typeof GetAgreementsResponse>;
export type GetAgreementsResponseBuilder = BuilderOf<typeof GetAgreementsResponse>;
