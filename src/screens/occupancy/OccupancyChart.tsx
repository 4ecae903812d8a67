// One court's week as seven bars: the open hours behind, games and private reservations stacked
// from the foot. The bars stand in a row, so the layout direction puts Monday on the right in
// Arabic; a bar is a button that opens that day's grid.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { format, t, type TranslationKey } from '@/i18n';
import type { CourtOccupancy, DayOccupancy } from '@/services/reports';
import { Colors } from '@/theme';

import { barHeights, dayLetter, dayNumber, hoursText, HOURS_PER_BAR } from './occupancyValues';

/**
 * The one vertical scale of the chart: barHeights receives it, and grid lines and axis labels
 * place an hour by the same formula with HOURS_PER_BAR. Give a part its own height and bars would
 * no longer read against the lines.
 */
export const CHART_HEIGHT = 120;
const BAR_WIDTH = 22;
const AXIS_WIDTH = 26;
/** Grid lines every six hours. */
const GRID_HOURS = [0, 6, 12, 18, 24];

/**
 * Legend in OccupancyFigures paints its swatches from this same object, so a colour changed here
 * changes bar and legend together.
 */
export const ChartColors = {
  open: Colors.textInput,
  games: Colors.primary,
  private: Colors.blueColor,
} as const;

export interface OccupancyChartProps {
  court: CourtOccupancy;
  /**
   * Pass a function that keeps its identity between renders; a new one each time would defeat the
   * memo on the chart and on its bars.
   */
  onDayPress: (courtId: string, date: string) => void;
}

interface BarProps {
  courtId: string;
  day: DayOccupancy;
  onPress: (courtId: string, date: string) => void;
}

/**
 * Redraws only when the court id, the day object or the handler changes by reference, so a day
 * altered in place would keep its old bar.
 */
const Bar = memo(function Bar({ courtId, day, onPress }: BarProps) {
  // Binds this bar's court and date here, so the chart can hand one shared handler to its bars
  // instead of a fresh closure per day.
  const press = useCallback(() => onPress(courtId, day.date), [onPress, courtId, day.date]);
  const heights = barHeights(day, CHART_HEIGHT);
  const x = 0;
  // SVG's y grows downwards, so each rectangle starts at the foot minus its height. With games 30
  // and private 20 high, games span 90 to 120 and private 70 to 90. The open rectangle is drawn
  // first and thus lies behind both.
  const foot = CHART_HEIGHT;
  // Summed from the same two values that are stacked, so the spoken hours agree with the drawn
  // bar: 1.5 game and 1.5 private hours are said as 3.
  const booked = day.gameHours + day.privateHours;
  // The weekday name doubles as a translation key once lowercased ("Monday" gives "monday"). The
  // cast silences the compiler, so a name without a matching key would go unnoticed until run
  // time.
  const label = format(
    t('occupancyBarLabel'),
    t(day.day.toLowerCase() as TranslationKey),
    dayNumber(day.date),
    hoursText(booked),
    hoursText(day.openHours),
  );
  return (
    <View style={styles.column}>
      {/* The press area lies under the bar and its captions (a button holding the captions
          would be named apart from what it shows); the captions' weekday and day are said in
          full by its label. */}
      <Pressable
        testID={`occupancy-bar-${courtId}-${day.date}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={press}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" aria-hidden style={styles.columnContent}>
        <Svg width={BAR_WIDTH} height={CHART_HEIGHT}>
          <Rect
            x={x}
            y={foot - heights.open}
            width={BAR_WIDTH}
            height={heights.open}
            rx={3}
            fill={ChartColors.open}
          />
          <Rect
            x={x}
            y={foot - heights.games}
            width={BAR_WIDTH}
            height={heights.games}
            fill={ChartColors.games}
          />
          <Rect
            x={x}
            y={foot - heights.games - heights.private}
            width={BAR_WIDTH}
            height={heights.private}
            fill={ChartColors.private}
          />
        </Svg>
        <Text style={styles.letter}>{dayLetter(day.date)}</Text>
        <Text style={styles.number}>{dayNumber(day.date)}</Text>
      </View>
    </View>
  );
});

/**
 * The grid comes before the bars so that they paint over its lines. Bars are keyed by date:
 * another week brings new bars, while the chart around them stays mounted.
 */
function OccupancyChartView({ court, onDayPress }: OccupancyChartProps) {
  return (
    <View style={styles.chart} testID={`occupancy-chart-${court.courtId}`}>
      <View style={styles.axis}>
        {[...GRID_HOURS].reverse().map((hour) => (
          <Text key={hour} style={[styles.axisText, { top: axisTop(hour) }]}>
            {hour}
          </Text>
        ))}
      </View>
      <View style={styles.plot}>
        <View style={styles.grid}>
          <Svg height={CHART_HEIGHT} width="100%">
            {GRID_HOURS.map((hour) => (
              <Line
                key={hour}
                x1="0"
                x2="100%"
                y1={CHART_HEIGHT - (hour / HOURS_PER_BAR) * CHART_HEIGHT}
                y2={CHART_HEIGHT - (hour / HOURS_PER_BAR) * CHART_HEIGHT}
                stroke={Colors.lightGray}
                strokeWidth={hour === 0 ? 1 : 0.5}
              />
            ))}
          </Svg>
        </View>
        {court.days.map((day) => (
          <Bar key={day.date} courtId={court.courtId} day={day} onPress={onDayPress} />
        ))}
      </View>
    </View>
  );
}

/**
 * Sets a label 7 above its grid line so that the text sits beside the line rather than below it:
 * hour 0 has its line at 120 and its label's top at 113.
 */
function axisTop(hour: number): number {
  return CHART_HEIGHT - (hour / HOURS_PER_BAR) * CHART_HEIGHT - 7;
}

export const OccupancyChart = memo(OccupancyChartView);

/**
 * The plot is 36 taller than the scale to leave room for the weekday and day captions, while the
 * grid stops at CHART_HEIGHT.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', marginTop: 12 },
  axis: { width: AXIS_WIDTH, height: CHART_HEIGHT },
  axisText: {
    position: 'absolute',
    start: 0,
    end: 4,
    fontSize: 10,
    color: Colors.darkGrey,
    textAlign: 'center',
  },
  plot: { flex: 1, flexDirection: 'row', height: CHART_HEIGHT + 36 },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CHART_HEIGHT,
    pointerEvents: 'none',
  },
  column: { flex: 1 },
  columnContent: { alignItems: 'center' },
  letter: { marginTop: 4, fontSize: 12, color: Colors.darkGrey, fontWeight: 'bold' },
  number: { fontSize: 11, color: Colors.darkGrey },
});
