import { buildSettings, STAND_INS } from '../../config/build-settings';
import { GazetteerPlaces } from './gazetteer-places';
import type { PlacesPort } from './places-port';

export {
  PLACE_SEARCH_SETTINGS,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesPort,
} from './places-port';
export { GazetteerPlaces } from './gazetteer-places';

function choose(): PlacesPort {
  // Literal checks, so that a build without a key leaves the Google adapter out.
  if (STAND_INS || buildSettings.mapsKey === '') {
    return new GazetteerPlaces(buildSettings.apiBaseUrl);
  }
  return new GooglePlacesLazy(buildSettings.mapsKey);
}

/** Loads the Google adapter's module with the first search. */
class GooglePlacesLazy implements PlacesPort {
  private adapter: Promise<PlacesPort> | null = null;
  constructor(private readonly key: string) {}
  private get google(): Promise<PlacesPort> {
    // Stores the import's promise, so overlapping calls share one adapter and with it one session
    // token.
    return (this.adapter ??= import('./google-places').then((m) => new m.GooglePlaces(this.key)));
  }
  async autocomplete(input: string) {
    return (await this.google).autocomplete(input);
  }
  async details(placeId: string) {
    return (await this.google).details(placeId);
  }
}

/**
 * Has to stay below `GooglePlacesLazy`: `choose` runs right here, and a class cannot be used
 * before its declaration has been executed.
 */
export let places: PlacesPort = choose();

export function setPlacesPort(port: PlacesPort): void {
  places = port;
}
