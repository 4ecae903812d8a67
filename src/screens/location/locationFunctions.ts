import { Platform } from 'react-native';

import { geocoder } from '@/platform/geocoder';
import type { GeocodedPlace } from '@/platform/geocoder.types';
import { location } from '@/platform/location';
import type { Coordinates } from '@/platform/location.types';

export const POSITION_TIMEOUT_MS = 20000;

/** The device position: within 20 s, and in the browser exact and at most a second old. */
export function getCurrentLocation(): Promise<Coordinates> {
  return location.getCurrentPosition(
    Platform.OS === 'android'
      ? { timeoutMs: POSITION_TIMEOUT_MS, maximumAgeMs: 0, highAccuracy: false }
      : { timeoutMs: POSITION_TIMEOUT_MS, maximumAgeMs: 1000, highAccuracy: true },
  );
}

/** The first reverse-geocoding result for the point, or nothing when geocoding fails. */
export async function getAddress(point: Coordinates): Promise<GeocodedPlace | undefined> {
  try {
    return await geocoder.reverse(point.latitude, point.longitude);
  } catch {
    return undefined;
  }
}

/** A stored point as latitude and longitude, or nothing when it holds no real position. */
export function pointOf(
  location: { coordinates?: unknown } | null | undefined,
): Coordinates | undefined {
  const coordinates = location?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return undefined;
  const [longitude, latitude] = coordinates as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  // [0, 0] is what an unplaced point was stored as, never a court's place.
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}
