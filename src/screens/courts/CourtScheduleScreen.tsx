import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { CourtScheduleParams, MainStackParamList } from '@/app/navigation/paramLists';
import { useHeaderOperations } from '@/app/navigation/useHeaderOperations';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { orientation } from '@/platform/orientation';
import { connectedForSave } from '@/services/connectivity';
import { edit_court } from '@/services/courts';
import { alertFailure } from '@/services/failureMessage';
import type { ScheduleDay } from '@/services/records';
import { daysFromMonday } from '@/screens/schedule/timeSlots';
import { hideLoading, setSelectedCourt, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import { AppText, Colors } from '@/theme';

import {
  buildScheduleTimeArray,
  checkIfDatesAreInSchedule,
  checkIfTimeSelected,
  scheduleSaveBody,
  selectScheduleTime,
  selectedCourtAfterSave,
} from './openingHours/weekSchedule';
import { HourColumn, type Toggle } from './openingHours/HourColumn';

export type CourtScheduleScreenProps = ScreenProps<CourtScheduleParams>;

const DAY_COLUMN_WIDTH = 104;
const ROW_HEIGHT = 40;
const TALLEST_ROW = 64;

/** Rows share the height the screen gives the grid (header and seven days), within bounds. */
export function rowHeightFor(available: number): number {
  return Math.min(TALLEST_ROW, Math.max(ROW_HEIGHT, Math.floor(available / 8)));
}
/** The grid's rows, top to bottom; the names stay English in both languages. */
const DAYS: readonly string[] = daysFromMonday;
const COLUMNS = buildScheduleTimeArray();

/**
 * The opening-hours editor: one court's week as a grid of weekdays by hours, in landscape
 * on a phone. A tap closes an open hour or opens a closed one; the header's Save stores the
 * whole week and returns to the court information menu.
 */
export function CourtScheduleScreen({
  schedule: stored,
  _id,
  navigation,
}: CourtScheduleScreenProps) {
  const [schedule, setSchedule] = useState<ScheduleDay[]>(() => checkIfDatesAreInSchedule(stored));

  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  useEffect(() => {
    void orientation.lockLandscape().catch(() => undefined);
    return () => {
      void orientation.lockPortrait().catch(() => undefined);
    };
  }, []);

  const editCourtSchedule = async () => {
    // Without a connection nothing is sent: the message says so and the grid stays as tapped.
    if (!(await connectedForSave())) return;
    publish({ saving: true });
    showLoading();
    try {
      await edit_court(scheduleSaveBody(_id, schedule));
    } catch (error) {
      // The grid keeps the owner's changes; Save can be pressed again.
      publish({ saving: false });
      hideLoading();
      alertFailure(error);
      return;
    }
    const flagged = selectedCourtAfterSave(_id, getState('app', 'selectedCourt'));
    if (flagged) setSelectedCourt(flagged);
    publish({ saving: false });
    navigate('account');
    hideLoading();
  };
  const publish = useHeaderOperations<MainStackParamList, 'courtSchedule'>(navigation, {
    saveScheduleInfo: editCourtSchedule,
  });

  const onToggle = useCallback<Toggle>((day, isSelected, timeNumber) => {
    setSchedule((week) => selectScheduleTime(week, day, isSelected, timeNumber));
  }, []);

  return (
    <View testID="court-schedule" style={styles.screen}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.vertical}
        onLayout={(e) => setRowHeight(rowHeightFor(e.nativeEvent.layout.height - 16))}
      >
        {/* The weekday column stays in place while the hours scroll beside it. */}
        <View style={[styles.grid, styles.ltr]}>
          <View style={[styles.dayColumn, styles.ltr]}>
            <View style={[styles.header, { height: rowHeight }]}>
              <AppText style={styles.headerText}>{t('clear')}</AppText>
            </View>
            {DAYS.map((day) => (
              <View key={day} style={[styles.dayCell, { height: rowHeight }]}>
                <AppText style={styles.dayText}>{day}</AppText>
              </View>
            ))}
          </View>
          <ScrollView horizontal testID="court-schedule-grid" style={[styles.hours, styles.ltr]}>
            {COLUMNS.map((column) =>
              column.kind === 'hour' ? (
                <HourColumn
                  key={column.key}
                  height={rowHeight}
                  column={column}
                  days={DAYS}
                  closed={DAYS.map((day) =>
                    checkIfTimeSelected(schedule, day, column.timeNumber) ? '1' : '0',
                  ).join('')}
                  onToggle={onToggle}
                />
              ) : null,
            )}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  vertical: { flexGrow: 1, paddingVertical: 8 },
  // English weekday names and clock hours read left to right in both languages.
  ltr: { direction: 'ltr' },
  grid: { flexDirection: 'row' },
  hours: { flex: 1 },
  // As wide as the longest weekday at the text size in force: a name is never cut.
  dayColumn: {
    minWidth: DAY_COLUMN_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  header: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  headerText: { fontSize: 13, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  dayCell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGray,
  },
  dayText: { fontSize: 13, color: Colors.darkGrey, textAlign: 'left' },
});
