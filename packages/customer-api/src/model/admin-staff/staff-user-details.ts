/*
 * Describes the full details of one staff user, built from small records for features,
 * permissions, place and languages. Permissions nest two levels deep, from the user to a list of
 * features and from each feature to its own list of permissions. The yes/no fields are enums of
 * the letters Y and N, one enum for each field, so they change independently of each other.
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

export const UserDetailsDtoAdminEnabledEnum = defineEnum('UserDetailsDtoAdminEnabledEnum', ['Y', 'N']);
export type UserDetailsDtoAdminEnabledEnum = EnumMemberOf<typeof UserDetailsDtoAdminEnabledEnum>;
/**
 * "N" is a truthy text in JavaScript, so compare with the member; a plain truth test on the letter
 * would count a refused permission as held.
 */
export const UserDetailsFeaturePermissionHasPermissionEnum = defineEnum(
  'UserDetailsFeaturePermissionHasPermissionEnum',
  ['Y', 'N'],
);
export type UserDetailsFeaturePermissionHasPermissionEnum = EnumMemberOf<
  typeof UserDetailsFeaturePermissionHasPermissionEnum
>;
export const UserLanguageEfficiencyEnum = defineEnum('UserLanguageEfficiencyEnum', ['Y', 'N']);
export type UserLanguageEfficiencyEnum = EnumMemberOf<typeof UserLanguageEfficiencyEnum>;

/**
 * Being listed does not mean being granted. A permission can appear with `hasPermission` set to
 * "N", so a check has to find the entry by its id and then read the flag.
 */
export const UserDetailsFeaturePermission = defineRecord('UserDetailsFeaturePermission', {
  permissionID: req(t.number),
  permissionName: req(t.text),
  hasPermission: req(t.enum(() => UserDetailsFeaturePermissionHasPermissionEnum)),
});
export type UserDetailsFeaturePermission = ValueOf<typeof UserDetailsFeaturePermission>;
export type UserDetailsFeaturePermissionBuilder = BuilderOf<typeof UserDetailsFeaturePermission>;

/**
 * The permission list is required, so a feature without permissions is expected to carry an empty
 * list and not leave the field out.
 */
export const UserDetailsFeatures = defineRecord('UserDetailsFeatures', {
  featureID: req(t.number),
  featureName: req(t.text),
  permissions: req(t.list(t.record(() => UserDetailsFeaturePermission))),
});
export type UserDetailsFeatures = ValueOf<typeof UserDetailsFeatures>;
export type UserDetailsFeaturesBuilder = BuilderOf<typeof UserDetailsFeatures>;

/**
 * State and district are separate records with no link between them: the district does not name
 * its state, so a mismatched pair still fits.
 */
export const UserDetailsState = defineRecord('UserDetailsState', {
  stateID: req(t.number),
  stateName: req(t.text),
});
export type UserDetailsState = ValueOf<typeof UserDetailsState>;
export type UserDetailsStateBuilder = BuilderOf<typeof UserDetailsState>;

export const UserDetailsDistrict = defineRecord('UserDetailsDistrict', {
  districtID: req(t.number),
  districtName: req(t.text),
});
export type UserDetailsDistrict = ValueOf<typeof UserDetailsDistrict>;
export type UserDetailsDistrictBuilder = BuilderOf<typeof UserDetailsDistrict>;

// Unlike the request bodies' free-text efficiency, the details carry it as "Y" or "N".
export const UserLanguage = defineRecord('UserLanguage', {
  languageID: req(t.number),
  languageName: req(t.text),
  efficiency: req(t.enum(() => UserLanguageEfficiencyEnum)),
});
export type UserLanguage = ValueOf<typeof UserLanguage>;
export type UserLanguageBuilder = BuilderOf<typeof UserLanguage>;

/**
 * The three `disabled...` fields are nullable one by one and are not tied to `adminEnabled`, which
 * may be null itself. A reader should therefore handle a user marked "N" with no reason or date,
 * and should not take a null flag for either letter. State and district may be null too, while
 * features and languages are required lists.
 */
export const UserDetailsDto = defineRecord('UserDetailsDto', {
  adminID: req(t.text),
  firstName: req(t.text),
  lastName: req(t.text),
  email: nul(t.text),
  role: req(t.text),
  roleID: req(t.number),
  username: req(t.text),
  adminPhone: req(t.text),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  features: req(t.list(t.record(() => UserDetailsFeatures))),
  adminEnabled: nul(t.enum(() => UserDetailsDtoAdminEnabledEnum)),
  disabledBy: nul(t.text),
  disabledDate: nul(t.timestamp),
  disabledReason: nul(t.text),
  state: nul(t.record(() => UserDetailsState)),
  district: nul(t.record(() => UserDetailsDistrict)),
  agentLanguages: req(t.list(t.record(() => UserLanguage))),
});
export type UserDetailsDto = ValueOf<typeof UserDetailsDto>;
export type UserDetailsDtoBuilder = BuilderOf<typeof UserDetailsDto>;
