/*
 * Tests an owner's reservations from end to end: what is refused, how a day's availability follows
 * from bookings and closed hours, and how repeating reservations are laid out, cancelled and
 * ended. Everything runs against one court on one server, with the clock started on 1 March 2027
 * and times given in Beirut wall-clock form. Because the bookings are shared state, tests cancel
 * what they reserve or use times that others leave alone. A typical case reserves through the API,
 * reads the court's list again and compares the occurrences of one series.
 */
import { localParts, localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(localToUtc(y, m, d, h, min, ZONE)).toISOString();

let t: TestServer;
let owner: Owner;
let courtId: string;
let companyId: string;

interface Item {
  _id: string;
  schedule: { from: string; to: string };
  info: Record<string, unknown>;
  provider: Record<string, unknown>;
  sport: { courtImage: string } | null;
  recurrent: Record<string, unknown>;
  mainAppointment?: string;
}

// Wednesdays are closed 8-10 and 13-14 (hours 8, 9 and 13).
const SCHEDULE = [{ day: 'Wednesday', hours: [8, 9, 13] }];

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z'), timeZone: ZONE });
  owner = await t.signUp('96172000001');
  ({ courtId, companyId } = await companyWithCourt(t, owner, SCHEDULE));
});
afterAll(() => t.close());

/**
 * Returns the whole envelope, so that a test can look at a refusal as well as at the new id in
 * `response`. Fields in `extra` override the defaults.
 */
function reserve(from: string, to: string, extra: Record<string, unknown> = {}) {
  return t.api<string>(
    'providers/reserve_appointment',
    {
      providerId: courtId,
      date: from,
      dateTo: to,
      info: { name: 'Nour', phoneNumber: '70111222', description: 'birthday', isPrivate: true },
      ...extra,
    },
    owner.headers,
  );
}

/**
 * Without a date the call is about the booking with this id. With one, the date picks the
 * occurrence of the series, which may be another booking than the one named. The field is left out
 * altogether when no date is given.
 */
const cancel = (id: string, date?: string) =>
  t.ok('providers/cancel_appointment', { _id: id, ...(date ? { date } : {}) }, owner.headers);

/**
 * In order of start, so that after filtering by series the index is the occurrence's place in it.
 */
const listCourt = () =>
  t.ok<Item[]>(
    'appointments/get_my_appointments',
    { filters: { providerId: courtId }, sort: 'schedule.from_asc', limit: 100 },
    owner.headers,
  );

