/*
 * Builds a small week of bookings on a court with closed hours and checks the occupancy report
 * against it: how a booking is split at midnight, what closed hours do to the open ones, and whose
 * court is counted. The server and its bookings are made once, before the first test, and shared
 * by all tests, so the expected figures depend on that setup. Bookings go in either through the
 * reservation call or straight into the table. The last test adds its own in June, away from the
 * January weeks the others read.
 */
import { newId } from '../src/security';
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
/**
 * Months count from 1 and the hour is Beirut wall time: ms(1, 4, 10) is 10:00 on 4 January, two
 * hours ahead of UTC in winter, so 08:00Z.
 */
const ms = (m: number, d: number, h: number, min = 0) => localToUtc(2027, m, d, h, min, ZONE);
const at = (m: number, d: number, h: number, min = 0) => new Date(ms(m, d, h, min)).toISOString();

interface Day {
  date: string;
  day: string;
  openHours: number;
  gameHours: number;
  privateHours: number;
}
interface Report {
  companyId: string;
  dates: string[];
  courts: {
    courtId: string;
    name: string;
    openHours: number;
    gameHours: number;
    privateHours: number;
    bookedHours: number;
    occupancy: number;
    takings: number;
    currency: { code: string } | null;
    days: Day[];
  }[];
  totals: {
    openHours: number;
    bookedHours: number;
    takings: { currency: string; amount: number }[];
  };
}

let t: TestServer;
let owner: Owner;
let other: Owner;
let courtId: string;
let companyId: string;
let otherCompanyId: string;

/** A booking written straight into the store, where the reservation call would refuse it. */
function insertBooking(court: string, start: number, end: number, isPrivate = true) {
  // The row is active from the start and passes none of the reservation call's checks, so the
  // caller answers for its times. The private flag is stored as 1 or 0.
  t.server.context.db
    .prepare(
      `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, '{}', 'active', 0, 0)`,
    )
    .run(newId(), court, isPrivate ? 1 : 0, start, end);
}

const reserve = (from: string, to: string, extra: Record<string, unknown> = {}) =>
  t.ok<string>(
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: from,
      dateTo: to,
      info: { name: 'Nour', phoneNumber: '70111222', isPrivate: true },
      ...extra,
    },
    owner.headers,
  );

