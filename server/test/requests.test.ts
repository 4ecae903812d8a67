// Booking requests on courts that require them, from the simulator's request to the owner's
// answer and the player's push message; and the owner's notification settings.
import { statementCount } from '../src/db';
import { DEMO_PHONE } from '../src/seed/demo';
import { localToUtc } from '../src/time';
import {
  companyWithCourt,
  createPassword,
  startTestServer,
  type Owner,
  type TestServer,
} from './helpers';

/**
 * Hours in these tests are wall-clock hours in this zone. The server works in UTC instants, so
 * requests and expectations go through `at` to agree on what an hour means.
 */
const ZONE = 'Asia/Beirut';
/**
 * Months count from 1 here, so 3 is March 2027. Beirut is two hours ahead of UTC on the days used,
 * so at(3, 16) gives 2027-03-03T14:00:00.000Z.
 */
const at = (day: number, hour: number) =>
  new Date(localToUtc(2027, 3, day, hour, 0, ZONE)).toISOString();

interface Item {
  _id: string;
  status: string;
  requestState?: string;
  requester?: { _id: string; name: string };
  schedule: { from: string; to: string };
}

/**
 * One appointment can have several rows that differ in rowType, so appointmentId alone does not
 * pick out a notice.
 */
interface Notice {
  _id: string;
  rowType: string;
  appointmentId: string;
  courtId?: string;
  from?: string;
  to?: string;
  state?: string;
}

interface Push {
  recipientKind: string;
  recipientId: string;
  kind: string;
  contents: { en: string; ar: string };
  appointmentId: string;
}

