// Screens, headers and the side menu whose real forms come later. Each says which one will
// stand in its place.
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { goBack } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { AppText, Colors, Icon, ThemeUtils } from '@/theme';

import { placeholderScreen } from './PlaceholderScreen';

export const GameDetailsPlaceholder = placeholderScreen('gameDetails', 'gameLineUpScreen');
export const GameInfoPlaceholder = placeholderScreen('gameInfo', 'gameInfo');
export const NotificationCenterPlaceholder = placeholderScreen(
  'notificationCenter',
  'notificationCenter',
);
export const NotificationsSettingsPlaceholder = placeholderScreen(
  'notificationsSettings',
  'notificationSettingsScreen',
);

function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** The bar above the game line-up until the game header stands there. */
export function GameHeaderPlaceholder() {
  const top = useTopInset();
  return (
    <View
      testID="placeholder-gameHeader"
      style={[
        styles.bar,
        {
          paddingTop: top,
          height: ThemeUtils.APPBAR_HEIGHT + top,
          backgroundColor: Colors.headerGreyColor,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('goBack')}
        onPress={() => goBack()}
        style={styles.barButton}
      >
        <Icon
          name={layoutDirection.isRTL() ? 'chevron-right' : 'chevron-left'}
          style={{ fontSize: 30, color: Colors.darkGrey }}
        />
      </Pressable>
      <AppText numberOfLines={1} style={[styles.barTitle, { color: Colors.darkGrey }]}>
        {t('gameLineUpScreen')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { paddingHorizontal: 12 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
