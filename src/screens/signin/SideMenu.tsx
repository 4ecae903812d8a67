/*
 * Draws the drawer: a logo band on top, a scrolling list of rows and the language switch beneath
 * it. The account rows are data in `SIDE_MENU_ROWS`; `SideMenu` maps each entry to a `MenuRow`,
 * which translates the title and hands the press straight to the entry's `onPress`. Those actions
 * either navigate, open a WhatsApp chat or call the account service, so the components hold no
 * state of their own.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useContext } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigate } from '@/app/navigation/navigationService';
import { config } from '@/config';
import { t, type TranslationKey } from '@/i18n';
import { logout, logoutOtherDevices } from '@/services/account';
import { NotificationsMenuRow } from '@/screens/notifications/NotificationsMenuRow';
import { openWhatsApp } from '@/services/whatsApp';
import { AppText, Colors, FontSizes, Icon, Images, isRightToLeft } from '@/theme';

import { LanguageSwitch } from './LanguageSwitch';

/** One row of the side menu: its title, an optional picture and what a press does. */
export interface SideMenuRow {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique in the list;
   * `signOut` gives `side-menu-signOut`.
   */
  key: string;
  /**
   * A translation key and not the text itself, because the list is built once when the module
   * loads; `MenuRow` looks the text up.
   */
  title: TranslationKey;
  /** A glyph of the default icon set, drawn on the leading side. */
  icon?: {
    name: string;
    color: string;
    /** Points the other way in right-to-left. */ directional?: boolean;
  };
  /**
   * The result is not awaited, so an action that starts a promise discards it with `void`, and the
   * sign-out rows also swallow its rejection.
   */
  onPress: () => void;
}

const WHATSAPP_GREEN = Colors.whatsappGreen;

/** The rows, top to bottom. */
export const SIDE_MENU_ROWS: readonly SideMenuRow[] = [
  { key: 'account', title: 'account', onPress: () => navigate('account') },
  {
    key: 'occupancy',
    title: 'occupancy',
    icon: { name: 'chart-bar', color: Colors.blueColor },
    onPress: () => navigate('occupancy'),
  },
  {
    key: 'customers',
    title: 'customers',
    icon: { name: 'account', color: Colors.blueColor },
    onPress: () => navigate('customers'),
  },
  {
    key: 'contactUs',
    title: 'contactUs',
    icon: { name: 'whatsapp', color: WHATSAPP_GREEN },
    // The support number is read from the config at the moment of the press.
    onPress: () => void openWhatsApp(config.supportWhatsApp),
  },
  {
    key: 'signOutOtherDevices',
    title: 'signOutOtherDevices',
    // Asks first; this device stays signed in.
    onPress: () => void logoutOtherDevices().catch(() => undefined),
  },
  {
    key: 'signOut',
    title: 'signOut',
    icon: { name: 'logout', color: Colors.darkGrey, directional: true },
    // Asks first; Yes signs out and ends on the welcome screen.
    onPress: () => void logout().catch(() => undefined),
  },
];

/**
 * Entries come from a module constant and keep their identity, so `memo` skips a row when only the
 * menu around it renders again. A row without an icon leaves no gap for one, and its title starts
 * at the leading edge. A directional glyph is flipped only in right-to-left layouts.
 */
const MenuRow = memo(function MenuRow({ row }: { row: SideMenuRow }) {
  return (
    <Pressable
      testID={`side-menu-${row.key}`}
      accessibilityRole="button"
      accessibilityLabel={t(row.title)}
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {row.icon ? (
        <Icon
          name={row.icon.name}
          style={[
            { fontSize: 26, color: row.icon.color },
            row.icon.directional && isRightToLeft() && styles.mirrored,
          ]}
        />
      ) : null}
      <AppText style={styles.rowTitle}>{t(row.title)}</AppText>
    </Pressable>
  );
});

/** The drawer's content: the product, the account rows and the language switch. */
export function SideMenu(_props: DrawerContentComponentProps) {
  // Read through the context because it is null without a provider, where both insets then count
  // as 0. With a top inset of 44 the band gets 24 + 44 = 68 of padding, so its colour runs under
  // the status bar while the logo stays below it.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID="side-menu" style={[styles.menu, { paddingBottom: insets?.bottom ?? 0 }]}>
      <View style={[styles.band, { paddingTop: 24 + (insets?.top ?? 0) }]}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        <AppText style={styles.product}>{t('productName')}</AppText>
      </View>
      <ScrollView style={styles.rows}>
        <NotificationsMenuRow />
        {SIDE_MENU_ROWS.map((row) => (
          <MenuRow key={row.key} row={row} />
        ))}
      </ScrollView>
      <LanguageSwitch selectedColor={Colors.black} style={styles.language} />
    </View>
  );
}

/**
 * `rows` takes the height left between the band and the language switch, which keeps the switch at
 * the bottom however few rows there are. `mirrored` flips a glyph about its vertical axis.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.white },
  band: {
    alignItems: 'center',
    paddingBottom: 20,
    backgroundColor: Colors.darkBackground,
    gap: 8,
  },
  logo: { width: 72, height: 72 },
  product: {
    color: Colors.primaryOnDark,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    letterSpacing: 6,
    textAlign: 'center',
  },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  pressed: { backgroundColor: Colors.lightGrey },
  rowTitle: { flex: 1, fontSize: FontSizes.regular + 2 },
  language: { alignSelf: 'center', marginVertical: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