describe('overlaps and closed hours', () => {
  let overnight: string;

  beforeAll(async () => {
    // Thursday 11 March 2027, 22:00 until 01:00 on Friday.
    overnight = (await reserve(at(2027, 3, 11, 22), at(2027, 3, 12, 1))).response;
  });
  // Frees the night again, since later groups use the same court.
  afterAll(() => cancel(overnight));

  // Times that only touch do not overlap: 01:00-02:00 may follow a booking that ends at 01:00,
  // while 00:30-01:30 may not. The last column is the expected refusal, or null when the
  // reservation should go through.
  it.each([
    ['inside the same night', at(2027, 3, 11, 23), at(2027, 3, 12, 0, 30), 'overlap'],
    ['after midnight', at(2027, 3, 12, 0), at(2027, 3, 12, 1), 'overlap'],
    ['over its end', at(2027, 3, 12, 0, 30), at(2027, 3, 12, 1, 30), 'overlap'],
    ['over its start', at(2027, 3, 11, 21, 30), at(2027, 3, 11, 22, 30), 'overlap'],
    ['right after it', at(2027, 3, 12, 1), at(2027, 3, 12, 2), null],
    ['right before it', at(2027, 3, 11, 21), at(2027, 3, 11, 22), null],
    // Closed hours are the owner's own time: the owner may reserve them privately.
    ['half in a closed hour', at(2027, 3, 10, 12, 30), at(2027, 3, 10, 13, 30), null],
    ['next to a closed hour', at(2027, 3, 10, 14), at(2027, 3, 10, 15), null],
    ['ending before it starts', at(2027, 3, 15, 10), at(2027, 3, 15, 9), 'invalidTimes'],
  ])('a reservation %s', async (_label, from, to, refusal) => {
    const { env, response } = await reserve(from, to);
    if (refusal === null) {
      expect(env.status).toBe('success');
      // Cancelled straight away, so an accepted row cannot get in the way of a later one.
      await cancel(response);
    } else {
      expect(env).toMatchObject({ status: 'error', responseType: refusal });
      expect(env.translatedResponse?.ar).toBeTruthy();
    }
  });

  it.each([
    [
      'the day it meets, by weekday and month name',
      at(2027, 3, 12, 0),
      at(2027, 3, 12, 1),
      'This time overlaps another booking on Fri 12 Mar 2027',
      'هذا الوقت يتعارض مع حجز آخر في \u2068الجمعة 12 مارس 2027\u2069',
    ],
    [
      'the first day met when it starts earlier',
      at(2027, 3, 11, 21),
      at(2027, 3, 11, 23),
      'This time overlaps another booking on Thu 11 Mar 2027',
      'هذا الوقت يتعارض مع حجز آخر في \u2068الخميس 11 مارس 2027\u2069',
    ],
  ])('an overlap names %s, isolated in Arabic', async (_label, from, to, en, ar) => {
    const { env } = await reserve(from, to);
    expect(env).toMatchObject({ response: en, translatedResponse: { en, ar } });
  });

  it('of two conflicting requests sent at once, exactly one succeeds', async () => {
    // Four identical requests are under way together. One must win and the other three must be
    // told of an overlap, so a different error for a loser would fail too.
    const results = await Promise.all(
      Array.from({ length: 4 }, () => reserve(at(2027, 3, 16, 18), at(2027, 3, 16, 19, 30))),
    );
    const won = results.filter((r) => r.env.status === 'success');
    expect(won).toHaveLength(1);
    expect(results.filter((r) => r.env.responseType === 'overlap')).toHaveLength(3);
    await cancel(won[0].response);
  });

  it('refuses reservations on a court of a company that is not approved', async () => {
    const setStatus = (status: string) =>
      fetch(`${t.url}/dev/company-status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ companyId, status }),
      });
    await setStatus('pending');
    const { env } = await reserve(at(2027, 3, 17, 10), at(2027, 3, 17, 11));
    // Approved again before the expectation runs, so a failure here does not leave the company
    // pending for the tests that follow.
    await setStatus('approved');
    expect(env.responseType).toBe('courtNotApproved');
  });
});

describe('availability and occupied bookings of a day', () => {
  const ids: string[] = [];

  // Reserved one by one in order of start, so that `ids` can be compared with the sorted replies
  // by slicing.
  beforeAll(async () => {
    // Wednesday 24 March 2027: 10:30-11:30 and 20:00-21:30, and 23:00 until 00:30 on Thursday;
    // Thursday 23:00-23:30 lies beyond the occupied window.
    for (const [from, to] of [
      [at(2027, 3, 24, 10, 30), at(2027, 3, 24, 11, 30)],
      [at(2027, 3, 24, 20), at(2027, 3, 24, 21, 30)],
      [at(2027, 3, 24, 23), at(2027, 3, 25, 0, 30)],
      [at(2027, 3, 25, 23), at(2027, 3, 25, 23, 30)],
    ]) {
      ids.push((await reserve(from, to)).response);
    }
  });
  afterAll(async () => {
    for (const id of ids) await cancel(id);
  });

  // The grid asks from 22:00 of the day before.
  const from = at(2027, 3, 23, 22);

  it("refuses a players' game in a closed hour, and a private one is still refused over a game", async () => {
    // Books a players' game through the development route. Closed hours bind these games, whereas
    // the owner's private reservations may use them.
    const book = (from: string, to: string) =>
      fetch(`${t.url}/dev/games`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ courtId, from, to, playerCount: 4 }),
      }).then(
        (r) => r.json() as Promise<{ status: string; responseType?: string; response: Item }>,
      );
    // 7 April is a Wednesday, so 8:30-9:30 falls in the closed hours 8 and 9.
    const closed = await book(at(2027, 4, 7, 8, 30), at(2027, 4, 7, 9, 30));
    expect(closed).toMatchObject({ status: 'error', responseType: 'closedHour' });
    // This game stays booked. It lies outside the week from 23 March that the next tests ask
    // about, so their results do not change.
    const open = await book(at(2027, 4, 7, 16), at(2027, 4, 7, 17));
    expect(open.status).toBe('success');
    const over = await reserve(at(2027, 4, 7, 15, 30), at(2027, 4, 7, 16, 30));
    expect(over.env).toMatchObject({ status: 'error', responseType: 'overlap' });
  });

  it('gives seven weekdays of free hours: not closed, not touched by a booking', async () => {
    const reply = await t.ok<{ schedule: { day: string; schedule: number[] }[] }[]>(
      'providers/available_schedule',
      { from, providerIds: [courtId] },
    );
    const days = reply[0].schedule;
    // The week starts with the local day that contains `from`, here Tuesday at 22:00, so index 1
    // is the Wednesday with most of the bookings.
    expect(days.map((d) => d.day)).toEqual([
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'Monday',
    ]);
    const all = Array.from({ length: 24 }, (_, h) => h);
    const except = (...hours: number[]) => all.filter((h) => !hours.includes(h));
    // A booking takes each hour it touches, even in part. Hours 8, 9 and 13 are closed;
    // 10:30-11:30 takes 10 and 11, 20:00-21:30 takes 20 and 21, and the late one takes 23.
    expect(days[1].schedule).toEqual(except(8, 9, 10, 11, 13, 20, 21, 23));
    // Hour 0 is lost to Wednesday's booking, which runs until 00:30, and hour 23 to the one at
    // 23:00 on Thursday.
    expect(days[2].schedule).toEqual(except(0, 23));
    expect(days[3].schedule).toEqual(all);
  });

  it('lists the bookings that start within two days, or until `to`', async () => {
    type Occupied = Pick<Item, 'provider' | 'sport'> & {
      details: Omit<Item, 'provider' | 'sport'>[];
    };
    const reply = await t.ok<Occupied[]>(
      'providers/not_available_schedule',
      { from, providerIds: [courtId] },
      owner.headers,
    );
    const details = reply[0].details;
    // Two days from Tuesday 22:00 end on Thursday at 22:00, so the fourth booking, starting at
    // 23:00, is left out.
    expect(details.map((d) => d._id)).toEqual(ids.slice(0, 3));
    // A booking that starts inside the window is given with its full times even when it runs past
    // midnight. `time` is a 12-hour text, so 23:00-00:30 reads 11:00 - 12:30.
    expect(details[2]).toMatchObject({
      schedule: { from: at(2027, 3, 24, 23), to: at(2027, 3, 25, 0, 30) },
      info: { name: 'Nour', time: '11:00 - 12:30', isPrivate: true, players: [] },
      recurrent: { active: false },
    });
    // The court's terms come once, beside its bookings.
    expect(details[2]).not.toHaveProperty('provider');
    expect(reply[0].provider).toMatchObject({
      name: 'Pitch 1',
      minPlayers: 5,
      maxPlayers: 10,
      costPerHour: 40,
      currency: { code: 'USD', symbol: '$' },
    });
    expect(reply[0].sport?.courtImage).toMatch(/\/images\/seed-court-football\.png$/);

    const until = await t.ok<{ details: Item[] }[]>('providers/not_available_schedule', {
      from,
      to: at(2027, 3, 24, 12),
      providerIds: [courtId],
    });
    // Only the 10:30 booking starts before noon on Wednesday.
    expect(until[0].details.map((d) => d._id)).toEqual(ids.slice(0, 1));
  });

  it('answers an unknown court with a failure, and no court with an empty list', async () => {
    const unknown = await t.api('providers/available_schedule', { from, providerIds: ['nope'] });
    expect(unknown.env.responseType).toBe('courtNotFound');
    expect(await t.ok('providers/available_schedule', { from })).toEqual([]);
  });
});

describe('repeating reservations', () => {
  // Lebanon moves its clocks forward at midnight on Sunday 28 March 2027.
  const weekly = { active: true, type: 'weekly', validity: '4-week', day: 'Friday' };

  it.each([
    // Lebanon moves its clocks forward at midnight on Sunday 28 March 2027...
    ['forward in spring', [2027, 3, 19], ['2027-03-19', '2027-03-26', '2027-04-02', '2027-04-09']],
    // ...and back at midnight on Sunday 31 October 2027.
    ['back in autumn', [2027, 10, 22], ['2027-10-22', '2027-10-29', '2027-11-05', '2027-11-12']],
  ])(
    'keeps a weekly series at 20:00 local time when the clocks go %s',
    async (_label, [y, m, d], days) => {
      // The date, not a fixed number of hours, steps by a week. 20:00 is 18:00 UTC on 26 March and
      // 17:00 UTC on 2 April, so adding 168 hours each time would drift to 21:00 local time.
      const { response: seriesId } = await reserve(at(y, m, d, 20), at(y, m, d, 21), {
        recurrent: { ...weekly, validity: '3-week' },
      });
      const items = (await listCourt()).filter((i) => i.mainAppointment === seriesId);
      // Writes an instant as Beirut date and time, so the expected values can be plain wall-clock
      // text on both sides of the change.
      const local = (text: string) => {
        const p = localParts(Date.parse(text), ZONE);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`;
      };
      // Three weeks on: the fourth occurrence ends on the validity's last date and counts too.
      expect(items.map((i) => [local(i.schedule.from), local(i.schedule.to)])).toEqual(
        days.map((day) => [`${day} 20:00`, `${day} 21:00`]),
      );
      for (const item of items) await cancel(item._id);
    },
  );

  it('cancels one occurrence by its day, and ends the repetition from a day', async () => {
    const { env, response: seriesId } = await reserve(at(2027, 3, 19, 20), at(2027, 3, 19, 21), {
      recurrent: weekly,
    });
    expect(env.status).toBe('success');
    const items = (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    // Four weeks on from 19 March is 16 April, and that date counts: 19 and 26 March, then 2, 9
    // and 16 April.
    expect(items).toHaveLength(5);
    for (const item of items) {
      expect(item.recurrent).toMatchObject({ active: true, type: 'weekly', validity: '4-week' });
    }

    // Cancelling on 2 April removes that day's occurrence only.
    await cancel(items[0]._id, '04/02/2027');
    let left = (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    expect(left.map((i) => i._id)).toEqual([
      items[0]._id,
      items[1]._id,
      items[3]._id,
      items[4]._id,
    ]);

    // Removing the repetition from 26 March on calls off the later occurrences.
    const edited = await t.ok<Item>(
      'providers/reserve_appointment',
      {
        ...items[1],
        info: { ...items[1].info, name: 'Nour K.' },
        recurrent: { active: false },
        cancelFromDate: at(2027, 3, 26, 12),
      },
      owner.headers,
    );
    expect(edited.info.name).toBe('Nour K.');
    left = (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    expect(left.map((i) => i._id)).toEqual([items[0]._id, items[1]._id]);
    // Ending the repetition also clears the flag on the earlier occurrence, while the new name
    // reaches only the edited one.
    expect(left.map((i) => i.recurrent.active)).toEqual([false, false]);
    // These two stay booked on the evenings of 19 and 26 March, so tests further down have to keep
    // clear of those times.
    expect(left.map((i) => i.info.name)).toEqual(['Nour', 'Nour K.']);
  });

  it('cancels the occurrence that starts on the "L" day, not the night before running into it', async () => {
    // Daily 23:00 until 00:30 for three days from Monday 12 April 2027: Monday to Thursday.
    const seriesId = (
      await reserve(at(2027, 4, 12, 23), at(2027, 4, 13, 0, 30), {
        recurrent: { active: true, type: 'daily', validity: '3-day', day: 'Monday' },
      })
    ).response;
    // Reads the list afresh on each call, so it shows the series as it stands after the latest
    // cancellation.
    const series = async () => (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    const [monday, tuesday, wednesday, thursday] = await series();
    expect(wednesday).toBeDefined();

    // Two occurrences touch 14 April: Tuesday's, which runs until 00:30, and Wednesday's, which
    // starts at 23:00. The start decides, so Wednesday's is the one removed.
    await cancel(monday._id, '04/14/2027');
    expect((await series()).map((i) => i._id)).toEqual([monday._id, tuesday._id, thursday._id]);

    // By the series' id, on a day it has no occurrence: nothing to cancel.
    const { env } = await t.api(
      'providers/cancel_appointment',
      { _id: seriesId, date: '04/20/2027' },
      owner.headers,
    );
    // The last occurrence starts on 15 April, so 20 April matches none, and the refusal must leave
    // the other three in place.
    expect(env.responseType).toBe('notFound');
    expect((await series()).map((i) => i._id)).toEqual([monday._id, tuesday._id, thursday._id]);
    for (const item of [monday, tuesday, thursday]) await cancel(item._id);
  });

  it('books a midnight series across the skipped hour from the hour the clocks move to', async () => {
    // Saturday night 00:00-01:00 each week; on 28 March 2027 the clocks skip 00:00-01:00.
    const { env, response: seriesId } = await reserve(at(2027, 3, 21, 0), at(2027, 3, 21, 1), {
      recurrent: { active: true, type: 'weekly', validity: '3-week', day: 'Sunday' },
    });
    expect(env.status).toBe('success');
    const items = (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    // On 28 March the start moves to 01:00 and the length stays one hour. The week after is back
    // at 00:00, so each date is worked out from the series' own hour and not from the occurrence
    // before it.
    expect(items.map((i) => [i.schedule.from, i.schedule.to])).toEqual([
      [at(2027, 3, 21, 0), at(2027, 3, 21, 1)],
      [at(2027, 3, 28, 1), at(2027, 3, 28, 2)],
      [at(2027, 4, 4, 0), at(2027, 4, 4, 1)],
      [at(2027, 4, 11, 0), at(2027, 4, 11, 1)],
    ]);
    for (const item of items) await cancel(item._id);
  });

  // The third value is the last instant a JavaScript date can hold, so it parses but leaves no
  // room for a following day. The fourth has the right form, but a lenient parser could roll it
  // over into March.
  it.each([
    ['a date that is no date', 'garbage'],
    ['no date', undefined],
    ['a date beyond the calendar', '+275760-09-13T00:00:00.000Z'],
    ['a day that does not exist', '02/30/2027'],
  ])('refuses to cancel by the series with %s, cancelling nothing', async (_label, date) => {
    const seriesId = (
      await reserve(at(2027, 5, 17, 18), at(2027, 5, 17, 19), {
        recurrent: { active: true, type: 'daily', validity: '3-day', day: 'Monday' },
      })
    ).response;
    const series = async () => (await listCourt()).filter((i) => i.mainAppointment === seriesId);
    const before = (await series()).map((i) => i._id);
    const { http, env } = await t.api(
      'providers/cancel_appointment',
      { _id: seriesId, ...(date === undefined ? {} : { date }) },
      owner.headers,
    );
    expect([http, env.responseType]).toEqual([400, 'invalidRequest']);
    expect((await series()).map((i) => i._id)).toEqual(before);
    // Each occurrence is cancelled by its own id, which frees the same dates for the next row of
    // the table.
    for (const id of before) await cancel(id);
  });

  it('writes nothing of a series when one occurrence conflicts', async () => {
    const blocker = (await reserve(at(2027, 5, 5, 10), at(2027, 5, 5, 11))).response;
    // Counted after the blocker is booked, so the blocker is part of both numbers.
    const before = (await listCourt()).length;
    // The first two days are free. The third, Wednesday 5 May at 10:30, runs into the blocker at
    // 10:00-11:00, and the message names that day rather than the first of the series.
    const { env } = await reserve(at(2027, 5, 3, 10, 30), at(2027, 5, 3, 11, 30), {
      recurrent: { active: true, type: 'daily', validity: '5-day', day: 'Monday' },
    });
    expect(env.responseType).toBe('overlap');
    expect(env.response).toContain('Wed 5 May 2027');
    // An unchanged count shows that the two free days before the conflict were not kept either.
    expect((await listCourt()).length).toBe(before);
    await cancel(blocker);
  });

  it.each([
    ['a count of zero', { active: true, type: 'daily', validity: '0-day' }],
    ['an unknown unit', { active: true, type: 'weekly', validity: '3-year' }],
    ['an unknown type', { active: true, type: 'hourly', validity: '3-day' }],
  ])('refuses %s', async (_label, recurrent) => {
    // The rows share one time and need no clean-up, because a refused repetition must not book
    // even its first date.
    const { env } = await reserve(at(2027, 6, 1, 9), at(2027, 6, 1, 10), { recurrent });
    expect(env.responseType).toBe('invalidRepetition');
  });
});
