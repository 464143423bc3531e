import * as customer from '../model/customer/index.js';
import * as notificationData from '../model/reference/notification-data.js';
import { layers } from './layers.js';
import type { Serializers } from './registry.js';

// The customer side of the backend: the records the 34 operations send and receive and the payload
// of the customer's push messages. It imports no other model module, so an app that decodes through
// it alone bundles none of the technician, admin, inspection, report or catalogue records.
const customerSide = layers({
  modules: () => [customer, notificationData],
  operationLists: [
    'VehicleType',
    'CustomerVehicle',
    'GetNearestTechnicianResponseDTO',
    'TechnicianRatingListDTO',
  ],
  operationMaps: [],
});

/** The registry of the customer side, read and written as JSON. */
export const customerSerializers: Serializers = customerSide.standard;
