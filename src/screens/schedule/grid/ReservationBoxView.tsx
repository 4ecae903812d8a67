// One coloured reservation box over the cells: its caption and, near the bottom, a white label.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Colors, Icon } from '@/theme';

import { fadedColour } from './fadedColour';
import { fittedFontSize } from './fitText';
import { boxFrame } from './geometry';
import { STATE_GLYPH } from './legend';
import type { ReservationBox } from './reservationBoxes';
import { isTap, tapStarted } from './tapGuard';

export interface ReservationBoxViewProps {
  box: ReservationBox;
  width: number;
  height: number;
  onPressBox: (box: ReservationBox) => void;
}

export function caption(box: ReservationBox): string {
  const [start, end] = box.time.split(' - ');
  const before = box.isSecondHalfPart || box.isInNextDay;
  const after = box.isFirstHalfPart || box.isFirstDayReservation;
  // A piece in the middle of a long booking: its start and end are in the pieces around it.
  if (before && after) return '';
  if (after) return `${start} - `;
  if (box.isSecondHalfPart || box.isInNextDay) return end ?? '';
  return box.time;
}

function ReservationBoxViewImpl({ box, width, height, onPressBox }: ReservationBoxViewProps) {
  const frame = boxFrame(box, width, height);
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (isTap(event)) onPressBox(box);
    },
    [onPressBox, box],
  );
  const onDark = box.status === 'private' && !box.isPast;
  const align =
    box.isFirstHalfPart || box.isFirstDayReservation
      ? 'right'
      : box.isSecondHalfPart || box.isInNextDay
        ? 'left'
        : 'center';
  const radius = 15;
  // Half a cell holds a short caption only in a smaller type.
  const narrow = frame.width < width * 0.75;
  const whole = caption(box);
  const room = frame.width - (narrow ? 4 : 16) - 2 - (frame.squareRight ? 5 : 0);
  // Half a cell: a whole interval goes on two lines, its start over its end.
  const lines =
    narrow && whole.includes(' - ') && !whole.endsWith(' - ') ? whole.split(' - ') : [whole];
  const text = lines.length === 2 ? `${lines[0]} -\n${lines[1]}` : whole;
  const measured = lines.length === 2 ? [`${lines[0]} -`, lines[1]] : [whole];
  const fontSize = Math.min(
    ...measured.map((line) => fittedFontSize(line, room, narrow ? 11 : 13)),
  );
  return (
    <>
      <Pressable
        testID={`box-${box.key}`}
        accessibilityRole="button"
        onPressIn={tapStarted}
        onPress={press}
        style={[
          styles.box,
          {
            top: frame.top,
            left: frame.left,
            width: frame.width,
            height: frame.height,
            backgroundColor: box.isPast ? fadedColour(box.backgroundColor) : box.backgroundColor,
            paddingHorizontal: narrow ? 2 : 8,
            borderTopLeftRadius: frame.squareLeft ? 0 : radius,
            borderBottomLeftRadius: frame.squareLeft ? 0 : radius,
            borderTopRightRadius: frame.squareRight ? 0 : radius,
            borderBottomRightRadius: frame.squareRight ? 0 : radius,
          },
        ]}
      >
        <Text
          numberOfLines={lines.length}
          adjustsFontSizeToFit
          style={[
            styles.caption,
            { color: onDark ? Colors.white : Colors.black, textAlign: align, fontSize },
            frame.squareRight && styles.captionBeforeEdge,
          ]}
        >
          {text}
        </Text>
        <View style={styles.labelWrap}>
          <Text numberOfLines={narrow ? 2 : 1} style={styles.label}>
            {box.textToDisplay || '-'}
          </Text>
        </View>
      </Pressable>
      {/* The kind of booking, told by a mark as well as by the colour: drawn over the box's middle,
        apart from its text, and hidden from screen readers, which read the box's own label. */}
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.glyphWrap,
          { top: frame.top, left: frame.left, width: frame.width, height: frame.height },
          // Half a cell holds two lines of label: the mark goes higher, under the caption.
          narrow && { justifyContent: 'flex-start', paddingTop: frame.height * 0.34 },
        ]}
      >
        <Icon
          testID={`box-${box.key}-glyph`}
          name={STATE_GLYPH[box.status]}
          style={[
            styles.glyph,
            narrow && styles.narrowGlyph,
            { color: onDark ? Colors.white : Colors.black },
          ]}
        />
      </View>
    </>
  );
}

/** Boxes with the same drawn content are not drawn again. */
function sameBox(a: ReservationBoxViewProps, b: ReservationBoxViewProps): boolean {
  if (a.width !== b.width || a.height !== b.height || a.onPressBox !== b.onPressBox) return false;
  if (a.box === b.box) return true;
  const x = a.box;
  const y = b.box;
  return (
    x.key === y.key &&
    x.row === y.row &&
    x.index === y.index &&
    x.timeInterval === y.timeInterval &&
    x.time === y.time &&
    x.backgroundColor === y.backgroundColor &&
    x.textToDisplay === y.textToDisplay &&
    x.isPast === y.isPast &&
    x.item === y.item
  );
}

export const ReservationBoxView = memo(ReservationBoxViewImpl, sameBox);

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderWidth: 1,
    borderColor: Colors.white,
    paddingTop: 6,
    overflow: 'hidden',
  },
  caption: { fontSize: 13, fontWeight: 'bold' },
  captionBeforeEdge: { paddingRight: 5 },
  labelWrap: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 3,
    alignItems: 'center',
  },
  label: {
    fontSize: 9,
    color: Colors.black,
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
    maxWidth: '100%',
  },
  glyphWrap: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 14 },
  narrowGlyph: { fontSize: 10 },
});
