/** One address suggestion. */
export interface PlacePrediction {
  placeId: string;
  description: string;
}

/** A chosen place as the map takes it. */
export interface PlaceDetails {
  placeId: string;
  name: string;
  formattedAddress: string;
  lat: number;
  lng: number;
}

/** The settings every suggestion request carries. */
export const PLACE_SEARCH_SETTINGS = { types: 'address', country: 'in', language: 'en-US' } as const;

/** Address search: suggestions for a text, then the details of a chosen suggestion. */
export interface PlacesPort {
  autocomplete(input: string): Promise<PlacePrediction[]>;
  details(placeId: string): Promise<PlaceDetails>;
}
