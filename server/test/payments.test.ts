/*
 * Runs the price, payment, customer and month calls against one server with two owners, and checks
 * amounts, states and who may see them. The tests share that server and its clock: they book hours
 * that do not collide, and a test that moves the clock puts it back, since later ones reserve in
 * March again. Some also lean on what came before, as the customer search finds a name that
 * earlier reservations carry. The second owner is there to be refused and to show that the two
 * companies stay apart.
 */
import type {
  CustomerListReply,
  CustomerPageReply,
  MonthReply,
  PaymentReply,
} from '@kovrel/contract';

import { statementCount } from '../src/db';
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
const at = (m: number, d: number, h: number, min = 0) =>
  new Date(localToUtc(2027, m, d, h, min, ZONE)).toISOString();

interface Item {
  _id: string;
  mainAppointment?: string;
  schedule: { from: string; to: string };
  info: { name?: string };
  price: number | null;
  amountPaid: number;
  paymentState: string;
  owed: number;
  customerId: string | null;
}

let t: TestServer;
let owner: Owner;
let other: Owner;
let courtId: string;
let otherCourtId: string;

beforeAll(async () => {
  t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z'), timeZone: ZONE });
  owner = await t.signUp('96172000061');
  other = await t.signUp('96172000062');
  ({ courtId } = await companyWithCourt(t, owner));
  ({ courtId: otherCourtId } = await companyWithCourt(t, other));
});
afterAll(() => t.close());

/**
 * Returns the whole answer, so a refusal can be looked at too. A key in extra replaces the default
 * one entirely: an info with a name alone loses the phone number. The default of who is read at
 * the call, after beforeAll has set owner and courtId.
 */
function reserve(
  from: string,
  to: string,
  extra: Record<string, unknown> = {},
  who: { owner: Owner; courtId: string } = { owner, courtId },
) {
  return t.api<string>(
    'providers/reserve_appointment',
    {
      providerId: who.courtId,
      date: from,
      dateTo: to,
      info: { name: 'Karim', phoneNumber: '71 555 666', isPrivate: true },
      ...extra,
    },
    who.owner.headers,
  );
}

const item = (_id: string) =>
  t.ok<Item>('appointments/get_my_appointments', { _id }, owner.headers);

async function occurrences(seriesId: string): Promise<Item[]> {
  // Asks for the court's bookings in order of start, at most 100, and keeps those of the series,
  // so index 0 is the first occurrence and index 1 the second.
  const all = await t.ok<Item[]>(
    'appointments/get_my_appointments',
    { filters: { providerId: courtId }, sort: 'schedule.from_asc', limit: 100 },
    owner.headers,
  );
  return all.filter((i) => i.mainAppointment === seriesId && i.paymentState !== undefined);
}

const payment = (i: Item) => [i.price, i.amountPaid, i.paymentState];

/**
 * The first booking plus one in each of the four weeks after it: five occurrences, as the lists of
 * five below expect.
 */
const weekly = { active: true, type: 'weekly', validity: '4-week' };

