import * as model from '../model/index.js';
import { layers } from './layers.js';
import type { Serializers } from './registry.js';

// The complete registry: every record and enumeration of the backend, whichever part of it they serve.
const all = layers({
  modules: () => [model],
  operationLists: [
    'VehicleType',
    'IGetAssignableAgentsResponseDto',
    'Banner',
    'CustomerVehicle',
    'GetNearestTechnicianResponseDTO',
    'DocumentModel',
    'AdminControllerGetJobFollowupStats200ResponseInner',
    'TechnicianRatingListDTO',
  ],
  operationMaps: ['AdminControllerGetGarvixConfig200ResponseValue'],
});

/** The generated layer: the standard set, every backend record and enumeration, one factory per collection field. */
export const _$serializers: Serializers = all.generated;
/** The top-level registry: operation collections, abstract records, choices, `Date` and ISO-8601 timestamps. */
export const serializers: Serializers = all.topLevel;
export const standardSerializers: Serializers = all.standard;
