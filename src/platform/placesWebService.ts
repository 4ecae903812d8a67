/*
 * Builds each request through one shared function, which adds the key and language, checks the
 * reply and throws on failure. The exported functions pick their part of the reply: the two list
 * searches turn a missing list into an empty one, while details must hold a point.
 */
import { config } from '@/config';

/**
 * The Places web service over `fetch`, at the Places host setting with the `googleMapsId` key:
 * suggestions, the details of one suggestion, and reverse geocoding. Shared by the Android and
 * browser forms of the place search and by the browser's geocoder.
 */

export interface PlaceSuggestion {
  description: string;
  place_id: string;
  /**
   * Other fields of the reply pass through untyped, so a reader must check them first.
   */
  [field: string]: unknown;
}

export interface PlaceDetails {
  geometry: { location: { lat: number; lng: number } };
  formatted_address?: string;
  [field: string]: unknown;
}

export interface GeocodeResult {
  formatted_address: string;
  geometry?: { location: { lat: number; lng: number } };
  [field: string]: unknown;
}

/**
 * One shape covers all three requests; each fills only its own field, so everything is optional.
 */
interface Reply {
  status?: string;
  error_message?: string;
  predictions?: PlaceSuggestion[];
  result?: PlaceDetails;
  results?: GeocodeResult[];
}

export interface ServiceOptions {
  language?: string;
  signal?: AbortSignal;
}

async function get(path: string, query: Record<string, string>, options: ServiceOptions) {
  const params = new URLSearchParams({ ...query, key: config.googleMapsId });
  if (options.language) params.set('language', options.language);
  // Trailing slashes are dropped so that the joined path does not start with a double slash.
  const host = config.placesHost.replace(/\/+$/, '');
  const response = await fetch(`${host}/maps/api/${path}?${params.toString()}`, {
    signal: options.signal,
  });
  // The body is parsed before the status check because a failed reply may carry its own message.
  const reply = (await response.json()) as Reply;
  // ZERO_RESULTS is a valid empty answer, not a failure.
  if (!response.ok || (reply.status !== 'OK' && reply.status !== 'ZERO_RESULTS')) {
    throw new Error(reply.error_message ?? reply.status ?? `places ${response.status}`);
  }
  return reply;
}

export async function autocomplete(
  input: string,
  options: ServiceOptions = {},
): Promise<PlaceSuggestion[]> {
  const reply = await get('place/autocomplete/json', { input }, options);
  return reply.predictions ?? [];
}

export async function placeDetails(
  placeId: string,
  options: ServiceOptions = {},
): Promise<PlaceDetails> {
  const reply = await get('place/details/json', { place_id: placeId }, options);
  // An empty answer passes the shared check, so it is caught here.
  if (!reply.result?.geometry?.location) throw new Error('place without a location');
  return reply.result;
}

export async function reverseGeocode(
  latitude: number,
  longitude: number,
  options: ServiceOptions = {},
): Promise<GeocodeResult[]> {
  // The service takes latitude first, as in "52.1,4.3".
  const reply = await get('geocode/json', { latlng: `${latitude},${longitude}` }, options);
  return reply.results ?? [];
}