describe('price and payment of a reservation', () => {
  it('keeps the price and payment sent with a reservation, and reads an older one as none', async () => {
    // The price goes in as text and comes back as the number 30; with 10 paid, 20 is owed.
    const id = (await reserve(at(3, 2, 10), at(3, 2, 11), { price: '30', amountPaid: 10 }))
      .response;
    expect(await item(id)).toMatchObject({
      price: 30,
      amountPaid: 10,
      paymentState: 'partPaid',
      owed: 20,
    });
    // The owner's grid shows the payment; anyone else learns only that the court is taken.
    const grid = (headers: Record<string, string>) =>
      t.ok<{ details: Record<string, unknown>[] }[]>(
        'providers/not_available_schedule',
        { from: at(3, 2, 0), to: at(3, 3, 0), providerIds: [courtId] },
        headers,
      );
    expect((await grid(owner.headers))[0].details).toEqual([
      expect.objectContaining({ _id: id, price: 30, paymentState: 'partPaid' }),
    ]);
    expect((await grid({}))[0].details[0]).not.toHaveProperty('price');
    // A booking written before prices existed.
    t.server.context.db
      .prepare(
        `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status,
         created_at, updated_at) VALUES ('older', ?, 1, ?, ?, '{}', 'active', 0, 0)`,
      )
      .run(courtId, Date.parse(at(3, 2, 12)), Date.parse(at(3, 2, 13)));
    // A missing price reads as null and not as a price of zero, and without a price nothing is
    // owed.
    expect(await item('older')).toMatchObject({
      price: null,
      amountPaid: 0,
      paymentState: 'unpaid',
      owed: 0,
    });
  });

  it('gives every occurrence of a new series the price, and the payment to the first', async () => {
    const seriesId = (
      await reserve(at(3, 3, 18), at(3, 3, 19), {
        recurrent: weekly,
        price: 25,
        paymentState: 'paid',
      })
    ).response;
    // Paid without an amount stands for the full price, 25, and goes to the first booking alone;
    // the four later ones start with nothing paid.
    expect((await occurrences(seriesId)).map(payment)).toEqual([
      [25, 25, 'paid'],
      [25, 0, 'unpaid'],
      [25, 0, 'unpaid'],
      [25, 0, 'unpaid'],
      [25, 0, 'unpaid'],
    ]);
  });

  // A series on Thursdays, at its own hour for each case; the second occurrence is edited.
  it.each([
    ['one', 14, [25, 40, 25, 25, 25]],
    ['following', 15, [25, 40, 40, 40, 40]],
    ['all', 16, [40, 40, 40, 40, 40]],
    [undefined, 17, [25, 40, 40, 40, 40]],
  ])(
    'sets a new price on the occurrences of scope %s, the payment on the one edited',
    async (scope, hour, prices) => {
      const seriesId = (
        await reserve(at(3, 4, hour), at(3, 4, hour + 1), { recurrent: weekly, price: 25 })
      ).response;
      const before = await occurrences(seriesId);
      // The whole item is sent back with the changed fields on top. It still carries the old state
      // unpaid, which must yield to the new amount: 15 of 40 is part paid, not a contradiction.
      const { env, response } = await t.api<Item>(
        'providers/reserve_appointment',
        { ...before[1], scope, price: 40, amountPaid: 15 },
        owner.headers,
      );
      expect(env.responseType).toBeUndefined();
      expect(payment(response)).toEqual([40, 15, 'partPaid']);
      const after = await occurrences(seriesId);
      expect(after.map((i) => i.price)).toEqual(prices);
      expect(after.map((i) => i.amountPaid)).toEqual([0, 15, 0, 0, 0]);
      // A text edit without amounts keeps them, in every scope.
      for (const s of ['one', 'following', 'all', undefined]) {
        // The item brings its own price of 40 and its payment along unchanged. In the case of
        // scope one the others stand at 25, and sending 40 again with scope all must not spread it
        // to them.
        await t.ok(
          'providers/reserve_appointment',
          { ...after[1], scope: s, info: { name: 'K.' } },
          owner.headers,
        );
      }
      expect((await occurrences(seriesId)).map(payment)).toEqual(after.map(payment));
    },
  );

  it('keeps price and payment when this and the following occurrences move to a new series', async () => {
    const seriesId = (await reserve(at(3, 5, 8), at(3, 5, 9), { recurrent: weekly, price: 20 }))
      .response;
    const before = await occurrences(seriesId);
    await t.ok(
      'providers/set_payment',
      { _id: before[2]._id, paymentState: 'paid' },
      owner.headers,
    );
    // Moves the second occurrence and those after it from 8:00 to 9:00; a new time for part of a
    // series splits it in two.
    const moved = await t.ok<Item>(
      'providers/reserve_appointment',
      { ...before[1], scope: 'following', schedule: { from: at(3, 12, 9), to: at(3, 12, 10) } },
      owner.headers,
    );
    expect(moved.mainAppointment).not.toBe(seriesId);
    const later = await occurrences(moved.mainAppointment as string);
    // The same ids in the same order: the bookings are carried over, not cancelled and made anew,
    // and the paid one is now second.
    expect(later.map((i) => i._id)).toEqual(before.slice(1).map((i) => i._id));
    expect(later.map(payment)).toEqual([
      [20, 0, 'unpaid'],
      [20, 20, 'paid'],
      [20, 0, 'unpaid'],
      [20, 0, 'unpaid'],
    ]);
  });

  it('marks a booking paid, part paid or unpaid in one call, the amount following the state', async () => {
    const id = (await reserve(at(3, 6, 10), at(3, 6, 11), { price: 50 })).response;
    const set = (body: Record<string, unknown>) =>
      t.ok<PaymentReply>('providers/set_payment', { _id: id, ...body }, owner.headers);
    // With a price of 50, paid sets the amount to 50 and owes nothing, 20 paid leaves 30, and
    // unpaid goes back to 0.
    expect(await set({ paymentState: 'paid' })).toMatchObject({ amountPaid: 50, owed: 0 });
    expect(await set({ amountPaid: 20 })).toMatchObject({ paymentState: 'partPaid', owed: 30 });
    expect(await set({ paymentState: 'unpaid' })).toMatchObject({ amountPaid: 0, owed: 50 });
    // A price raised after it was paid leaves the rest owed.
    await set({ paymentState: 'paid' });
    // 50 is paid of a price that is now 60, so the state falls back to part paid with 10 owed.
    expect(await set({ price: 60 })).toMatchObject({ paymentState: 'partPaid', owed: 10 });
  });

  it.each([
    ['a price below zero', { price: -5 }, 'amountNegative'],
    ['an absurd price', { price: 1_000_001 }, 'amountTooLarge'],
    ['a price that is no number', { price: '12abc' }, 'amountNotNumber'],
    ['an amount paid that is no number', { price: 10, amountPaid: 'ten' }, 'amountNotNumber'],
    ['an amount paid below zero', { price: 10, amountPaid: -1 }, 'amountNegative'],
    ['an amount paid above the price', { price: 40, amountPaid: 50 }, 'amountAbovePrice'],
    ['part paid of no price', { price: null, paymentState: 'partPaid' }, 'priceNeeded'],
    [
      'a state that contradicts the amount',
      { price: 40, amountPaid: 10, paymentState: 'paid' },
      'paymentMismatch',
    ],
  ])('refuses %s, on a create, an edit and the payment call', async (_label, amounts, code) => {
    const count = () =>
      (t.server.context.db.prepare('SELECT COUNT(*) AS n FROM appointments').get() as { n: number })
        .n;
    const before = count();
    const created = await reserve(at(3, 7, 10), at(3, 7, 11), amounts);
    expect([created.http, created.env.responseType]).toEqual([400, code]);
    expect(count()).toBe(before);

    const id = (await reserve(at(3, 7, 12), at(3, 7, 13), { price: 30 })).response;
    try {
      const edited = await t.api(
        'providers/reserve_appointment',
        { ...(await item(id)), ...amounts },
        owner.headers,
      );
      expect(edited.env.responseType).toBe(code);
      const paid = await t.api('providers/set_payment', { _id: id, ...amounts }, owner.headers);
      expect(paid.env.responseType).toBe(code);
      expect(payment(await item(id))).toEqual([30, 0, 'unpaid']);
    } finally {
      // Each case books this same hour on 7 March, so it must be free again for the next one, even
      // after a failed check.
      await t.ok('providers/cancel_appointment', { _id: id }, owner.headers);
    }
  });

  it("marks a past booking as not attended, refuses a future one and another owner's", async () => {
    const id = (await reserve(at(3, 8, 10), at(3, 8, 11))).response;
    const mark = (who: Owner, noShow = true) =>
      t.api<PaymentReply>('providers/mark_no_show', { _id: id, noShow }, who.headers);
    expect((await mark(owner)).env.responseType).toBe('noShowFuture');
    // From 1 to 9 March, the day after the booking.
    t.clock.advance(8 * 24 * 3600_000);
    try {
      expect((await mark(other)).env.responseType).toBe('notFound');
      expect(
        (await t.api('providers/set_payment', { _id: id, paymentState: 'paid' }, other.headers)).env
          .responseType,
      ).toBe('notFound');
      expect((await mark(owner)).response.noShow).toBe(true);
      expect((await mark(owner, false)).response.noShow).toBe(false);
    } finally {
      // The clock is shared: were it left at 9 March, later reservations from 2 March on would lie
      // in the past.
      t.clock.advance(-8 * 24 * 3600_000);
    }
  });
});

