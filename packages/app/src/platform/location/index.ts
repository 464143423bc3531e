/*
 * Holds the location port in use, a BrowserLocation until setLocationPort swaps it; read
 * deviceLocation at each use, since a kept copy would miss the swap.
 */
import { BrowserLocation } from './browser-location';
import type { LocationPort } from './location-port';

export {
  NO_PLACE_FOUND,
  type LocationPermission,
  type LocationPort,
  type LocationServiceStatus,
  type Placemark,
  type Position,
} from './location-port';
export { BrowserLocation } from './browser-location';

// Not named `location`: that would shadow window.location in every importer.
export let deviceLocation: LocationPort = new BrowserLocation();

export function setLocationPort(port: LocationPort): void {
  deviceLocation = port;
}
