/*
 * Runs BrowserLocation against stubbed browser globals, with no real device or network. The
 * permission cases replace navigator and compare what a check reports with what a request reports
 * for the same browser state. The geocoding cases replace fetch, then look at the address asked
 * for, the placemark built from the answer and the message of each failure. The stubs are global,
 * so each group removes them after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation } from './browser-location';
import type { LocationPermission } from './location-port';

/**
 * The two arguments are independent: `state` is what the Permissions API answers, `position`
 * decides which callback a position request ends in.
 */
function stubBrowser(state: PermissionState, position: 'granted' | 'refused' | 'unavailable') {
  vi.stubGlobal('navigator', {
    permissions: { query: () => Promise.resolve({ state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // Code 1 is the standard's refusal and 2 an unavailable position; only the first may be
        // read as a refusal.
        if (position === 'granted')
          ok({ coords: { latitude: 12.9, longitude: 77.6, accuracy: 8 } } as GeolocationPosition);
        else fail({ code: position === 'refused' ? 1 : 2, message: position } as GeolocationPositionError);
      },
    },
  });
}

describe('BrowserLocation permissions', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A browser does not ask again once refused: that is "denied for good".
  it.each<[PermissionState, 'granted' | 'refused' | 'unavailable', LocationPermission, LocationPermission]>([
    ['granted', 'granted', 'whileInUse', 'whileInUse'],
    ['prompt', 'granted', 'denied', 'whileInUse'],
    ['prompt', 'refused', 'denied', 'deniedForever'],
    ['denied', 'refused', 'deniedForever', 'deniedForever'],
  ])('state %s, position %s: check %s, request %s', async (state, position, checked, requested) => {
    stubBrowser(state, position);
    // The permission methods never read the maps key, so an empty one will do.
    const location = new BrowserLocation('');
    expect(await location.checkPermission()).toBe(checked);
    expect(await location.requestPermission()).toBe(requested);
  });
});

describe('BrowserLocation reverse geocoding', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the parts of the first result', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: URL) => {
      fetched.push(String(url));
      return Promise.resolve(
        Response.json({
          status: 'OK',
          results: [
            {
              address_components: [
                { long_name: 'Kasturba Road', types: ['route'] },
                {
                  long_name: 'Sampangi Rama Nagar',
                  types: ['sublocality_level_1', 'sublocality', 'political'],
                },
                { long_name: 'Bengaluru', types: ['locality', 'political'] },
                { long_name: 'Karnataka', types: ['administrative_area_level_1', 'political'] },
                { long_name: 'India', types: ['country', 'political'] },
              ],
            },
          ],
        }),
      );
    });
    const [place] = await new BrowserLocation('KEY').placemarkFromCoordinates(12.9716, 77.5946);
    // The name comes from the first component whatever its type; no component has the type
    // postal_code, hence the null.
    expect(place).toEqual({
      name: 'Kasturba Road',
      subLocality: 'Sampangi Rama Nagar',
      locality: 'Bengaluru',
      administrativeArea: 'Karnataka',
      postalCode: null,
      country: 'India',
    });
    // The comma between the coordinates is encoded as %2C because the address is built through
    // URL.searchParams.
    expect(fetched).toEqual([
      'https://maps.googleapis.com/maps/api/geocode/json?latlng=12.9716%2C77.5946&key=KEY',
    ]);
  });

  it.each([
    ['no maps key', '', { status: 'OK', results: [] }, 'Reverse geocoding needs a maps key in this build.'],
    [
      'no result',
      'KEY',
      { status: 'ZERO_RESULTS', results: [] },
      'No place found for the given coordinates.',
    ],
    ['a refused key', 'KEY', { status: 'REQUEST_DENIED' }, 'Reverse geocoding failed: REQUEST_DENIED.'],
  ])('fails with %s', async (_name, key, answer, message) => {
    // The row without a key never gets this answer: the key is checked before the fetch, so its
    // message comes first.
    vi.stubGlobal('fetch', () => Promise.resolve(Response.json(answer)));
    await expect(new BrowserLocation(key).placemarkFromCoordinates(1, 2)).rejects.toThrow(message);
  });
});