// The tests share one server and one court, and what they book stays there. Each therefore keeps
// to its own days of March; a new test needs a day, or at least an hour, that no other test uses.
describe('booking requests', () => {
  let t: TestServer;
  let owner: Owner;
  let other: Owner;
  let courtId: string;
  let otherCourtId: string;

  beforeAll(async () => {
    // The server's clock starts at 08:00 in Beirut on 1 March, so the days booked below, from 3
    // March on, lie in the future.
    t = await startTestServer({ start: Date.parse('2027-03-01T06:00:00Z') });
    owner = await t.signUp('96174100001');
    other = await t.signUp('96174100002');
    ({ courtId } = await companyWithCourt(t, owner));
    ({ courtId: otherCourtId } = await companyWithCourt(t, other));
    // Only this court gets the setting. The other owner's court is never sent it and so shows the
    // default.
    await t.ok('courts/add_edit', { _id: courtId, requiresRequest: true }, owner.headers);
  });
  afterAll(() => t.close());

  // Makes a game through the development route and checks the envelope's status, so a failed setup
  // stops the test here and not at a later expectation. The body is spread last, so a caller's own
  // playerCount would replace the 3.
  const simulate = async (body: Record<string, unknown>) => {
    const res = await fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ playerCount: 3, ...body }),
    });
    const env = (await res.json()) as { status: string; response: Item };
    expect(env.status).toBe('success');
    return env.response;
  };
  const request = (day: number, hour: number) =>
    simulate({ courtId, from: at(day, hour), to: at(day, hour + 1), events: ['request'] });
  const pushes = async (to: string) => {
    const res = await fetch(`${t.url}/dev/pushes?to=${to}`);
    return ((await res.json()) as { pushes: Push[] }).pushes;
  };
  // Reads one court from 22:00 on the evening before until the midnight that ends the day, so a
  // booking late on the previous evening would be counted too. Passing {} as headers asks as the
  // public, who see fewer items than the owner.
  const grid = async (day: number, headers: Record<string, string> = owner.headers) => {
    const reply = await t.ok<{ details: Item[] }[]>(
      'providers/not_available_schedule',
      { from: at(day - 1, 22), to: at(day + 1, 0), providerIds: [courtId] },
      headers,
    );
    return reply[0].details;
  };
  // Sends the same midnight as from and to, which asks for a single day, and sends no owner
  // headers. The result holds local hours as numbers: 16 stands for the slot that at(day, 16)
  // starts.
  const freeHours = async (day: number) => {
    const reply = await t.ok<{ schedule: { schedule: number[] }[] }[]>(
      'providers/available_schedule',
      { from: at(day, 0), to: at(day, 0), providerIds: [courtId] },
    );
    return reply[0].schedule[0].schedule;
  };
  // Reads the list afresh on each call, so a test can follow one notice from state to state. It
  // sees only the first owner's list and gives undefined when no request row matches.
  const noticeOf = async (appointmentId: string) => {
    const rows = await t.ok<Notice[]>('getNotifications', { page: 1, limit: 100 }, owner.headers);
    return rows.find((n) => n.appointmentId === appointmentId && n.rowType === 'request');
  };
  // Goes through t.api, which hands back the HTTP code and envelope, because many tests expect a
  // refusal. The last parameter lets another owner try to answer.
  const answer = (verb: 'accept' | 'refuse', _id: string, who: Owner = owner) =>
    t.api<Item>(`providers/${verb}_request`, { _id }, who.headers);
  // The owner's direct booking for one hour. It takes the time at once even though the court
  // requires requests, so tests use it both to occupy an hour and to prove that one is free.
  const reserve = (day: number, hour: number) =>
    t.api<Item>(
      'providers/reserve_appointment',
      {
        providerId: courtId,
        date: at(day, hour),
        dateTo: at(day, hour + 1),
        info: { name: 'Nour', isPrivate: true },
      },
      owner.headers,
    );

  it('keeps the court setting, off for courts that never set it', async () => {
    const court = await t.ok<{ requiresRequest: boolean }>(
      'courts/list_courts',
      { _id: courtId },
      owner.headers,
    );
    // A court that never had the setting must read false, not undefined: toEqual on the pair below
    // would fail on a missing value.
    const plain = await t.ok<{ requiresRequest: boolean }>(
      'courts/list_courts',
      { _id: otherCourtId },
      other.headers,
    );
    expect([court.requiresRequest, plain.requiresRequest]).toEqual([true, false]);
  });

  it('takes a request through its life: waiting on the grid, accepted as a booking', async () => {
    const made = await request(3, 16);
    expect(made).toMatchObject({ status: 'requested', requestState: 'waiting' });
    expect(made.requester?.name).toEqual(expect.any(String));

    // Waiting: the owner's grid draws it with the player's name; it holds no time, so the
    // public grid leaves it out and the hour is still offered.
    expect((await grid(3)).find((i) => i._id === made._id)).toMatchObject({
      requestState: 'waiting',
      requester: { name: made.requester?.name },
    });
    // The same day read without the owner's headers.
    expect((await grid(3, {})).map((i) => i._id)).not.toContain(made._id);
    expect(await freeHours(3)).toContain(16);
    expect(await noticeOf(made._id)).toMatchObject({
      courtId,
      from: made.schedule.from,
      to: made.schedule.to,
      state: 'waiting',
    });

    const accepted = await answer('accept', made._id);
    expect(accepted.response).toMatchObject({ status: 'active', requestState: 'accepted' });
    // Acceptance turns both public answers round: the booking now appears on the grid and hour 16
    // is no longer offered.
    expect((await grid(3, {})).map((i) => i._id)).toContain(made._id);
    expect(await freeHours(3)).not.toContain(16);
    // Reads the appointment back by another route, so the state is checked as stored and not just
    // as echoed in the reply to the answer.
    const read = await t.ok<Item>(
      'appointments/get_my_appointments',
      { _id: made._id },
      owner.headers,
    );
    expect(read.requestState).toBe('accepted');
    expect((await noticeOf(made._id))?.state).toBe('accepted');
    // The whole list is compared, so the player must have received exactly one push. A push sent
    // while the request was still waiting would fail here.
    expect(await pushes(made.requester?._id ?? '')).toEqual([
      expect.objectContaining({
        recipientKind: 'player',
        kind: 'requestAccepted',
        appointmentId: made._id,
      }),
    ]);
  });

  it('refuses a request and leaves its time free', async () => {
    const made = await request(4, 16);
    const refused = await answer('refuse', made._id);
    expect(refused.response).toMatchObject({ status: 'refused', requestState: 'refused' });
    // A refused request leaves the owner's own grid as well, unlike a waiting one.
    expect((await grid(4)).map((i) => i._id)).not.toContain(made._id);
    expect((await noticeOf(made._id))?.state).toBe('refused');
    expect((await pushes(made.requester?._id ?? ''))[0]).toMatchObject({
      kind: 'requestRefused',
      appointmentId: made._id,
    });
    // Booking the very same hour shows that the refusal left nothing behind that blocks it.
    expect((await reserve(4, 16)).env.status).toBe('success');
  });

  // The four orders of answers share 5 March. An accepted request keeps its hour, so each row has
  // an hour of its own, two apart.
  it.each([
    ['accept', 'accept', 9],
    ['accept', 'refuse', 11],
    ['refuse', 'accept', 13],
    ['refuse', 'refuse', 15],
  ] as const)(
    'refuses a second answer (%s, then %s): alreadyAnswered',
    async (first, then, hour) => {
      const made = await request(5, hour);
      expect((await answer(first, made._id)).env.status).toBe('success');
      const again = await answer(then, made._id);
      expect([again.http, again.env.responseType]).toEqual([409, 'alreadyAnswered']);
    },
  );

  it('refuses answers from another owner, and leaves the request waiting', async () => {
    const made = await request(6, 9);
    // Both verbs are tried on the same request. Had either taken effect, the notice below would no
    // longer read waiting.
    for (const verb of ['accept', 'refuse'] as const) {
      const reply = await answer(verb, made._id, other);
      expect([reply.http, reply.env.responseType]).toEqual([403, 'notYourRequest']);
    }
    expect((await noticeOf(made._id))?.state).toBe('waiting');
    // An id that matches nothing is told apart from a request that belongs to someone else.
    const unknown = await answer('accept', 'no-such-request');
    expect(unknown.env.responseType).toBe('notFound');
  });

  // The second column is the day and the third is a function, called only inside the test. The
  // table is built before beforeAll has run, when there is no server or owner to call yet.
  it.each([
    [
      'another request accepted first',
      7,
      async () => (await answer('accept', (await request(7, 9))._id)).env,
    ],
    ["the owner's own reservation", 8, async () => (await reserve(8, 9)).env],
  ])('refuses to accept a request overtaken by %s', async (_name, day, takeTime) => {
    // This request must exist before the time is taken. Waiting requests hold no time, so on 7
    // March two of them can stand for the same hour until one is accepted.
    const made = await request(day, 9);
    expect((await takeTime()).status).toBe('success');
    const late = await answer('accept', made._id);
    expect([late.http, late.env.responseType]).toEqual([409, 'requestOvertaken']);
    // Still waiting: the owner can refuse it.
    expect((await noticeOf(made._id))?.state).toBe('waiting');
    expect((await answer('refuse', made._id)).env.status).toBe('success');
  });

  it("reads a day's waiting requests and their players in as many statements for three as for one", async () => {
    const { db } = t.server.context;
    const counted = async (day: number) => {
      // The counter belongs to the database and covers whatever runs between the two readings, so
      // nothing else may use the server meanwhile.
      const before = statementCount(db);
      const items = await grid(day);
      return { statements: statementCount(db) - before, waiting: items.length };
    };
    await request(10, 9);
    for (const hour of [9, 11, 13]) await request(11, hour);
    // The two counts run one after the other; in parallel each would include the other's
    // statements.
    const [one, three] = [await counted(10), await counted(11)];
    // Shows that the days really hold one and three requests. Without this, equal statement counts
    // could come from two empty grids.
    expect([one.waiting, three.waiting]).toEqual([1, 3]);
    expect(three.statements).toBe(one.statements);
  });

  it('says when the booking a notice is about has gone', async () => {
    const game = await simulate({ courtId: otherCourtId, from: at(9, 9), events: ['request'] });
    await t.ok('providers/cancel_appointment', { _id: game._id }, other.headers);
    // noticeOf reads the first owner's list, so the other owner's rows are fetched here. The row
    // outlives the booking and changes its state instead of disappearing.
    const rows = await t.ok<Notice[]>('getNotifications', { page: 1, limit: 100 }, other.headers);
    expect(rows.find((n) => n.appointmentId === game._id)?.state).toBe('gone');
  });
});

