// The caption of a booking box: which part of its hours it shows, where and how large.
import { fittedFontSize } from './fitText';
import type { boxFrame } from './geometry';
import type { ReservationBox } from './reservationBoxes';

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
export function captionLayout(
  box: ReservationBox,
  frame: ReturnType<typeof boxFrame>,
  width: number,
) {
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
