// One coloured reservation box over the cells: its caption and, near the bottom, a white label.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { t } from '@/i18n';
import { Colors, MIN_TARGET } from '@/theme';
import { TapArea } from '@/theme/TapArea';

import { captionLayout } from './boxCaption';
import { BoxGlyph } from './BoxGlyph';
import { boxCorners, fontSizeStyle, labelWidthStyle } from './boxStyles';
import { boxName } from './cellSentences';
import { fadedColour } from './fadedColour';
import { boxFrame } from './geometry';
import { PAID_TICK, REQUEST_COLOUR } from './legend';
import type { ReservationBox } from './reservationBoxes';
import { isTap, tapStarted } from './tapGuard';

export { caption } from './boxCaption';

/**
 * `width` and `height` are those of a whole hour cell, not of the box; the box's own frame is
 * worked out from them and its place in the grid.
 */
export interface ReservationBoxViewProps {
  box: ReservationBox;
  width: number;
  height: number;
  onPressBox: (box: ReservationBox) => void;
  onLongPressBox?: (box: ReservationBox) => void;
}

/** The box's place and fill; a half-hour box, a little under 48 wide, reaches out to 48. */
function usePlace(box: ReservationBox, frame: ReturnType<typeof boxFrame>) {
  // The missing width is split between both sides, so the box stays centred on its frame. With a
  // target of 48 and a frame 47 wide, `reach` is 0.5: the box starts 0.5 further left and is 48
  // wide. Wider frames get 0 and keep their size.
  const reach = Math.max(0, (MIN_TARGET - frame.width) / 2);
  // Depends on the frame's numbers, not on the frame object, so the style object stays the same
  // for as long as its values do.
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

/**
 * Put before the label: a browser joins the box's texts into what it shows ("10:008 / 14"), and
 * this zero-width space keeps the caption's last word and the label's first apart ("10:00",
 * "8"), as the box's name has them, without moving a pixel.
 */
const WORD_BREAK = '\u200B';

/**
 * White is kept for a private booking at full colour. Once past, its fill is faded, so it falls
 * through to black. A request keeps its own colour, past or not, as it is outlined and not filled.
 */
function captionColour(box: ReservationBox) {
  if (box.status === 'private' && !box.isPast) return styles.captionOnDark;
  return box.status === 'request' ? styles.captionOfRequest : styles.captionOnLight;
}

/**
 * The frame comes first, and the caption, the label's width, the corners and the glyph are all
 * measured from it. Only `place` uses the widened box, so reaching out to the minimum target does
 * not change the type size. The glyph is drawn after the pressable area as its sibling, not inside
 * it.
 */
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
      // `tapStarted` runs at press-in and `isTap` decides at release; a press it turns down never
      // reaches `onPressBox`.
      if (isTap(event)) onPressBox(box);
    },
    [onPressBox, box],
  );
  const longPress = useCallback(() => onLongPressBox?.(box), [onLongPressBox, box]);
  const request = box.status === 'request';
  // For "8:30 - 9:00" in a frame 47 wide with cells of 94, 47 is under 70.5, so the box is narrow:
  // the text becomes "8:30 -" over "9:00", and each line is fitted to 47 - 4 - 2 = 41 points. The
  // smaller of the two sizes serves both lines.
  const { align, narrow, text, lines, fontSize } = captionLayout(box, frame, width);
  const place = usePlace(box, frame);
  return (
    <>
      <TapArea
        testID={`box-${box.key}`}
        accessibilityLabel={boxName(box)}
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
          {WORD_BREAK}
          {box.textToDisplay || '-'}
        </Text>
      </TapArea>
      <BoxGlyph box={box} frame={frame} narrow={narrow} />
    </>
  );
}

/** Boxes with the same drawn content are not drawn again. */
function sameBox(a: ReservationBoxViewProps, b: ReservationBoxViewProps): boolean {
  // Handlers are compared by identity, so a parent that passes a new function on each render makes
  // every box draw again.
  if (a.width !== b.width || a.height !== b.height || a.onPressBox !== b.onPressBox) return false;
  if (a.onLongPressBox !== b.onLongPressBox) return false;
  if (a.box === b.box) return true;
  const x = a.box;
  const y = b.box;
  // `item` is compared by identity: an equal but newly built item redraws the box. When this
  // returns true the earlier render stays, and its press handlers go on passing the earlier box
  // object.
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

/**
 * `captionLayout` counts on these numbers: it takes off 4 or 16 for the narrow or wide side
 * padding, 2 for the side borders of 1, and 5 for `captionBeforeEdge`. Change them together, or
 * captions are fitted to the wrong width.
 */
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

/**
 * Keyed by the `align` values of `captionLayout`. A first piece is set right and a last piece
 * left, so that "4:00 - " and "8:00" each lean towards the rest of the booking.
 */
const ALIGNED = StyleSheet.create({
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
  center: { textAlign: 'center' },
});
