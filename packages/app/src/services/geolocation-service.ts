/*
 * Turns the device's current position into coordinates with a one-line address. The steps depend
 * on each other: the location service must be on, then permission is settled, then the position is
 * read and its coordinates are looked up as a place. A step that fails throws, so the later device
 * calls are not made.
 */
import { NO_PLACE_FOUND, deviceLocation } from '../platform/location';

export interface LocationResult {
  latitude: number;
  longitude: number;
  address: string;
  placeName: string;
}

export class GeolocationService {
  /** The device's position with a readable address; fails with a text the screens show. */
  static async getCurrentLocation(): Promise<LocationResult> {
    if (!(await deviceLocation.isLocationServiceEnabled()))
      throw new Error('Location services are disabled.');
    let permission = await deviceLocation.checkPermission();
    if (permission === 'denied') {
      permission = await deviceLocation.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    // Stands after the request block because the request itself can answer 'deniedForever', not
    // just the first check.
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    const position = await deviceLocation.getCurrentPosition({ highAccuracy: true });
    const [place] = await deviceLocation.placemarkFromCoordinates(position.latitude, position.longitude);
    if (!place) throw new Error(NO_PLACE_FOUND);
    // A null part becomes empty text, so the commas around it stay in the address.
    const part = (value: string | null) => value ?? '';
    const address =
      `${part(place.name)}, ${part(place.subLocality)}, ${part(place.locality)}, ` +
      `${part(place.administrativeArea)} ${part(place.postalCode)}, ${part(place.country)}`;
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      address,
      placeName: part(place.name),
    };
  }
}
