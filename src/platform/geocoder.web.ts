import { currentLanguage } from '@/i18n';

import type { GeocoderFacility } from './geocoder.types';
import { reverseGeocode } from './placesWebService';

/** The browser has no geocoder: the geocoding web service at the Places host answers. */
export const geocoder: GeocoderFacility = {
  async reverse(latitude, longitude) {
    const [first] = await reverseGeocode(latitude, longitude, { language: currentLanguage() });
    return first ? { ...first, formattedAddress: first.formatted_address } : undefined;
  },
};
