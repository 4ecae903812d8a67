// What a notification row shows.
import { t, type Language } from '@/i18n';
import { isolate, withoutIsolates } from '@/i18n/bidi';
import { writeBookingDate, writeBookingDay } from '@/i18n/bookingDay';
import type { NotificationRecord } from '@/services/records';

/** Notifications per page of the notification center. */
export const NOTIFICATION_PAGE_SIZE = 20;

/** The message in the owner's language, else in English, else the push message; may be empty. */
export function notificationMessage(record: NotificationRecord, lang: Language): string {
  const contents = record.contents ?? {};
  return contents[lang] || contents.en || record.pushMessage || '';
}

/** How a row is drawn: the picture at its start follows the kind of notification. */
export type RowPicture = 'none' | 'person' | 'alert';

export function rowPicture(rowType: unknown): RowPicture {
  if (rowType === 'full') return 'none';
  if (rowType === 'request' || rowType === 'join' || rowType === 'left') return 'person';
  return 'alert';
}

/** The unread tint: only for an owner signed in on the device. */
export function isTintedUnread(record: NotificationRecord, isLoggedIn: boolean): boolean {
  return isLoggedIn && record.isRead === false;
}

/** Adds the record to the selection, or takes out the one with the same `_id`. */
export function toggleSelection(
  selected: readonly NotificationRecord[],
  record: NotificationRecord,
): NotificationRecord[] {
  return selected.some((entry) => entry._id === record._id)
    ? selected.filter((entry) => entry._id !== record._id)
    : [...selected, record];
}

/** How many of the records are unread. */
export function unreadCount(records: readonly NotificationRecord[]): number {
  return records.filter((record) => record.isRead === false).length;
}

/**
 * The menu's count of unread notices among those held: "+" after it while the held list ends on
 * a full page, since more may follow; nothing when none is unread.
 */
export function unreadLabel(
  records: readonly NotificationRecord[],
  pageSize: number,
): string | null {
  const unread = unreadCount(records);
  if (unread === 0) return null;
  const more = records.length > 0 && records.length % pageSize === 0;
  const shown = unread > 99 ? '99' : String(unread);
  return more || unread > 99 ? `${shown}+` : shown;
}

/**
 * Latin words and numbers with what joins them ("Court 3", "8:30 - 9:30 pm", "Sami Haddad"):
 * each such run inside an Arabic sentence is laid out on its own.
 */
