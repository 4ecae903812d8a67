/*
 * Exercises booking rules over HTTP where wall-clock time and real time part, and where a court's
 * deletion or the caller's identity changes the answer. One server and one owner, set up once,
 * serve the whole run, and newCourt gives each case a fresh court so that bookings cannot collide.
 * Times are written as Beirut wall-clock values and sent as UTC. Reservations go through the
 * owner's calls, players' games through a development route, and the results are read back from
 * the lists, the reports or the database.
 */
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
const HOUR = 3_600_000;
/**
 * Turns a Beirut wall-clock time into a UTC string. at(2027, 3, 26, 22) gives 20:00 UTC in winter
 * time, while 22:00 two days later gives 19:00 UTC.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(localToUtc(y, m, d, h, min, ZONE)).toISOString();

interface Item {
  _id: string;
  schedule: { from: string; to: string };
  info: Record<string, unknown>;
  /**
   * Holds the id returned when the series was reserved, which ties its occurrences together.
   */
  mainAppointment?: string;
  recurrent: { skipped?: { from: string }[] };
}

let t: TestServer;
let owner: Owner;

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z'), timeZone: ZONE });
  owner = await t.signUp('96172000101');
});
afterAll(() => t.close());

let courts = 0;

/** A court of its own for each test (the owner has one company). */
async function newCourt(): Promise<string> {
  // The counter is read before it goes up, so the first call creates the company with its court
  // and later calls add courts to that company; the second is named "Pitch 2". The first call must
  // have finished before another starts.
  if (courts++ === 0) return (await companyWithCourt(t, owner)).courtId;
  const company = await t.ok<{ _id: string }>('courtscompany/list', {}, owner.headers);
  const court = await t.ok<{ _id: string }>(
    'courts/add_edit',
    { name: `Pitch ${courts}`, sportId: 'football', parentId: company._id, minPlayers: 5 },
    owner.headers,
  );
  return court._id;
}

/**
 * `extra` is spread last, so a test can add a repetition or replace one of the default fields.
 */
const reserve = (courtId: string, from: string, to: string, extra: Record<string, unknown> = {}) =>
  t.ok<string>(
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: from,
      dateTo: to,
      info: { name: 'Rami', phoneNumber: '70333444', description: 'league', isPrivate: true },
      ...extra,
    },
    owner.headers,
  );

