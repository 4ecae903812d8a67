/*
 * Checks customer pages against the harness's database, including what sign-out does to them. Each
 * test starts with owner1 signed in through a row in the user table. Changing that row changes
 * whose pages are read and written.
 */
import { deleteDataFromTable, getRowsWhere, saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { logout } from './account';
import { keepCustomers, readKeptCustomers } from './keptCustomers';

jest.mock('@/app/navigation/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./reminders', () => ({ cancelAllNotifications: jest.fn(() => Promise.resolve()) }));

/**
 * The same customer under a different name lets a test tell an earlier reply from a later one.
 */
const page = (name: string) => ({ customers: [{ _id: 'c1', name }], page: 1, hasMore: false });

let h: ServiceHarness;
beforeEach(async () => {
  h = await startServiceHarness({ logout: () => ({}) });
  // keepCustomers returns without saving when there is no owner, so this row must exist before a
  // test runs.
  await saveInDb('user', { _id: 'owner1', authToken: 't' });
});
afterEach(() => h.close());

describe('customer pages kept on the device', () => {
  it('reads back the latest reply of a page with its load time; another page has none', async () => {
    await keepCustomers('list:1:', page('Rami'), new Date(111));
    await keepCustomers('list:1:', page('Rami Haddad'), new Date(222));
    // The second save deleted the first row, so one row remains and the load time is 222.
    expect(await getRowsWhere('keptCustomers', {})).toHaveLength(1);
    await expect(readKeptCustomers('list:1:')).resolves.toEqual({
      reply: page('Rami Haddad'),
      loadedAt: 222,
    });
    await expect(readKeptCustomers('list:2:')).resolves.toBeNull();
  });

  it("keeps one owner's pages from another, and forgets them all on sign-out", async () => {
    await keepCustomers('list:1:', page('Rami'));
    // Replaces the signed-in owner without logout, so owner1's page stays stored while owner2
    // reads null.
    await deleteDataFromTable('DELETE from user');
    await saveInDb('user', { _id: 'owner2', authToken: 't2' });
    await expect(readKeptCustomers('list:1:')).resolves.toBeNull();
    await keepCustomers('list:1:', page('Nour'));
    await logout(true);
    // The empty filter matches rows of both owners, so this shows that sign-out clears more than
    // the current owner's pages.
    expect(await getRowsWhere('keptCustomers', {})).toEqual([]);
  });
});
