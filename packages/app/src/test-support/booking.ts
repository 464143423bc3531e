/*
 * Builds backend-shaped test records as plain objects with fixed defaults, and can turn the
 * vehicle one into a model instance by passing it through the client's own serializers. Overrides
 * are spread last, so they win over the defaults, and they are applied before decoding, so a
 * test's changes must be values the deserializer accepts.
 */
import { CustomerVehicle, FullType, standardSerializers } from '@garvix/customer-api';

/** A vehicle as the backend sends it, with its model and brand; `changes` replace top-level keys. */
export function vehicleJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customerVehicleID: 1,
    customerID: 'CUS-000001',
    vehicleID: 1,
    vehicleModel: 2019,
    vehicleFuel: 'Petrol',
    vehicleRegNumber: 'KA01AB1234',
    vehicleType: 3,
    vehicleEnabled: 'Y',
    vehicleKilometer: 42150,
    createdDate: '2025-01-01T00:00:00.000Z',
    createdBy: 'CUS-000001',
    updatedDate: null,
    updatedBy: null,
    vehicle: {
      vehicleID: 1,
      vehicleName: 'Swift',
      vehicleBrandID: 1,
      vehicleEnabled: 'Y',
      createdDate: '2024-01-01T00:00:00.000Z',
      createdBy: 'ADMIN',
      updatedDate: null,
      updatedBy: null,
      Brand: {
        vehicleBrandID: 1,
        vehicleBrandName: 'Maruti Suzuki',
        vehicleBrandEnabled: 'Y',
        createdDate: '2024-01-01T00:00:00.000Z',
        createdBy: 'ADMIN',
        updatedDate: null,
        updatedBy: null,
      },
    },
    customer: null,
    ...changes,
  };
}

/**
 * Overrides use the backend's JSON keys and forms, such as a date as an ISO string, not the
 * decoded model's.
 */
export function vehicle(changes: Record<string, unknown> = {}): CustomerVehicle {
  return standardSerializers.deserialize(
    vehicleJson(changes),
    FullType.of(CustomerVehicle),
  ) as CustomerVehicle;
}

/** A technician of the search's answer, as the backend sends it. */
export function technicianJson(n: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Figures grow with `n` so that several technicians can be told apart and ordered: 2 gives a
  // charge of 200, a distance of 2 and a latitude of about 12.99, while the rating stays 4.
  return {
    technicianID: `T${n}`,
    technicianMinimumCharge: 100 * n,
    techID: `GX${n}`,
    technicianName: `Tech ${n}`,
    technicianImage: null,
    distance: n,
    rating: 4,
    lat: 12.97 + n / 100,
    long: 77.59,
    serviceCategoryName: 'General Service',
    ...changes,
  };
}
