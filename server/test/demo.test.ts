/*
 * Starts one backend with the demo club at a fixed time, signs in as its owner and checks through
 * the ordinary calls what was seeded: courts, a week of bookings, customers, money and
 * notifications. The setup must come first, because it fills the server, the session headers and
 * the courts that the tests share. A separate production server then shows that the club is left
 * out there even when asked for.
 */
import type { CustomerListReply, OccupancyReport } from '@kovrel/contract';

import { DEMO_PHONE } from '../src/seed/demo';
import { localParts, localToUtc } from '../src/time';
import { createPassword, startTestServer, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';

interface Court {
  _id: string;
  name: string;
  sportId: string;
  costPerHour: number;
  minPlayers: number;
  gallery: string[];
  schedule: { day: string; hours: number[] }[];
}

interface Item {
  _id: string;
  schedule: { from: string; to: string };
  info: { players?: unknown[]; isPrivate?: boolean; name?: string };
  mainAppointment?: string;
}

/**
 * The order is fixed: the first call gives the registration token, the second confirms it with the
 * code sent to that phone, and the third signs in with the same token. The last step returns the
 * envelope as well, so the caller can check its status.
 */
async function signIn(t: TestServer, phone: string) {
  const { registrationToken } = await t.ok<{ registrationToken: string }>('sendVerificationCode', {
    phone,
    isFullNumber: true,
  });
  await t.ok('verifyUserPhoneNumber', { code: await t.lastCode(phone), registrationToken });
  return t.api<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
    email: phone,
    password: createPassword(phone),
    profile: { playerId: '' },
    registrationToken,
  });
}

describe('the demo club', () => {
  let t: TestServer;
  let headers: Record<string, string>;
  let courts: Court[];

  // Wednesday 3 March 2027, mid-morning in Beirut: the week runs from Sunday 28 February.
  const weekStart = localToUtc(2027, 2, 28, 0, 0, ZONE);
  beforeAll(async () => {
    t = await startTestServer({ start: Date.parse('2027-03-03T08:00:00Z'), demoClub: true });
    const { env, response } = await signIn(t, DEMO_PHONE);
    expect(env.status).toBe('success');
    headers = { 'X-User-Id': response._id, 'X-Auth-Token': response.authToken };
    const company = await t.ok<{ status: string; hasParking: boolean; courts: Court[] }>(
      'courtscompany/list',
      {},
      headers,
    );
    expect(company).toMatchObject({ status: 'approved', hasParking: true });
    courts = company.courts;
  });
  afterAll(() => t.close());

  it('has three courts of three sports, priced, with pictures and closed evenings', async () => {
    expect(courts.map((c) => c.sportId)).toEqual(['football', 'basketball', 'tennis']);
    for (const court of courts) {
      expect(court.costPerHour).toBeGreaterThan(0);
      // The hours of all days are joined, so one hour of 18 or later on any day is enough.
      expect(court.schedule.flatMap((d) => d.hours).some((h) => h >= 18)).toBe(true);
      expect(court.gallery.length).toBeGreaterThan(0);
      const picture = await fetch(court.gallery[0]);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  it('books the current week: full and open games, on the half hour, past midnight, private ones and a weekly series', async () => {
    const items: (Item & { minPlayers: number })[] = [];
    for (const court of courts) {
      // Asks for one court at a time, so that each booking can be paired with its own court's
      // minPlayers, which the full and open checks below compare with.
      const [reply] = await t.ok<{ details: Item[] }[]>(
        'providers/not_available_schedule',
        {
          from: new Date(weekStart).toISOString(),
          to: new Date(weekStart + 7 * 86_400_000).toISOString(),
          providerIds: [court._id],
        },
        headers,
      );
      items.push(...reply.details.map((d) => ({ ...d, minPlayers: court.minPlayers })));
    }
    const local = (text: string) => localParts(Date.parse(text), ZONE);
    const games = items.filter((i) => !i.info.isPrivate);
    expect(games.some((g) => g.info.players?.length === g.minPlayers)).toBe(true);
    // A game without a player list counts as having no players, so it is open; in the check above
    // it can never pass as full.
    expect(games.some((g) => (g.info.players?.length ?? 0) < g.minPlayers)).toBe(true);
    expect(games.some((g) => local(g.schedule.from).minute === 30)).toBe(true);
    // The days are compared in Beirut time. A game from 23:00 to 01:00 there runs from 21:00 to
    // 23:00 UTC in winter, which would look like a single day.
    expect(games.some((g) => local(g.schedule.from).day !== local(g.schedule.to).day)).toBe(true);
    const privates = items.filter((i) => i.info.isPrivate);
    // A private booking without mainAppointment stands alone; one that has it belongs to a series.
    expect(privates.filter((p) => !p.mainAppointment).length).toBeGreaterThan(0);
    const series = privates.find((p) => p.mainAppointment);
    const occurrences = await t.ok<Item[]>(
      'appointments/get_my_appointments',
      { sort: 'schedule.from_asc', limit: 100 },
      headers,
    );
    // The id found in the week picks the series out of the owner's whole list, where it must occur
    // five times; the limit of 100 leaves room for the other bookings around it.
    expect(occurrences.filter((o) => o.mainAppointment === series?.mainAppointment).length).toBe(5);
  });

  it('has regular customers, paid visits and money still owed', async () => {
    const { customers } = await t.ok<CustomerListReply>('customers/list', {}, headers);
    expect(customers.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Nour Haddad', 'Coach Lara Zein', 'Omar Nassar']),
    );
    expect(customers.find((c) => c.name === 'Coach Lara Zein')?.bookings).toBe(3);
    const report = await t.ok<OccupancyReport>(
      'reports/occupancy',
      { weekStart: '2027-02-28' },
      headers,
    );
    // Each total is a list that may be absent. The empty fallback then leaves the entry undefined,
    // and the test fails when its amount is read.
    const [received] = report.totals.received ?? [];
    const [owed] = report.totals.owed ?? [];
    expect(received.amount).toBeGreaterThan(0);
    expect(owed.amount).toBeGreaterThan(received.amount);
  });

  it('has more than 40 notifications', async () => {
    // The limit has to stay above 40, or a full page could never satisfy the check.
    const notices = await t.ok<unknown[]>('getNotifications', { page: 1, limit: 100 }, headers);
    expect(notices.length).toBeGreaterThan(40);
  });
});

describe('in production', () => {
  it('there is no demo club', async () => {
    const t = await startTestServer({
      mode: 'production',
      appKey: 'deployment-key',
      demoClub: true,
    });
    try {
      const { env } = await t.api('loginSignupTwoFactor', {
        email: DEMO_PHONE,
        password: createPassword(DEMO_PHONE),
      });
      expect(env.responseType).toBe('userNotFound');
      // Counts the users straight in the database, so a club seeded under another phone number
      // would be noticed too.
      const users = t.server.context.db.prepare('SELECT COUNT(*) AS n FROM users').get() as {
        n: number;
      };
      expect(users.n).toBe(0);
    } finally {
      await t.close();
    }
  });
});
