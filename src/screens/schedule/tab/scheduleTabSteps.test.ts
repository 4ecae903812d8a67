// The tab's steps without rendering: a day's calls and what is kept or shown without a
// connection, the grid's input, what a press does, and what a new court asks for.
import type { KeptDay } from '@/services/keptDays';
import type { CourtRecord, ScheduleItem } from '@/services/records';

import type { ReservationBox } from '../grid/reservationBoxes';
import { timeArray, type TimeSlot } from '../timeSlots';
import {
  appliedCourt,
  bookingsLoadEnd,
  bookingsLoadStart,
  boxPress,
  buildDayView,
  courtChange,
  halfPress,
  loadDay,
  loadStart,
  offlineStep,
  selectedKey,
  type DayOutcome,
  type DayServices,
} from './scheduleTabSteps';

/**
 * The month index 5 is June, since `Date` counts months from 0. Hour and minute default to 0, so
 * `june(16)` is midnight on the machine's clock.
 */
const june = (day: number, hour = 0, minute = 0) => new Date(2027, 5, day, hour, minute);
const COURT: CourtRecord = { _id: 'court-1', minPlayers: 10, maxPlayers: 14, schedule: [] };
/**
 * The selected moment is 10:00, not midnight, so expectations built from `june(16)` also show that
 * the load window depends on the day alone and not on the hour.
 */
const INPUTS = { court: COURT, courtId: 'court-1', selectedDate: june(16, 10) };
/**
 * Runs from 20:00 to 21:30. That gives the 1.5 private hours expected of the grid, and its start
 * is what limits the lengths offered from 6:30.
 */
const PRIVATE: ScheduleItem = {
  _id: 'p1',
  schedule: { from: june(16, 20).toISOString(), to: june(16, 21, 30).toISOString() },
  info: { time: '8:00 - 9:30', isPrivate: true, name: 'Rami' },
};
/**
 * Its ten players reach `minPlayers`, and it has no `isPrivate`, so a press on its box takes the
 * game route.
 */
const GAME: ScheduleItem = {
  _id: 'g1',
  schedule: { from: june(16, 17).toISOString(), to: june(16, 18).toISOString() },
  info: { time: '5:00 - 6:00', players: Array.from({ length: 10 }, () => ({ team: 'A' })) },
  provider: { minPlayers: 10, maxPlayers: 14 },
};
const FREE = [{ day: 'Wednesday', schedule: [0, 1, 2] }];
/**
 * `buildDayView` reads the bookings from `details` of element 0 only, hence the list around a
 * single object.
 */
const OCCUPIED = [{ details: [PRIVATE, GAME] }];
/**
 * Earlier than `NOW`, so a kept day shown with the present time instead of its own load time would
 * fail the test.
 */
const LOADED_AT = june(15, 14, 32).getTime();
const NOW = june(16, 9).getTime();

/**
 * The fake `isConnectionFailure` compares by identity: only a rejection with this very object
 * counts as a missing connection, and an equal copy would be taken as a refusal.
 */
const offline = { text: 'notConnected', error_code: -1 };
const refused = { status: 'fail', response: 'Court closed' };

/**
 * The defaults describe a day that loads in full on a device that keeps days. Overrides are spread
 * last and so win, and `satisfies` checks the shape while leaving the mocks their own types for
 * the assertions.
 */
function services(overrides: Partial<DayServices> = {}) {
  return {
    availableSchedule: jest.fn(async () => [{ schedule: FREE }]),
    notAvailableSchedule: jest.fn(async (): Promise<unknown> => OCCUPIED),
    isConnectionFailure: (error: unknown) => error === offline,
    readKeptDay: jest.fn(async (): Promise<KeptDay | null> => null),
    keepDay: jest.fn(async () => undefined),
    setOffline: jest.fn(),
    keepsDays: () => true,
    now: () => NOW,
    ...overrides,
  } satisfies DayServices;
}
/**
 * The rejected promise is made when the mock is called, not when a test table is built, so no
 * rejection exists before `loadDay` has attached its handler.
 */
const fail = (error: unknown) => jest.fn(() => Promise.reject(error));

