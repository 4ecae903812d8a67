/*
 * The bar keeps no state: what it shows comes from props, and each of its three presses goes
 * straight to a callback. `look` sets the colours and decides whether the middle holds the month
 * button or the profile title, while `folds` only turns the arrows and the `expanded` flags. The
 * panels are not drawn here, so the owner has to change `folds` in answer to `onMonth` and
 * `onCourt` for the arrows to follow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon, MIN_TARGET, Spinner, ThemeUtils, touchTarget } from '@/theme';

import type { Folds } from './headerFolds';
import type { HeaderLook } from './headerLook';

export interface CourtHeaderBarProps {
  look: HeaderLook;
  /**
   * Added to both the top padding and the height: with 24, the bar is `APPBAR_HEIGHT` + 24 tall
   * and its row still has the full `APPBAR_HEIGHT` below the padding.
   */
  top: number;
  folds: Folds;
  /** The month of the selected day, shown on `Schedule`. */
  month: string;
  /**
   * Also the button's accessibility label, so the court is still named to a screen reader while
   * the spinner stands in for the text.
   */
  courtName: string;
  /**
   * Swaps the name for a spinner and marks the button busy, but does not disable it: `onCourt` can
   * still be called meanwhile.
   */
  loading: boolean;
  onMenu: () => void;
  onMonth: () => void;
  onCourt: () => void;
}

/** The bar: the side menu, the month (or the profile's title) and the selected court. */
export function CourtHeaderBar(props: CourtHeaderBarProps) {
  const { look, top, folds, loading } = props;
  const textColor = look.textColor;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: top,
          height: ThemeUtils.APPBAR_HEIGHT + top,
          backgroundColor: look.background,
        },
      ]}
    >
      <Pressable
        testID="open-drawer"
        accessibilityRole="button"
        accessibilityLabel={t('openMenu')}
        onPress={props.onMenu}
        style={styles.menu}
      >
        <Icon name="menu" style={{ fontSize: 30, color: textColor }} />
      </Pressable>
      <View style={styles.middle}>
        {look.onSchedule && (
          <Pressable
            testID="header-month"
            accessibilityRole="button"
            accessibilityLabel={props.month}
            accessibilityState={{ expanded: !folds.calendarCollapsed }}
            onPress={props.onMonth}
            style={styles.dropButton}
          >
            <AppText numberOfLines={1} style={styles.month}>
              {props.month}
            </AppText>
            <Icon
              name={folds.calendarCollapsed ? 'menu-down' : 'menu-up'}
              style={{ fontSize: 26, color: Colors.darkGrey }}
            />
          </Pressable>
        )}
        {look.onProfile && <AppText style={styles.profileTitle}>{t('profile')}</AppText>}
      </View>
      <Pressable
        testID="header-court"
        accessibilityRole="button"
        accessibilityLabel={props.courtName}
        accessibilityState={{ expanded: !folds.nameCollapsed, busy: loading }}
        onPress={props.onCourt}
        style={[styles.dropButton, styles.courtButton]}
      >
        {loading ? (
          <Spinner size="small" color={textColor} />
        ) : (
          <AppText
            testID="header-court-name"
            numberOfLines={1}
            style={[styles.courtName, { color: textColor }]}
          >
            {props.courtName}
          </AppText>
        )}
        <Icon
          name={folds.nameCollapsed ? 'menu-down' : 'menu-up'}
          style={{ fontSize: 26, color: textColor }}
        />
      </Pressable>
    </View>
  );
}

/**
 * `middle` takes the free width and so pushes the court button to the far end, even when it is
 * empty. The 45% cap together with `flexShrink` on the name cuts a long name short instead of
 * pushing its arrow out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  menu: { padding: 6, ...touchTarget(42, 42) },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dropButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    minHeight: MIN_TARGET,
  },
  month: { fontSize: 18, fontWeight: 'bold', color: Colors.darkGrey },
  profileTitle: { fontSize: 20, fontWeight: 'bold', color: Colors.white },
  courtButton: { maxWidth: '45%', paddingHorizontal: 6 },
  courtName: { fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
});
