// What a screen reader says for a half hour of the grid and for a booking's box: its time on
// the 12-hour clock with the half of the day, then what takes it ("8:30 to 10:00 PM, game,
// 8 of 14 players").
import { format, t } from '@/i18n';

import type { TimeStatus } from '../timeSlots';
import { DEFAULT_MAX_PLAYERS, type ReservationBox } from './reservationBoxes';

const marker = (timeStatus: TimeStatus) => t(timeStatus === 'am' ? 'cellAm' : 'cellPm');
const other = (timeStatus: TimeStatus): TimeStatus => (timeStatus === 'am' ? 'pm' : 'am');

/**
 * "8:30 to 9:00 PM": from `start` to `end` in the block `timeStatus`. An end of "12:00" after a
 * start that is not in the twelve o'clock hour is the next block's (noon, or midnight).
 */
export function spokenSpan(start: string, end: string, timeStatus: TimeStatus): string {
  const crosses = end.startsWith('12:') && !start.startsWith('12:');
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

/** A booking box's sentence: a game with its players, or a private reservation with its name. */
export function boxSentence(box: ReservationBox): string {
  const [start, end = start] = box.time.split(' - ');
  const span = spokenSpan(start, end, box.timeStatus);
  const info = box.item.info ?? {};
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