describe('loading a day', () => {
  it('asks for the free hours from 22:00 before and the bookings over the day, and keeps the day', async () => {
    const s = services();
    const replies = await loadDay(INPUTS, s);
    expect(s.availableSchedule).toHaveBeenCalledWith(loadStart(june(16)), 'court-1');
    // For 16 June the bookings' window runs from 00:00 on the 15th, 24 hours before the day
    // begins, to 00:00 on the 17th. The free hours start later, at 22:00 on the 15th.
    expect(s.notAvailableSchedule).toHaveBeenCalledWith(
      bookingsLoadStart(june(16)),
      bookingsLoadEnd(june(16)),
      'court-1',
    );
    expect(replies).toEqual({ availableDates: FREE, notAvailableDates: OCCUPIED });
    expect(s.keepDay).toHaveBeenCalledWith('court-1', '2027-06-16', {
      availableDates: FREE,
      notAvailableDates: OCCUPIED,
      loadedAt: NOW,
    });
    expect(s.setOffline).toHaveBeenCalledWith(false);
  });

  // `loadDay` returns before `fetchDay` when there is no court id, so the offline mark keeps
  // whatever value it had.
  it('calls nothing without a court', async () => {
    const s = services();
    expect(await loadDay({ ...INPUTS, court: {}, courtId: undefined }, s)).toEqual({
      availableDates: [],
      notAvailableDates: [],
    });
    expect(s.availableSchedule).not.toHaveBeenCalled();
    expect(s.setOffline).not.toHaveBeenCalled();
  });

  // Each row spoils one reply and leaves the other intact. A missing list falls to `[]` through
  // `??`, and a string fails `Array.isArray`; neither counts as a failed call.
  it.each([
    ['no free-hours list', { availableSchedule: jest.fn(async () => undefined) }, [], OCCUPIED],
    [
      'a bookings reply that is no list',
      { notAvailableSchedule: jest.fn(async () => 'x') },
      FREE,
      [],
    ],
  ])('reads %s as empty', async (_case, overrides, availableDates, notAvailableDates) => {
    expect(await loadDay(INPUTS, services(overrides))).toEqual({
      availableDates,
      notAvailableDates,
    });
  });

  // Each call catches its own error, so the free hours survive the refused bookings. The outcome
  // is failed but not offline, which gives `keep: false`: half a day must not replace a complete
  // kept one.
  it('shows what came of a refused call, keeps nothing and stays online', async () => {
    const s = services({ notAvailableSchedule: fail(refused) });
    expect(await loadDay(INPUTS, s)).toEqual({ availableDates: FREE, notAvailableDates: [] });
    expect(s.keepDay).not.toHaveBeenCalled();
    expect(s.readKeptDay).not.toHaveBeenCalled();
    expect(s.setOffline).toHaveBeenCalledWith(false);
  });

  it('keeps nothing when days are not kept', async () => {
    const s = services({ keepsDays: () => false });
    await loadDay(INPUTS, s);
    expect(s.keepDay).not.toHaveBeenCalled();
  });

  it('is not held up or failed by a day that cannot be kept', async () => {
    // This promise never settles. If `loadDay` awaited the write, the test would run into its
    // timeout.
    const s = services({ keepDay: jest.fn(() => new Promise<void>(() => undefined)) });
    await expect(loadDay(INPUTS, s)).resolves.toEqual({
      availableDates: FREE,
      notAvailableDates: OCCUPIED,
    });
    // A rejected write is swallowed inside `loadDay`; without that catch it would surface as an
    // unhandled rejection.
    const rejecting = services({ keepDay: fail(new Error('disk full')) });
    await expect(loadDay(INPUTS, rejecting)).resolves.toMatchObject({ availableDates: FREE });
  });

  // One call failing for want of a connection is enough: the kept day then replaces both replies,
  // including the bookings that did arrive.
  it('without a connection shows the kept day with its load time, and keeps nothing', async () => {
    const kept = { availableDates: FREE, notAvailableDates: OCCUPIED, loadedAt: LOADED_AT };
    const s = services({
      availableSchedule: fail(offline),
      readKeptDay: jest.fn(async () => kept),
    });
    expect(await loadDay(INPUTS, s)).toEqual({
      availableDates: FREE,
      notAvailableDates: OCCUPIED,
      offlineSince: LOADED_AT,
    });
    expect(s.readKeptDay).toHaveBeenCalledWith('court-1', '2027-06-16');
    expect(s.setOffline).toHaveBeenCalledWith(true);
    expect(s.keepDay).not.toHaveBeenCalled();
  });

  // A missing day and a failed read end alike, because `loadDay` turns the read's rejection into
  // null. `offlineSince: null` differs from an absent field, which marks a day loaded online.
  it.each([
    ['never kept', jest.fn(async () => null)],
    ['unreadable', fail(new Error('locked'))],
  ])('without a connection shows a day %s as empty and never loaded', async (_case, read) => {
    const s = services({ notAvailableSchedule: fail(offline), readKeptDay: read });
    expect(await loadDay(INPUTS, s)).toEqual({
      availableDates: [],
      notAvailableDates: [],
      offlineSince: null,
    });
  });

  // The third and fourth rows both have `failed` set. `offlineStep` tests `offline` first, so the
  // last one shows the kept day and not the partial replies.
  it.each<[string, Partial<DayOutcome>, boolean, ReturnType<typeof offlineStep>]>([
    ['in full', {}, true, { kind: 'show', keep: true }],
    ['in full, days not kept', {}, false, { kind: 'show', keep: false }],
    ['refused', { failed: true }, true, { kind: 'show', keep: false }],
    ['without a connection', { failed: true, offline: true }, true, { kind: 'showKept' }],
  ])('after a day loaded %s: %p', (_case, outcome, keepsDays, step) => {
    const base = { availableDates: [], notAvailableDates: [], failed: false, offline: false };
    expect(offlineStep({ ...base, ...outcome }, keepsDays)).toEqual(step);
  });
});

