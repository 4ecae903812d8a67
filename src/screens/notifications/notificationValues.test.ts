import type { NotificationRecord } from '@/services/records';

import {
  isTintedUnread,
  notificationMessage,
  rowPicture,
  toggleSelection,
  unreadLabel,
} from './notificationValues';

describe('message', () => {
  it.each([
    [{ contents: { en: 'Hello', ar: 'مرحبا' }, pushMessage: 'push' }, 'ar', 'مرحبا'],
    [{ contents: { en: 'Hello', ar: 'مرحبا' }, pushMessage: 'push' }, 'en', 'Hello'],
    [{ contents: { en: 'Hello' }, pushMessage: 'push' }, 'ar', 'Hello'],
    [{ contents: { ar: 'مرحبا' }, pushMessage: 'push' }, 'en', 'push'],
    [{ contents: { en: '', ar: '' }, pushMessage: 'push' }, 'ar', 'push'],
    [{ pushMessage: 'push' }, 'en', 'push'],
    [{}, 'en', ''],
  ] as const)('%p in %p', (record, lang, shown) => {
    expect(notificationMessage({ _id: 1, ...record }, lang)).toBe(shown);
  });
});

describe('rows', () => {
  it.each([
    ['full', 'none'],
    ['request', 'person'],
    ['join', 'person'],
    ['left', 'person'],
    ['cancelled', 'alert'],
    [undefined, 'alert'],
  ])('a %p row starts with %p', (rowType, picture) => expect(rowPicture(rowType)).toBe(picture));

  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [undefined, true, false],
  ])('isRead %p, signed in %p: tinted %p', (isRead, signedIn, tinted) => {
    expect(isTintedUnread({ _id: 1, isRead }, signedIn)).toBe(tinted);
  });

  it('toggles a selection by _id, keeping the order of the others', () => {
    const a: NotificationRecord = { _id: 'a' };
    const b: NotificationRecord = { _id: 'b' };
    const selected = toggleSelection(toggleSelection([], a), b);
    expect(selected).toEqual([a, b]);
    expect(toggleSelection(selected, { _id: 'a', isRead: true })).toEqual([b]);
  });
});

describe('unread count of the menu', () => {
  const held = (count: number, unread: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: i, isRead: i >= unread }));
  it.each([
    [0, 0, null],
    [5, 0, null],
    [5, 3, '3'],
    [20, 20, '20+'],
    [20, 4, '4+'],
    [25, 25, '25'],
    [40, 40, '40+'],
    [120, 110, '99+'],
  ])('%p held, %p unread: %p', (count, unread, label) => {
    expect(unreadLabel(held(count, unread), 20)).toBe(label);
  });
});
