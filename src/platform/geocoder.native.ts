/*
 * Turns a point into its first geocoding result, putting a one-line address together when the
 * platform gives none.
 */
import * as Location from 'expo-location';

import type { GeocoderFacility } from './geocoder.types';

/** The Android geocoder, which gives the one-line address as `formattedAddress`. */
export const geocoder: GeocoderFacility = {
  async reverse(latitude, longitude) {
    const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
    if (!first) return undefined;
    // Name "Main St", street "Main St" and city "Beirut" give "Main St, Beirut"; empty parts drop
    // out.
    const formattedAddress =
      first.formattedAddress ??
      [first.name, first.street, first.city, first.region, first.country]
        .filter((part, i, all) => !!part && all.indexOf(part) === i)
        .join(', ');
    return { ...first, formattedAddress };
  },
};
