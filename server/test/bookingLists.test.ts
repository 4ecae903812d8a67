/*
 * Checks which order the owner's booking list comes back in for known and unknown sort names. The
 * set-up reserves 10:00 and 12:00 UTC on one court and keeps the ids in that order; the tests only
 * read, comparing the list with that array or its reverse.
 */
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

let t: TestServer;
let owner: Owner;
let ids: string[];

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z') });
  owner = await t.signUp('96172000301');
  const { courtId } = await companyWithCourt(t, owner);
  ids = [];
  for (const hour of ['10', '12']) {
    ids.push(
      await t.ok<string>(
        'providers/reserve_appointment',
        {
          providerId: courtId,
          date: `2027-03-02T${hour}:00:00.000Z`,
          dateTo: `2027-03-02T${hour}:30:00.000Z`,
          info: { name: `Guest ${hour}` },
        },
        owner.headers,
      ),
    );
  }
});
afterAll(() => t.close());

describe("the owner's booking list", () => {
  // The first three names are found on ordinary objects through their prototype, so looking a sort
  // up as a bare property would find something that is no sort. They must fall back just as the
  // unknown name does.
  it.each(['constructor', '__proto__', 'toString', 'no such order'])(
    'lists in the default order for the sort %j',
    async (sort) => {
      const { http, env } = await t.api(
        'appointments/get_my_appointments',
        { sort },
        owner.headers,
      );
      expect(http).toBe(200);
      // Newest first, the default of this call.
      expect((env.response as { _id: string }[]).map((item) => item._id)).toEqual(
        [...ids].reverse(),
      );
    },
  );

  it('takes a sort it knows', async () => {
    const items = await t.ok<{ _id: string }[]>(
      'appointments/get_my_appointments',
      { sort: 'schedule.from_asc' },
      owner.headers,
    );
    expect(items.map((item) => item._id)).toEqual(ids);
  });
});
