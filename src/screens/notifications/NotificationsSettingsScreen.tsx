// Which kinds of game notifications the owner wants, one switch each. The choices belong to the
// open screen: every visit starts again from the defaults.
import { useCallback, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { AppText, Colors } from '@/theme';

export const SETTING_DEFAULTS = {
  fullyBooked: true,
  startOfReserving: true,
  privateBooked: true,
  cancellationOfGames: true,
  usersJoiningGames: false,
  usersLeavingGame: false,
} as const;

export type SettingKey = keyof typeof SETTING_DEFAULTS;
export type Settings = Record<SettingKey, boolean>;

const KEYS = Object.keys(SETTING_DEFAULTS) as SettingKey[];

export type NotificationsSettingsScreenProps = Partial<NavigationInputs>;

export function NotificationsSettingsScreen({ navigation }: NotificationsSettingsScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [settings, setSettings] = useState<Settings>({ ...SETTING_DEFAULTS });

  // Coming into view again starts from the defaults too.
  useEffect(
    () => navigation?.addListener('focus', () => setSettings({ ...SETTING_DEFAULTS })),
    [navigation],
  );

  const toggle = useCallback((key: SettingKey) => {
    setSettings((current) => {
      const copy = { ...current };
      copy[key] = !copy[key];
      return copy;
    });
  }, []);

  return (
    <ScrollView
      testID="notifications-settings"
      style={styles.screen}
      contentContainerStyle={{ paddingBottom: 16 + (insets?.bottom ?? 0) }}
    >
      {KEYS.map((key) => (
        <View key={key} style={styles.row}>
          <AppText style={styles.text}>{t(key)}</AppText>
          <Switch
            testID={`setting-${key}`}
            accessibilityLabel={t(key)}
            value={settings[key]}
            onValueChange={() => toggle(key)}
            trackColor={{ true: Colors.primary, false: Colors.lightGray }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  text: { flex: 1, fontSize: 15, color: Colors.darkGrey },
});
