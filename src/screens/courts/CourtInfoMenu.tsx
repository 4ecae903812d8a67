/*
 * Draws the account menu from the courts in the store's company record, with fixed rows above and
 * below them. On mount it starts a reload of the courts data; the rows are not taken from that
 * call's result but follow the store through the selector, so a company record replaced elsewhere
 * shows up the same way. Presses go to the shared `navigate` function, with parameters that tell
 * the target screen whether it edits or adds.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { t } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import { initCourtsData } from '@/services/courts';
import type { CourtRecord } from '@/services/records';
import { getState } from '@/store/access';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes, Icon, isRightToLeft } from '@/theme';

interface MenuRowProps {
  testID: string;
  text: string;
  onPress: () => void;
  arrow?: boolean;
  separator?: boolean;
}

/**
 * Memoised on its props, so a row is skipped on a menu render only while its `onPress` keeps the
 * same identity. Arrow and separator are on unless a row turns them off.
 */
const MenuRow = memo(function MenuRow({
  testID,
  text,
  onPress,
  arrow = true,
  separator = true,
}: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        separator && styles.separator,
        pressed && styles.pressed,
      ]}
    >
      <AppText numberOfLines={1} style={styles.rowText}>
        {text}
      </AppText>
      {arrow ? (
        <Icon
          testID={`${testID}-arrow`}
          // Towards the end of the line: right in English, left in Arabic.
          name={isRightToLeft() ? 'chevron-left' : 'chevron-right'}
          style={{ fontSize: 26, color: Colors.darkGrey }}
        />
      ) : null}
    </Pressable>
  );
});

const CourtRow = memo(function CourtRow({ court }: { court: CourtRecord }) {
  // Bound to the court object itself: when the store replaces the record, the row passes the new
  // one to `oneCourtScreen` instead of a stale copy.
  const open = useCallback(() => navigate('oneCourtScreen', { court }), [court]);
  return (
    <MenuRow
      testID={`account-court-${court._id}`}
      text={formatSentence(t('courtInfo'), court.name ?? '')}
      onPress={open}
    />
  );
});

/**
 * These handlers need nothing from a render, so they live at module level and keep one identity,
 * which the memoised rows rely on.
 */
const openGeneralInfo = () => navigate('courtInformation', { isMainCourtEdit: true });
const openFacilities = () => navigate('facilities', { isEdit: true });
const openAddCourt = () => navigate('oneCourtScreen', { isAddCourt: true });
const openCourtsSettings = () => navigate('courtsSettings', undefined);

/**
 * The `account` route: the company's information, its facilities, its courts, a new court, and
 * under them the courts settings.
 */
export function CourtInfoMenu() {
  // Undefined until a company is in the store. The empty-list fallback is applied while rendering,
  // because a selector returning a new array each time would look changed on each store update.
  const courts = useSelector((s: RootState) => s.app.mainCourtData?.courts);

  // Runs once per mount, with an empty record when no court is selected. A failed load is
  // swallowed, so the menu stays usable with whatever rows the store already gives.
  useEffect(() => {
    // Refreshes the company record (and so the court rows) and reloads the selected court.
    void initCourtsData(getState('app', 'selectedCourt') ?? {}).catch(() => undefined);
  }, []);

  return (
    <ScrollView testID="account-menu" style={styles.screen}>
      <MenuRow testID="account-generalInfo" text={t('generalInfo')} onPress={openGeneralInfo} />
      <MenuRow
        testID="account-facilities"
        text={t('facilities')}
        onPress={openFacilities}
        separator={false}
      />
      <View style={styles.gap} />
      {(courts ?? []).map((court, index) => (
        <CourtRow key={court._id ?? `court-${index}`} court={court} />
      ))}
      <MenuRow
        testID="account-addCourt"
        text={t('addCourt')}
        onPress={openAddCourt}
        arrow={false}
        separator={false}
      />
      <View style={styles.gap} />
      <MenuRow
        testID="account-courtsSettings"
        text={t('courtsSettings')}
        onPress={openCourtsSettings}
      />
    </ScrollView>
  );
}

/**
 * The `gap` blocks divide the menu into groups, which is why the rows just above them are drawn
 * without a separator or follow the last court.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 20,
    backgroundColor: Colors.white,
  },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGray },
  pressed: { backgroundColor: Colors.lightGrey },
  rowText: { flex: 1, fontSize: FontSizes.regular + 2 },
  gap: { height: 24, backgroundColor: Colors.lightGreyBackground },
});
