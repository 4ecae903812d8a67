import { ReservationView } from './reservation/view/ReservationView';
import { useReservation, type ScheduleReserveProps } from './reservation/useReservation';

export type { ScheduleReserveProps } from './reservation/useReservation';

/**
 * A private reservation of the owner: a new one (from the time picker) with its name, phone,
 * note, repetition and reminder; or an existing one to view, edit or cancel. Reserve, Save and
 * delete sit in the header bar, which calls what the screen publishes.
 */
export function ScheduleReserveScreen(props: ScheduleReserveProps) {
  const reservation = useReservation(props);
  return <ReservationView reservation={reservation} params={props} />;
}
