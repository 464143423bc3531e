/*
 * Describes a customer's vehicle record and the bodies used to filter, update and create such
 * records, each as a runtime definition built with the kernel helpers. The static types are
 * derived from those definitions through ValueOf, BuilderOf and EnumMemberOf, so a field or member
 * is edited in one place and the types follow. A definition and its type share one name, which
 * TypeScript allows because values and types live in separate namespaces.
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
import { Vehicle } from './catalogue-vehicle.js';

export const GetCustomerVehiclesBodyDTOVehicleFuelEnum = defineEnum(
  'GetCustomerVehiclesBodyDTOVehicleFuelEnum',
  ['PETROL', 'DIESEL', 'ELECTRIC', 'CNG'],
);
export type GetCustomerVehiclesBodyDTOVehicleFuelEnum = EnumMemberOf<
  typeof GetCustomerVehiclesBodyDTOVehicleFuelEnum
>;

/**
 * Holds the same Y and N as the create enum below but is a separate definition, so a member added
 * here does not reach the create body.
 */
export const UpdateCustomerVehicleDTOVehicleEnabledEnum = defineEnum(
  'UpdateCustomerVehicleDTOVehicleEnabledEnum',
  ['Y', 'N'],
);
export type UpdateCustomerVehicleDTOVehicleEnabledEnum = EnumMemberOf<
  typeof UpdateCustomerVehicleDTOVehicleEnabledEnum
>;

export const CreateCustomerVehicleInputDtoVehicleEnabledEnum = defineEnum(
  'CreateCustomerVehicleInputDtoVehicleEnabledEnum',
  ['Y', 'N'],
);
export type CreateCustomerVehicleInputDtoVehicleEnabledEnum = EnumMemberOf<
  typeof CreateCustomerVehicleInputDtoVehicleEnabledEnum
>;

/**
 * Only updatedDate, updatedBy, vehicle and customer are marked nul; the other fields are req.
 * Vehicle sits behind an arrow function, so the imported binding is read when that function is
 * called, not while this argument is being built.
 */
export const CustomerVehicle = defineRecord('CustomerVehicle', {
  customerVehicleID: req(t.number),
  customerID: req(t.text),
  vehicleID: req(t.number),
  vehicleModel: req(t.number),
  // Fuel and enabled flag arrive as free text here, unlike in the request bodies.
  vehicleFuel: req(t.text),
  vehicleRegNumber: req(t.text),
  vehicleType: req(t.number),
  vehicleEnabled: req(t.text),
  vehicleKilometer: req(t.number),
  createdDate: req(t.timestamp),
  createdBy: req(t.text),
  updatedDate: nul(t.timestamp),
  updatedBy: nul(t.text),
  vehicle: nul(t.record(() => Vehicle)),
  customer: nul(t.json),
});
export type CustomerVehicle = ValueOf<typeof CustomerVehicle>;
export type CustomerVehicleBuilder = BuilderOf<typeof CustomerVehicle>;

/**
 * Fuel is tied to the four-member enum here, while the update and create bodies take it as plain
 * text.
 */
export const GetCustomerVehiclesBodyDTO = defineRecord('GetCustomerVehiclesBodyDTO', {
  name: opt(t.text),
  registrationNumber: opt(t.text),
  vehicleType: opt(t.number),
  vehicleStatus: opt(t.number),
  vehicleKilometer: opt(t.number),
  vehicleFuel: opt(t.enum(() => GetCustomerVehiclesBodyDTOVehicleFuelEnum)),
});
export type GetCustomerVehiclesBodyDTO = ValueOf<typeof GetCustomerVehiclesBodyDTO>;
export type GetCustomerVehiclesBodyDTOBuilder = BuilderOf<typeof GetCustomerVehiclesBodyDTO>;

/**
 * Has no customerID, unlike the create body, so this shape cannot carry a change of owner.
 */
export const UpdateCustomerVehicleDTO = defineRecord('UpdateCustomerVehicleDTO', {
  vehicleID: opt(t.number),
  vehicleModel: opt(t.number),
  vehicleFuel: opt(t.text),
  vehicleRegNumber: opt(t.text),
  vehicleType: opt(t.number),
  vehicleEnabled: opt(t.enum(() => UpdateCustomerVehicleDTOVehicleEnabledEnum)),
  vehicleKilometer: opt(t.number),
});
export type UpdateCustomerVehicleDTO = ValueOf<typeof UpdateCustomerVehicleDTO>;
export type UpdateCustomerVehicleDTOBuilder = BuilderOf<typeof UpdateCustomerVehicleDTO>;

/**
 * Every field is opt, even those that CustomerVehicle marks req, so the declaration alone does not
 * demand a customerID or vehicleID.
 */
export const CreateCustomerVehicleInputDto = defineRecord('CreateCustomerVehicleInputDto', {
  customerID: opt(t.text),
  vehicleID: opt(t.number),
  vehicleModel: opt(t.number),
  vehicleFuel: opt(t.text),
  vehicleRegNumber: opt(t.text),
  vehicleType: opt(t.number),
  vehicleEnabled: opt(t.enum(() => CreateCustomerVehicleInputDtoVehicleEnabledEnum)),
  vehicleKilometer: opt(t.number),
});
export type CreateCustomerVehicleInputDto = ValueOf<typeof CreateCustomerVehicleInputDto>;
export type CreateCustomerVehicleInputDtoBuilder = BuilderOf<typeof CreateCustomerVehicleInputDto>;
