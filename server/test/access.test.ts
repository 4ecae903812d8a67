/*
 * Checks over HTTP who may read or change an owner's records, with two signed-up owners, each with
 * a company and a court, on one test server. The beforeAll hook creates a private reservation and
 * a game on the first owner's court and keeps their ids in module variables for the tests. The
 * tests then send those ids with bad credentials, with the second owner's valid session, or with
 * no owner at all. Nothing is rebuilt between tests, so the later ones rely on the refused calls
 * having changed nothing, and on both sessions staying open.
 */
import { DEFAULT_APP_KEY } from '../src/app';
import {
  companyWithCourt,
  startTestServer,
  type CourtSetup,
  type Owner,
  type TestServer,
} from './helpers';

let t: TestServer;
let a: Owner;
let b: Owner;
let aSetup: CourtSetup;
let bSetup: CourtSetup;
let appointmentId: string;
let playerId: string;
let notificationId: string;

/**
 * Noon UTC on the day after the server's clock, which may differ from real time, so it can be
 * called only once t is set. Starting at 12:00 keeps the added hours on one UTC day: the latest,
 * plus 8, is 20:00.
 */
const tomorrow = () => {
  const d = new Date(t.clock.now + 86_400_000);
  d.setUTCHours(12, 0, 0, 0);
  return d.getTime();
};

