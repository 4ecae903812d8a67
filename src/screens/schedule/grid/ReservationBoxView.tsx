// One coloured reservation box over the cells: its caption and, near the bottom, a white label.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { format, t } from '@/i18n';
import { Colors, MIN_TARGET } from '@/theme';
import { TapArea } from '@/theme/TapArea';

import { boxCorners, fontSizeStyle, labelWidthStyle } from './boxStyles';
import { boxSentence } from './cellSentences';
import { fadedColour } from './fadedColour';
import { fittedFontSize } from './fitText';
import { boxFrame } from './geometry';
import { PAID_TICK, REQUEST_COLOUR } from './legend';
import type { ReservationBox } from './reservationBoxes';
import { isTap, tapStarted } from './tapGuard';

export interface ReservationBoxViewProps {
  box: ReservationBox;
  width: number;
  height: number;
  onPressBox: (box: ReservationBox) => void;
  onLongPressBox?: (box: ReservationBox) => void;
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

/** Where and how large the caption goes in the box's frame (`width` is a whole cell's). */
function captionLayout(box: ReservationBox, frame: ReturnType<typeof boxFrame>, width: number) {
  const align: 'right' | 'left' | 'center' =
    box.isFirstHalfPart || box.isFirstDayReservation
      ? 'right'
      : box.isSecondHalfPart || box.isInNextDay
        ? 'left'
        : 'center';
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
  return { align, narrow, text, lines, fontSize };
}

/** The box's place and fill; a half-hour box, a little under 48 wide, reaches out to 48. */
function usePlace(box: ReservationBox, frame: ReturnType<typeof boxFrame>) {
  const reach = Math.max(0, (MIN_TARGET - frame.width) / 2);
  return useMemo(
    () => ({
      top: frame.top,
      left: frame.left - reach,
      width: frame.width + 2 * reach,
      height: frame.height,
      backgroundColor: box.isPast ? fadedColour(box.backgroundColor) : box.backgroundColor,
    }),
    [frame.top, frame.left, frame.width, frame.height, reach, box.isPast, box.backgroundColor],
  );
}

/** What a screen reader says of the box: a request by its player, else its sentence, paid or not. */
function boxLabel(box: ReservationBox): string {
  if (box.status === 'request') return format(t('requestFrom'), box.item.requester?.name ?? '');
  const paid = box.status === 'private' && box.item.paymentState === 'paid';
  return paid ? `${boxSentence(box)}, ${t('paymentPaid')}` : boxSentence(box);
}

function captionColour(box: ReservationBox) {
  if (box.status === 'private' && !box.isPast) return styles.captionOnDark;
  return box.status === 'request' ? styles.captionOfRequest : styles.captionOnLight;
}

function ReservationBoxViewImpl({
  box,
  width,
  height,
  onPressBox,
  onLongPressBox,
}: ReservationBoxViewProps) {
  const frame = boxFrame(box, width, height);
  const press = useCallback(
    (event?: GestureResponderEvent) => {
      if (isTap(event)) onPressBox(box);
    },
    [onPressBox, box],
  );
  const longPress = useCallback(() => onLongPressBox?.(box), [onLongPressBox, box]);
  const request = box.status === 'request';
  const { align, narrow, text, lines, fontSize } = captionLayout(box, frame, width);
  const place = usePlace(box, frame);
  return (
    <TapArea
      testID={`box-${box.key}`}
      accessibilityLabel={boxLabel(box)}
      onPressIn={tapStarted}
      onPress={press}
      onLongPress={onLongPressBox ? longPress : undefined}
      style={[
        styles.box,
        narrow ? styles.narrowBox : styles.wideBox,
        boxCorners(frame.squareLeft, frame.squareRight),
        place,
        request && [styles.request, box.isPast && styles.requestPast],
      ]}
    >
      <Text
        numberOfLines={lines.length}
        adjustsFontSizeToFit
        style={[
          styles.caption,
          captionColour(box),
          ALIGNED[align],
          fontSizeStyle(fontSize),
          frame.squareRight && styles.captionBeforeEdge,
        ]}
      >
        {text}
      </Text>
      {box.status === 'private' && box.item.paymentState === 'paid' ? (
        <View
          testID={`box-${box.key}-paid`}
          accessibilityLabel={t('paymentPaid')}
          style={styles.paidMark}
        >
          <Text style={styles.paidTick}>{PAID_TICK}</Text>
        </View>
      ) : null}
      <Text numberOfLines={narrow ? 2 : 1} style={[styles.label, labelWidthStyle(frame.width)]}>
        {box.textToDisplay || '-'}
      </Text>
    </TapArea>
  );
}

/** Boxes with the same drawn content are not drawn again. */
function sameBox(a: ReservationBoxViewProps, b: ReservationBoxViewProps): boolean {
  if (a.width !== b.width || a.height !== b.height || a.onPressBox !== b.onPressBox) return false;
  if (a.onLongPressBox !== b.onLongPressBox) return false;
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
  narrowBox: { paddingHorizontal: 2 },
  wideBox: { paddingHorizontal: 8 },
  // A waiting request: outlined, not filled, over the free cells.
  request: { borderWidth: 2, borderStyle: 'dashed', borderColor: REQUEST_COLOUR },
  requestPast: { borderColor: fadedColour(REQUEST_COLOUR) },
  caption: { fontSize: 13, fontWeight: 'bold' },
  captionOnDark: { color: Colors.white },
  captionOnLight: { color: Colors.black },
  captionOfRequest: { color: REQUEST_COLOUR },
  captionBeforeEdge: { paddingRight: 5 },
  paidMark: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.paid,
  },
  paidTick: { color: Colors.white, fontSize: 9, fontWeight: 'bold', lineHeight: 11 },
  // Centred at the bottom, as wide as its name up to the box less 6 points on each side.
  label: {
    position: 'absolute',
    bottom: 3,
    alignSelf: 'center',
    fontSize: 9,
    color: Colors.black,
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
});

const ALIGNED = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
});
