// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import {
  NO_PLACE_FOUND,
  type LocationPermission,
  type LocationPort,
  type LocationServiceStatus,
  type Placemark,
  type Position,
} from './location-port';

export const STAND_IN_POSITION: Position = { latitude: 12.9716, longitude: 77.5946, accuracy: 5 };

export const STAND_IN_PLACEMARK: Placemark = {
  name: 'Kasturba Road',
  subLocality: 'Sampangi Rama Nagar',
  locality: 'Bengaluru',
  administrativeArea: 'Karnataka',
  postalCode: '560001',
  country: 'India',
};

/** A device at a fixed point in Bengaluru; tests set the service, the permission and the answers. */
export class LocationStandIn implements LocationPort {
  /**
   * Method names in call order, with the coordinates added for geocoding; subscribing to the
   * service status is not recorded.
   */
  readonly calls: string[] = [];
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The answers of the next permission requests, in turn; with none left a request changes nothing. */
  requestAnswers: LocationPermission[] = [];
  position: Position = STAND_IN_POSITION;
  placemarks: Placemark[] = [STAND_IN_PLACEMARK];
  /**
   * As a set it holds a function once, however often it is registered, and one stop call removes
   * it.
   */
  private readonly listeners = new Set<(status: LocationServiceStatus) => void>();

  isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }

  onServiceStatusChanged(listener: (status: LocationServiceStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Sets the flag before reporting, so a listener that asks isLocationServiceEnabled sees the new
   * value. It reports even when the value is unchanged, whereas assigning serviceEnabled directly
   * reports nothing. Looping over a copy keeps listeners added during the round out of it.
   */
  setServiceEnabled(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const listener of [...this.listeners]) listener(enabled ? 'enabled' : 'disabled');
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // The answer is stored, so later checks agree with it. With ['denied', 'whileInUse'] queued,
    // three requests give denied, whileInUse and whileInUse again.
    const answer = this.requestAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    return Promise.resolve({ ...this.position });
  }

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push(`placemarkFromCoordinates ${latitude},${longitude}`);
    // An empty list stands for an unknown place and must reject, because the port promises a
    // failure rather than an empty result.
    if (this.placemarks.length === 0) return Promise.reject(new Error(NO_PLACE_FOUND));
    return Promise.resolve(this.placemarks.map((p) => ({ ...p })));
  }

  openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    // Claims the settings were opened, where the browser form answers false.
    return Promise.resolve(true);
  }
}
