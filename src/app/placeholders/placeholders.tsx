// Screens, headers and the side menu whose real forms come later. Each says which one will
// stand in its place.
import { DrawerActions } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { CourtHeaderSlotProps } from '@/app/navigation/slotProps';
import { t } from '@/i18n';
import { AppText, Colors, Icon, ThemeUtils } from '@/theme';

import { placeholderScreen } from './PlaceholderScreen';

export const CourtInformationPagePlaceholder = placeholderScreen(
  'courtInformationPage',
  'companyFormScreen',
);
export const CourtInformationPlaceholder = placeholderScreen(
  'courtInformation',
  'companyFormScreen',
);
export const MapPlaceholder = placeholderScreen('map', 'map');
export const ScheduleReservePlaceholder = placeholderScreen(
  'scheduleReserve',
  'privateReservationScreen',
);

function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** The bar above the two tabs until the court header stands there: it opens the drawer. */
export function CourtHeaderPlaceholder({ route, navigation }: CourtHeaderSlotProps) {
  const top = useTopInset();
  const onProfile = route === 'CourtProfile';
  return (
    <View
      testID="placeholder-courtHeader"
      style={[
        styles.bar,
        {
          paddingTop: top,
          height: ThemeUtils.APPBAR_HEIGHT + top,
          backgroundColor: onProfile ? Colors.primaryLight : Colors.headerGreyColor,
        },
      ]}
    >
      <Pressable
        testID="open-drawer"
        accessibilityRole="button"
        accessibilityLabel={t('openMenu')}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.barButton}
      >
        <Icon
          name="menu"
          style={{ fontSize: 30, color: onProfile ? Colors.white : Colors.darkGrey }}
        />
      </Pressable>
      <AppText
        numberOfLines={1}
        style={[styles.barTitle, { color: onProfile ? Colors.white : Colors.darkGrey }]}
      >
        {t(onProfile ? 'profile' : 'schedule')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { paddingHorizontal: 12 },
  barTitle: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
