/** The first result of reverse geocoding a point. */
export interface GeocodedPlace {
  /** The one-line address. */
  formattedAddress: string;
  [field: string]: unknown;
}

export interface GeocoderFacility {
  /** The address of the point, or nothing when none is known; fails when geocoding fails. */
  reverse(latitude: number, longitude: number): Promise<GeocodedPlace | undefined>;
}