const report = (weekStart: string, extra: Record<string, unknown> = {}, who = owner) =>
  t.ok<Report>('reports/occupancy', { weekStart, timeZone: ZONE, ...extra }, who.headers);

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-01-01T08:00:00Z'), timeZone: ZONE });
  owner = await t.signUp('96173000001');
  other = await t.signUp('96173000002');
  // Mondays closed midnight to 2 am and 11 pm to midnight, Fridays at noon.
  ({ courtId, companyId } = await companyWithCourt(t, owner, [
    { day: 'Monday', hours: [0, 1, 23] },
    { day: 'Friday', hours: [12] },
  ]));
  let otherCourtId: string;
  ({ companyId: otherCompanyId, courtId: otherCourtId } = await companyWithCourt(t, other));

  // Week of Monday 4 January 2027.
  await reserve(at(1, 4, 10), at(1, 4, 11, 30), {
    recurrent: { active: true, type: 'weekly', validity: '3-week', day: 'Monday' },
  });
  await reserve(at(1, 5, 23), at(1, 6, 1)); // Tuesday night into Wednesday
  const game = await fetch(`${t.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courtId, from: at(1, 7, 18), to: at(1, 7, 19, 30), playerCount: 3 }),
  });
  expect(game.status).toBe(200);
  // Booked and cancelled again, so Saturday must come out with no hours.
  const cancelled = await reserve(at(1, 9, 9), at(1, 9, 10));
  await t.ok('providers/cancel_appointment', { _id: cancelled }, owner.headers);
  // Half of Friday's closed noon hour, and Sunday night into the next week's closed Monday.
  insertBooking(courtId, ms(1, 8, 12, 30), ms(1, 8, 13));
  // One hour falls on this week's Sunday, the other on the next week's Monday, so two reports
  // share this booking.
  insertBooking(courtId, ms(1, 10, 23), ms(1, 11, 1));
  // Another owner's booking on the same days counts for that owner only.
  insertBooking(otherCourtId, ms(1, 6, 9), ms(1, 6, 12));
});
afterAll(() => t.close());

describe('reports/occupancy', () => {
  it('splits a week per day: closed hours off, overnight bookings on both days, cancelled ones left out', async () => {
    const week = await report('2027-01-04');
    expect(week.companyId).toBe(companyId);
    expect(week.dates).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-09',
      '2027-01-10',
    ]);
    const [court] = week.courts;
    expect(court.courtId).toBe(courtId);
    // Monday has 24 hours less the three closed ones, 21, and 1.5 booked. Tuesday's booking from
    // 23:00 to 01:00 gives one hour to each of its two days. Friday loses its noon hour and gets
    // the booked half back: 24 - 1 + 0.5 = 23.5.
    expect(court.days.map((d) => [d.day, d.openHours, d.gameHours, d.privateHours])).toEqual([
      ['Monday', 21, 0, 1.5],
      ['Tuesday', 24, 0, 1],
      ['Wednesday', 24, 0, 1],
      ['Thursday', 24, 1.5, 0],
      // The half of the closed hour that was booked counts as open.
      ['Friday', 23.5, 0, 0.5],
      ['Saturday', 24, 0, 0],
      ['Sunday', 24, 0, 1],
    ]);
    // The sums of the days: 1.5 game and 5 private hours make 6.5 booked, and 6.5 of 164.5 open
    // hours is 3.95 percent, reported as 4. Takings of 260 come to 40 for each booked hour.
    expect(court).toMatchObject({
      openHours: 164.5,
      gameHours: 1.5,
      privateHours: 5,
      bookedHours: 6.5,
      occupancy: 4,
      takings: 260,
      currency: { code: 'USD' },
    });
    expect(week.totals).toMatchObject({
      openHours: 164.5,
      bookedHours: 6.5,
      takings: [{ currency: 'USD', amount: 260 }],
    });
  });

  it('counts the next week its own occurrence of the series and the end of Sunday night', async () => {
    const week = await report('2027-01-11');
    // The series gives 1.5 hours and the end of Sunday night one more, 2.5 in all. Two of the
    // three closed hours stay off: 24 - 2 = 22.
    expect(week.courts[0].days[0]).toMatchObject({
      day: 'Monday',
      // Closed from midnight to 2 am and at 11 pm, but the hour after midnight was booked.
      openHours: 22,
      privateHours: 2.5,
    });
    expect(week.courts[0].bookedHours).toBe(2.5);
  });

  it('reads days and closed hours in the zone asked for', async () => {
    const week = await report('2027-01-04', { timeZone: 'UTC' });
    // 23:00-01:00 in Beirut is 21:00-23:00 in UTC: all of it on Tuesday.
    expect(week.courts[0].days.slice(1, 3).map((d) => d.privateHours)).toEqual([2, 0]);
  });

  it("answers an owner with their own company only, and refuses another owner's", async () => {
    const own = await report('2027-01-04', {}, other);
    expect(own.companyId).toBe(otherCompanyId);
    // Wednesday is the third day, booked from 9 to 12. The first owner's hour on that day would
    // make it 4.
    expect(own.courts[0].days[2].privateHours).toBe(3);
    const refused = await t.api(
      'reports/occupancy',
      { weekStart: '2027-01-04', companyId: otherCompanyId },
      owner.headers,
    );
    expect([refused.http, refused.env.responseType]).toEqual([404, 'notFound']);
    const anonymous = await t.api('reports/occupancy', { weekStart: '2027-01-04' });
    expect(anonymous.env.responseType).toBe('unauthorized');
  });

  it.each([
    ['a week start that is no calendar day', { weekStart: '2027-02-30' }],
    ['a week start in another format', { weekStart: '04/01/2027' }],
    ['an unknown zone', { weekStart: '2027-01-04', timeZone: 'Mars/Olympus' }],
  ])('refuses %s', async (_, body) => {
    const { http, env } = await t.api('reports/occupancy', body, owner.headers);
    expect([http, env.responseType]).toEqual([400, 'invalidRequest']);
  });

  it('runs the same number of statements whatever the bookings', async () => {
    // Any statement will do here: it is a way to the prototype that the driver's statements share,
    // and a counter put there also sees those the server runs in this process.
    const probe = t.server.context.db.prepare('SELECT 1');
    const proto = Object.getPrototypeOf(probe) as Record<string, (...a: unknown[]) => unknown>;
    const methods = ['all', 'get', 'run', 'iterate'] as const;
    const originals = methods.map((m) => proto[m]);
    let runs = 0;
    methods.forEach((m, i) => {
      // A function and not an arrow, because the driver's method needs the statement it was called
      // on as its this.
      proto[m] = function counted(this: unknown, ...args: unknown[]) {
        runs++;
        return originals[i].apply(this, args);
      };
    });
    const count = async (weekStart: string) => {
      runs = 0;
      await report(weekStart);
      return runs;
    };
    try {
      const quiet = await count('2027-06-07');
      // The owner's token, the company, and the figures.
      expect(quiet).toBe(3);
      // Six one-hour bookings a day, at 8, 10 and so on to 18, for seven days: 42 bookings and 42
      // hours.
      for (let d = 0; d < 7; d++) {
        for (let h = 8; h < 20; h += 2)
          insertBooking(courtId, ms(6, 7 + d, h), ms(6, 7 + d, h + 1));
      }
      const busy = await report('2027-06-07');
      expect(busy.courts[0].bookedHours).toBe(42);
      expect(await count('2027-06-07')).toBe(quiet);
    } finally {
      // Put back even when a check fails, or the counter would stay in place for later users of
      // the driver.
      methods.forEach((m, i) => {
        proto[m] = originals[i];
      });
    }
  });
});
