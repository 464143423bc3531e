/*
 * Runs one search and one detail lookup against a fake `fetch`, checking both the URLs that go out
 * and the conversion of snake_case answers into the port's camelCase shapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { GazetteerPlaces } from './gazetteer-places';

describe('the gazetteer place search', () => {
  it('asks with the address, country and language settings, and reads the chosen place', async () => {
    // Picks the answer by URL: a path with `/autocomplete` gets predictions, any other gets the
    // details. A new `Response` is built per call because a body can be read only once.
    const fetchImpl = vi.fn((url: string) =>
      Promise.resolve(
        new Response(
          JSON.stringify(
            url.includes('/autocomplete')
              ? { predictions: [{ place_id: 'place-031', description: 'Yelahanka New Town, Bengaluru' }] }
              : {
                  result: {
                    place_id: 'place-031',
                    name: 'Yelahanka New Town',
                    formatted_address: 'Yelahanka New Town, Bengaluru',
                    geometry: { location: { lat: 13.1005, lng: 77.5963 } },
                  },
                },
          ),
        ),
      ),
    );
    const places = new GazetteerPlaces('http://127.0.0.1:1', fetchImpl as unknown as typeof fetch);
    expect(await places.autocomplete('Yela hanka')).toEqual([
      { placeId: 'place-031', description: 'Yelahanka New Town, Bengaluru' },
    ]);
    expect(await places.details('place-031')).toEqual({
      placeId: 'place-031',
      name: 'Yelahanka New Town',
      formattedAddress: 'Yelahanka New Town, Bengaluru',
      lat: 13.1005,
      lng: 77.5963,
    });
    // `URLSearchParams` writes the space as `+` and the colon of `country:in` as `%3A`, so the
    // expected URL holds the encoded forms, in the order the parameters were given.
    expect(fetchImpl.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:1/__places/autocomplete?input=Yela+hanka&types=address&components=country%3Ain&language=en-US',
      'http://127.0.0.1:1/__places/details/place-031',
    ]);
  });
});