/**
 * Built once and shared by the grid and press tests below, which only read it. The present is
 * passed as 1 June; left out, it would be the real clock, and the flags could change with the date
 * of the run.
 */
const day = buildDayView(
  INPUTS,
  {
    availableDates: [{ day: 'Wednesday', schedule: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] }],
    notAvailableDates: OCCUPIED,
  },
  june(1),
);
/**
 * The cast hides a failed search: an id absent from `timeArray` yields undefined here, and the
 * error shows only where the slot is used.
 */
const slot = (id: string) => timeArray.find((s) => s._id === id) as TimeSlot;
/**
 * Taken at 23:00 while the view was built from 10:00: the key holds only court and day,
 * `court-1|2027-06-16`, so the two match.
 */
const on16 = selectedKey(june(16, 23), COURT);
const on17 = selectedKey(june(17), COURT);

describe('the grid input', () => {
  it('holds the day, its boxes per block, the flags of twelve cells each and the private hours', () => {
    expect(day.dayKey).toBe('2027-06-16');
    // Sorted because `boxesOf` lists boxes by kind, private ones before full games; this test
    // fixes which boxes are there, not their drawing order.
    expect(day.boxesOf.pm.map((box) => box.item._id).sort()).toEqual(['g1', 'p1']);
    expect(day.boxesOf.am).toEqual([]);
    expect(day.flags.pm).toHaveLength(12);
    // Only private bookings are summed: 20:00 to 21:30 gives 1.5, and the game's hour is left out.
    expect(day.reservedHours).toBe(1.5);
    expect(day.offlineSince).toBeUndefined();
  });

  it('clears the refresh flag of a court whose hours were just saved', () => {
    expect(appliedCourt(COURT)).toEqual({ court: COURT, cleared: false });
    const saved = { ...COURT, mustRefreshSchedule: true };
    expect(appliedCourt(saved)).toEqual({
      court: { ...COURT, mustRefreshSchedule: false },
      cleared: true,
    });
    // The flag is cleared on a copy. `courtChange` compares records by identity and by this flag,
    // so changing the stored record in place would hide the change from it.
    expect(saved.mustRefreshSchedule).toBe(true);
  });
});

