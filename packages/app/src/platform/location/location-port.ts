export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type LocationServiceStatus = 'enabled' | 'disabled';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres, where the device tells it. */
  accuracy: number | null;
}

/** One place found for a position; a part the geocoder does not know is null. */
export interface Placemark {
  name: string | null;
  subLocality: string | null;
  locality: string | null;
  administrativeArea: string | null;
  postalCode: string | null;
  country: string | null;
}

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  /** Reports each change of the device's location service; returns the function that stops the reports. */
  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): () => void;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: { highAccuracy?: boolean }): Promise<Position>;
  /** The places at a position, best first; fails when none is found. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Opens the device's location settings; false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
}

export const NO_PLACE_FOUND = 'No place found for the given coordinates.';
