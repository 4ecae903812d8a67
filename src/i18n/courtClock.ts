// The courts' clock: the time zone the backend keeps its courts' hours in, and the one place
// that turns instants into the courts' wall-clock time and back.
//
// Until the backend has named its zone (and whenever it names the device's own), every
// function here is plain local dayjs, so the common case costs nothing extra.
import timezone from 'dayjs/plugin/timezone';

import { dayjs, type Dayjs } from './dates';

dayjs.extend(timezone);

export type DateInput = string | number | Date | Dayjs | null | undefined;

/** The device's own zone, as the platform's Intl reports it (undefined where it cannot). */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

let courtZone: string | undefined;
const listeners = new Set<() => void>();

/**
 * Puts the courts' zone in force (an IANA name such as "Asia/Beirut"). An unknown name, an
 * empty one or `null` goes back to the device's zone.
 */
export function setCourtTimeZone(zone: string | null | undefined): void {
  const next = zone && isKnownZone(zone) && zone !== deviceTimeZone() ? zone : undefined;
  if (next === courtZone) return;
  courtZone = next;
  listeners.forEach((listener) => listener());
}

/** The courts' zone when it differs from the device's; undefined when the two agree. */
export function courtTimeZone(): string | undefined {
  return courtZone;
}

/** Calls `listener` whenever the courts' zone changes; returns the unsubscribe. */
export function onCourtTimeZoneChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The instant `input` (now when omitted) read on the courts' clock: its `hour()`, `date()`,
 * `day()` and `format()` are the courts' wall-clock values.
 */
export function courtTime(input?: DateInput): Dayjs {
  const instant = input === undefined ? dayjs() : dayjs(input ?? undefined);
  return courtZone && instant.isValid() ? instant.tz(courtZone) : instant;
}

/**
 * The instant at which the courts' clock shows `wallClock` ("YYYY-MM-DD HH:mm" or any text
 * dayjs parses without an offset).
 */
export function courtWallClock(wallClock: string): Dayjs {
  return courtZone ? dayjs.tz(wallClock, courtZone) : dayjs(wallClock);
}

/** The courts' calendar day of an instant as "YYYY-MM-DD". */
export function courtDayKey(input?: DateInput): string {
  return courtTime(input).format('YYYY-MM-DD');
}
