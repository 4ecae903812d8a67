import type { PlaceSearchFacility } from './placeSearch.types';
import { autocomplete, placeDetails } from './placesWebService';

/** The Places web service client; the same requests serve the phone and the browser. */
export const placeSearch: PlaceSearchFacility = {
  suggest: autocomplete,
  details: placeDetails,
};
