// The strip above the grid: a "Today" button and the seven days of one week, Monday to Sunday,
// with the selected day highlighted. A swipe over it moves a week.
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { t, type TranslationKey } from '@/i18n';
import { courtTime } from '@/i18n/courtClock';
import { WEEKDAY_NAMES } from '@/i18n/dates';
import { Colors, MIN_TARGET } from '@/theme';

import { SwipeArea } from '../grid/SwipeArea';
import { isTap, tapStarted } from '../grid/tapGuard';
import type { SwipeStep } from '../grid/swipe';
import type { DateInput } from '../timeSlots';
import { isTodaySelected, weekItems, weekStep, type WeekDay } from './week';

export interface WeekStripProps {
  /** The days shown; the tab rebuilds them when the selected date leaves them. */
  week: readonly Date[];
  selectedDate: DateInput;
  /** The present calendar day, "YYYY-MM-DD": the marks follow it. */
  todayKey: string;
  rightToLeft: boolean;
  setSelectedDate: (newDate: Date) => void;
  hideHeaderCalendar: () => void;
}

interface DayItemProps {
  day: WeekDay;
  onPress: (date: Date) => void;
}

/** The weekday's full name in the language in force. */
const dayName = (date: Date) =>
  t(WEEKDAY_NAMES[courtTime(date).day()].toLowerCase() as TranslationKey);

/**
 * What a day is called: first the text it shows, the letter and the number as one word (the
 * way the page's text runs them together), since a name must hold the text seen; then its
 * weekday in full and whether it is today ("W23, Wednesday, Today").
 */
export const dayLabel = (day: WeekDay) =>
  `${day.letter}${day.number}, ${dayName(day.date)}${day.today ? `, ${t('today')}` : ''}`;

const DayItem = memo(function DayItem({ day, onPress }: DayItemProps) {
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (isTap(event)) onPress(day.date);
    },
    [onPress, day.date],
  );
  return (
    <Pressable
      testID={`week-day-${day.number}`}
      accessibilityRole="button"
      accessibilityState={{ selected: day.selected }}
      accessibilityLabel={dayLabel(day)}
      onPressIn={tapStarted}
      onPress={press}
      style={styles.day}
    >
      <Text style={[styles.letter, day.selected && styles.letterSelected]}>{day.letter}</Text>
      <View
        testID={day.today ? 'week-day-today' : undefined}
        style={[
          styles.circle,
          day.today && styles.circleToday,
          day.selected && styles.circleSelected,
        ]}
      >
        <Text
          style={[
            styles.number,
            day.past && styles.numberPast,
            day.today && styles.numberToday,
            day.selected && styles.numberSelected,
          ]}
        >
          {day.number}
        </Text>
      </View>
    </Pressable>
  );
});

function WeekStripView({
  week,
  selectedDate,
  todayKey,
  rightToLeft,
  setSelectedDate,
  hideHeaderCalendar,
}: WeekStripProps) {
  const items = useMemo(
    () => weekItems(week, selectedDate, new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- todayKey: the marks follow the present's day, read inside
    [week, selectedDate, todayKey],
  );
  const todayDisabled = isTodaySelected(selectedDate, new Date());
  const pressDay = useCallback(
    (date: Date) => {
      hideHeaderCalendar();
      setSelectedDate(date);
    },
    [hideHeaderCalendar, setSelectedDate],
  );
  const swipe = useCallback(
    (step: SwipeStep) => setSelectedDate(weekStep(week, step)),
    [setSelectedDate, week],
  );
  return (
    <SwipeArea rightToLeft={rightToLeft} onSwipe={swipe}>
      <View testID="week-strip" style={styles.strip}>
        <Pressable
          testID="week-today"
          accessibilityRole="button"
          accessibilityLabel={t('today')}
          accessibilityState={{ disabled: todayDisabled }}
          disabled={todayDisabled}
          onPress={() => setSelectedDate(new Date())}
          style={[styles.today, todayDisabled && styles.todayDisabled]}
        >
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.todayText}>
            {t('today')}
          </Text>
        </Pressable>
        {items.map((day, n) => (
          <View key={n} style={[styles.dayWrap, n > 0 && styles.separator]}>
            <DayItem day={day} onPress={pressDay} />
          </View>
        ))}
      </View>
    </SwipeArea>
  );
}

export const WeekStrip = memo(WeekStripView);

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  today: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginEnd: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
    borderWidth: 1,
    borderColor: '#dcdcdc',
  },
  todayDisabled: { opacity: 0.5 },
  todayText: { color: Colors.blueColor, fontWeight: 'bold', fontSize: 13 },
  dayWrap: { flex: 1 },
  separator: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: Colors.lightGray },
  day: { alignItems: 'center', paddingVertical: 2, minWidth: MIN_TARGET },
  letter: { fontSize: 13, color: Colors.darkGrey, marginBottom: 4 },
  letterSelected: { color: Colors.blueColor, fontWeight: 'bold' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { backgroundColor: Colors.blueColor },
  // Today: a ring in the selected day's blue, filled when today is also selected.
  circleToday: { borderWidth: 2, borderColor: Colors.blueColor },
  number: { fontSize: 15, color: Colors.black },
  numberPast: { color: Colors.disabled },
  numberToday: { color: Colors.blueColor, fontWeight: 'bold' },
  numberSelected: { color: Colors.white, fontWeight: 'bold' },
});
