/*
 * Answers whether location services are on, reads one position, and reports when services come on.
 * The service checks go through one helper that never rejects, so callers handle only true or
 * false. Reading a position does not check the services itself; it asks for the permission and
 * fails by rejecting.
 */
import * as Location from 'expo-location';
import { Alert, AppState, Linking } from 'react-native';

import type {
  Coordinates,
  LocationFacility,
  PositionOptions,
  ServicesQuestion,
} from './location.types';
import { withTimeout } from './withTimeout';

/**
 * A query that fails counts as services being off.
 */
const servicesOn = () => Location.hasServicesEnabledAsync().catch(() => false);

/** Asks the owner, then the system, to switch location services on. */
function askToSwitchOn(question: ServicesQuestion): Promise<boolean> {
  // Every way out of the alert must resolve this promise, or the caller would wait forever. Only
  // the first resolve counts.
  return new Promise<boolean>((resolve) => {
    Alert.alert(
      '',
      question.message,
      [
        { text: question.no, style: 'cancel', onPress: () => resolve(false) },
        {
          text: question.yes,
          onPress: () => {
            // Success here is not taken as the answer: the services are queried again and that
            // result is returned.
            Location.enableNetworkProviderAsync()
              .then(servicesOn)
              .then(resolve, () => {
                // No system dialog on this device: the location settings instead.
                Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS').catch(
                  () => undefined,
                );
                // Completes at once with false, without waiting for the owner to come back from
                // the settings page.
                resolve(false);
              });
          },
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The Android position and location services through the platform's location library. */
export const location: LocationFacility = {
  async ensureServicesOn(question) {
    if (await servicesOn()) return true;
    return askToSwitchOn(question);
  },

  async getCurrentPosition(options: PositionOptions): Promise<Coordinates> {
    // The library waits for a fix without limit: the time-out covers the permission and the fix.
    const position = withTimeout(
      (async () => {
        // Asked inside the timed function, so time spent on the permission question uses up
        // timeoutMs too.
        const permission = await Location.requestForegroundPermissionsAsync();
        if (permission.status !== Location.PermissionStatus.GRANTED) {
          throw new Error('location permission refused');
        }
        return Location.getCurrentPositionAsync({
          accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        });
      })(),
      options.timeoutMs,
      'location timeout',
    );
    const { coords } = await position;
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  onServicesEnabled(listener) {
    // Undefined until a first answer arrives, so the listener runs only after services were seen
    // off. For example, off at the start and on at the next return calls it once; a further return
    // with services still on does not.
    let wasOn: boolean | undefined;
    void servicesOn().then((on) => {
      // Keeps a newer answer if a return to the app was handled before this first query finished.
      wasOn ??= on;
    });
    const subscription = AppState.addEventListener('change', (state) => {
      // Services are checked only when the app becomes active, so a switch made in the settings is
      // noticed on return.
      if (state !== 'active') return;
      void servicesOn().then((on) => {
        if (on && wasOn === false) listener();
        wasOn = on;
      });
    });
    return () => subscription.remove();
  },
};
