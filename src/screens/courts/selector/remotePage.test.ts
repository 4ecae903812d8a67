/*
 * Runs `fetchRemotePage` against the harness server and checks both sides: the body and headers
 * that arrive there, and the records that come back. The language is Arabic and an owner is stored
 * before each test.
 */
import { saveInDb } from '@/services/database';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import { fetchRemotePage } from './remotePage';

let h: ServiceHarness;

beforeEach(async () => {
  h = await startServiceHarness(
    { get_countries: () => [{ _id: 'LB', name: 'Lebanon', callingCode: '961' }], odd: () => null },
    'ar',
  );
  // Stored for every test, so missing headers below come from the request's choice and not from
  // the lack of a user.
  await saveInDb('user', { _id: 'owner', authToken: 'owner-token' });
});
afterEach(() => h.close());

describe('fetchRemotePage', () => {
  it('posts the page, size, language and search over the extra fields', async () => {
    const records = await fetchRemotePage(
      { apiName: 'get_countries', bodyParams: { page: 9, limit: 50, region: 'asia' } },
      { page: 2, searchQuery: 'leb' },
    );
    expect(records).toEqual([{ _id: 'LB', name: 'Lebanon', callingCode: '961' }]);
    // The source's page 9 and limit 50 give way to 2 and 10, while `region` passes through.
    expect(h.bodies('get_countries')).toEqual([
      { page: 2, limit: 10, lang: 'ar', searchQuery: 'leb', region: 'asia' },
    ]);
  });

  it.each<[string, boolean | undefined, string | undefined]>([
    ['without requireAuthentication sends no user', undefined, undefined],
    ['with requireAuthentication sends the stored user', true, 'owner'],
  ])('%s', async (_name, requireAuthentication, userId) => {
    await fetchRemotePage(
      { apiName: 'get_countries', requireAuthentication },
      { page: 1, searchQuery: '' },
    );
    const [seen] = h.server.seen;
    // For the first row this expects undefined, meaning the header was not sent.
    expect(seen.headers['x-user-id']).toBe(userId);
    expect(seen.headers['x-auth-token']).toBe(userId ? 'owner-token' : undefined);
  });

  // The `odd` endpoint answers null.
  it('reads a reply that is not a list as an empty page', async () => {
    await expect(
      fetchRemotePage({ apiName: 'odd' }, { page: 1, searchQuery: '' }),
    ).resolves.toEqual([]);
  });
});
