/*
 * Declares the vehicle, vehicle brand and vehicle type records as read from answers, with pages
 * for the first two. A vehicle carries the number of its brand and may also carry the whole brand
 * as a nested record. The enabled flags of vehicles and brands are enumerations with a fallback,
 * while the one of a vehicle type is plain text.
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

export const VehicleBrandVehicleBrandEnabledEnum = defineEnum('VehicleBrandVehicleBrandEnabledEnum', [
  'Y',
  'N',
]);
export type VehicleBrandVehicleBrandEnabledEnum = EnumMemberOf<typeof VehicleBrandVehicleBrandEnabledEnum>;

/**
 * Only an exact Y reads as Y; other values such as y or true read as N, the last member, without
 * an error.
 */
export const VehicleVehicleEnabledEnum = defineEnum('VehicleVehicleEnabledEnum', ['Y', 'N']);
export type VehicleVehicleEnabledEnum = EnumMemberOf<typeof VehicleVehicleEnabledEnum>;

export const VehicleBrand = defineRecord('VehicleBrand', {
  vehicleBrandID: req(t.number),
  vehicleBrandName: req(t.text),
  vehicleBrandEnabled: req(t.enum(() => VehicleBrandVehicleBrandEnabledEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
});
export type VehicleBrand = ValueOf<typeof VehicleBrand>;
export type VehicleBrandBuilder = BuilderOf<typeof VehicleBrand>;

/**
 * The nested brand travels under the key Brand. A lower-case brand key is ignored, and the member
 * then reads as null, while vehicleBrandID is required either way.
 */
export const Vehicle = defineRecord('Vehicle', {
  vehicleID: req(t.number),
  vehicleName: req(t.text),
  vehicleBrandID: req(t.number),
  vehicleEnabled: req(t.enum(() => VehicleVehicleEnabledEnum)),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
  brand: nul(
    t.record(() => VehicleBrand),
    { key: 'Brand' },
  ),
});
export type Vehicle = ValueOf<typeof Vehicle>;
export type VehicleBuilder = BuilderOf<typeof Vehicle>;

/**
 * No field may be missing here, not even updatedDate and updatedBy, which the vehicle and brand
 * records allow to be null.
 */
export const VehicleType = defineRecord('VehicleType', {
  vehicleTypeID: req(t.number),
  vehicleTypeName: req(t.text),
  vehicleTypeDescription: req(t.text),
  vehicleTypeImage: req(t.text),
  vehicleTypeEnabled: req(t.text),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: req(t.timestamp),
  updatedBy: req(t.text),
});
export type VehicleType = ValueOf<typeof VehicleType>;
export type VehicleTypeBuilder = BuilderOf<typeof VehicleType>;

/**
 * Both keys are optional, but an item in the list must be complete: one brand without createdDate
 * fails the page.
 */
export const VehicleControllerGetAllVehicleBrands200Response = defineRecord(
  'VehicleControllerGetAllVehicleBrands200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => VehicleBrand))),
  },
);
export type VehicleControllerGetAllVehicleBrands200Response = ValueOf<
  typeof VehicleControllerGetAllVehicleBrands200Response
>;
export type VehicleControllerGetAllVehicleBrands200ResponseBuilder = BuilderOf<
  typeof VehicleControllerGetAllVehicleBrands200Response
>;

export const VehicleControllerGetAllVehicles200Response = defineRecord(
  'VehicleControllerGetAllVehicles200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => Vehicle))),
  },
);
export type VehicleControllerGetAllVehicles200Response = ValueOf<
  typeof VehicleControllerGetAllVehicles200Response
>;
export type VehicleControllerGetAllVehicles200ResponseBuilder = BuilderOf<
  typeof VehicleControllerGetAllVehicles200Response
>;
