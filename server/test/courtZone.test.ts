/*
 * Starts a backend with a chosen time zone for each test and reads the zone back through the
 * company calls. The server sits in a shared variable that every test must fill, since the hook
 * closes it afterwards.
 */
import { companyWithCourt, startTestServer, type TestServer } from './helpers';

let phones = 0;
/**
 * Raises the shared counter before using it, so the first number is 96171500001 and no two
 * sign-ups here share one.
 */
const newPhone = () => `96171${String(500000 + (phones += 1))}`;

describe('the courts’ time zone in the company reply', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it.each([['America/New_York'], ['Asia/Beirut']])(
    'a backend keeping its courts in %s names that zone beside the company',
    async (timeZone) => {
      t = await startTestServer({ timeZone });
      const owner = await t.signUp(newPhone());
      await companyWithCourt(t, owner);
      const listed = await t.ok<{ name: string; timeZone: string }>(
        'courtscompany/list',
        { fromCourtsApp: true },
        owner.headers,
      );
      expect(listed).toMatchObject({ name: 'Green Field', timeZone });
      const saved = await t.ok<{ timeZone: string }>(
        'courtscompany/add_edit',
        { _id: (listed as { _id?: string })._id, name: 'Green Field', timeZone: 'Europe/Paris' },
        owner.headers,
      );
      // The zone is the backend's setting: a body cannot change it.
      expect(saved.timeZone).toBe(timeZone);
    },
  );

  it('without a zone setting the backend keeps the machine’s own zone', async () => {
    t = await startTestServer({ timeZone: undefined });
    const owner = await t.signUp(newPhone());
    await companyWithCourt(t, owner);
    const listed = await t.ok<{ timeZone: string }>('courtscompany/list', {}, owner.headers);
    // The expected zone is read at run time, so the test holds on a machine set to any zone.
    expect(listed.timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