beforeAll(async () => {
  t = await startTestServer();
  a = await t.signUp('96171000001');
  b = await t.signUp('96171000002');
  aSetup = await companyWithCourt(t, a);
  bSetup = await companyWithCourt(t, b);
  const start = tomorrow();
  appointmentId = await t.ok<string>(
    'providers/reserve_appointment',
    {
      providerId: aSetup.courtId,
      date: new Date(start).toISOString(),
      dateTo: new Date(start + 3_600_000).toISOString(),
      info: { name: 'Sami', phoneNumber: '70123456', isPrivate: true },
    },
    a.headers,
  );
  // Starts at 14:00 UTC, an hour after the reservation of 12:00 to 13:00 ends, so the two don't
  // overlap on the same court.
  const game = await fetch(`${t.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      courtId: aSetup.courtId,
      from: new Date(start + 2 * 3_600_000).toISOString(),
      playerCount: 2,
    }),
  }).then((r) => r.json() as Promise<{ response: { info: { players: { userId: string }[] } } }>);
  playerId = game.response.info.players[0].userId;
  const notices = await t.ok<{ _id: string }[]>(
    'getNotifications',
    { page: 1, limit: 20 },
    a.headers,
  );
  // Read after the reservation and the game have been made. An empty list would throw here and
  // fail the whole setup.
  notificationId = notices[0]._id;
});
afterAll(() => t.close());

/**
 * The bodies are functions because this table is built when the module loads, before beforeAll has
 * filled in the ids. Reading aSetup.companyId directly here would throw.
 */
const OWNER_CALLS: [string, () => Record<string, unknown>][] = [
  ['logout', () => ({})],
  ['upload', () => ({ Body: '', Bucket: 'kovrel-courts-dev', Key: 'images/1.png' })],
  ['courtscompany/list', () => ({ lang: 'en' })],
  ['courtscompany/add_edit', () => ({ _id: aSetup.companyId, name: 'Taken' })],
  ['courts/list_courts', () => ({ _id: aSetup.courtId })],
  ['courts/add_edit', () => ({ _id: aSetup.courtId, name: 'Taken' })],
  ['courts/delete', () => ({ _id: aSetup.courtId })],
  ['providers/reserve_appointment', () => ({ _id: appointmentId, info: { name: 'X' } })],
  ['providers/cancel_appointment', () => ({ _id: appointmentId, date: '01/01/2030' })],
  ['appointments/get_my_appointments', () => ({ _id: appointmentId })],
  ['appointments/get_appointments', () => ({ _id: appointmentId })],
  ['players/get', () => ({ _id: playerId })],
  ['getNotifications', () => ({ page: 1, limit: 20 })],
  ['readNotifications', () => ({ notificationIds: [notificationId] })],
  ['deleteNotifications', () => ({ notificationIds: [notificationId] })],
];

describe('owner-only calls', () => {
  // Functions again, since a describe body also runs before beforeAll. The third case pairs a
  // genuine token with the wrong user id, so a server that looked at the token alone would fail
  // it.
  const badHeaders: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a made-up token', () => ({ 'X-User-Id': a.userId, 'X-Auth-Token': 'not-a-token' })],
    [
      "another owner's token under this id",
      () => ({ 'X-User-Id': a.userId, 'X-Auth-Token': b.token }),
    ],
    ['a token without its id', () => ({ 'X-Auth-Token': a.token })],
  ];

  it.each(badHeaders)('with %s, every one is refused', async (_label, headers) => {
    for (const [name, body] of OWNER_CALLS) {
      // The table includes logout and sends it here with real tokens too. Those calls must be
      // refused without ending either session, because later tests still use both.
      const { http, env } = await t.api(name, body(), headers());
      expect({ name, http, status: env.status, type: env.responseType }).toEqual({
        name,
        http: 401,
        status: 'error',
        type: 'unauthorized',
      });
    }
  });

  // The four calls left out name no record of the first owner, so there is nothing for them to
  // miss. Logout would also end the second owner's session, which the following tests need.
  it.each(
    OWNER_CALLS.filter(
      ([name]) => !['logout', 'upload', 'getNotifications', 'courtscompany/list'].includes(name),
    ),
  )("%s with another owner's token finds nothing of the first owner's", async (name, body) => {
    const { env } = await t.api(name, body(), b.headers);
    expect(env.status).toBe('error');
    expect(['notFound', 'courtNotFound']).toContain(env.responseType);
  });

  it("another owner can neither read, mark nor delete the first owner's notifications", async () => {
    const list = await t.ok<{ _id: string }[]>(
      'getNotifications',
      { page: 1, limit: 50 },
      b.headers,
    );
    expect(list.map((n) => n._id)).not.toContain(notificationId);
    // Gives the second owner a notification of their own, needed below for the list that mixes
    // both owners' ids.
    await fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courtId: bSetup.courtId,
        from: new Date(tomorrow() + 8 * 3_600_000).toISOString(),
        playerCount: 1,
      }),
    });
    const own = await t.ok<{ _id: string }[]>('getNotifications', {}, b.headers);
    expect(own.length).toBeGreaterThan(0);
    for (const name of ['readNotifications', 'deleteNotifications']) {
      // The second list puts the caller's own id first, so handling the ids one by one would
      // already have changed that notification before reaching the foreign one.
      for (const ids of [[notificationId], [own[0]._id, notificationId]]) {
        const { http, env } = await t.api(name, { notificationIds: ids }, b.headers);
        expect([http, env.responseType]).toEqual([404, 'notFound']);
      }
    }
    // Refused as a whole: the second owner's own notice in the same call stays unread.
    const after = await t.ok<{ _id: string; isRead: boolean }[]>('getNotifications', {}, b.headers);
    expect(after.find((n) => n._id === own[0]._id)?.isRead).toBe(false);
    const mine = await t.ok<{ _id: string; isRead: boolean }[]>('getNotifications', {}, a.headers);
    // A deleted notification would make find return undefined, which is not false, so this catches
    // deletion as well as marking as read.
    expect(mine.find((n) => n._id === notificationId)?.isRead).toBe(false);
  });

  // Has to run after the refused edits, which tried the names 'Taken' and 'X'. Comparing the whole
  // list of courts also shows that the court was not deleted.
  it("leaves the first owner's records as they were", async () => {
    const company = await t.ok<{ name: string; courts: { name: string }[] }>(
      'courtscompany/list',
      {},
      a.headers,
    );
    expect(company.name).toBe('Green Field');
    expect(company.courts.map((c) => c.name)).toEqual(['Pitch 1']);
    const item = await t.ok<{ info: { name: string } }>(
      'appointments/get_my_appointments',
      { _id: appointmentId },
      a.headers,
    );
    expect(item.info.name).toBe('Sami');
  });

  it('every call needs the application key', async () => {
    // The key sent is the right one with a single character added, so a check of just its
    // beginning would wrongly let it pass.
    const res = await fetch(`${t.url}/api/v1/get_countries`, {
      method: 'POST',
      headers: { AUTHORIZATION: `${DEFAULT_APP_KEY}0`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(((await res.json()) as { responseType: string }).responseType).toBe('badAppKey');
  });
});

describe("a player's games", () => {
  it("list only the games on the asking owner's courts", async () => {
    // Puts the first owner's player into a game on the second owner's court, so the same player
    // now has games with both.
    const elsewhere = await fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courtId: bSetup.courtId,
        from: new Date(tomorrow() + 5 * 3_600_000).toISOString(),
        players: [{ playerId, team: 'A' }],
      }),
    }).then((r) => r.json() as Promise<{ response: { _id: string } }>);
    const seen = await t.ok<{ _id: string; providerId?: string }[]>(
      'appointments/get_appointments',
      { userId: playerId },
      a.headers,
    );
    // Needed because every() is true for an empty list, and the last check would then pass without
    // looking at a game.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.map((g) => g._id)).not.toContain(elsewhere.response._id);
    expect(seen.every((g) => g.providerId === aSetup.courtId)).toBe(true);
  });
});

describe('the availability calls', () => {
  it('need no owner, and without one leave out names, phones and notes', async () => {
    // 11:00 UTC, an hour before the reservation starts.
    const from = new Date(tomorrow() - 3_600_000).toISOString();
    const occupied = await t.ok<{ details: Record<string, unknown>[] }[]>(
      'providers/not_available_schedule',
      { from, providerIds: [aSetup.courtId] },
    );
    // The slot must still be listed for a caller without a session. If it were missing, the cast
    // would hide the undefined and the next line would throw.
    const privateOne = occupied[0].details.find((d) => d._id === appointmentId) as {
      info: Record<string, unknown>;
    };
    expect(privateOne.info.name).toBeUndefined();
    expect(privateOne.info.phoneNumber).toBeUndefined();
    // The same request with the owner's headers returns the phone number, which shows that it is
    // stored and was left out above because of the caller.
    const withOwner = await t.ok<{ details: { _id: string; info: Record<string, unknown> }[] }[]>(
      'providers/not_available_schedule',
      { from, providerIds: [aSetup.courtId] },
      a.headers,
    );
    expect(withOwner[0].details.find((d) => d._id === appointmentId)?.info.phoneNumber).toBe(
      '70123456',
    );
  });
});
