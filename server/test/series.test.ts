/*
 * Exercises repeated reservations over HTTP, on one test server with one owner and one court. A
 * preview tells which dates of a series are free, the reservation books the dates not listed in
 * skipDates, and later calls edit, cancel or add back single occurrences, which are tied together
 * by mainAppointment. The blocks share the court, so each one cancels its bookings before the next
 * begins. Many of the dates lie on both sides of the clock change of 28 March 2027, because a
 * series has to keep its local hour and not its UTC one.
 */
import { localParts, localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

/**
 * Given to the server and also used by `at` and `local`, so both sides mean the same wall clock.
 */
const ZONE = 'Asia/Beirut';
/**
 * The same local hour gives different UTC hours around the clock change: 22:00 on 25 March is
 * 20:00 UTC, while 22:00 on 1 April is 19:00 UTC.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  new Date(localToUtc(y, m, d, h, min, ZONE)).toISOString();
/**
 * The way back from `at`, with padded parts. Comparing local texts lets a test state that a series
 * stays at 22:00, which its UTC strings would hide.
 */
const local = (text: string) => {
  const p = localParts(Date.parse(text), ZONE);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`;
};

/**
 * A date left out of a series. takenBy tells what stands there now and turns null once the time is
 * free again.
 */
interface Skipped {
  from: string;
  to: string;
  takenBy: { kind: string; _id?: string } | null;
}
/**
 * mainAppointment carries the series' id on its occurrences. After a split, recurrent.splitFrom
 * names the series that the later part came from.
 */
interface Item {
  _id: string;
  schedule: { from: string; to: string };
  info: Record<string, unknown>;
  recurrent: { active: boolean; splitFrom?: string; skipped?: Skipped[] } & Record<string, unknown>;
  mainAppointment?: string;
}
interface PreviewDate {
  from: string;
  to: string;
  free: boolean;
  takenBy?: { kind: string; _id?: string; name?: string; from: string };
}

/**
 * Set once for the file and used by the helpers below. Bookings outlive the test that made them.
 */
let t: TestServer;
let owner: Owner;
let courtId: string;

// Tuesdays are closed from 23:00: the owner's own time, open to the owner's reservations.
const SCHEDULE = [{ day: 'Tuesday', hours: [23] }];

// Runs before the hooks inside the describe blocks, which already need the court. The clock starts
// on 1 March, ahead of the dates booked below.
beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z'), timeZone: ZONE });
  owner = await t.signUp('96172000009');
  ({ courtId } = await companyWithCourt(t, owner, SCHEDULE));
});
afterAll(() => t.close());

const info = { name: 'Rami', phoneNumber: '70333444', description: 'league', isPrivate: true };

/**
 * The response is an id: the reservation's own or, with `recurrent`, the id its occurrences carry
 * in mainAppointment. When a booking is refused, env.response is a text instead. Fields in `extra`
 * are spread last and win over the defaults.
 */
function reserve(from: string, to: string, extra: Record<string, unknown> = {}) {
  return t.api<string>(
    'providers/reserve_appointment',
    { providerId: courtId, date: from, dateTo: to, info, ...extra },
    owner.headers,
  );
}

/**
 * Takes the same start, end and recurrence as the booking, so the start times it returns can be
 * passed on unchanged as skipDates.
 */
const preview = (from: string, to: string, recurrent: Record<string, unknown>) =>
  t.ok<{ dates: PreviewDate[]; free: number; taken: number }>(
    'providers/preview_series',
    { providerId: courtId, date: from, dateTo: to, recurrent },
    owner.headers,
  );

/**
 * Puts a player's game on the court through the development route, as something other than a
 * reservation that can stand in a series' way.
 */
async function game(from: string, to: string): Promise<string> {
  const res = await fetch(`${t.url}/dev/games`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courtId, from, to }),
  });
  return ((await res.json()) as { response: { _id: string } }).response._id;
}

const cancel = (body: Record<string, unknown>) =>
  t.api<{ cancelledIds: string[] }>('providers/cancel_appointment', body, owner.headers);

/**
 * Sorted by start, which the tests rely on when they pick occurrences by index. The list stops at
 * 100 items, so a test that books more would not see them all.
 */
async function activeItems(): Promise<Item[]> {
  return t.ok<Item[]>(
    'appointments/get_my_appointments',
    { filters: { providerId: courtId }, sort: 'schedule.from_asc', limit: 100 },
    owner.headers,
  );
}
/**
 * Leaves out games and single reservations, and keeps the order by start.
 */
const seriesItems = async (seriesId: string) =>
  (await activeItems()).filter((i) => i.mainAppointment === seriesId);

/**
 * Cancels the listed items one at a time, without a scope and without looking at the replies.
 */
async function clearCourt() {
  for (const item of await activeItems()) await cancel({ _id: item._id });
}

describe('the dates of a series before booking', () => {
  // Daily 22:00-23:30 for a week from Thursday 25 March 2027, across the clock change at
  // midnight on Sunday 28 March: a game on Friday and an overnight reservation into Tuesday
  // stand in the way; Tuesday's closed hour does not.
  const daily = { active: true, type: 'daily', validity: '7-day', day: 'Thursday' };
  // `as const` makes this a pair, so it can be spread into the from and to parameters of preview
  // and reserve.
  const first = [at(2027, 3, 25, 22), at(2027, 3, 25, 23, 30)] as const;
  let gameId: string;
  let overnightId: string;

  // The series takes 22:00-23:30. Friday's game overlaps it from 22:30, and the reservation that
  // starts on Monday 29 March at 23:00 overlaps it for half an hour.
  beforeAll(async () => {
    gameId = await game(at(2027, 3, 26, 22, 30), at(2027, 3, 26, 23, 30));
    overnightId = (await reserve(at(2027, 3, 29, 23), at(2027, 3, 30, 1))).response;
  });
  afterAll(clearCourt);

  it('marks each date free or taken, and the reservation books exactly the free ones', async () => {
    const { dates, free, taken } = await preview(...first, daily);
    // A validity of 7-day counts both ends: from 25 March it reaches 1 April, which makes eight
    // dates.
    expect(dates.map((d) => local(d.from))).toEqual(
      ['25', '26', '27', '28', '29', '30', '31']
        .map((d) => `2027-03-${d} 22:00`)
        .concat(['2027-04-01 22:00']),
    );
    // Index 1 is Friday 26 March and index 4 is Monday 29 March. Index 5 is the Tuesday whose
    // 22:00-23:30 runs into the closed hour 23, and it still counts as free.
    expect(dates.map((d) => d.takenBy?.kind ?? null)).toEqual([
      null,
      'game',
      null,
      null,
      'reservation',
      null,
      null,
      null,
    ]);
    expect(dates[1].takenBy?._id).toBe(gameId);
    expect(dates[4].takenBy).toMatchObject({ _id: overnightId, name: 'Rami' });
    expect([free, taken]).toEqual([6, 2]);

    // Booking all is refused, naming the first taken date, and books nothing.
    const before = (await activeItems()).length;
    // No skipDates are sent, so the two taken dates must stop the whole series.
    const { env } = await reserve(...first, { recurrent: daily });
    expect(env.responseType).toBe('overlap');
    expect(env.response).toContain('Fri 26 Mar 2027');
    expect((await activeItems()).length).toBe(before);

    const skipDates = dates.filter((d) => !d.free).map((d) => d.from);
    const { env: booked, response: seriesId } = await reserve(...first, {
      recurrent: daily,
      skipDates,
    });
    expect(booked.status).toBe('success');
    const items = await seriesItems(seriesId);
    // Six of the eight dates, in the order of the preview.
    expect(items.map((i) => i.schedule.from)).toEqual(
      dates.filter((d) => d.free).map((d) => d.from),
    );
    // Every occurrence reads the series' skipped dates and what took them.
    for (const item of items) {
      expect(item.recurrent.skipped?.map((s) => [s.from, s.takenBy?.kind])).toEqual([
        [dates[1].from, 'game'],
        [dates[4].from, 'reservation'],
      ]);
    }
    // The grid has no box of the series on a skipped date.
    const [court] = await t.ok<{ details: Item[] }[]>(
      'providers/not_available_schedule',
      { from: at(2027, 3, 26, 0), to: at(2027, 3, 27, 0), providerIds: [courtId] },
      owner.headers,
    );
    // 26 March is one of the series' dates, yet only the game that took it is there.
    expect(court.details.map((i) => i._id)).toEqual([gameId]);
    // The grid's occurrences list the same skipped dates and count, read once for the series.
    const [week] = await t.ok<{ details: Item[] }[]>(
      'providers/not_available_schedule',
      { from: at(2027, 3, 25, 0), to: at(2027, 4, 2, 0), providerIds: [courtId] },
      owner.headers,
    );
    const inGrid = week.details.filter((i) => i.mainAppointment === seriesId);
    expect(inGrid.map((i) => i._id)).toEqual(items.map((i) => i._id));
    for (const item of inGrid) {
      // toMatchObject leaves room for further fields on the grid. The skipped entries are cut down
      // to three fields because those read through the appointments route also carry `free`.
      expect(item.recurrent).toMatchObject({
        booked: items.length,
        skipped: items[0].recurrent.skipped?.map(({ from, to, takenBy }) => ({
          from,
          to,
          takenBy,
        })),
      });
    }
  });

  it.each([
    ['a date that is not one of the series', [at(2027, 3, 26, 21)], 'notSeriesDate'],
    ['every date', 'all', 'nothingToBook'],
  ])('refuses to skip %s', async (_label, skip, refusal) => {
    const { dates } = await preview(...first, daily);
    // The word `all` stands in for the dates, because the table is built before there is a server
    // to preview them.
    const skipDates = skip === 'all' ? dates.map((d) => d.from) : skip;
    const { env } = await reserve(...first, { recurrent: daily, skipDates });
    expect(env.responseType).toBe(refusal);
  });
});

describe('skip-and-book under simultaneous requests', () => {
  afterAll(clearCourt);

  it('gives each date one winner and books nothing of a losing request', async () => {
    // Twenty owners' requests for the same five evenings, each leaving out a different date.
    const recurrent = { active: true, type: 'daily', validity: '4-day', day: 'Monday' };
    // From Monday 3 May, 4-day gives five evenings.
    const { dates } = await preview(at(2027, 5, 3, 19), at(2027, 5, 3, 20), recurrent);
    expect(dates).toHaveLength(5);
    // i % 5 spreads the twenty requests so that each evening is left out by four of them. Any two
    // requests still share at least three evenings, so at most one can be booked in full.
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        reserve(at(2027, 5, 3, 19), at(2027, 5, 3, 20), {
          recurrent,
          skipDates: [dates[i % 5].from],
        }),
      ),
    );
    const won = results.filter((r) => r.env.status === 'success');
    expect(won).toHaveLength(1);
    for (const lost of results.filter((r) => r.env.status !== 'success')) {
      expect(lost.env.responseType).toBe('overlap');
    }
    const items = await activeItems();
    // Relies on the earlier blocks having cleared the court. A single evening kept by a losing
    // request would show up here as a foreign item.
    expect(items.every((i) => i.mainAppointment === won[0].response)).toBe(true);
    // Five evenings less the one the winner left out, and on the next line no two at the same
    // time.
    expect(items).toHaveLength(4);
    expect(new Set(items.map((i) => i.schedule.from)).size).toBe(4);
  });
});

describe('adding back a skipped date', () => {
  afterAll(clearCourt);

  it('books it once it is free, as an occurrence of the series', async () => {
    const weekly = { active: true, type: 'weekly', validity: '3-week', day: 'Monday' };
    const gameId = await game(at(2027, 6, 14, 20), at(2027, 6, 14, 21));
    // 3-week from 7 June gives 7, 14, 21 and 28 June. The game on the 14th lasts only until 21:00
    // but blocks the whole 20:00-21:30 date.
    const { dates } = await preview(at(2027, 6, 7, 20), at(2027, 6, 7, 21, 30), weekly);
    const busy = dates.filter((d) => !d.free).map((d) => d.from);
    expect(busy).toEqual([at(2027, 6, 14, 20)]);
    const seriesId = (
      await reserve(at(2027, 6, 7, 20), at(2027, 6, 7, 21, 30), {
        recurrent: weekly,
        skipDates: busy,
      })
    ).response;
    const [firstItem] = await seriesItems(seriesId);
    // Names the series through one of its occurrences and the date by its skipped start. Kept as a
    // function because the same call is made three times, with a different answer each time.
    const readd = () =>
      t.api<Item>(
        'providers/readd_series_date',
        { _id: firstItem._id, date: busy[0] },
        owner.headers,
      );

    // Still taken by the game: refused, still skipped.
    expect((await readd()).env.responseType).toBe('overlap');
    expect((await seriesItems(seriesId))[0].recurrent.skipped).toEqual([
      expect.objectContaining({ free: false, takenBy: expect.objectContaining({ _id: gameId }) }),
    ]);

    // Once the game is called off the date reads free, before it is added back.
    await cancel({ _id: gameId });
    // The end is 21:30, from the series' own length and not from the game that stood there.
    // Cancelling the game is enough to change the entry; nothing was done to the series.
    expect((await seriesItems(seriesId))[0].recurrent.skipped).toEqual([
      { from: busy[0], to: at(2027, 6, 14, 21, 30), takenBy: null, free: true },
    ]);
    const { env, response: added } = await readd();
    expect(env.status).toBe('success');
    // The new occurrence takes over the series' texts and times. With it the count of booked dates
    // rises from 3 to 4 and the skipped list is empty.
    expect(added).toMatchObject({
      mainAppointment: seriesId,
      schedule: { from: at(2027, 6, 14, 20), to: at(2027, 6, 14, 21, 30) },
      info: { name: 'Rami' },
      recurrent: { active: true, type: 'weekly', skipped: [], booked: 4 },
    });
    expect((await seriesItems(seriesId)).map((i) => local(i.schedule.from))).toEqual([
      '2027-06-07 20:00',
      '2027-06-14 20:00',
      '2027-06-21 20:00',
      '2027-06-28 20:00',
    ]);
    // Once added it is no longer skipped.
    expect((await readd()).env.responseType).toBe('notSkipped');
  });
});

describe('editing and cancelling one, the following or all occurrences', () => {
  // Weekly on Fridays 18:00-19:00 from 12 March 2027, five dates across the clock change of
  // 28 March; 2 April is left out for a game.
  const weekly = { active: true, type: 'weekly', validity: '4-week', day: 'Friday' };
  let seriesId: string;
  let items: Item[];
  let gameId: string;

  // Built anew for each test, since each one edits or cancels the series.
  beforeEach(async () => {
    gameId = await game(at(2027, 4, 2, 18), at(2027, 4, 2, 19));
    seriesId = (
      await reserve(at(2027, 3, 12, 18), at(2027, 3, 12, 19), {
        recurrent: weekly,
        skipDates: [at(2027, 4, 2, 18)],
      })
    ).response;
    // In order of start: index 0 is 12 March, 1 is 19 March, 2 is 26 March and 3 is 9 April. The
    // tests below act on index 1, so there are dates both before and after it.
    items = await seriesItems(seriesId);
    expect(items).toHaveLength(4);
  });
  afterEach(clearCourt);

  // Sends the occurrence back whole with a new name, and its _id marks this as an edit. A schedule
  // in `extra` is spread last and replaces the old one, so an edit changes the name alone or the
  // name and the time.
  const edit = (item: Item, scope: string, extra: Record<string, unknown> = {}) =>
    t.api<Item>(
      'providers/reserve_appointment',
      { ...item, info: { ...item.info, name: 'Rami H.' }, scope, ...extra },
      owner.headers,
    );
  const view = (list: Item[]) =>
    list.map((i) => [local(i.schedule.from), local(i.schedule.to), i.info.name]);

  it.each([
    ['one', ['Rami', 'Rami H.', 'Rami', 'Rami']],
    ['following', ['Rami', 'Rami H.', 'Rami H.', 'Rami H.']],
    ['all', ['Rami H.', 'Rami H.', 'Rami H.', 'Rami H.']],
  ])('changes the texts of %s', async (scope, names) => {
    expect((await edit(items[1], scope)).env.status).toBe('success');
    const after = await seriesItems(seriesId);
    expect(after.map((i) => i.info.name)).toEqual(names);
    // The ids stay the same, so occurrences are changed in place and not booked again.
    expect(after.map((i) => i._id)).toEqual(items.map((i) => i._id));
  });

  // The occurrence gets a new start and a longer duration but is still found under the old series
  // id.
  it('moves one occurrence alone, keeping it in the series', async () => {
    const { env } = await edit(items[1], 'one', {
      schedule: { from: at(2027, 3, 19, 20), to: at(2027, 3, 19, 21, 30) },
    });
    expect(env.status).toBe('success');
    expect(view(await seriesItems(seriesId))).toEqual([
      ['2027-03-12 18:00', '2027-03-12 19:00', 'Rami'],
      ['2027-03-19 20:00', '2027-03-19 21:30', 'Rami H.'],
      ['2027-03-26 18:00', '2027-03-26 19:00', 'Rami'],
      ['2027-04-09 18:00', '2027-04-09 19:00', 'Rami'],
    ]);
  });

  it('splits the series at a middle date when this and the following ones move', async () => {
    // Moves 18:00-19:00 to 20:00-21:30, so the later dates must take both the new hour and the new
    // length.
    const { env, response: edited } = await edit(items[1], 'following', {
      schedule: { from: at(2027, 3, 19, 20), to: at(2027, 3, 19, 21, 30) },
    });
    expect(env.status).toBe('success');
    const newSeries = edited.mainAppointment as string;
    expect(newSeries).not.toBe(seriesId);
    expect(edited.recurrent).toMatchObject({ active: true, splitFrom: seriesId });

    // The earlier occurrence stays as it was; the later ones keep 20:00 across the clock change.
    expect(view(await seriesItems(seriesId))).toEqual([
      ['2027-03-12 18:00', '2027-03-12 19:00', 'Rami'],
    ]);
    const later = await seriesItems(newSeries);
    expect(view(later)).toEqual([
      ['2027-03-19 20:00', '2027-03-19 21:30', 'Rami H.'],
      ['2027-03-26 20:00', '2027-03-26 21:30', 'Rami H.'],
      ['2027-04-09 20:00', '2027-04-09 21:30', 'Rami H.'],
    ]);
    // The edit sent the old info back, yet the time text must follow the new schedule on all three
    // dates.
    expect(later.map((i) => i.info.time)).toEqual(['8:00 - 9:30', '8:00 - 9:30', '8:00 - 9:30']);
    // The skipped 2 April moved with the later part, and is free at the new time.
    expect((await seriesItems(seriesId))[0].recurrent.skipped).toEqual([]);
    expect(later[0].recurrent.skipped?.map((s) => local(s.from))).toEqual(['2027-04-02 20:00']);
    // The series is named by its own id this time. The game on 2 April holds 18:00-19:00, which no
    // longer touches the moved 20:00-21:30.
    const { env: readd } = await t.api(
      'providers/readd_series_date',
      { _id: newSeries, date: at(2027, 4, 2, 20) },
      owner.headers,
    );
    expect(readd.status).toBe('success');
  });

  it('moves nothing when a later date is taken at the new time, and refuses a new time for all', async () => {
    // On 9 April this starts just as the series' 18:00-19:00 ends, so both fit. The move to
    // 18:30-19:30 would then overlap it from 19:00 to 19:30.
    const blocker = (await reserve(at(2027, 4, 9, 19), at(2027, 4, 9, 20))).response;
    const move = { schedule: { from: at(2027, 3, 19, 18, 30), to: at(2027, 3, 19, 19, 30) } };
    const { env } = await edit(items[1], 'following', move);
    expect(env.responseType).toBe('overlap');
    expect(env.response).toContain('Fri 9 Apr 2027');
    // Names are compared as well as times: not even the edited occurrence, whose own new time was
    // free, keeps any part of the refused edit.
    expect((await seriesItems(seriesId)).map((i) => [i._id, i.schedule, i.info.name])).toEqual(
      items.map((i) => [i._id, i.schedule, i.info.name]),
    );
    expect((await edit(items[1], 'all', move)).env.responseType).toBe('timeForAll');
    await cancel({ _id: blocker });
  });

  // The columns are the scope, the indexes that remain and how many skipped dates the rest of the
  // series still lists. Cancelling one date does not add it to the skipped ones, so 2 April stays
  // the only entry; cancelling the following dates drops it, as it lies after 19 March.
  it.each([
    ['one', [0, 2, 3], 1],
    ['following', [0], 0],
    ['all', [], 0],
  ])('cancels %s', async (scope, left, skippedLeft) => {
    const { env, response } = await cancel({ _id: items[1]._id, date: '03/19/2027', scope });
    expect(env.status).toBe('success');
    // Both sides are sorted, so the reply may name the cancelled occurrences in any order.
    expect(response.cancelledIds.sort()).toEqual(
      items
        .filter((_, i) => !left.includes(i))
        .map((i) => i._id)
        .sort(),
    );
    const after = await seriesItems(seriesId);
    expect(after.map((i) => i._id)).toEqual(left.map((i) => items[i]._id));
    // Cancelling all leaves no occurrence to read the skipped dates from.
    if (after[0]) expect(after[0].recurrent.skipped).toHaveLength(skippedLeft);
    await cancel({ _id: gameId });
  });
});
