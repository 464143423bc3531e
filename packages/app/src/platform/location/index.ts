import { STAND_INS } from '../../config/build-settings';
import { BrowserLocation } from './browser-location';
import type { LocationPort } from './location-port';
import { LocationStandIn } from './location-stand-in';

export {
  NO_PLACE_FOUND,
  type LocationPermission,
  type LocationPort,
  type LocationServiceStatus,
  type Placemark,
  type Position,
} from './location-port';
export { BrowserLocation } from './browser-location';
export { LocationStandIn, STAND_IN_PLACEMARK, STAND_IN_POSITION } from './location-stand-in';

// Not named `location`: that would shadow window.location in every importer.
export let deviceLocation: LocationPort = STAND_INS ? new LocationStandIn() : new BrowserLocation();

export function setLocationPort(port: LocationPort): void {
  deviceLocation = port;
}
