// The keys the booking boxes of a block are drawn under: their place in the block (row and
// start) rather than their booking, so that the next day's boxes take over the elements of the
// day before instead of every box being built anew. A place taken twice (bookings over one
// another) keeps its boxes apart by their order.
import type { ReservationBox } from './reservationBoxes';

export function placeKeys(boxes: readonly Pick<ReservationBox, 'row' | 'time'>[]): string[] {
  const seen = new Map<string, number>();
  return boxes.map((box) => {
    const place = `${box.row}@${box.time.split(' - ')[0]}`;
    const count = seen.get(place) ?? 0;
    seen.set(place, count + 1);
    return count === 0 ? place : `${place}#${count}`;
  });
}
