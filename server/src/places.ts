import { PLACES, type PlaceSeed } from './seed/data';

/**
 * A small offline place service for development, answering in the JSON shapes of the Places
 * autocomplete and details web services and of the reverse geocoder. A request's `language`
 * ("ar", "ar-LB") picks the Arabic names; any other, or none, the English ones. A typed text
 * finds a place by its names in either language.
 */

type Query = Record<string, string | undefined>;

const isArabic = (q: Query) => (q.language ?? '').toLowerCase().startsWith('ar');

function texts(place: PlaceSeed, ar: boolean) {
  const name = ar ? place.name_ar : place.name;
  const street = ar ? place.street_ar : place.street;
  const area = ar ? place.area_ar : place.area;
  const city = ar ? place.city_ar : place.city;
  const country = ar ? 'لبنان' : 'Lebanon';
  return { name, street, area, city, country };
}

/** Between the parts of an address: the Arabic comma in Arabic. */
const separatorOf = (ar: boolean) => (ar ? '، ' : ', ');

function formatted(place: PlaceSeed, ar: boolean): string {
  const t = texts(place, ar);
  return [t.name, t.street, t.area, t.city, t.country]
    .filter((part, i, all) => all.indexOf(part) === i)
    .join(separatorOf(ar));
}

/**
 * A text as the search compares it: lower case, Arabic short vowels and the tatweel left out,
 * and the letters people type either way taken as one (أ إ آ as ا, ة as ه, ى as ي).
 */
function searchable(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/** What a typed text is looked for in: the place's names in both languages. */
const searchFields = (p: PlaceSeed) => [
  p.name,
  p.name_ar,
  p.street,
  p.street_ar,
  p.area,
  p.area_ar,
  p.city,
  p.city_ar,
];

function components(place: PlaceSeed, ar: boolean) {
  const t = texts(place, ar);
  return [
    { long_name: t.street, short_name: t.street, types: ['route'] },
    { long_name: t.area, short_name: t.area, types: ['sublocality', 'political'] },
    { long_name: t.city, short_name: t.city, types: ['locality', 'political'] },
    { long_name: t.country, short_name: 'LB', types: ['country', 'political'] },
  ];
}

function geometry(place: PlaceSeed) {
  const d = 0.002;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'APPROXIMATE',
    viewport: {
      northeast: { lat: place.lat + d, lng: place.lng + d },
      southwest: { lat: place.lat - d, lng: place.lng - d },
    },
  };
}

const denied = <T extends object>(extra: T) => ({
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
  ...extra,
});

interface Prediction {
  description: string;
  place_id: string;
  reference: string;
  matched_substrings: { offset: number; length: number }[];
  structured_formatting: { main_text: string; secondary_text: string };
  terms: { offset: number; value: string }[];
  types: string[];
}

export function autocomplete(q: Query): { status: string; predictions: Prediction[] } {
  if (!q.key) return denied({ predictions: [] as Prediction[] });
  const typed = (q.input ?? '').trim();
  const input = searchable(typed);
  const ar = isArabic(q);
  const separator = separatorOf(ar);
  const predictions: Prediction[] = input
    ? PLACES.filter((p) => searchFields(p).some((field) => searchable(field).includes(input))).map(
        (p) => {
          const t = texts(p, ar);
          const description = formatted(p, ar);
          const at = description.toLocaleLowerCase().indexOf(typed.toLocaleLowerCase());
          const secondary = description.slice(t.name.length + separator.length);
          return {
            description,
            place_id: p.place_id,
            reference: p.place_id,
            matched_substrings: at >= 0 ? [{ offset: at, length: typed.length }] : [],
            structured_formatting: { main_text: t.name, secondary_text: secondary },
            terms: description
              .split(separator)
              .reduce<{ offset: number; value: string }[]>((all, value) => {
                const last = all[all.length - 1];
                const offset = last ? last.offset + last.value.length + separator.length : 0;
                return [...all, { offset, value }];
              }, []),
            types: ['establishment', 'point_of_interest'],
          };
        },
      )
    : [];
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

function detailsOf(place: PlaceSeed, ar: boolean) {
  return {
    place_id: place.place_id,
    name: texts(place, ar).name,
    formatted_address: formatted(place, ar),
    geometry: geometry(place),
    address_components: components(place, ar),
    types: ['establishment', 'point_of_interest'],
  };
}

export function details(q: Query) {
  if (!q.key) return denied({ html_attributions: [] });
  const id = q.place_id ?? q.placeid;
  const place = PLACES.find((p) => p.place_id === id);
  if (!place) return { status: id ? 'NOT_FOUND' : 'INVALID_REQUEST', html_attributions: [] };
  return { status: 'OK', html_attributions: [], result: detailsOf(place, isArabic(q)) };
}

const distance = (lat: number, lng: number, p: PlaceSeed) =>
  Math.hypot(lat - p.lat, (lng - p.lng) * Math.cos((lat * Math.PI) / 180));

/** Reverse geocoding by `latlng`: the seeded places nearest the point (within about 100 km). */
export function geocode(q: Query) {
  if (!q.key) return denied({ results: [] });
  const ar = isArabic(q);
  if (q.latlng === undefined && q.address !== undefined) {
    const found = autocomplete({ ...q, input: q.address }).predictions.map((p) =>
      PLACES.find((place) => place.place_id === p.place_id),
    );
    const results = found
      .filter((p): p is PlaceSeed => !!p)
      .map((p) => ({ ...detailsOf(p, ar), types: ['street_address'] }));
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.latlng ?? '');
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 'INVALID_REQUEST', results: [] };
  }
  const near = PLACES.map((p) => ({ p, d: distance(lat, lng, p) }))
    .filter((x) => x.d < 1)
    .sort((a, b) => a.d - b.d)
    .slice(0, 3);
  const results = near.map(({ p }) => ({
    ...detailsOf(p, ar),
    geometry: { ...geometry(p), location: { lat, lng } },
    types: ['street_address'],
  }));
  return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
}
