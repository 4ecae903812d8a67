// What the player profile card shows of a player.
import type { NamedRecord, PlayerRecord, PlayerSport } from '@/services/records';
import { whatsAppAddresses } from '@/services/whatsApp';

/** The positions line: two different names, one name (centred), or nothing ("-"). */
export type PositionsText =
  | { kind: 'pair'; first: string; second: string }
  | { kind: 'one'; name: string }
  | { kind: 'none' };

export function sportEntry(player: PlayerRecord, sportId: unknown): PlayerSport | undefined {
  return (player.sports ?? []).find((entry) => entry.sportId === sportId);
}

export function positionsText(entry: PlayerSport | undefined): PositionsText {
  const first = entry?.position1?.name || '';
  const second = entry?.position2?.name || '';
  if (first && second && first !== second) return { kind: 'pair', first, second };
  if (first || second) return { kind: 'one', name: first || second };
  return { kind: 'none' };
}

export function skillLevelName(
  levels: readonly NamedRecord[] | undefined,
  entry: PlayerSport | undefined,
): string {
  const found = (levels ?? []).find((level) => level._id === entry?.skillLevel);
  return found?.name ? found.name : '-';
}

/**
 * Whole years from the date of birth to `now`, as the card writes them: "-" for a missing or
 * unreadable date, and for an age of 0.
 */
export function ageText(dob: unknown, now: Date = new Date()): string {
  if ((typeof dob !== 'string' || dob === '') && !(dob instanceof Date)) return '-';
  const born = new Date(dob);
  if (Number.isNaN(born.getTime())) return '-';
  const years = wholeYears(born, now);
  return years === 0 ? '-' : String(years);
}

/** Whole years from `from` to `to`, rounded towards zero (negative for a later `from`). */
function wholeYears(from: Date, to: Date): number {
  if (from > to) return -wholeYears(to, from);
  const years = to.getFullYear() - from.getFullYear();
  const beforeAnniversary =
    to.getMonth() < from.getMonth() ||
    (to.getMonth() === from.getMonth() && to.getDate() < from.getDate());
  return beforeAnniversary ? years - 1 : years;
}

/** The full number the player's account is keyed by: the first e-mail entry's address. */
export function fullPhone(player: PlayerRecord): string {
  const address = player.emails?.[0]?.address;
  return typeof address === 'string' ? address : '';
}

/** The phone as the card shows it: the full number less as many characters as its calling code. */
export function localPhone(player: PlayerRecord): string {
  const full = fullPhone(player);
  return full.slice((player.countryCode ?? '').length);
}

/** The chat link for the player: the full number, so that it reaches the player's phone. */
export function whatsAppLink(player: PlayerRecord): string | null {
  const full = fullPhone(player).replace(/\D/g, '');
  return full ? whatsAppAddresses(full).app : null;
}

/** Whether the phone line can be pressed: a number is there and the player is not the owner. */
export function phoneIsPressable(player: PlayerRecord, ownerId: unknown): boolean {
  if (player._id === ownerId) return false;
  return whatsAppLink(player) !== null;
}

/** A value as the card writes it: "-" when missing or empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}

/** Pages of the profile card, and how far a swipe goes before it turns one. */
export const PROFILE_PAGES = 2;
export const SWIPE_DISTANCE = 30;

/**
 * The page a horizontal swipe of `dx` points leaves shown: towards the reading direction's end
 * for the next one, within the pages; a short swipe keeps the page.
 */
export function pageAfterSwipe(shown: number, dx: number, rtl: boolean): number {
  if (Math.abs(dx) < SWIPE_DISTANCE) return shown;
  const forward = rtl ? dx > 0 : dx < 0;
  return Math.min(PROFILE_PAGES - 1, Math.max(0, shown + (forward ? 1 : -1)));
}
