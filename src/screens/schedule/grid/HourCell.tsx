// One hour cell of a block: two pressable halves (on the hour, half past) with their start
// labels and a "-" over both. A disabled half is grey and ignores presses. The gaps between
// the cells of a row show the block's grey ground as the dividers.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Colors, Icon } from '@/theme';
import { TapArea } from '@/theme/TapArea';

import type { TimeSlot, TimeStatus } from '../timeSlots';
import { halfSentence } from './cellSentences';
import { fittedFontSize } from './fitText';
import { cellLeft } from './geometry';
import { STATE_GLYPH } from './legend';
import { isTap, tapStarted } from './tapGuard';

export interface HourCellProps {
  slot: TimeSlot;
  timeStatus: TimeStatus;
  firstDisabled: boolean;
  secondDisabled: boolean;
  width: number;
  height: number;
  onPressHalf: (slot: TimeSlot, timeStatus: TimeStatus, isHalfStart: boolean) => void;
}

interface CellHalfProps {
  testID: string;
  disabled: boolean;
  /** The other half is disabled: this one stays open over the cell's grey. */
  dimmed: boolean;
  /** Which half: each reaches out into the gap on its own side of the cell. */
  side: 'first' | 'second';
  label: string | undefined;
  /** What a screen reader says: the half hour and whether it is free. */
  sentence: string;
  labelSize: number;
  onPress: (event?: GestureResponderEvent) => void;
}

/** One half of a cell: its start label, pressable unless disabled. */
function CellHalf(props: CellHalfProps) {
  const { testID, side, disabled, dimmed, label, sentence, labelSize, onPress } = props;
  return (
    <TapArea
      testID={testID}
      accessibilityLabel={sentence}
      disabled={disabled}
      onPressIn={tapStarted}
      onPress={onPress}
      style={[
        styles.half,
        styles[side],
        disabled ? styles.disabledHalf : dimmed && styles.openHalf,
      ]}
    >
      {/* A closed half is told by its mark as well as by its grey. */}
      {disabled ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <Icon testID={`${testID}-closed`} name={STATE_GLYPH.closed} style={styles.closedGlyph} />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.label, disabled && styles.closedLabel, { fontSize: labelSize }]}
      >
        {label}
      </Text>
    </TapArea>
  );
}

function HourCellView({
  slot,
  timeStatus,
  firstDisabled,
  secondDisabled,
  width,
  height,
  onPressHalf,
}: HourCellProps) {
  const [start, end] = slot.display.split(' - ');
  const next = slot.time.split(' - ')[1];
  const pressFirst = useCallback(
    (event?: GestureResponderEvent) => {
      if (isTap(event)) onPressHalf(slot, timeStatus, false);
    },
    [onPressHalf, slot, timeStatus],
  );
  const pressSecond = useCallback(
    (event?: GestureResponderEvent) => {
      if (isTap(event)) onPressHalf(slot, timeStatus, true);
    },
    [onPressHalf, slot, timeStatus],
  );
  const anyDisabled = firstDisabled || secondDisabled;
  // Both labels at one size: the one that lets "12:30" fit half a cell.
  const labelSize = fittedFontSize('12:30', width / 2 - 6, 13);
  const id = `cell-${timeStatus}-${slot._id}`;
  return (
    <View
      testID={id}
      style={[
        styles.cell,
        {
          left: cellLeft(slot.index, width),
          top: slot.row * height,
          width,
          height,
          borderBottomWidth: slot.row === 2 ? 0 : 2,
          backgroundColor: anyDisabled ? Colors.disabled : Colors.white,
        },
      ]}
    >
      <CellHalf
        testID={`${id}-first`}
        side="first"
        disabled={firstDisabled}
        dimmed={anyDisabled}
        label={start}
        sentence={halfSentence(start, end, timeStatus, firstDisabled)}
        labelSize={labelSize}
        onPress={pressFirst}
      />
      <View style={[styles.divider, firstDisabled && styles.dividerHidden]} />
      <CellHalf
        testID={`${id}-second`}
        side="second"
        disabled={secondDisabled}
        dimmed={anyDisabled}
        label={end}
        sentence={halfSentence(end, next, timeStatus, secondDisabled)}
        labelSize={labelSize}
        onPress={pressSecond}
      />
      <View pointerEvents="none" style={styles.dashWrap}>
        <Text style={[styles.dash, anyDisabled && styles.closedLabel]}>-</Text>
      </View>
    </View>
  );
}

export const HourCell = memo(HourCellView);

const styles = StyleSheet.create({
  cell: {
    position: 'absolute',
    flexDirection: 'row',
    borderColor: Colors.lightGray,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  // Half a cell is under 48 wide: each half takes half the gap beside it and half the divider,
  // so that its box (its hit area in the browser too) is 48 wide without meeting a neighbour's.
  first: { marginStart: -1.25, marginEnd: -0.5 },
  second: { marginStart: -0.5, marginEnd: -1.25 },
  disabledHalf: { backgroundColor: Colors.disabled },
  // The bookable half beside a closed or past one: white, with a green edge, so it reads as open.
  openHalf: {
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.primary,
    borderRadius: 4,
  },
  divider: { width: 1, backgroundColor: '#F2FAF6' },
  dividerHidden: { backgroundColor: Colors.transparent },
  label: { fontSize: 13, color: Colors.darkGrey, textAlign: 'center' },
  // Black reads on the closed grey (4.6:1); the dark grey of open cells does not.
  closedLabel: { color: Colors.black },
  closedGlyph: { fontSize: 11, color: Colors.black },
  dashWrap: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dash: { fontSize: 13, color: Colors.darkGrey },
});
