// One half-day block: its title, the framed three rows of four hour cells, and the boxes of
// its bookings over them. The block keeps the English picture in both languages (time runs
// from left to right), so it is laid out left to right whatever the interface direction.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme';

import { timeArray, type TimeSlot, type TimeStatus } from '../timeSlots';
import { placeKeys } from './boxPlaces';
import { COLUMN_OFFSETS } from './geometry';
import { HourCell } from './HourCell';
import { PresentLine } from './PresentLine';
import type { ReservationBox } from './reservationBoxes';
import { ReservationBoxView } from './ReservationBoxView';

/** Which halves of each of the twelve cells are disabled, in `timeArray` order. */
export type BlockFlags = readonly (readonly [boolean, boolean])[];

export interface TimeBlockProps {
  timeStatus: TimeStatus;
  flags: BlockFlags;
  boxes: readonly ReservationBox[];
  cellWidth: number;
  cellHeight: number;
  /** The day shown, for the journeys and the measurements. */
  dayKey: string;
  onPressHalf: (slot: TimeSlot, timeStatus: TimeStatus, isHalfStart: boolean) => void;
  onPressBox: (box: ReservationBox) => void;
  /** A long press on a box: the quick actions of a private booking. */
  onLongPressBox?: (box: ReservationBox) => void;
  /** Drawn at the end of the title row (the legend's button above the first block). */
  accessory?: ReactNode;
}

const BORDER = 3;

function TimeBlockView({
  timeStatus,
  flags,
  boxes,
  cellWidth,
  cellHeight,
  dayKey,
  onPressHalf,
  onPressBox,
  onLongPressBox,
  accessory,
}: TimeBlockProps) {
  const innerWidth = cellWidth * 4 + COLUMN_OFFSETS[3];
  const keys = useMemo(() => placeKeys(boxes), [boxes]);
  return (
    <View style={styles.block}>
      <View style={[styles.titleRow, { width: innerWidth + BORDER * 2 }]}>
        <Text style={styles.title}>{timeStatus.toUpperCase()}</Text>
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      <View
        testID={`block-${timeStatus}`}
        nativeID={`block-${timeStatus}-${dayKey}`}
        style={[
          styles.frame,
          { width: innerWidth + BORDER * 2, height: cellHeight * 3 + BORDER * 2 },
        ]}
      >
        {timeArray.map((slot, n) => (
          <HourCell
            key={slot._id}
            slot={slot}
            timeStatus={timeStatus}
            firstDisabled={flags[n]?.[0] ?? false}
            secondDisabled={flags[n]?.[1] ?? false}
            width={cellWidth}
            height={cellHeight}
            onPressHalf={onPressHalf}
          />
        ))}
        {boxes.map((box, n) => (
          <ReservationBoxView
            key={keys[n]}
            box={box}
            width={cellWidth}
            height={cellHeight}
            onPressBox={onPressBox}
            onLongPressBox={onLongPressBox}
          />
        ))}
        <PresentLine
          dayKey={dayKey}
          timeStatus={timeStatus}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
        />
      </View>
    </View>
  );
}

export const TimeBlock = memo(TimeBlockView);

const styles = StyleSheet.create({
  block: { alignItems: 'center', direction: 'ltr' },
  titleRow: { minHeight: 28, justifyContent: 'center' },
  accessory: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.titleGrey,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 4,
  },
  frame: {
    borderWidth: BORDER,
    borderColor: Colors.lightGray,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Colors.lightGray,
    direction: 'ltr',
  },
});
