/*
 * Searches places over plain HTTP under the `/__places` path of a base URL. Both public methods
 * build a path, send it through `get`, which turns an error status into a rejection, and map the
 * snake_case answer to the port's types. No state is kept between calls.
 */
import {
  PLACE_SEARCH_SETTINGS,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesPort,
} from './places-port';

interface AutocompleteAnswer {
  predictions: { place_id: string; description: string }[];
}

interface DetailsAnswer {
  result: {
    place_id: string;
    name: string;
    formatted_address: string;
    geometry: { location: { lat: number; lng: number } };
  };
}

/** The place search of the stand-in backend's gazetteer, asked with the same settings as the real one. */
export class GazetteerPlaces implements PlacesPort {
  /**
   * The default wraps `fetch` in an arrow function: called straight from the field, it would
   * receive this object as `this`, which browsers reject.
   */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async get<T>(path: string): Promise<T> {
    const response = await this.fetchImpl(`${this.baseUrl}/__places${path}`);
    // `fetch` resolves on statuses such as 404 or 500 too, so they are turned into errors here,
    // before the body is read.
    if (!response.ok) throw new Error(`Place search failed with status ${response.status}`);
    return (await response.json()) as T;
  }

  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const query = new URLSearchParams({
      input,
      types: PLACE_SEARCH_SETTINGS.types,
      components: `country:${PLACE_SEARCH_SETTINGS.country}`,
      language: PLACE_SEARCH_SETTINGS.language,
    });
    const answer = await this.get<AutocompleteAnswer>(`/autocomplete?${query}`);
    return answer.predictions.map((p) => ({ placeId: p.place_id, description: p.description }));
  }

  async details(placeId: string): Promise<PlaceDetails> {
    // Encoded so that an id stays one path segment: `a/b` is sent as `a%2Fb`.
    const { result } = await this.get<DetailsAnswer>(`/details/${encodeURIComponent(placeId)}`);
    return {
      placeId: result.place_id,
      name: result.name,
      formattedAddress: result.formatted_address,
      lat: result.geometry.location.lat,
      lng: result.geometry.location.lng,
    };
  }
}
