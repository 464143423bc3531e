/*
 * Searches places through Google's script, which is added to the page on demand and shared by the
 * whole module through `loading`. Each method first waits for that script, then wraps a
 * callback-style service call in a promise that rejects with the status text on failure.
 * `autocomplete` creates the session token if there is none and `details` takes it away, so the
 * two methods depend on each other through that field.
 */
import {
  PLACE_SEARCH_SETTINGS,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesPort,
} from './places-port';

// The few members of the Maps JavaScript API's places library used here, declared by hand.
interface LatLng {
  /**
   * Coordinates are read by calling methods here, whereas the port's `PlaceDetails` holds plain
   * numbers.
   */
  lat(): number;
  lng(): number;
}
interface AutocompletePrediction {
  place_id: string;
  description: string;
}
interface PlaceResult {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  geometry?: { location?: LatLng };
}
type Status = string;
interface PlacesLibrary {
  AutocompleteService: new () => {
    getPlacePredictions(
      request: {
        input: string;
        types: string[];
        componentRestrictions: { country: string };
        language: string;
        sessionToken: unknown;
      },
      callback: (predictions: AutocompletePrediction[] | null, status: Status) => void,
    ): void;
  };
  PlacesService: new (attributions: HTMLElement) => {
    getDetails(
      request: { placeId: string; fields: string[]; language: string; sessionToken: unknown },
      callback: (place: PlaceResult | null, status: Status) => void,
    ): void;
  };
  /**
   * The token is opaque to this code: it is created and handed back, never looked into.
   */
  AutocompleteSessionToken: new () => unknown;
  PlacesServiceStatus: { OK: Status; ZERO_RESULTS: Status };
}
interface MapsGlobal {
  maps: { places: PlacesLibrary };
}

const SCRIPT_CALLBACK = 'garvixPlacesReady';

/**
 * Holds the promise rather than the library, so searches that start while the script is still
 * loading wait for the same one. The key of the call that starts the load is the one in use; later
 * calls with another key get the same library.
 */
let loading: Promise<PlacesLibrary> | null = null;

/** Loads the Maps JavaScript API with its places library once, when the first search needs it. */
function loadPlaces(key: string): Promise<PlacesLibrary> {
  loading ??= new Promise<PlacesLibrary>((resolve, reject) => {
    const w = window as unknown as Record<string, unknown> & { google?: MapsGlobal };
    // Must be on `window` before the script is appended, because the script calls it by the name
    // given in the `callback` parameter.
    w[SCRIPT_CALLBACK] = () => {
      if (w.google?.maps.places) resolve(w.google.maps.places);
      else reject(new Error('The places library did not load'));
    };
    const query = new URLSearchParams({
      key,
      libraries: 'places',
      language: PLACE_SEARCH_SETTINGS.language,
      loading: 'async',
      callback: SCRIPT_CALLBACK,
    });
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
    script.async = true;
    script.onerror = () => {
      // Forgets the failed load, so the next search adds a new script instead of getting this
      // rejection again.
      loading = null;
      script.remove();
      reject(new Error('The Maps JavaScript API could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

/** Google Places over the Maps JavaScript API, loaded at run time; used only when the build has a key. */
export class GooglePlaces implements PlacesPort {
  // One session token covers the suggestions of one search and the details of its chosen place.
  private sessionToken: unknown = null;

  constructor(private readonly key: string) {}

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const places = await loadPlaces(this.key);
    // Kept across calls: typing "a", "ab", "abc" sends three requests with one token, until
    // `details` clears it.
    this.sessionToken ??= new places.AutocompleteSessionToken();
    const service = new places.AutocompleteService();
    return new Promise((resolve, reject) => {
      service.getPlacePredictions(
        {
          input,
          types: [PLACE_SEARCH_SETTINGS.types],
          componentRestrictions: { country: PLACE_SEARCH_SETTINGS.country },
          language: PLACE_SEARCH_SETTINGS.language,
          sessionToken: this.sessionToken,
        },
        (predictions, status) => {
          // Finding nothing is a normal answer and gives an empty list; any other status than OK
          // rejects.
          if (status === places.PlacesServiceStatus.ZERO_RESULTS) resolve([]);
          else if (status !== places.PlacesServiceStatus.OK || !predictions) reject(new Error(status));
          else resolve(predictions.map((p) => ({ placeId: p.place_id, description: p.description })));
        },
      );
    });
  }

  async details(placeId: string): Promise<PlaceDetails> {
    const places = await loadPlaces(this.key);
    // The service demands an element for its attributions; a detached one satisfies it without
    // showing anything on the page.
    const service = new places.PlacesService(document.createElement('div'));
    const sessionToken = this.sessionToken;
    // Cleared before the request goes out, so a search begun meanwhile gets a new token. The local
    // copy still closes this session, and a failed lookup does not bring the token back.
    this.sessionToken = null;
    return new Promise((resolve, reject) => {
      service.getDetails(
        {
          placeId,
          fields: ['place_id', 'name', 'formatted_address', 'address_components', 'geometry'],
          language: PLACE_SEARCH_SETTINGS.language,
          sessionToken,
        },
        (place, status) => {
          // The location is optional in the answer but the port promises numbers, so a place
          // without one is rejected even when the status is OK.
          const location = place?.geometry?.location;
          if (status !== places.PlacesServiceStatus.OK || !place || !location) {
            reject(new Error(status));
            return;
          }
          resolve({
            placeId: place.place_id ?? placeId,
            name: place.name ?? '',
            formattedAddress: place.formatted_address ?? '',
            lat: location.lat(),
            lng: location.lng(),
          });
        },
      );
    });
  }
}
