/*
 * Reads one position by wrapping the browser's callback API in a promise. The service questions
 * have fixed answers here, so callers can use the same steps as on the phone.
 */
import type { Coordinates, LocationFacility, PositionOptions } from './location.types';

/** The browser's geolocation: the browser asks for the permission itself. */
export const location: LocationFacility = {
  ensureServicesOn: async () => true,
  getCurrentPosition: (options: PositionOptions) =>
    new Promise<Coordinates>((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      // An empty error message is replaced by the code, as in "geolocation error 3".
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
        {
          enableHighAccuracy: options.highAccuracy,
          timeout: options.timeoutMs,
          maximumAge: options.maximumAgeMs,
        },
      );
    }),
  // The listener is never called, and the returned unsubscribe does nothing.
  onServicesEnabled: () => () => undefined,
};
