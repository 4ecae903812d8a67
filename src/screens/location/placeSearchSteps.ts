import type { PlaceDetails } from '@/platform/placeSearch.types';

/** An entry of the list: a suggestion of the service, or the fixed entry of the picker. */
export interface PlaceEntry {
  description: string;
  place_id?: string;
  geometry?: PlaceDetails['geometry'];
  [field: string]: unknown;
}

/** What choosing an entry of the list does. */
export type PlaceChoice =
  /** The entry holds its point (the fixed entry, or one with a location): chosen as it is. */
  | { kind: 'chosen'; details: PlaceDetails }
  /** The service's place: its details are fetched first. */
  | { kind: 'fetch'; placeId: string }
  /** Neither: the choice carries nothing. */
  | { kind: 'nothing' };

export function placeChoice(entry: PlaceEntry, homePlace: PlaceEntry | undefined): PlaceChoice {
  if (entry === homePlace || entry.geometry?.location) {
    return { kind: 'chosen', details: { geometry: entry.geometry! } };
  }
  return entry.place_id ? { kind: 'fetch', placeId: entry.place_id } : { kind: 'nothing' };
}

/** The list: the fixed entry first while given, then the suggestions while searching. */
export function placeEntries(
  homePlace: PlaceEntry | undefined,
  suggestions: readonly PlaceEntry[],
  searching: boolean,
): PlaceEntry[] {
  const shown = searching ? suggestions : [];
  return homePlace ? [homePlace, ...shown] : [...shown];
}