describe('notification settings', () => {
  let t: TestServer;
  let owner: Owner;
  let courtId: string;

  beforeAll(async () => {
    t = await startTestServer({ start: Date.parse('2027-03-01T06:00:00Z') });
    owner = await t.signUp('96174200001');
    ({ courtId } = await companyWithCourt(t, owner));
  });
  afterAll(() => t.close());

  // The settings of an owner who has saved nothing. They are compared with toEqual, so a switch
  // added on the server must be added here too.
  const defaults = {
    fullyBooked: true,
    startOfReserving: true,
    privateBooked: true,
    cancellationOfGames: true,
    usersJoiningGames: false,
    usersLeavingGame: false,
  };

  it('keeps each owner’s switches, the others at their defaults', async () => {
    const newcomer = await t.signUp('96174200002');
    expect(await t.ok('getNotificationSettings', {}, owner.headers)).toEqual(defaults);
    const saved = await t.ok(
      'saveNotificationSettings',
      { fullyBooked: false, usersJoiningGames: true },
      owner.headers,
    );
    const changed = { ...defaults, fullyBooked: false, usersJoiningGames: true };
    expect(saved).toEqual(changed);
    // Sends one switch at the value it already has. The two changed earlier must survive, since a
    // save touches only the switches it names.
    await t.ok('saveNotificationSettings', { usersLeavingGame: false }, owner.headers);
    expect(await t.ok('getNotificationSettings', {}, owner.headers)).toEqual(changed);
    expect(await t.ok('getNotificationSettings', {}, newcomer.headers)).toEqual(defaults);
    // A switch name the server does not know is refused, not ignored.
    const wrong = await t.api('saveNotificationSettings', { everything: true }, owner.headers);
    expect(wrong.env.responseType).toBe('invalidRequest');
  });

  it('sends only the kinds switched on, and lists every notice', async () => {
    // Sets the three switches this test depends on, since the test before it left the same owner's
    // settings changed.
    await t.ok(
      'saveNotificationSettings',
      { fullyBooked: false, usersJoiningGames: true, usersLeavingGame: false },
      owner.headers,
    );
    const res = await fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courtId,
        from: new Date(localToUtc(2027, 3, 2, 10, 0, ZONE)).toISOString(),
        events: ['request', 'join', 'left', 'full'],
      }),
    });
    const game = ((await res.json()) as { response: { _id: string } }).response;
    const sent = (
      (await (await fetch(`${t.url}/dev/pushes?to=${owner.userId}`)).json()) as {
        pushes: Push[];
      }
    ).pushes.filter((p) => p.appointmentId === game._id);
    // Joining is switched on, so it is sent; leaving and fully booked are off. A request has no
    // switch among the settings and is sent as well. Sorting keeps the order of sending out of the
    // test.
    expect(sent.map((p) => p.kind).sort()).toEqual(['join', 'request']);
    expect(sent[0]).toMatchObject({ recipientKind: 'owner', device: 'push-1' });
    // The switches hold back pushes only: the notice list has a row for each of the four events.
    const rows = await t.ok<Notice[]>('getNotifications', { page: 1, limit: 100 }, owner.headers);
    expect(
      rows
        .filter((n) => n.appointmentId === game._id)
        .map((n) => n.rowType)
        .sort(),
    ).toEqual(['full', 'join', 'left', 'request']);
  });
});

