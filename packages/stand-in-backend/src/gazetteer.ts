import type { Hono } from 'hono';
import { badRequest, notFound } from './validation.js';

/** Where the app's place-search stand-in asks: address suggestions by text and a place by its id. */
export const GAZETTEER_PREFIX = '/__places';

export interface GazetteerPlace {
  placeId: string;
  name: string;
  /** The neighbourhood, as the address's sub-locality. */
  area: string;
  postalCode: string;
  lat: number;
  lng: number;
}

// Streets and landmarks around the seeded technicians in Bengaluru; the last few lie far enough north
// that a search there finds other technicians than one at the centre.
const ROWS: ReadonlyArray<[name: string, area: string, postalCode: string, lat: number, lng: number]> = [
  ['MG Road', 'Shivaji Nagar', '560001', 12.9756, 77.6066],
  ['Brigade Road', 'Ashok Nagar', '560025', 12.9719, 77.6073],
  ['Residency Road', 'Shanthala Nagar', '560025', 12.9667, 77.6054],
  ['Kasturba Road', 'Sampangi Rama Nagar', '560001', 12.9716, 77.5946],
  ['Cubbon Park', 'Sampangi Rama Nagar', '560001', 12.9763, 77.5929],
  ['Lalbagh Main Gate', 'Mavalli', '560004', 12.9507, 77.5848],
  ['Chickpet Main Road', 'Chickpet', '560053', 12.97, 77.5775],
  ['Majestic Bus Station', 'Gandhi Nagar', '560009', 12.9767, 77.5713],
  ['Malleshwaram 8th Cross', 'Malleshwaram', '560003', 13.0031, 77.5643],
  ['Sampige Road', 'Malleshwaram', '560003', 12.998, 77.571],
  ['Rajajinagar 1st Block', 'Rajajinagar', '560010', 12.991, 77.555],
  ['Basavanagudi Bull Temple Road', 'Basavanagudi', '560004', 12.943, 77.568],
  ['Jayanagar 4th Block', 'Jayanagar', '560011', 12.925, 77.5838],
  ['JP Nagar 2nd Phase', 'JP Nagar', '560078', 12.91, 77.585],
  ['Banashankari 2nd Stage', 'Banashankari', '560070', 12.9255, 77.5468],
  ['BTM Layout 2nd Stage', 'BTM Layout', '560076', 12.9166, 77.6101],
  ['Koramangala 5th Block', 'Koramangala', '560095', 12.9352, 77.6245],
  ['HSR Layout Sector 2', 'HSR Layout', '560102', 12.9116, 77.6389],
  ['Indiranagar 100 Feet Road', 'Indiranagar', '560038', 12.9719, 77.6412],
  ['HAL 2nd Stage', 'Indiranagar', '560038', 12.9784, 77.6408],
  ['Ulsoor Lake Road', 'Halasuru', '560008', 12.9817, 77.62],
  ['Frazer Town Mosque Road', 'Frazer Town', '560005', 12.998, 77.615],
  ['RT Nagar Main Road', 'RT Nagar', '560032', 13.0213, 77.596],
  ['Hebbal Flyover', 'Hebbal', '560024', 13.0358, 77.597],
  ['Whitefield Main Road', 'Whitefield', '560066', 12.9698, 77.75],
  ['Marathahalli Bridge', 'Marathahalli', '560037', 12.9592, 77.6974],
  ['Electronic City Phase 1', 'Electronic City', '560100', 12.8452, 77.6602],
  ['Bannerghatta Road', 'Arekere', '560076', 12.889, 77.597],
  ['Vijayanagar Main Road', 'Vijayanagar', '560040', 12.9719, 77.537],
  ['Yeshwanthpur Circle', 'Yeshwanthpur', '560022', 13.0285, 77.54],
  ['Yelahanka New Town', 'Yelahanka', '560064', 13.1005, 77.5963],
  ['Kempegowda Airport Road', 'Devanahalli', '562110', 13.1986, 77.7066],
];

export const GAZETTEER: readonly GazetteerPlace[] = ROWS.map(([name, area, postalCode, lat, lng], i) => ({
  placeId: `place-${String(i + 1).padStart(3, '0')}`,
  name,
  area,
  postalCode,
  lat,
  lng,
}));

const MAX_SUGGESTIONS = 5;

export function formattedAddress(place: GazetteerPlace): string {
  return `${place.name}, ${place.area}, Bengaluru, Karnataka ${place.postalCode}, India`;
}

/** Places whose address holds every word of the text, best first: names that start with it. */
export function suggest(input: string): GazetteerPlace[] {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  const text = input.trim().toLowerCase();
  return GAZETTEER.filter((p) => {
    const address = formattedAddress(p).toLowerCase();
    return words.every((w) => address.includes(w));
  })
    .sort(
      (a, b) => Number(b.name.toLowerCase().startsWith(text)) - Number(a.name.toLowerCase().startsWith(text)),
    )
    .slice(0, MAX_SUGGESTIONS);
}

function placeDetails(place: GazetteerPlace) {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: formattedAddress(place),
    address_components: [
      { long_name: place.name, types: ['route'] },
      { long_name: place.area, types: ['sublocality'] },
      { long_name: 'Bengaluru', types: ['locality'] },
      { long_name: 'Karnataka', types: ['administrative_area_level_1'] },
      { long_name: 'India', types: ['country'] },
      { long_name: place.postalCode, types: ['postal_code'] },
    ],
    geometry: { location: { lat: place.lat, lng: place.lng } },
  };
}

/**
 * A small place search for the demo and the tests, which reach no map service: autocomplete by text
 * (addresses in India only, as the app asks) and the details of one place by its id.
 */
export function registerGazetteerRoutes(app: Hono): void {
  app.get(`${GAZETTEER_PREFIX}/autocomplete`, (c) => {
    const input = c.req.query('input') ?? '';
    const types = c.req.query('types');
    const components = c.req.query('components');
    if (types !== undefined && types !== 'address') throw badRequest('Only addresses can be searched for.');
    // Every place here is in India: a search restricted to another country finds nothing.
    const inIndia = components === undefined || components.toLowerCase() === 'country:in';
    const predictions = inIndia
      ? suggest(input).map((p) => ({ place_id: p.placeId, description: formattedAddress(p) }))
      : [];
    return c.json({ predictions });
  });

  app.get(`${GAZETTEER_PREFIX}/details/:placeId`, (c) => {
    const place = GAZETTEER.find((p) => p.placeId === c.req.param('placeId'));
    if (!place) throw notFound('We could not find this place.');
    return c.json({ result: placeDetails(place) });
  });
}