describe('a press on a free half', () => {
  // `isHalfStart` true means the half that begins at :30, so slot 6 gives 6:30; false means the
  // full hour.
  const press = (id: string, isHalfStart: boolean) => ({
    slot: slot(id),
    timeStatus: 'pm' as const,
    isHalfStart,
  });

  // From 6:30 the private booking at 8:00 leaves an hour and a half, so two lengths fit and the
  // third entry stays empty. `on` is rebuilt from the view's own day and court, and equals the
  // selected key here.
  it('offers the lengths that fit before the next booking, on the day it was opened on', () => {
    expect(halfPress(day, on16, press('6', true), true)).toEqual({
      kind: 'picker',
      picker: {
        on: on16,
        data: expect.objectContaining({
          time: '6:30 - 7:30',
          timeStatus: 'pm',
          isHalfStart: true,
          date: 'Wednesday | 16 June',
          courtId: 'court-1',
          times: ['6:30 - 7:30', '6:30 - 8:00', ''],
        }),
      },
    });
  });

  // The rows fix the order of checks in `halfPress`: selected view, then booking, then approval.
  // The last row is both unapproved and on another day, and must end silently instead of raising
  // the alert.
  it.each([
    ['a half under a booking', press('8', false), on16, true, 'nothing'],
    ['a day other than the selected one', press('6', true), on17, true, 'nothing'],
    ['an unapproved company', press('6', true), on16, false, 'notApproved'],
    ['an unapproved company, on a day still to come', press('6', true), on17, false, 'nothing'],
  ])('does nothing more for %s', (_case, pressed, selected, approved, kind) => {
    expect(halfPress(day, selected, pressed, approved).kind).toBe(kind);
  });

  it('does nothing before a day is drawn', () => {
    expect(halfPress(null, on16, press('6', true), true)).toEqual({ kind: 'nothing' });
  });
});

describe('a press on a box', () => {
  // Searches the pm block only, which is enough as both bookings start after noon.
  const boxOf = (id: string) => day.boxesOf.pm.find((box) => box.item._id === id) as ReservationBox;

  it('opens a private booking for viewing and a game on its game screen', () => {
    expect(boxPress(day, on16, boxOf('p1'))).toEqual({
      route: 'scheduleReserve',
      params: {
        item: PRIVATE,
        timeStatus: 'pm',
        time: '8:00 - 9:30',
        courtId: 'court-1',
        date: 'Wednesday | 16 June',
        isView: true,
        selectedDate: day.date,
      },
    });
    expect(boxPress(day, on16, boxOf('g1'))).toMatchObject({
      route: 'gameDetails',
      params: { item: GAME, isPublic: true, time: '5:00 - 6:00' },
    });
  });

  it('opens nothing while another day is selected', () => {
    expect(boxPress(day, on17, boxOf('p1'))).toBeNull();
    // The same day under another court: the key begins with `court-2`, so the day alone does not
    // make a view the selected one.
    expect(boxPress(day, selectedKey(june(16), { _id: 'court-2' }), boxOf('p1'))).toBeNull();
  });
});

describe('a new selected court', () => {
  const other: CourtRecord = { _id: 'court-2' };
  const saved: CourtRecord = { ...COURT, mustRefreshSchedule: true };
  const cleared: CourtRecord = { ...COURT, mustRefreshSchedule: false };

  // The columns are the record before, the record now, the tab's own copy, whether the first load
  // is over, and the result. Records are compared by identity, so the `{ ...saved }` row is a new
  // record; it asks for nothing because the one before it already carried the flag. A refetch,
  // unlike a reload, does not wait for the first load.
  it.each<[string, CourtRecord | null, CourtRecord | null, CourtRecord | null, boolean, string]>([
    ['the same record', COURT, COURT, null, true, 'none'],
    ['another court after the first load', COURT, other, null, true, 'reload'],
    ['another court during the first load', COURT, other, null, false, 'none'],
    ['the copy the tab stored itself', saved, cleared, cleared, true, 'none'],
    ['a court whose hours were saved', COURT, saved, null, true, 'refetch'],
    ['a court whose hours were saved, during the first load', COURT, saved, null, false, 'refetch'],
    ['a saved court replaced by one still to refresh', saved, { ...saved }, null, true, 'none'],
  ])('%s: %s', (_case, before, now, own, loaded, change) => {
    expect(courtChange(before, now, own, loaded)).toBe(change);
  });
});