describe("the demo club's requests", () => {
  let t: TestServer;
  afterAll(() => t.close());

  it('has one court that requires requests, with two waiting this week from now on', async () => {
    // Wednesday 3 March 2027 in Beirut: the week runs from Sunday 28 February to Saturday.
    const now = Date.parse('2027-03-03T08:00:00Z');
    t = await startTestServer({ start: now, demoClub: true });
    // Signs in as the demo owner. The order matters: the first call issues the token and the code,
    // the second confirms the code, and the third trades the same token for the user id and auth
    // token that the headers need.
    const { registrationToken } = await t.ok<{ registrationToken: string }>(
      'sendVerificationCode',
      { phone: DEMO_PHONE, isFullNumber: true },
    );
    await t.ok('verifyUserPhoneNumber', { code: await t.lastCode(DEMO_PHONE), registrationToken });
    const owner = await t.ok<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
      email: DEMO_PHONE,
      password: createPassword(DEMO_PHONE),
      registrationToken,
    });
    const headers = { 'X-User-Id': owner._id, 'X-Auth-Token': owner.authToken };
    const company = await t.ok<{ courts: { _id: string; requiresRequest: boolean }[] }>(
      'courtscompany/list',
      {},
      headers,
    );
    const flagged = company.courts.filter((c) => c.requiresRequest);
    expect(flagged).toHaveLength(1);
    // The window runs from Sunday's local midnight to the next Sunday's, so exactly two waiting
    // requests must fall within this one week.
    const [reply] = await t.ok<{ details: Item[] }[]>(
      'providers/not_available_schedule',
      {
        from: new Date(localToUtc(2027, 2, 28, 0, 0, ZONE)).toISOString(),
        to: new Date(localToUtc(2027, 3, 7, 0, 0, ZONE)).toISOString(),
        providerIds: [flagged[0]._id],
      },
      headers,
    );
    const waiting = reply.details.filter((i) => i.requestState === 'waiting');
    expect(waiting).toHaveLength(2);
    for (const item of waiting) {
      // Being in this week is not enough: a request from Sunday to Wednesday morning would already
      // be past by the server's clock.
      expect(Date.parse(item.schedule.from)).toBeGreaterThan(now);
      expect(item.requester?.name).toMatch(/\S/);
    }
    // The week's own games on that court were booked outright.
    expect(reply.details.filter((i) => i.status === 'active').length).toBeGreaterThan(0);
  });
});