async function game(courtId: string, from: string, to: string, note?: string): Promise<string> {
  const res = await fetch(`${t.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courtId, from, to, note }),
  });
  return ((await res.json()) as { response: { _id: string } }).response._id;
}

/**
 * Sorting by start lets the tests match occurrences by position.
 */
const items = (courtId: string) =>
  t.ok<Item[]>(
    'appointments/get_my_appointments',
    { filters: { providerId: courtId }, sort: 'schedule.from_asc', limit: 100 },
    owner.headers,
  );

describe('a series moved from one of its occurrences on', () => {
  it('is refused when two moved occurrences would overlap across the spring-forward night', async () => {
    // From 22:00 on the 27th to 22:00 on the 28th is only 23 real hours: 20:00 UTC to 19:00 UTC. A
    // 24-hour occurrence on the 27th therefore ends an hour after the next begins, while the
    // 26th's just touches the 27th's.
    const courtId = await newCourt();
    // Every day at 22:00 for an hour, over the night of 27 to 28 March (23:00 jumps to 01:00).
    const seriesId = await reserve(courtId, at(2027, 3, 26, 22), at(2027, 3, 26, 23), {
      recurrent: { active: true, type: 'daily', validity: '3-day' },
    });
    const before = await items(courtId);
    expect(before.map((i) => i.schedule.from).slice(0, 3)).toEqual([
      at(2027, 3, 26, 22),
      at(2027, 3, 27, 22),
      at(2027, 3, 28, 22),
    ]);
    // Stretched to a whole day: the 27th's would run an hour into the 28th's.
    const { http, env } = await t.api(
      'providers/reserve_appointment',
      {
        _id: before[0]._id,
        scope: 'following',
        schedule: { from: at(2027, 3, 26, 22), to: at(2027, 3, 27, 22) },
      },
      owner.headers,
    );
    expect([http, env.responseType]).toEqual([409, 'overlap']);
    const after = await items(courtId);
    // A refused move leaves each time and each link to the series as it was, so nothing is half
    // moved or split off.
    expect(after.map((i) => [i.schedule, i.mainAppointment])).toEqual(
      before.map((i) => [i.schedule, seriesId]),
    );
  });
});

describe('availability on the night the clocks go back', () => {
  // On 30 October 23:00 comes twice: 20:00-21:00 UTC (summer time), then 21:00-22:00 UTC.
  it.each([
    ['the first 23:00', '2027-10-30T20:00:00.000Z', [21, 22]],
    ['the second 23:00', '2027-10-30T21:00:00.000Z', [21, 22]],
    ['22:00', '2027-10-30T19:00:00.000Z', [21, 23]],
  ])('gives each wall-clock hour its own real time: %s booked', async (_label, from, lastFree) => {
    const courtId = await newCourt();
    // The end is an hour of real time later. Taken from the wall clock, the hour after the first
    // 23:00 is 23:00 again.
    await reserve(courtId, from, new Date(Date.parse(from) + HOUR).toISOString());
    const [court] = await t.ok<{ schedule: { schedule: number[] }[] }[]>(
      'providers/available_schedule',
      { from: at(2027, 10, 30, 0), to: at(2027, 10, 30, 12), providerIds: [courtId] },
    );
    // Hour 23 is listed only if both of its real hours are free, so booking either one leaves 21
    // and 22 last. Booking 22:00 takes out 22 alone and leaves 21 and 23.
    expect(court.schedule[0].schedule.slice(-2)).toEqual(lastFree);
  });
});

describe('open hours on the night the clocks go back', () => {
  // 30 October 2027 lasts 25 hours; its 23:00 two of them.
  it.each([
    [[23], 23],
    [[22], 24],
  ])('a court closed at %j on Saturdays is open %d hours that day', async (hours, open) => {
    // `hours` lists the closed hours. Closing 23 shuts two of the day's 25 hours and leaves 23;
    // closing 22 shuts one and leaves 24.
    const courtId = await newCourt();
    await t.ok(
      'courts/add_edit',
      { _id: courtId, schedule: [{ day: 'Saturday', hours }] },
      owner.headers,
    );
    const report = await t.ok<{ courts: { courtId: string; days: { openHours: number }[] }[] }>(
      'reports/occupancy',
      { weekStart: '2027-10-30', timeZone: ZONE },
      owner.headers,
    );
    // The owner also has the courts of earlier tests, so the report is searched by id. The week
    // starts on the Saturday, which makes it days[0].
    const court = report.courts.find((c) => c.courtId === courtId);
    expect(court?.days[0].openHours).toBe(open);
  });
});

describe('a deleted court', () => {
  it('takes no re-added date, edit or cancellation, and forgets its skipped dates', async () => {
    const courtId = await newCourt();
    // A past reservation stays booked after the court goes; a weekly series skips a game's date.
    const past = await reserve(courtId, at(2027, 2, 20, 18), at(2027, 2, 20, 19));
    // The game sits on the series' second date, 9 March at 18:00. The series can be booked only
    // because skipDates names that same start.
    const taken = await game(courtId, at(2027, 3, 9, 18), at(2027, 3, 9, 19));
    expect(taken).toBeTruthy();
    const seriesId = await reserve(courtId, at(2027, 3, 2, 18), at(2027, 3, 2, 19), {
      recurrent: { active: true, type: 'weekly', validity: '3-week' },
      skipDates: [at(2027, 3, 9, 18)],
    });
    // Counts the whole table, so it relies on earlier tests in this run leaving no skipped dates
    // behind.
    expect(t.server.context.db.prepare('SELECT * FROM series_skips').all()).toHaveLength(1);
    await t.ok('courts/delete', { _id: courtId }, owner.headers);

    const refused = await Promise.all([
      t.api(
        'providers/readd_series_date',
        { _id: seriesId, date: at(2027, 3, 9, 18) },
        owner.headers,
      ),
      t.api(
        'providers/reserve_appointment',
        { _id: past, info: { name: 'Changed' } },
        owner.headers,
      ),
      t.api('providers/cancel_appointment', { _id: past }, owner.headers),
    ]);
    expect(refused.map((r) => [r.http, r.env.responseType])).toEqual([
      [404, 'courtNotFound'],
      [404, 'courtNotFound'],
      [404, 'courtNotFound'],
    ]);
    const db = t.server.context.db;
    expect(db.prepare('SELECT * FROM series_skips').all()).toEqual([]);
    const rows = db
      .prepare("SELECT _id FROM appointments WHERE court_id = ? AND status = 'active'")
      .all(courtId);
    // Of everything booked on the court only the past reservation is still active; the game and
    // the series' dates went with the court.
    expect(rows).toEqual([{ _id: past }]);
  });
});

describe('the grid call', () => {
  let courtId: string;
  beforeAll(async () => {
    courtId = await newCourt();
    await reserve(courtId, at(2027, 4, 5, 18), at(2027, 4, 5, 19));
    await game(courtId, at(2027, 4, 5, 20), at(2027, 4, 5, 21), 'Bring the orange bibs');
  });

  const grid = (headers: Record<string, string> = {}) =>
    t.ok<{ details: Item[] }[]>(
      'providers/not_available_schedule',
      { from: at(2027, 4, 4, 22), to: at(2027, 4, 6, 0), providerIds: [courtId] },
      headers,
    );

  // The headers are given as functions because the table is built before beforeAll has started the
  // server; signing up has to wait until the test runs.
  it.each([
    ['no owner', () => ({})],
    ['another owner', async () => (await t.signUp('96172000102')).headers],
  ])('shows %s only the bookings’ times and kinds', async (_label, headersOf) => {
    const [court] = await grid(await headersOf());
    // The whole court is searched as text, so a private detail fails the test whichever field it
    // turns up in.
    const text = JSON.stringify(court);
    for (const secret of ['Rami', '70333444', 'league', 'orange bibs']) {
      expect(text).not.toContain(secret);
    }
    expect(court.details.map((d) => [d.schedule.from, d.info.isPrivate, d.info.time])).toEqual([
      [at(2027, 4, 5, 18), true, '6:00 - 7:00'],
      [at(2027, 4, 5, 20), false, '8:00 - 9:00'],
    ]);
  });

  it("shows the court's owner the names and the game's note", async () => {
    const [court] = await grid(owner.headers);
    // A private reservation has a name and no note here, and a game has a note and no name.
    expect(court.details.map((d) => [d.info.name, d.info.note])).toEqual([
      ['Rami', undefined],
      [undefined, 'Bring the orange bibs'],
    ]);
  });
});
