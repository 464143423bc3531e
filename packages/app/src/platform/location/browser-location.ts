/*
 * Answers the location port from the browser's own geolocation and permission interfaces, and
 * looks up places over HTTP. Browser permission states and position errors are translated into the
 * port's permission values, while geocoder components are flattened into placemarks with null for
 * missing parts. A permission request works by asking for a position and falls back to the
 * permission check when the failure was not a refusal. No state is kept between calls apart from
 * the maps key.
 */
import { buildSettings } from '../../config/build-settings';
import {
  NO_PLACE_FOUND,
  type LocationPermission,
  type LocationPort,
  type LocationServiceStatus,
  type Placemark,
  type Position,
} from './location-port';

/**
 * GeolocationPositionError code for a refusal; codes 2 (unavailable) and 3 (timeout) say nothing
 * about permission.
 */
const PERMISSION_DENIED = 1;

/**
 * navigator.geolocation. A browser cannot tell whether the device's location service is on, nor open
 * its settings; reverse geocoding goes to the maps geocoding service with the build's maps key.
 */
export class BrowserLocation implements LocationPort {
  constructor(private readonly mapsKey: string = buildSettings.mapsKey) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  /**
   * Never calls the listener; the empty stop function lets callers clean up as with any other
   * port.
   */
  onServiceStatusChanged(_listener: (status: LocationServiceStatus) => void): () => void {
    return () => {};
  }

  async checkPermission(): Promise<LocationPermission> {
    // Without the Permissions API the state is unknown, so the answer is the same as for "prompt":
    // not granted, but a request may still succeed.
    if (!navigator.permissions) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromPermissionState(status.state);
    } catch {
      // Reached when the query itself rejects, for instance because the browser does not know this
      // permission name.
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks the user when a position is first wanted.
    try {
      // The position is discarded; only success or the kind of failure matters here.
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      if (isPositionError(error) && error.code === PERMISSION_DENIED) return 'deniedForever';
      // A failure such as code 2 leaves the permission open, so the browser's state decides: with
      // "granted" the result is still whileInUse.
      return this.checkPermission();
    }
  }

  /**
   * Rejects with the browser's own error object, whose code requestPermission reads. A missing
   * navigator.geolocation also ends as a rejection, since the throw happens inside the promise
   * executor.
   */
  getCurrentPosition(options: { highAccuracy?: boolean } = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (error) => reject(error),
        { enableHighAccuracy: options.highAccuracy === true, maximumAge: 0 },
      );
    });
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (this.mapsKey === '') throw new Error('Reverse geocoding needs a maps key in this build.');
    const url = new URL('https://maps.googleapis.com/maps/api/geocode/json');
    url.searchParams.set('latlng', `${latitude},${longitude}`);
    url.searchParams.set('key', this.mapsKey);
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Reverse geocoding failed with status ${answer.status}.`);
    const body = (await answer.json()) as GeocodeAnswer;
    // The service reports its own failures in the body's status, so a successful HTTP answer is
    // not enough. No match and an empty result list give the same message.
    if (body.status === 'ZERO_RESULTS') throw new Error(NO_PLACE_FOUND);
    if (body.status !== 'OK') throw new Error(`Reverse geocoding failed: ${String(body.status)}.`);
    const places = (body.results ?? []).map(toPlacemark);
    if (places.length === 0) throw new Error(NO_PLACE_FOUND);
    return places;
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

interface GeocodeComponent {
  long_name?: string;
  types?: string[];
}

interface GeocodeAnswer {
  status?: string;
  results?: { address_components?: GeocodeComponent[] }[];
}

function toPlacemark(result: { address_components?: GeocodeComponent[] }): Placemark {
  const parts = result.address_components ?? [];
  // Takes the first component, in the answer's order, that carries at least one of the types:
  // "Bengaluru" with locality and political is found by of('locality').
  const of = (...types: string[]) =>
    parts.find((c) => types.some((t) => c.types?.includes(t)))?.long_name ?? null;
  return {
    name: parts[0]?.long_name ?? null,
    subLocality: of('sublocality', 'sublocality_level_1'),
    locality: of('locality'),
    administrativeArea: of('administrative_area_level_1'),
    postalCode: of('postal_code'),
    country: of('country'),
  };
}

function fromPermissionState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    // A browser does not ask again once the user has refused.
    case 'denied':
      return 'deniedForever';
    // Covers "prompt": not granted yet, but the user can still be asked.
    default:
      return 'denied';
  }
}

/**
 * Tests the shape rather than the class, so plain objects with a code pass too.
 */
function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === 'object' && error !== null && 'code' in error;
}
