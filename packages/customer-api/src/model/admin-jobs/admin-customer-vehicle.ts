/*
 * Defines the records for vehicles: the rows and page of a vehicle listing, and the answer to a
 * vehicle's creation. The two sides carry same-named keys with different types, so a row and the
 * created data cannot stand in for each other. Static value, builder and member types are derived
 * from the constants, which hold the field tables.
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

/**
 * Member order may matter: in the tests, unknown job statuses, job types and open-now flags read
 * as the last member listed, such as status '14' as n13.
 */
export const AdminCustomerVehicleDtoVehicleFuelEnum = defineEnum('AdminCustomerVehicleDtoVehicleFuelEnum', [
  'PETROL',
  'DIESEL',
  'ELECTRIC',
  'CNG',
]);
export type AdminCustomerVehicleDtoVehicleFuelEnum = EnumMemberOf<
  typeof AdminCustomerVehicleDtoVehicleFuelEnum
>;

export const AdminCustomerVehicleDtoVehicleEnabledEnum = defineEnum(
  'AdminCustomerVehicleDtoVehicleEnabledEnum',
  ['Y', 'N'],
);
export type AdminCustomerVehicleDtoVehicleEnabledEnum = EnumMemberOf<
  typeof AdminCustomerVehicleDtoVehicleEnabledEnum
>;

/**
 * The arrow function delays the lookup of AdminCreateCustomerVehicleData, a const declared further
 * down; a direct reference would throw while the module loads.
 */
export const AdminCreateCustomerVehicleResponseDto = defineRecord('AdminCreateCustomerVehicleResponseDto', {
  success: req(t.boolean),
  data: req(t.record(() => AdminCreateCustomerVehicleData)),
  message: opt(t.text),
});
export type AdminCreateCustomerVehicleResponseDto = ValueOf<typeof AdminCreateCustomerVehicleResponseDto>;
export type AdminCreateCustomerVehicleResponseDtoBuilder = BuilderOf<
  typeof AdminCreateCustomerVehicleResponseDto
>;

// The creation answer carries everything but the two ids as text, dates included.
export const AdminCreateCustomerVehicleData = defineRecord('AdminCreateCustomerVehicleData', {
  customerVehicleID: req(t.number),
  vehicleID: req(t.number),
  vehicleModel: req(t.text),
  vehicleFuel: req(t.text),
  vehicleRegNumber: req(t.text),
  vehicleType: req(t.text),
  vehicleEnabled: req(t.text),
  vehicleKilometer: req(t.text),
  createdDate: req(t.text),
  createdBy: req(t.text),
  updatedDate: req(t.text),
});
export type AdminCreateCustomerVehicleData = ValueOf<typeof AdminCreateCustomerVehicleData>;
export type AdminCreateCustomerVehicleDataBuilder = BuilderOf<typeof AdminCreateCustomerVehicleData>;

/**
 * vehicleModel and vehicleKilometer are numbers here but texts in the creation data; the text
 * '42000' is refused for this reading.
 */
export const AdminCustomerVehicleDto = defineRecord('AdminCustomerVehicleDto', {
  customerVehicleID: req(t.number),
  vehicleModel: req(t.number),
  vehicleFuel: req(t.enum(() => AdminCustomerVehicleDtoVehicleFuelEnum)),
  vehicleRegNumber: req(t.text),
  vehicleEnabled: req(t.enum(() => AdminCustomerVehicleDtoVehicleEnabledEnum)),
  vehicleKilometer: req(t.number),
  vehicleBrandName: req(t.text),
  vehicleName: req(t.text),
});
export type AdminCustomerVehicleDto = ValueOf<typeof AdminCustomerVehicleDto>;
export type AdminCustomerVehicleDtoBuilder = BuilderOf<typeof AdminCustomerVehicleDto>;

export const AdminControllerAdminCustomerVehicles200Response = defineRecord(
  'AdminControllerAdminCustomerVehicles200Response',
  {
    total: opt(t.number),
    items: opt(t.list(t.record(() => AdminCustomerVehicleDto))),
  },
);
export type AdminControllerAdminCustomerVehicles200Response = ValueOf<
  typeof AdminControllerAdminCustomerVehicles200Response
>;
export type AdminControllerAdminCustomerVehicles200ResponseBuilder = BuilderOf<
  typeof AdminControllerAdminCustomerVehicles200Response
>;
