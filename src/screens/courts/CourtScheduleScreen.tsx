import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation/navigationService';
import type { CourtScheduleParams } from '@/app/navigation/paramLists';
import type { ScreenProps } from '@/app/navigation/withRouteParams';
import { t } from '@/i18n';
import { orientation } from '@/platform/orientation';
import { edit_court } from '@/services/courts';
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
  type ScheduleColumn,
} from './openingHours/weekSchedule';

export type CourtScheduleScreenProps = ScreenProps<CourtScheduleParams>;

/** The green of an hour in which the court is open. */
const OPEN_COLOR = '#57d22e';
const DAY_COLUMN_WIDTH = 104;
const HOUR_COLUMN_WIDTH = 64;
const ROW_HEIGHT = 40;
/** The grid's rows, top to bottom; the names stay English in both languages. */
const DAYS: readonly string[] = daysFromMonday;
const COLUMNS = buildScheduleTimeArray();

type Toggle = (day: string, isSelected: boolean, timeNumber: number) => void;

interface CellProps {
  day: string;
  timeNumber: number;
  closed: boolean;
  onToggle: Toggle;
}

const HourCell = memo(function HourCell({ day, timeNumber, closed, onToggle }: CellProps) {
  return (
    <Pressable
      testID={`hour-${day}-${timeNumber}`}
      accessibilityRole="button"
      accessibilityState={{ selected: closed }}
      onPress={() => onToggle(day, closed, timeNumber)}
      style={[styles.cell, { backgroundColor: closed ? Colors.headerGreyColor : OPEN_COLOR }]}
    />
  );
});

interface ColumnProps {
  column: Extract<ScheduleColumn, { kind: 'hour' }>;
  /** The closed state of the column's seven cells, Monday to Sunday. */
  closed: string;
  days: readonly string[];
  onToggle: Toggle;
}

const HourColumn = memo(function HourColumn({ column, closed, days, onToggle }: ColumnProps) {
  return (
    <View style={styles.hourColumn}>
      <View style={styles.header}>
        <AppText style={styles.headerText}>{column.label}</AppText>
      </View>
      {days.map((day, row) => (
        <HourCell
          key={day}
          day={day}
          timeNumber={column.timeNumber}
          closed={closed[row] === '1'}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
});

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

  const latest = useRef(schedule);
  useEffect(() => {
    latest.current = schedule;
  }, [schedule]);

  useEffect(() => {
    void orientation.lockLandscape().catch(() => undefined);
    return () => {
      void orientation.lockPortrait().catch(() => undefined);
    };
  }, []);

  const editCourtSchedule = useCallback(async () => {
    navigation.setParams({ saving: true });
    showLoading();
    try {
      await edit_court(scheduleSaveBody(_id, latest.current));
    } catch {
      // The grid keeps the owner's changes; Save can be pressed again.
      navigation.setParams({ saving: false });
      hideLoading();
      return;
    }
    const flagged = selectedCourtAfterSave(_id, getState('app', 'selectedCourt'));
    if (flagged) setSelectedCourt(flagged);
    navigation.setParams({ saving: false });
    navigate('account');
    hideLoading();
  }, [_id, navigation]);

  useEffect(() => {
    navigation.setParams({ saveScheduleInfo: editCourtSchedule });
  }, [navigation, editCourtSchedule]);

  const onToggle = useCallback<Toggle>((day, isSelected, timeNumber) => {
    setSchedule((week) => selectScheduleTime(week, day, isSelected, timeNumber));
  }, []);

  return (
    <View testID="court-schedule" style={styles.screen}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.vertical}>
        <ScrollView horizontal testID="court-schedule-grid" style={styles.ltr}>
          <View style={styles.dayColumn}>
            <View style={styles.header}>
              <AppText style={styles.headerText}>{t('clear')}</AppText>
            </View>
            {DAYS.map((day) => (
              <View key={day} style={styles.dayCell}>
                <AppText numberOfLines={1} style={styles.dayText}>
                  {day}
                </AppText>
              </View>
            ))}
          </View>
          {COLUMNS.map((column) =>
            column.kind === 'hour' ? (
              <HourColumn
                key={column.key}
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  vertical: { flexGrow: 1, paddingVertical: 8 },
  // English weekday names and clock hours read left to right in both languages.
  ltr: { direction: 'ltr', flexGrow: 0 },
  dayColumn: { width: DAY_COLUMN_WIDTH },
  hourColumn: { width: HOUR_COLUMN_WIDTH },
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
  cell: {
    height: ROW_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.white,
  },
});
