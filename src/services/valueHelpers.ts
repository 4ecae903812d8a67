/*
 * Turns common screen needs into plain functions: store writes, alerts, the loading overlay,
 * language change, picture picking, and day, time and price texts. The store functions go through
 * `dispatchAction`, so they do nothing until a store is bound. The date functions share `toDate`
 * for the input and `courtTime` for the calendar day, and read the hour from a clock text and its
 * status, so the device's own zone does not choose the day.
 */
import { t, type Language } from '@/i18n';
import { hourOfClockText, readClockText } from '@/i18n/clockText';
import { courtTime } from '@/i18n/courtClock';
import { dayjs, WEEKDAY_NAMES } from '@/i18n/dates';
import { formatMoney } from '@/i18n/format';
import { imagePicker, type PickedImage } from '@/platform/imagePicker';
import { layoutDirection } from '@/platform/layoutDirection';
import { dispatchAction } from '@/store/access';
import type { AlertMessage, AlertMessageType } from '@/store/types';

import type { CompanyRecord, CourtRecord, NamedRecord } from './records';

/**
 * Longer than the store's 1000 ms save delay, so the language dispatched by `changeLanguage` has
 * normally been handed to storage before the restart.
 */
export const RESTART_DELAY_MS = 3000;

// Overlay and alerts

export function showLoading(message?: string): void {
  dispatchAction({ type: 'SET_LOADING', loading: true });
  // `SET_LOADING` true keeps the previous message, so this second dispatch is what replaces it, or
  // empties it when no message is given.
  dispatchAction({ type: 'SET_LOADING_MESSAGE', message: message ?? '' });
}

export function hideLoading(): void {
  dispatchAction({ type: 'SET_LOADING', loading: false });
}

export interface AlertRequest {
  /**
   * Decides what the request does: without a kind it closes the shown alert and brings in the next
   * waiting one, and a kind outside `ALERT_KINDS` changes nothing.
   */
  messageType?: AlertMessageType | string;
  message?: AlertMessage;
  params?: unknown[];
}

export function alert({ messageType, message, params }: AlertRequest): void {
  dispatchAction({ type: 'SET_ALERT_ACTION', messageType, message, params });
}

// Store setters

export function setSelectedCourt(court: CourtRecord): void {
  dispatchAction({ type: 'SET_SELECTED_COURT', court });
}

export function setMainCourtData(court: CompanyRecord): void {
  dispatchAction({ type: 'SET_MAIN_COURT_DATA', court });
}

export function setSelectedDate(date: Date | string): void {
  dispatchAction({ type: 'SET_SELECTED_DATE', date });
}

export function setGameTypes(types: NamedRecord[]): void {
  dispatchAction({ type: 'SET_GAME_TYPES', types });
}

export function setSkillLevels(levels: NamedRecord[]): void {
  dispatchAction({ type: 'SET_SKILL_LEVELS', levels });
}

// Language

/** Flips the layout direction, records the language and restarts the app 3 s later. */
export function changeLanguage(lang: Language): void {
  showLoading();
  // Any language but 'en' is laid out right to left, so 'ar' gives true; a further left-to-right
  // language needs a change here.
  const rtl = lang !== 'en';
  layoutDirection.setRTL(rtl);
  dispatchAction({ type: 'SET_LANGUAGE', lang });
  setTimeout(() => {
    // The overlay closes whether the restart succeeds or fails.
    void layoutDirection.restart().finally(hideLoading);
  }, RESTART_DELAY_MS);
}

// Pictures

export type PickedPicture = PickedImage & { isNew: true };

/** Completes with the picked picture, or fails with no value when cancelled or refused. */
export async function pickImage(): Promise<PickedPicture> {
  let picked: PickedImage | undefined;
  try {
    picked = await imagePicker.pick({
      title: t('selectImage'),
      cameraLabel: t('takePhoto'),
      libraryLabel: t('chooseFromLibrary'),
      cancelLabel: t('cancel'),
      maxWidth: 800,
      maxHeight: 1000,
    });
  } catch {
    // A picker error joins the cancel path, so callers cannot tell the two apart.
    picked = undefined;
  }
  if (!picked) throw undefined;
  // `isNew` comes after the spread, so it wins over a member of that name in the picked image.
  return { ...picked, isNew: true };
}

// Times

/** The minutes of a clock text; 0 when it names none. */
function minutesOf(time: string): number {
  const { minutes } = readClockText(time);
  return Number.isNaN(minutes) ? 0 : minutes;
}

function toDate(value: Date | string | undefined): Date {
  if (value === undefined || value === null || value === '') return new Date();
  // A `Date` is handed back as the same object, not a copy, so callers must not change it.
  return value instanceof Date ? value : new Date(value);
}

export function getDateFromTime(
  time: string | undefined,
  timeStatus: string | undefined,
  selectedDate?: Date | string,
): { dayName: string; timeNumber: number } {
  const day = courtTime(toDate(selectedDate)).day();
  return { dayName: WEEKDAY_NAMES[day], timeNumber: hourOfClockText(time, timeStatus) };
}

export function getFormattedDateLabel(
  date: Date | string,
  time: string,
  timeStatus: string,
  format: string = 'dddd | DD MMMM',
): string {
  // The courts' calendar day of `date`, written with the given wall-clock time (a text only).
  const base = courtTime(toDate(date));
  // Built from separate parts in the device's zone, so formatting prints the same day and hour
  // back. The result is not the real instant of the booking and must not be compared or stored as
  // one.
  const at = new Date(
    base.year(),
    base.month(),
    base.date(),
    hourOfClockText(time, timeStatus),
    minutesOf(time),
    0,
    0,
  );
  return dayjs(at).locale('en-US').format(format);
}

/** A price for display: three decimals when it has a fraction, none otherwise. */
export function getFormattedPrice(value: number | string | undefined | null): string {
  // `parseFloat` reads a leading number, so '12.50' gives 12.5 and is shown with three decimals,
  // while '12.0' gives 12 and is shown with none. Null, empty text and 'abc' give NaN, which
  // becomes 0.
  const number = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  const safe = Number.isFinite(number) ? number : 0;
  return formatMoney(safe, Number.isInteger(safe) ? 0 : 3);
}

/** A record with its `profile` members lifted over its own. */
export function setUserDataInStore(
  record: Record<string, unknown>,
  flatten: true,
): Record<string, unknown> {
  // Returns a new record and dispatches nothing. `{ name: 'a', profile: { name: 'b' } }` gives `{
  // name: 'b' }`, because the profile is spread last.
  const { profile, ...rest } = record ?? {};
  if (!flatten) return record;
  return profile && typeof profile === 'object' ? { ...rest, ...profile } : rest;
}
