// The map picker's steps: where the map starts, where a chosen place or a settled map puts the
// picked point, and what is handed back. The asynchronous ones take the services they call.
import type { PickedLocation } from '@/app/navigation/paramLists';
import { t } from '@/i18n';
import type { GeocodedPlace } from '@/platform/geocoder.types';
import { location as locationFacility } from '@/platform/location';
import { mapOpening } from '@/platform/mapOpening';
import type { Coordinates } from '@/platform/location.types';
import type { MapRegion } from '@/platform/mapView.types';
import type { PlaceDetails } from '@/platform/placeSearch.types';

import { getAddress, getCurrentLocation } from './locationFunctions';
import type { PlaceEntry } from './PlaceSearch';

export const LATITUDE_DELTA = 0.00911383765005624;
export const LONGITUDE_DELTA = 0.09323762746907618;
/** How long after the opening transition the position is first asked for. */
export const OPENING_DELAY_MS = mapOpening.delayMs;

export type PickedResult = GeocodedPlace | PlaceEntry | Record<string, never>;

export interface MapPickerServices {
  /** Asks to have location services on; true when they are. */
  ensureServicesOn(): Promise<boolean>;
  getCurrentLocation(): Promise<Coordinates>;
  getAddress(point: Coordinates): Promise<GeocodedPlace | undefined>;
}

export const mapPickerServices: MapPickerServices = {
  ensureServicesOn: () =>
    locationFacility.ensureServicesOn({ message: t('useLocationQst'), yes: t('yes'), no: t('no') }),
  getCurrentLocation,
  getAddress,
};

/** The region around a point, or around 0, 0 when there is none. */
export function initialRegion(stored: Coordinates | undefined): MapRegion {
  return {
    latitude: stored?.latitude ?? 0,
    longitude: stored?.longitude ?? 0,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
}

/** Two regions that stand for the same point and view (a map reports its region rounded). */
export function sameRegion(a: MapRegion, b: MapRegion): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 1e-7;
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

/**
 * Where a map lands when moved to a point: on the nearest screen pixel, so within a small part
 * of the visible region.
 */
export function landedOn(landed: MapRegion, target: MapRegion): boolean {
  return (
    Math.abs(landed.latitude - target.latitude) <= landed.latitudeDelta / 50 &&
    Math.abs(landed.longitude - target.longitude) <= landed.longitudeDelta / 50
  );
}

export type StartingPoint =
  | { kind: 'stored' }
  | { kind: 'device'; position: Coordinates }
  | { kind: 'noPosition' }
  | { kind: 'servicesOff' };

/**
 * Where the map opens: on the stored point without asking for the device's, else on the
 * device position once location services are on.
 */
export async function findStartingPoint(
  services: Pick<MapPickerServices, 'ensureServicesOn' | 'getCurrentLocation'>,
  stored: Coordinates | undefined,
): Promise<StartingPoint> {
  if (!(await services.ensureServicesOn())) return { kind: 'servicesOff' };
  if (stored) return { kind: 'stored' };
  try {
    return { kind: 'device', position: await services.getCurrentLocation() };
  } catch {
    return { kind: 'noPosition' };
  }
}

/** The region a chosen search entry moves the picked point to; none for an entry without one. */
export function regionOfPlace(
  region: MapRegion,
  entry: PlaceEntry | undefined,
  details: PlaceDetails | undefined,
): MapRegion | undefined {
  const point = details?.geometry?.location ?? entry?.geometry?.location;
  if (!entry || !point) return undefined;
  return { ...region, latitude: point.lat, longitude: point.lng };
}

/** What the caller gets on confirming: the picked point, its view and its address. */
export function pickedLocation(
  region: MapRegion,
  address: string,
  selectedLocationResult: PickedResult,
): PickedLocation {
  return {
    latitude: region.latitude,
    longitude: region.longitude,
    latitudeDelta: region.latitudeDelta,
    longitudeDelta: region.longitudeDelta,
    address,
    selectedLocationResult,
  };
}

/** The device position as the search's fixed first entry, once its address is known. */
export function homePlaceOf(address: string, position: Coordinates): PlaceEntry | undefined {
  if (!address) return undefined;
  return {
    description: address,
    geometry: { location: { lat: position.latitude, lng: position.longitude } },
  };
}
