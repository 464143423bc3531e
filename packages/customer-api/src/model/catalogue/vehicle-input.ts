/*
 * Declares the request bodies that create or update a vehicle and a vehicle brand. Creating needs
 * the names, and for a vehicle also the number of its brand; updating has optional fields only, so
 * unset ones leave no key in the JSON.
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

export const CreateVehicleDTO = defineRecord('CreateVehicleDTO', {
  vehicleName: req(t.text),
  vehicleBrandID: req(t.number),
});
export type CreateVehicleDTO = ValueOf<typeof CreateVehicleDTO>;
export type CreateVehicleDTOBuilder = BuilderOf<typeof CreateVehicleDTO>;

export const UpdateVehicleDTOVehicleEnabledEnum = defineEnum('UpdateVehicleDTOVehicleEnabledEnum', [
  'Y',
  'N',
]);
export type UpdateVehicleDTOVehicleEnabledEnum = EnumMemberOf<typeof UpdateVehicleDTOVehicleEnabledEnum>;

/**
 * The brand number is not among these fields, so this body can rename a vehicle or switch its
 * flag, but not move it to another brand.
 */
export const UpdateVehicleDTO = defineRecord('UpdateVehicleDTO', {
  vehicleName: opt(t.text),
  vehicleEnabled: opt(t.enum(() => UpdateVehicleDTOVehicleEnabledEnum)),
});
export type UpdateVehicleDTO = ValueOf<typeof UpdateVehicleDTO>;
export type UpdateVehicleDTOBuilder = BuilderOf<typeof UpdateVehicleDTO>;

export const CreateVehicleBrandDTO = defineRecord('CreateVehicleBrandDTO', {
  vehicleBrandName: req(t.text),
});
export type CreateVehicleBrandDTO = ValueOf<typeof CreateVehicleBrandDTO>;
export type CreateVehicleBrandDTOBuilder = BuilderOf<typeof CreateVehicleBrandDTO>;

export const UpdateVehicleBrandDTOVehicleBrandEnabledEnum = defineEnum(
  'UpdateVehicleBrandDTOVehicleBrandEnabledEnum',
  ['Y', 'N'],
);
export type UpdateVehicleBrandDTOVehicleBrandEnabledEnum = EnumMemberOf<
  typeof UpdateVehicleBrandDTOVehicleBrandEnabledEnum
>;

/**
 * A rename sets vehicleBrandName alone; the flag is then not sent at all, rather than sent as
 * null.
 */
export const UpdateVehicleBrandDTO = defineRecord('UpdateVehicleBrandDTO', {
  vehicleBrandName: opt(t.text),
  vehicleBrandEnabled: opt(t.enum(() => UpdateVehicleBrandDTOVehicleBrandEnabledEnum)),
});
export type UpdateVehicleBrandDTO = ValueOf<typeof UpdateVehicleBrandDTO>;
export type UpdateVehicleBrandDTOBuilder = BuilderOf<typeof UpdateVehicleBrandDTO>;