const EMBEDDED_RUN = /[A-Za-z0-9](?:[A-Za-z0-9:.,'’/\u2013\- ]*[A-Za-z0-9])?/g;

/**
 * The message as the row shows it: in Arabic every embedded time, number or Latin name is
 * isolated, so the sentence keeps its order ("يطلب ⁨Sami⁩ حجز ⁨Court 3⁩ الساعة ⁨8:30 - 9:30 pm⁩").
 */
export function shownMessage(record: NotificationRecord, lang: Language): string {
  const message = notificationMessage(record, lang);
  if (lang !== 'ar' || message === '') return message;
  return withoutIsolates(message).replace(EMBEDDED_RUN, (run) => isolate(run));
}

/** The day of a full game's row ("Sat 26 Dec"), else the backend's date text. */
export function rowDateText(record: NotificationRecord, lang: Language): string {
  if (record.from && !Number.isNaN(Date.parse(record.from))) {
    return writeBookingDate(record.from, lang);
  }
  return record.date ?? '';
}

/** The day and hours of the game a row is about ("Sat 26 Dec, 8:30 - 10:00 pm"), else its time. */
export function rowTimeText(record: NotificationRecord, lang: Language): string {
  if (record.from && record.to && !Number.isNaN(Date.parse(record.from))) {
    return writeBookingDay(record.from, record.to, lang);
  }
  return record.time ?? '';
}

/** What a request row offers: its two answers while waiting, else how it was answered. */
export type RequestMark = 'answer' | 'accepted' | 'refused' | null;

export function requestMark(record: NotificationRecord): RequestMark {
  if (record.rowType !== 'request') return null;
  if (record.state === 'waiting') return 'answer';
  if (record.state === 'accepted') return 'accepted';
  if (record.state === 'refused') return 'refused';
  return null;
}

/** The texts of a row, worked out once per record and language. */
export interface RowTexts {
  name: string;
  /** The message as shown, isolated in Arabic; may be empty. */
  message: string;
  /** The day of a full game's row, written after "Fully Reserved on". */
  fullDate: string | null;
  time: string;
  /** "Accepted" or "Refused" on an answered request. */
  answered: string | null;
  /** What a screen reader says for the row: its shown texts, in the order they are drawn. */
  label: string;
}

const rowTextsCache = new WeakMap<NotificationRecord, Partial<Record<Language, RowTexts>>>();

/**
 * The row's texts. The store keeps each record as it came until the next reply replaces it, so
 * they are worked out once per record: a scroll or a new page only reads them.
 */
export function rowTexts(record: NotificationRecord, lang: Language): RowTexts {
  const cached = rowTextsCache.get(record);
  const hit = cached?.[lang];
  if (hit) return hit;
  const name = record.person?.name ?? '';
  const message = shownMessage(record, lang);
  const fullDate = record.rowType === 'full' && message ? rowDateText(record, lang) : null;
  const time = rowTimeText(record, lang);
  const mark = requestMark(record);
  const answered =
    mark === 'accepted' ? t('requestAccepted') : mark === 'refused' ? t('requestRefused') : null;
  const sentence =
    fullDate === null ? message : `${message} ${t('fullyReserved')}${t('onDate')}${fullDate}`;
  const texts: RowTexts = {
    name,
    message,
    fullDate,
    time,
    answered,
    label: [name, sentence, time, answered].filter(Boolean).join(', '),
  };
  rowTextsCache.set(record, { ...cached, [lang]: texts });
  return texts;
}

/**
 * A row's fixed lines (dp), so that the list knows every row's height from its record without
 * measuring it: the name on one line, the message on at most two, then the time line, which
 * holds Accept and Cancel (48 high) on a waiting request.
 */
export const ROW_LINES = {
  padding: 10,
  gap: 3,
  picture: 50,
  name: 20,
  message: 19,
  messageLines: 2,
  time: 18,
  answers: 48,
} as const;

/**
 * The message's lines at the phone's `fontScale`: two, and as many more as a larger text needs
 * to hold as much of the message (three at 1.3).
 */
export function messageLines(fontScale = 1): number {
  return Math.ceil(ROW_LINES.messageLines * Math.max(1, fontScale) - 0.01);
}

/** The height of a record's row, its text lines grown by the phone's `fontScale`. */
export function rowHeight(record: NotificationRecord, lang: Language, fontScale = 1): number {
  const scale = Math.max(1, fontScale);
  const lines: number[] = [];
  if (record.person?.name) lines.push(ROW_LINES.name * scale);
  if (notificationMessage(record, lang)) {
    lines.push(ROW_LINES.message * messageLines(scale) * scale);
  }
  lines.push(
    requestMark(record) === 'answer'
      ? Math.max(ROW_LINES.answers, ROW_LINES.time * scale)
      : ROW_LINES.time * scale,
  );
  const text = lines.reduce((sum, line) => sum + line, 0) + ROW_LINES.gap * (lines.length - 1);
  return Math.ceil(Math.max(ROW_LINES.picture, text) + 2 * ROW_LINES.padding);
}

/** Each row's height and its offset from the first row's top, in list order. */
export interface RowLayout {
  heights: number[];
  offsets: number[];
}

export function rowLayouts(
  records: readonly NotificationRecord[],
  lang: Language,
  fontScale = 1,
): RowLayout {
  const heights = records.map((record) => rowHeight(record, lang, fontScale));
  const offsets: number[] = [];
  let offset = 0;
  for (const height of heights) {
    offsets.push(offset);
    offset += height;
  }
  return { heights, offsets };
}

/**
 * What a plain press on a row does: nothing for a row about no game or a refused request, the
 * "gone" alert for a game cancelled or no longer there, the request's sheet for a waiting
 * request, else the game's line-up.
 */
export type RowPress =
  | { kind: 'nothing' }
  | { kind: 'gone' }
  | { kind: 'requestSheet'; appointmentId: string }
  | { kind: 'lineUp'; appointmentId: string };

export function rowPress(record: NotificationRecord): RowPress {
  const appointmentId = record.appointmentId;
  if (!appointmentId) return { kind: 'nothing' };
  if (record.state === 'gone') return { kind: 'gone' };
  // A refused request never became a game: its row says "Refused" and opens nothing.
  if (record.state === 'refused') return { kind: 'nothing' };
  if (record.rowType === 'request' && record.state === 'waiting') {
    return { kind: 'requestSheet', appointmentId };
  }
  return { kind: 'lineUp', appointmentId };
}

/** The records with their game's state replaced: every row about that game reads the answer. */
export function withGameState(
  records: readonly NotificationRecord[],
  appointmentId: string,
  state: NonNullable<NotificationRecord['state']>,
): NotificationRecord[] {
  return records.map((record) =>
    record.appointmentId === appointmentId ? { ...record, state } : record,
  );
}

/** The unread rows' tint: a light blue grey, 1.27:1 in luminance against the white read rows. */
export const UNREAD_TINT = '#dce4ec';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rrggbb" colour. */
export function luminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  return (
    0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255)
  );
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