describe('customers', () => {
  const list = (searchQuery?: string, who = owner) =>
    t.ok<CustomerListReply>('customers/list', { searchQuery }, who.headers);

  it('takes two spellings of a number for one customer, named as last saved, and finds them', async () => {
    // '03 123 456', '+961 3 123 456' and '3 123 456' all come down to 9613123456, so three
    // bookings make one customer. The first owes 30, the second is paid and the third has no
    // price: 30 owed in all.
    await reserve(at(4, 1, 10), at(4, 1, 11), {
      info: { name: 'Samir', phoneNumber: '03 123 456' },
      price: 30,
    });
    await reserve(at(4, 2, 10), at(4, 2, 11), {
      info: { name: 'سمير حداد', phoneNumber: '+961 3 123 456' },
      price: 30,
      amountPaid: 30,
    });
    await reserve(at(4, 3, 10), at(4, 3, 11), {
      info: { name: 'سمير حداد', phoneNumber: '3 123 456' },
    });
    const found = await list('سمير');
    expect(found.customers).toEqual([
      expect.objectContaining({ name: 'سمير حداد', phone: '9613123456', bookings: 3, owed: 30 }),
    ]);
    // The typed part of a number matches in spite of its space and leading zero, and a name
    // matches whatever its case.
    expect((await list('03 123')).customers.map((c) => c._id)).toEqual([found.customers[0]._id]);
    expect((await list('karim')).customers.map((c) => c.name)).toEqual(['Karim']);
    // The other owner's company has customers of its own.
    expect((await list(undefined, other)).customers).toEqual([]);
    const refused = await t.api('customers/get', { _id: found.customers[0]._id }, other.headers);
    expect([refused.http, refused.env.responseType]).toEqual([404, 'customerNotFound']);
  });

  it("pages a customer's bookings, upcoming then past, in the same statements for any number", async () => {
    await reserve(at(3, 2, 7), at(3, 2, 8), {
      info: { name: 'Lina', phoneNumber: '76 100 200' },
      recurrent: { active: true, type: 'daily', validity: '7-week' },
      price: 20,
    });
    await reserve(at(3, 8, 21), at(3, 8, 22), {
      info: { name: 'Omar', phoneNumber: '76 300 400' },
    });
    const ids = Object.fromEntries((await list()).customers.map((c) => [c.name, c._id] as const));
    t.clock.advance(9 * 24 * 3600_000); // 10 March, 08:00: 9 past, the rest to come
    try {
      const db = t.server.context.db;
      const read = async (name: string, page: number) => {
        // The difference of the counter before and after is what this one call ran, so reads must
        // not overlap; the list of pages below awaits them one by one.
        const before = statementCount(db);
        const reply = await t.ok<CustomerPageReply>(
          'customers/get',
          { _id: ids[name], page },
          owner.headers,
        );
        return { reply, statements: statementCount(db) - before };
      };
      await list(); // the session's use is written once a minute: not in the counts below
      const pages = [await read('Lina', 1), await read('Lina', 2), await read('Lina', 3)];
      // Twenty to a page: the 40 upcoming bookings fill two pages, so the third begins with the
      // past and holds all 9.
      expect(
        pages.map((p) => [p.reply.upcoming.length, p.reply.past.length, p.reply.hasMore]),
      ).toEqual([
        [20, 0, true],
        [20, 0, true],
        [0, 9, false],
      ]);
      const upcoming = pages.flatMap((p) => p.reply.upcoming.map((b) => b.from));
      // The times are ISO texts of one form, so sorting them as text sorts them by time: upcoming
      // from the nearest, past from the latest.
      expect(upcoming).toEqual([...upcoming].sort());
      const past = pages[2].reply.past.map((b) => b.from);
      expect(past).toEqual([...past].sort().reverse());
      // The counts and the sum owed cover the customer, not the page: 49 bookings at 20 owe 980
      // although the page shows 20 of them.
      expect(pages[0].reply).toMatchObject({
        owed: 49 * 20,
        upcomingCount: 40,
        pastCount: 9,
        usual: { courtId, hours: 1 },
      });
      const small = await read('Omar', 1);
      expect(small.reply.usual).toMatchObject({ day: 'Monday', hours: 1 });
      // One distinct value over four reads: a page of 49 bookings costs as many statements as that
      // of a single one.
      expect(new Set([...pages, small].map((p) => p.statements)).size).toBe(1);
    } finally {
      t.clock.advance(-9 * 24 * 3600_000);
    }
  });
});

