// What a screen reader says for a half hour of the grid and for a booking's box: its time on
// the 12-hour clock with the half of the day, then what takes it ("8:30 to 10:00 PM, game,
// 8 of 14 players").
import { format, t } from '@/i18n';
import { courtTime } from '@/i18n/courtClock';

import type { TimeStatus } from '../timeSlots';
import { DEFAULT_MAX_PLAYERS, type ReservationBox } from './reservationBoxes';

const marker = (timeStatus: TimeStatus) => t(timeStatus === 'am' ? 'cellAm' : 'cellPm');
const other = (timeStatus: TimeStatus): TimeStatus => (timeStatus === 'am' ? 'pm' : 'am');

/** Minutes after twelve on the 12-hour clock ("12:30" is 30, "1:00" is 60). */
function clockMinutes(text: string): number {
  const [hours = 0, minutes = 0] = text.split(':').map(Number);
  return (hours % 12) * 60 + minutes;
}

/**
 * "8:30 to 9:00 PM": from `start` (in the block `timeStatus`) to `end`. An end that is not
 * after the start on the 12-hour clock is in the other block ("11:00 PM to 1:00 AM").
 */
export function spokenSpan(start: string, end: string, timeStatus: TimeStatus): string {
  const crosses = clockMinutes(end) <= clockMinutes(start);
  if (!crosses) return `${format(t('cellSpan'), start, end)} ${marker(timeStatus)}`;
  return format(
    t('cellSpan'),
    `${start} ${marker(timeStatus)}`,
    `${end} ${marker(other(timeStatus))}`,
  );
}

/** A half hour's sentence: free, or not available (closed or over). */
export function halfSentence(
  start: string,
  end: string,
  timeStatus: TimeStatus,
  disabled: boolean,
): string {
  return format(t(disabled ? 'cellUnavailable' : 'cellFree'), spokenSpan(start, end, timeStatus));
}

/**
 * A booking box's sentence: the whole booking's time (each piece of a long one says it all),
 * then a game with its players, or a private reservation with its name.
 */
export function boxSentence(box: ReservationBox): string {
  const info = box.item.info ?? {};
  const from = box.item.schedule?.from;
  const whole = typeof info.time === 'string' && info.time.includes(' - ') && !!from;
  const [start, end = start] = (whole ? String(info.time) : box.time).split(' - ');
  // The booking's start on the courts' clock says its half of the day (it may be yesterday's).
  const startBlock: TimeStatus = whole && courtTime(from).hour() < 12 ? 'am' : 'pm';
  const span = spokenSpan(start, end, whole ? startBlock : box.timeStatus);
  const sentence =
    box.status === 'private'
      ? format(t('cellPrivate'), span, info.name ?? box.item.name ?? '')
      : format(
          t(box.status === 'full' ? 'cellFullGame' : 'cellGame'),
          span,
          Array.isArray(info.players) ? info.players.length : 0,
          box.item.provider?.maxPlayers || DEFAULT_MAX_PLAYERS,
        );
  return box.isPast ? format(t('cellPast'), sentence) : sentence;
}
