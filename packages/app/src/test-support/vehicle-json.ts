import { CustomerVehicle, FullType, standardSerializers } from '@garvix/customer-api';

/** One of the customer's vehicles as the backend lists it: a Thar, unless `fields` say otherwise. */
export const vehicleJson = (fields: Record<string, unknown> = {}) => ({
  customerVehicleID: 31,
  customerID: 'CUS-000001',
  vehicleID: 7,
  vehicleModel: 2022,
  vehicleFuel: 'Diesel',
  vehicleRegNumber: 'KA05MN4321',
  vehicleType: 4,
  vehicleEnabled: 'Y',
  vehicleKilometer: 23600,
  createdDate: '2025-01-01T00:00:00.000Z',
  createdBy: 'CUS-000001',
  updatedDate: null,
  updatedBy: null,
  vehicle: null,
  customer: null,
  ...fields,
});

/** The vehicle as the app reads it. */
export const vehicleRecord = (fields: Record<string, unknown> = {}) =>
  standardSerializers.deserialize(vehicleJson(fields), FullType.of(CustomerVehicle)) as CustomerVehicle;
