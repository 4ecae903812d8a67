// What a screen reader says for a half hour of the grid and for a booking's box. A half hour
// says its time on the 12-hour clock with the half of the day and whether it is free ("8:30 to
// 9:00 PM, free"); a box first says the texts it shows, as they stand in it, then what takes
// it and its time ("8:30 - 10:00, 8 / 14: game, 8 of 14 players, 8:30 to 10:00 PM"), so its
// name holds what an owner sees and can say to select it.
import { format, t } from '@/i18n';
import { embed } from '@/i18n/bidi';
import { courtTime } from '@/i18n/courtClock';

import type { TimeStatus } from '../timeSlots';
import { caption } from './boxCaption';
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
 * A booking box's sentence: a game with its players, or a private reservation with its name,
 * then the whole booking's time (each piece of a long one says it all).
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
      ? format(t('cellPrivate'), span, embed(info.name ?? box.item.name ?? ''))
      : format(
          t(box.status === 'full' ? 'cellFullGame' : 'cellGame'),
          span,
          Array.isArray(info.players) ? info.players.length : 0,
          box.item.provider?.maxPlayers || DEFAULT_MAX_PLAYERS,
        );
  return box.isPast ? format(t('cellPast'), sentence) : sentence;
}

/**
 * The texts a box shows, in the order they stand in it: its caption and its label, each without
 * a mark left hanging where the next piece of a long booking goes on (a first piece's "8:30 - ",
 * a game's "6 /"); none for a piece that shows no words.
 */
function shownTexts(box: ReservationBox): string[] {
  const shown = [caption(box), box.textToDisplay].map((text) => text.replace(/\s*[-/]\s*$/, ''));
  return shown.filter((text) => /[\p{L}\p{N}]/u.test(text));
}

/**
 * What a screen reader says of a booking box: the texts it shows, then a request by its player,
 * or its sentence, paid or not.
 */
export function boxName(box: ReservationBox): string {
  const paid = box.status === 'private' && box.item.paymentState === 'paid';
  const sentence =
    box.status === 'request'
      ? format(t('requestFrom'), box.item.requester?.name ?? '')
      : paid
        ? `${boxSentence(box)}${t('listComma')}${t('paymentPaid')}`
        : boxSentence(box);
  const shown = shownTexts(box);
  if (shown.length === 0) return sentence;
  // Isolated in Arabic, where "8:30 - 10:00" would otherwise come out as "10:00 - 8:30".
  return format(t('boxName'), shown.map(embed).join(t('listComma')), sentence);
}