describe('the takings and a month of bookings', () => {
  it('splits the week takings into received and owed, per court and in total', async () => {
    // The week of Sunday 5 September 2027 holds two priced reservations and one without price.
    await reserve(at(9, 6, 10), at(9, 6, 12), { price: 80, amountPaid: 30 });
    await reserve(at(9, 7, 10), at(9, 7, 11), { price: 40, paymentState: 'paid' });
    await reserve(at(9, 8, 10), at(9, 8, 11));
    const report = await t.ok<{
      courts: { courtId: string; received: number; owed: number; takings: number }[];
      totals: { received: { currency: string; amount: number }[]; owed: unknown[] };
    }>('reports/occupancy', { weekStart: '2027-09-05' }, owner.headers);
    // Received is 30 of the 80 plus the full 40, and owed is the remaining 50. The booking without
    // a price adds to neither, yet takings stand at 160, 40 above the two together.
    expect(report.courts).toEqual([
      expect.objectContaining({ courtId, received: 70, owed: 50, takings: 160 }),
    ]);
    expect(report.totals).toMatchObject({
      received: [{ currency: 'USD', amount: 70 }],
      owed: [{ currency: 'USD', amount: 50 }],
    });
  });

  it("answers a month's bookings of every court, an overnight one on its first day only", async () => {
    await reserve(at(7, 31, 23), at(8, 1, 1), {
      info: { name: 'Night', phoneNumber: '70 999 888' },
      price: 60,
      amountPaid: 60,
    });
    // Falls in August on another company's court, so the empty August below also shows that it is
    // kept out.
    await reserve(at(8, 1, 9), at(8, 1, 10), {}, { owner: other, courtId: otherCourtId });
    await fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ courtId, from: at(7, 2, 16), to: at(7, 2, 17), type: 'friendly' }),
    });
    const month = (m: string) =>
      t.ok<MonthReply>('reports/month_bookings', { month: m }, owner.headers);
    const july = await month('2027-07');
    expect(july.timeZone).toBe(ZONE);
    // The booking of 31 July runs to 01:00 on 1 August but is listed under its start. The game has
    // no customer and reads as unpaid.
    expect(july.bookings.map((b) => [b.date, b.kind, b.customerName, b.paymentState])).toEqual([
      ['2027-07-02', 'game', null, 'unpaid'],
      ['2027-07-31', 'private', 'Night', 'paid'],
    ]);
    expect(july.bookings[1]).toMatchObject({
      to: at(8, 1, 1),
      price: 60,
      customerPhone: '96170999888',
    });
    expect((await month('2027-08')).bookings).toEqual([]);
  });
});
