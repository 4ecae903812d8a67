// Which kinds of game notifications the owner wants, one switch each. The backend keeps the
// choices per owner: they are read each time the screen comes into view, and each switch saves
// its change at once (a failed save puts the switch back, after the error alert).
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import {
  getNotificationSettings,
  saveNotificationSettings,
  type NotificationSettingKey,
  type NotificationSettings,
} from '@/services/bookingRequests';
import { useOffline } from '@/services/connectivity';
import { AppSwitch, AppText, Colors, Spinner } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

/** The backend's defaults, in the order the rows show them. */
export const SETTING_DEFAULTS: NotificationSettings = {
  fullyBooked: true,
  startOfReserving: true,
  privateBooked: true,
  cancellationOfGames: true,
  usersJoiningGames: false,
  usersLeavingGame: false,
};

export type SettingKey = NotificationSettingKey;
export type Settings = NotificationSettings;

/**
 * Object.keys keeps the insertion order of these string keys, so reordering SETTING_DEFAULTS
 * reorders the rows. The cast is needed because Object.keys is typed as string[].
 */
const KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[];

/**
 * Settings exist only in the shown state, so no row can be drawn before its value is known.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; settings: Settings };

export type NotificationsSettingsScreenProps = Partial<NavigationInputs>;

/**
 * Holds the one state that loading, retrying and toggling all write to. Replies arrive later, so
 * each handler checks alive before it touches that state.
 */
function useSettings(navigation: NotificationsSettingsScreenProps['navigation']) {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Does not go back to loading by itself: on a later focus the switches stay visible until the
  // reply replaces them, or until a failure puts the retry row in their place.
  const load = useCallback(() => {
    getNotificationSettings().then(
      (settings) => alive.current && setLoaded({ kind: 'shown', settings }),
      () => alive.current && setLoaded({ kind: 'failed' }),
    );
  }, []);

  // Loads on mounting, then on each focus. The value returned by addListener is its unsubscribe
  // function, which React runs as the cleanup; without a navigation prop there is only the first
  // load.
  useEffect(() => {
    load();
    return navigation?.addListener('focus', load);
  }, [navigation, load]);

  const toggle = useCallback((key: SettingKey, next: boolean) => {
    // Changes one key of the latest state rather than of a captured copy, so undoing one switch
    // keeps what other switches have changed meanwhile. Outside the shown state it changes
    // nothing.
    const put = (value: boolean) =>
      setLoaded((current) =>
        current.kind === 'shown'
          ? { kind: 'shown', settings: { ...current.settings, [key]: value } }
          : current,
      );
    put(next);
    // Sends only the changed key. The reply holds the full settings and replaces the drawn ones;
    // on failure the key goes back to !next, so a switch turned on returns to off.
    saveNotificationSettings({ [key]: next }).then(
      (settings) => alive.current && setLoaded({ kind: 'shown', settings }),
      () => alive.current && put(!next),
    );
  }, []);

  const retry = useCallback(() => {
    // load leaves the state alone, so this is what swaps the retry row for the spinner.
    setLoaded({ kind: 'loading' });
    load();
  }, [load]);

  return { loaded, retry, toggle };
}

export function NotificationsSettingsScreen({ navigation }: NotificationsSettingsScreenProps) {
  // The context is null without a provider; the bottom inset then counts as 0 and the padding is
  // 16. An inset of 34 would give 50.
  const insets = useContext(SafeAreaInsetsContext);
  const offline = useOffline();
  const { loaded, retry, toggle } = useSettings(navigation);

  return (
    <ScrollView
      testID="notifications-settings"
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 16 + (insets?.bottom ?? 0) }}
    >
      {loaded.kind === 'loading' ? <Spinner /> : null}
      {loaded.kind === 'failed' ? (
        <LoadFailedRow testID="notification-settings-load-failed" onRetry={retry} />
      ) : null}
      {loaded.kind === 'shown'
        ? KEYS.map((key) => (
            <View key={key} style={styles.row}>
              <AppText style={styles.text}>{t(key)}</AppText>
              <AppSwitch
                testID={`setting-${key}`}
                accessibilityLabel={t(key)}
                value={loaded.settings[key]}
                disabled={offline}
                onValueChange={(next) => toggle(key, next)}
              />
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  text: { flex: 1, fontSize: 15, color: Colors.darkGrey },
});
