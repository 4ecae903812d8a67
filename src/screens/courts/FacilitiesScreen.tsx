/*
 * Shows one switch row per entry of `FACILITY_ROWS` and leaves state, saving and reloading to
 * `useFacilities`. A flip goes from the row to the hook with its flag, and the hook's new
 * `facilities` come back as row values. The screen serves two flows: in edit mode the header
 * saves, and otherwise a Next button at the bottom ends the set-up step. Pulling down reloads
 * through the same handler whether `PullToReload` or the `RefreshControl` notices it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppButton, AppText, Colors, FontSizes, Icon, type FontelloGlyph } from '@/theme';
import { PullToReload } from '@/theme/PullToReload';

import { FACILITY_ROWS, type FacilityFlag } from './facilitiesValues';
import { SwitchRow } from './SwitchRow';
import { useFacilities } from './useFacilities';
import { useScrollTop } from './useScrollTop';

export interface FacilitiesScreenProps {
  /** Opened from the court information menu: the header's Save stores the flags. */
  isEdit?: boolean;
  /**
   * Needed in edit mode for publishing Save to the header; the set-up flow works without it.
   */
  navigation?: StackNavigationProp<ParamListBase>;
}

interface RowProps {
  flag: FacilityFlag;
  title: string;
  glyph: FontelloGlyph;
  value: boolean;
  /**
   * Takes the flag along with the value, so one handler serves the six rows.
   */
  onSwitch: (flag: FacilityFlag, value: boolean) => void;
}

/**
 * The memo skips a row whose props are unchanged, which holds only while `onSwitch` keeps its
 * identity between renders; an inline function passed from the screen would redraw the whole set
 * on each flip.
 */
const FacilityRow = memo(function FacilityRow({ flag, title, glyph, value, onSwitch }: RowProps) {
  return (
    <View style={styles.row}>
      <Icon
        name={glyph}
        iconFamily="IconFontello"
        style={{ fontSize: 28, color: Colors.primaryLight, width: 36, textAlign: 'center' }}
      />
      <AppText style={styles.title}>{title}</AppText>
      <SwitchRow
        testID={`facility-${flag}`}
        title={title}
        hideTitle
        value={value}
        onSwitch={(next) => onSwitch(flag, next)}
      />
    </View>
  );
});

/** The company's six facilities, each with its pictogram and switch. */
export function FacilitiesScreen({ isEdit, navigation }: FacilitiesScreenProps) {
  // `finishSetUp` is used only by the Next button, which edit mode doesn't draw.
  const { facilities, onSwitch, refreshing, onRefresh, finishSetUp } = useFacilities(
    isEdit,
    navigation,
  );
  // Follows the scroll offset so that `PullToReload` knows whether the content is at its top.
  const { atTop, onScroll } = useScrollTop();

  return (
    <PullToReload atTop={atTop} refreshing={refreshing} onReload={onRefresh}>
      <ScrollView
        testID="facilities-screen"
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {FACILITY_ROWS.map(({ flag, title, glyph }) => (
          <FacilityRow
            key={flag}
            flag={flag}
            title={t(title)}
            glyph={glyph}
            value={facilities[flag] === true}
            onSwitch={onSwitch}
          />
        ))}
        {!isEdit ? (
          <AppButton
            testID="facilities-next"
            title={t('next')}
            onPress={() => void finishSetUp()}
            style={styles.next}
          />
        ) : null}
      </ScrollView>
    </PullToReload>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  title: { flex: 1, fontSize: FontSizes.regular + 2 },
  next: { marginTop: 30, marginHorizontal: 30 },
});
