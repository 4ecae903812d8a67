import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors } from '@/theme';

import { hourCellSentence, type ScheduleColumn } from './weekSchedule';

/** The green of an hour in which the court is open. */
const OPEN_COLOR = '#57d22e';
const HOUR_COLUMN_WIDTH = 64;

export type Toggle = (day: string, isSelected: boolean, timeNumber: number) => void;

interface CellProps {
  height: number;
  day: string;
  timeNumber: number;
  closed: boolean;
  onToggle: Toggle;
}

const HourCell = memo(function HourCell({ height, day, timeNumber, closed, onToggle }: CellProps) {
  return (
    <Pressable
      testID={`hour-${day}-${timeNumber}`}
      // Checked while the court is open in the hour; a press closes or opens it.
      accessibilityRole="checkbox"
      accessibilityLabel={hourCellSentence(day, timeNumber, closed)}
      accessibilityState={{ checked: !closed }}
      aria-checked={!closed}
      onPress={() => onToggle(day, closed, timeNumber)}
      style={[
        styles.cell,
        { height, backgroundColor: closed ? Colors.headerGreyColor : OPEN_COLOR },
      ]}
    />
  );
});

interface ColumnProps {
  height: number;
  column: Extract<ScheduleColumn, { kind: 'hour' }>;
  /** The closed state of the column's seven cells, Monday to Sunday. */
  closed: string;
  days: readonly string[];
  onToggle: Toggle;
}

/** One hour of the week: its label over the seven days' cells. */
export const HourColumn = memo(function HourColumn({
  height,
  column,
  closed,
  days,
  onToggle,
}: ColumnProps) {
  return (
    <View style={styles.hourColumn}>
      <View style={[styles.header, { height }]}>
        <AppText style={styles.headerText}>{column.label}</AppText>
      </View>
      {days.map((day, row) => (
        <HourCell
          key={day}
          height={height}
          day={day}
          timeNumber={column.timeNumber}
          closed={closed[row] === '1'}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  hourColumn: { width: HOUR_COLUMN_WIDTH },
  header: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  headerText: { fontSize: 13, fontWeight: 'bold', color: Colors.darkGrey, textAlign: 'center' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.white },
});
