/*
 * Shows one month at a time and keeps that month as its own state, while the selected day belongs
 * to the parent. `monthWeeks` turns both into rows of cells, and a pressed cell reports its day
 * key upwards. Arrows and swipes both replace the month through `monthStart`. A new `selectedDate`
 * marks the grid again but does not move it to another month.
 */
import { memo, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { layoutDirection } from '@/platform/layoutDirection';
import { AppText, Colors, Icon } from '@/theme';

import {
  MONTH_KEYS,
  WEEKDAY_LETTERS,
  monthOf,
  monthStart,
  monthWeeks,
  swipeDirection,
  type MonthDay,
} from './monthGrid';

/** A day of the calendar as a screen reader says it: "13 January". */
function spokenDay(key: string): string {
  // `Number` drops the leading zeros and months count from 1 in the key: "2027-01-04" gives month
  // 1, so `MONTH_KEYS[0]`, and is read as "4 January".
  const [, month, date] = key.split('-').map(Number);
  return `${date} ${t(MONTH_KEYS[month - 1])}`;
}

export interface MonthCalendarProps {
  selectedDate: Date | string;
  /** With the pressed day ("YYYY-MM-DD"). */
  onDayPress: (key: string) => void;
}

interface DayCellProps {
  day: MonthDay | null;
  onPress: (key: string) => void;
}

/**
 * `monthWeeks` makes new day objects on each run, so the memo spares cells only while the `weeks`
 * below are reused and `onPress` stays the same function.
 */
const DayCell = memo(function DayCell({ day, onPress }: DayCellProps) {
  // The blank keeps its share of the row, so the 1st lands under its own weekday letter.
  if (!day) return <View style={styles.cell} />;
  // The order of the text styles matters: `selectedText` comes last so that its white wins over
  // the blue of today, which would vanish on the blue circle.
  return (
    <Pressable
      testID={`calendar-day-${day.key}`}
      accessibilityRole="button"
      accessibilityLabel={spokenDay(day.key)}
      accessibilityState={{ selected: day.selected }}
      onPress={() => onPress(day.key)}
      style={styles.cell}
    >
      <View style={[styles.dayCircle, day.selected && styles.selectedCircle]}>
        <AppText
          style={[
            styles.dayText,
            day.past && styles.pastText,
            day.today && styles.todayText,
            day.selected && styles.selectedText,
          ]}
        >
          {day.day}
        </AppText>
      </View>
    </Pressable>
  );
});

/** Recognises horizontal drags; `onSwipe` gets their travel and duration when released. */
function swipeResponder(onSwipe: (dx: number, dy: number, durationMs: number) => void) {
  // Shared by the grant and release handlers of this one responder, so the same responder has to
  // last for the whole drag.
  let startedAt = 0;
  return PanResponder.create({
    // Claimed on movement rather than on touch, so plain taps still reach the days and arrows. A
    // drag of 15 across and 20 down is left alone because it is mostly vertical.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    // `PanResponder` sets the travel back to zero at the grant, so distance and duration are
    // measured from the same moment.
    onPanResponderGrant: () => {
      startedAt = Date.now();
    },
    onPanResponderRelease: (_event, gesture) =>
      onSwipe(gesture.dx, gesture.dy, Date.now() - startedAt),
  });
}

/** A month of days from Monday; arrows and horizontal swipes change the month. */
export function MonthCalendar({ selectedDate, onDayPress }: MonthCalendarProps) {
  // A right-to-left row is mirrored, which puts "previous" on the right; the chevrons are swapped
  // so that each still points outwards.
  const rtl = layoutDirection.isRTL();
  // Opens on the present month.
  const [month, setMonth] = useState(() => monthStart(new Date()));
  // A `Date` is compared by identity here, so an equal but newly made `selectedDate` builds the
  // grid again.
  const weeks = useMemo(() => monthWeeks(month, selectedDate), [month, selectedDate]);
  // The initialiser runs once, so redraws in the middle of a drag do not replace the responder and
  // lose its start time.
  const [responder] = useState(() =>
    swipeResponder((dx, dy, durationMs) => {
      const direction = swipeDirection(dx, dy, durationMs, rtl);
      // The updater form is needed because this closure outlives many months: it steps from the
      // month now shown, not from the one at creation. A null direction, from a slow or steep
      // drag, changes nothing.
      if (direction) setMonth((shown) => monthStart(shown, direction === 'next' ? 1 : -1));
    }),
  );

  const shown = monthOf(month);
  const title = `${t(MONTH_KEYS[shown.index])} ${shown.year}`;
  return (
    <View testID="month-calendar" style={styles.calendar} {...responder.panHandlers}>
      <View style={styles.titleRow}>
        <Icon
          testID="calendar-previous"
          accessibilityLabel={t('previousMonth')}
          name={rtl ? 'chevron-right' : 'chevron-left'}
          onPress={() => setMonth((shown) => monthStart(shown, -1))}
          style={styles.arrow}
          touchableStyle={styles.arrowTouch}
        />
        <AppText testID="calendar-title" style={styles.title}>
          {title}
        </AppText>
        <Icon
          testID="calendar-next"
          accessibilityLabel={t('nextMonth')}
          name={rtl ? 'chevron-left' : 'chevron-right'}
          onPress={() => setMonth((shown) => monthStart(shown, 1))}
          style={styles.arrow}
          touchableStyle={styles.arrowTouch}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <View key={index} style={styles.cell}>
            <AppText style={styles.letter}>{letter}</AppText>
          </View>
        ))}
      </View>
      {weeks.map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => (
            <DayCell key={day?.key ?? `blank-${row}-${column}`} day={day} onPress={onDayPress} />
          ))}
        </View>
      ))}
    </View>
  );
}

const CIRCLE = 34;

const styles = StyleSheet.create({
  calendar: { backgroundColor: Colors.white, paddingHorizontal: 10, paddingBottom: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  arrow: { fontSize: 28, color: Colors.blueColor },
  arrowTouch: { padding: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 13, color: Colors.grey, textAlign: 'center' },
  dayCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedCircle: { backgroundColor: Colors.blueColor },
  dayText: { fontSize: 15, color: Colors.black, textAlign: 'center' },
  pastText: { color: Colors.disabled },
  todayText: { color: Colors.blueColor, fontWeight: 'bold' },
  selectedText: { color: Colors.white },
});
