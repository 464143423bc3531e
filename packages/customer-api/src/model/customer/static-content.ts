/*
 * Describes the contact details and application settings that the backend delivers together as
 * static data. Two records hold the fields, and a third nests both of them.
 */
import { defineRecord, nul, req, t, type BuilderOf, type ValueOf } from '../kernel.js';

/**
 * The key option gives the name used in the backend's data when it differs from the property. So
 * alt_email is read as altEmail, while email has no key and keeps the same name on both sides.
 * Renaming a property without a key changes the name on the wire as well.
 */
export const ContentContact = defineRecord('ContentContact', {
  email: nul(t.text),
  altEmail: nul(t.text, { key: 'alt_email' }),
  mobile: nul(t.text),
  altMobile: nul(t.text, { key: 'alt_mobile' }),
  landline: nul(t.text),
  altLandline: nul(t.text, { key: 'alt_landline' }),
  fax: nul(t.text),
  altFax: nul(t.text, { key: 'alt_fax' }),
  address: nul(t.text),
  street: nul(t.text),
  building: nul(t.text),
  office: nul(t.text),
  landmark: nul(t.text),
  website: nul(t.text),
  whatsappNumber: nul(t.text, { key: 'whatsapp_number' }),
});
export type ContentContact = ValueOf<typeof ContentContact>;
export type ContentContactBuilder = BuilderOf<typeof ContentContact>;

export const ApplicationContent = defineRecord('ApplicationContent', {
  upiId: nul(t.text, { key: 'upi_id' }),
  customerAppVersion: nul(t.text, { key: 'customer_app_version' }),
  partnerAppVersion: nul(t.text, { key: 'partner_app_version' }),
  termsAndConditionsUrl: nul(t.text, { key: 'terms_and_conditions_url' }),
  privacyPolicyUrl: nul(t.text, { key: 'privacy_policy_url' }),
  aboutUsUrl: nul(t.text, { key: 'about_us_url' }),
  trainingVideoUrl: nul(t.text, { key: 'training_video_url' }),
  // The backend sends this one key in camel case.
  signatureUrl: nul(t.text),
});
export type ApplicationContent = ValueOf<typeof ApplicationContent>;
export type ApplicationContentBuilder = BuilderOf<typeof ApplicationContent>;

/**
 * Both parts are req, but their own fields are all nul, so the nested objects can be relied on
 * while each value inside still needs a null check.
 */
export const CustomerStaticDataDto = defineRecord('CustomerStaticDataDto', {
  contact: req(t.record(() => ContentContact)),
  application: req(t.record(() => ApplicationContent)),
});
export type CustomerStaticDataDto = ValueOf<typeof CustomerStaticDataDto>;
export type CustomerStaticDataDtoBuilder = BuilderOf<typeof CustomerStaticDataDto>;
