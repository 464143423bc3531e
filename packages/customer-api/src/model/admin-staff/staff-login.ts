/*
 * Describes the staff login exchange: a username and password go in, and a user record with an
 * access token comes back. The user record nests the admin type, and both levels have an enabled
 * flag of their own. The password and the token are the two fields marked secret.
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
 * This flag and the one for the admin type have the same letters but are separate enums, so a user
 * marked "Y" can hold a type marked "N". Read both when both matter.
 */
export const AdminLoginUserEnabledEnum = defineEnum('AdminLoginUserEnabledEnum', ['Y', 'N']);
export type AdminLoginUserEnabledEnum = EnumMemberOf<typeof AdminLoginUserEnabledEnum>;
export const AdminLoginTypeEnabledEnum = defineEnum('AdminLoginTypeEnabledEnum', ['Y', 'N']);
export type AdminLoginTypeEnabledEnum = EnumMemberOf<typeof AdminLoginTypeEnabledEnum>;

/**
 * The secret mark is set on the field itself, so it has to be carried along if the password is
 * renamed or moved to another record.
 */
export const AdminLoginDTO = defineRecord('AdminLoginDTO', {
  username: req(t.text),
  password: req(t.text, { secret: true }),
});
export type AdminLoginDTO = ValueOf<typeof AdminLoginDTO>;
export type AdminLoginDTOBuilder = BuilderOf<typeof AdminLoginDTO>;

export const AdminLoginType = defineRecord('AdminLoginType', {
  adminTypeID: req(t.number),
  adminTypeLabel: req(t.text),
  enabled: req(t.enum(() => AdminLoginTypeEnabledEnum)),
});
export type AdminLoginType = ValueOf<typeof AdminLoginType>;
export type AdminLoginTypeBuilder = BuilderOf<typeof AdminLoginType>;

// `adminTypeID` is carried here and in `adminType` alike; nothing ties the two together.
export const AdminLoginUser = defineRecord('AdminLoginUser', {
  adminID: req(t.text),
  firstName: req(t.text),
  lastName: req(t.text),
  email: req(t.text),
  username: req(t.text),
  phone: req(t.text),
  adminOldID: nul(t.text),
  adminPhone: nul(t.text),
  enabled: req(t.enum(() => AdminLoginUserEnabledEnum)),
  adminTypeID: req(t.number),
  adminType: req(t.record(() => AdminLoginType)),
  staffID: nul(t.text),
});
export type AdminLoginUser = ValueOf<typeof AdminLoginUser>;
export type AdminLoginUserBuilder = BuilderOf<typeof AdminLoginUser>;

/**
 * Both parts are required, so an answer with a token but no user does not fit. The token carries
 * the same secret mark as the login password.
 */
export const AdminLoginResponseDTO = defineRecord('AdminLoginResponseDTO', {
  user: req(t.record(() => AdminLoginUser)),
  accessToken: req(t.text, { secret: true }),
});
export type AdminLoginResponseDTO = ValueOf<typeof AdminLoginResponseDTO>;
export type AdminLoginResponseDTOBuilder = BuilderOf<typeof AdminLoginResponseDTO>;
