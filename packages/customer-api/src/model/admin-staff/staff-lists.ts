/*
 * Describes staff lists, roles, permissions and internal remarks, both as answers and as request
 * bodies. Row records are declared first and then wrapped in list answers with an optional total
 * and optional items. The request bodies stand alone and refer to the other records only through
 * plain ids, which nothing here checks against a list.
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

// `createdAt` is held as the backend's own text, never parsed.
export const UserListItemDto = defineRecord('UserListItemDto', {
  adminID: req(t.text),
  firstName: req(t.text),
  lastName: req(t.text),
  email: nul(t.text),
  role: req(t.text),
  username: req(t.text),
  createdAt: req(t.text),
});
export type UserListItemDto = ValueOf<typeof UserListItemDto>;
export type UserListItemDtoBuilder = BuilderOf<typeof UserListItemDto>;

/**
 * The row record is named through an arrow function, which reads the constant only when called and
 * not while this record is being declared. Both fields are optional, so a missing list is a
 * separate case from an empty one.
 */
export const AdminControllerListUsers200Response = defineRecord('AdminControllerListUsers200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => UserListItemDto))),
});
export type AdminControllerListUsers200Response = ValueOf<typeof AdminControllerListUsers200Response>;
export type AdminControllerListUsers200ResponseBuilder = BuilderOf<
  typeof AdminControllerListUsers200Response
>;

/**
 * Pairs the numeric role id with its name. The user rows above carry `role` as text without this
 * id, so a role id cannot be read from a user row.
 */
export const UserRolesDto = defineRecord('UserRolesDto', {
  roleID: req(t.number),
  roleName: req(t.text),
});
export type UserRolesDto = ValueOf<typeof UserRolesDto>;
export type UserRolesDtoBuilder = BuilderOf<typeof UserRolesDto>;

export const AdminControllerGetUserRoles200Response = defineRecord('AdminControllerGetUserRoles200Response', {
  total: opt(t.number),
  items: opt(t.list(t.record(() => UserRolesDto))),
});
export type AdminControllerGetUserRoles200Response = ValueOf<typeof AdminControllerGetUserRoles200Response>;
export type AdminControllerGetUserRoles200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetUserRoles200Response
>;

/**
 * Only the name is required. There is no enabled flag on creation; that field exists only in the
 * update body.
 */
export const CreateRoleDto = defineRecord('CreateRoleDto', {
  roleName: req(t.text),
  roleDescription: nul(t.text),
});
export type CreateRoleDto = ValueOf<typeof CreateRoleDto>;
export type CreateRoleDtoBuilder = BuilderOf<typeof CreateRoleDto>;

/**
 * The flag travels as a letter, not a boolean. In JavaScript the text "N" is truthy, so compare
 * with the member instead of testing for truth.
 */
export const UpdateRoleDtoRoleEnabledEnum = defineEnum('UpdateRoleDtoRoleEnabledEnum', ['Y', 'N']);
export type UpdateRoleDtoRoleEnabledEnum = EnumMemberOf<typeof UpdateRoleDtoRoleEnabledEnum>;

/**
 * Every field is nullable, so a body that sets `roleEnabled` alone fits and can leave the name and
 * description null.
 */
export const UpdateRoleDto = defineRecord('UpdateRoleDto', {
  roleName: nul(t.text),
  roleDescription: nul(t.text),
  roleEnabled: nul(t.enum(() => UpdateRoleDtoRoleEnabledEnum)),
});
export type UpdateRoleDto = ValueOf<typeof UpdateRoleDto>;
export type UpdateRoleDtoBuilder = BuilderOf<typeof UpdateRoleDto>;

/**
 * Carries the permission id alone: neither the user concerned nor whether the permission is
 * granted or withdrawn is part of this body.
 */
export const UpdateUserPermissionDto = defineRecord('UpdateUserPermissionDto', {
  permissionID: req(t.number),
});
export type UpdateUserPermissionDto = ValueOf<typeof UpdateUserPermissionDto>;
export type UpdateUserPermissionDtoBuilder = BuilderOf<typeof UpdateUserPermissionDto>;

/**
 * The reason is required along with the staff id, which is text here, unlike the numeric role and
 * permission ids.
 */
export const AdminDisableStaffDto = defineRecord('AdminDisableStaffDto', {
  staffID: req(t.text),
  reason: req(t.text),
});
export type AdminDisableStaffDto = ValueOf<typeof AdminDisableStaffDto>;
export type AdminDisableStaffDtoBuilder = BuilderOf<typeof AdminDisableStaffDto>;

// The backend spells the creator keys `createByID` and `createByName`.
export const StaffInternalRemarkDto = defineRecord('StaffInternalRemarkDto', {
  remarkID: req(t.number),
  remark: req(t.text),
  rating: req(t.number),
  createdDate: req(t.timestamp),
  createByID: req(t.text),
  createByName: req(t.text),
  staffName: req(t.text),
  staffID: req(t.text),
});
export type StaffInternalRemarkDto = ValueOf<typeof StaffInternalRemarkDto>;
export type StaffInternalRemarkDtoBuilder = BuilderOf<typeof StaffInternalRemarkDto>;

/**
 * Each remark row has its creation date as a timestamp, whereas the user rows keep theirs as text,
 * so the two cannot be compared without converting one.
 */
export const AdminControllerGetUserInternalRemark200Response = defineRecord(
  'AdminControllerGetUserInternalRemark200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => StaffInternalRemarkDto))),
  },
);
export type AdminControllerGetUserInternalRemark200Response = ValueOf<
  typeof AdminControllerGetUserInternalRemark200Response
>;
export type AdminControllerGetUserInternalRemark200ResponseBuilder = BuilderOf<
  typeof AdminControllerGetUserInternalRemark200Response
>;
