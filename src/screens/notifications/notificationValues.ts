// What a notification row shows.
import type { Language } from '@/i18n';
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
