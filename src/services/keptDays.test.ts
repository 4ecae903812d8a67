/*
 * Checks the kept days of the grid from saving to forgetting, against the harness's database. Each
 * test begins with owner1 signed in, and the clock is passed in so that the rules about coming and
 * past days give fixed results. Some rows are written straight to the table to set up states that
 * keepDay would not produce for the signed-in owner.
 */
import { courtDayKey } from '@/i18n/courtClock';
import { deleteDataFromTable, getRowsWhere, saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { logout } from './account';
import { keepDay, keepOnlyOwner, readKeptDay } from './keptDays';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./reminders', () => ({ cancelAllNotifications: jest.fn(() => Promise.resolve()) }));

/**
 * Noon leaves room to go back some minutes without leaving the local day.
 */
const now = new Date(2026, 11, 23, 12, 0, 0);
const day = (offset: number) =>
  courtDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
/**
 * loadedAt is separate from the time of viewing, so it can serve as a label telling which save a
 * row came from.
 */
const kept = (loadedAt: number) => ({
  availableDates: [{ day: '2026-12-23', schedule: [9, 10] }],
  notAvailableDates: [{ details: [{ _id: 'b1' }] }],
  loadedAt,
});

let h: ServiceHarness;
beforeEach(async () => {
  h = await startServiceHarness({ logout: () => ({}) });
  await saveInDb('user', { _id: 'owner1', authToken: 't' });
});
afterEach(() => h.close());

describe('kept days on the device', () => {
  it('reads back the replies and load time of a court day; another court or day has none', async () => {
    await keepDay('c1', day(0), kept(111), now);
    await expect(readKeptDay('c1', day(0), now)).resolves.toEqual(kept(111));
    await expect(readKeptDay('c2', day(0), now)).resolves.toBeNull();
    await expect(readKeptDay('c1', day(1), now)).resolves.toBeNull();
  });

  it('a reload of the same day replaces its row', async () => {
    await keepDay('c1', day(0), kept(111), now);
    await keepDay('c1', day(0), kept(222), now);
    expect(await getRowsWhere('keptDay', {})).toHaveLength(1);
    await expect(readKeptDay('c1', day(0), now)).resolves.toMatchObject({ loadedAt: 222 });
  });

  it('keeping a day drops the least recently viewed past day beyond 14', async () => {
    for (let i = 1; i <= 15; i += 1) {
      // Day -i is viewed i minutes before now, so day -15 has the oldest view. Saving it makes 15
      // past days, one over the limit, and the same call drops it.
      await keepDay('c1', day(-i), kept(i), new Date(now.getTime() - i * 60_000));
    }
    // Today belongs to the coming fortnight and takes none of the 14 places, so day -14 is still
    // there afterwards.
    await keepDay('c1', day(0), kept(0), now);
    await expect(readKeptDay('c1', day(-15), now)).resolves.toBeNull();
    await expect(readKeptDay('c1', day(-14), now)).resolves.toMatchObject({ loadedAt: 14 });
  });

  it('a row that cannot be read counts as none; nothing is kept without an owner', async () => {
    // The row has no lists, so parseList finds no text to parse and readKeptDay answers null
    // instead of failing.
    await saveInDb('keptDay', { ownerId: 'owner1', courtId: 'c1', dayKey: day(0), loadedAt: 1 });
    await expect(readKeptDay('c1', day(0), now)).resolves.toBeNull();
    await deleteDataFromTable('DELETE from user');
    await keepDay('c2', day(0), kept(1), now);
    // Rows are counted directly because readKeptDay would also give null without an owner, whether
    // or not a row was saved.
    expect(await getRowsWhere('keptDay', { courtId: 'c2' })).toEqual([]);
  });

  it('sign-out forgets every kept day', async () => {
    await keepDay('c1', day(0), kept(1), now);
    await logout(true);
    expect(await getRowsWhere('keptDay', {})).toEqual([]);
  });

  it('a change of owner forgets the previous owner’s days only', async () => {
    await keepDay('c1', day(0), kept(1), now);
    // Written directly because keepDay saves under the signed-in owner, here owner1.
    await saveInDb('keptDay', { ownerId: 'owner2', courtId: 'c1', dayKey: day(0), loadedAt: 2 });
    await keepOnlyOwner('owner2');
    const rows = await getRowsWhere('keptDay', {});
    expect(rows.map((r) => r.ownerId)).toEqual(['owner2']);
  });
});
