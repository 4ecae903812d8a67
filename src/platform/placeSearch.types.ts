import type { PlaceDetails, PlaceSuggestion, ServiceOptions } from './placesWebService';

export type { PlaceDetails, PlaceSuggestion };

/** Suggestions of places for a typed text, and the details that carry a suggestion's point. */
export interface PlaceSearchFacility {
  suggest(input: string, options?: ServiceOptions): Promise<PlaceSuggestion[]>;
  details(placeId: string, options?: ServiceOptions): Promise<PlaceDetails>;
}
