/**
 * The demo club of development mode: one owner with an approved company, three courts and a
 * busy current week, so that a newcomer who signs in with the demo number sees the app at work.
 */
import { expandRepetition, type BookingSpan } from '../bookings';
import type { Context } from '../context';
import { ApiFailure } from '../errors';
import { bookGame } from '../games';
import { userByPhone, insertUser } from '../repositories/accounts';
import { anyBookingStarting } from '../repositories/bookings';
import {
  courtsOfOwner,
  insertCompanyRow,
  insertCourtRow,
  type CourtRow,
} from '../repositories/companies';
import { privateBookingsOf } from '../repositories/customers';
import { playerCount } from '../repositories/games';
import {
  courtHadRequests,
  setRequiresRequest,
  waitingRequestStarting,
} from '../repositories/requests';
import { applyPayment, linkCustomers, type PaymentChange } from '../payments';
import { insertPrivate } from '../reservations';
import { hashPasswordSync, newId, sha256 } from '../security';
import {
  DAY_MS,
  HOUR_MS,
  addDays,
  intervalLabel,
  intervalText,
  localDateOf,
  localToUtc,
  startOfLocalDay,
  weekdayOf,
  type LocalDate,
} from '../time';
import * as art from './art';

export const DEMO_CALLING_CODE = '961';
export const DEMO_LOCAL_NUMBER = '70100100';
/** The demo owner's full number; its code arrives in the SMS outbox like any other. */
export const DEMO_PHONE = DEMO_CALLING_CODE + DEMO_LOCAL_NUMBER;

interface DemoCourt {
  name: string;
  sport: art.Sport;
  fieldLocation: 'indoor' | 'outdoor';
  floorType: string;
  area: number;
  minPlayers: number;
  maxPlayers: number;
  costPerHour: number;
  /** Evenings on which the court is closed. */
  closed: { day: string; hours: number[] }[];
}

const COURTS: DemoCourt[] = [
  {
    name: 'Cedars Pitch',
    sport: 'football',
    fieldLocation: 'outdoor',
    floorType: 'grass',
    area: 1200,
    minPlayers: 10,
    maxPlayers: 14,
    costPerHour: 60,
    closed: [
      { day: 'Friday', hours: [22, 23] },
      { day: 'Sunday', hours: [22, 23] },
    ],
  },
  {
    name: 'Hamra Hoops',
    sport: 'basketball',
    fieldLocation: 'outdoor',
    floorType: 'hardPlastic',
    area: 420,
    minPlayers: 6,
    maxPlayers: 10,
    costPerHour: 35,
    closed: [{ day: 'Monday', hours: [20, 21, 22, 23] }],
  },
  {
    name: 'Seaside Tennis',
    sport: 'tennis',
    fieldLocation: 'outdoor',
    floorType: 'concrete',
    area: 260,
    minPlayers: 2,
    maxPlayers: 4,
    costPerHour: 25,
    closed: [
      { day: 'Wednesday', hours: [19, 20, 21, 22, 23] },
      { day: 'Saturday', hours: [21, 22, 23] },
    ],
  },
];

export function demoPictureKey(sport: art.Sport, index: number): string {
  return `images/seed-demo-${sport}-${index + 1}.png`;
}

/** A time of the week: days after Sunday, local hour and minute, length in minutes. */
interface Slot {
  day: number;
  hour: number;
  minute?: number;
  minutes: number;
}

interface DemoGame extends Slot {
  full: boolean;
}

interface DemoPrivate extends Slot {
  name: string;
  phoneNumber: string;
  description: string;
  weekly?: boolean;
}

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

// Per court, in the order of COURTS.
const GAMES: DemoGame[][] = [
  [
    ...EVERY_DAY.map((day) => ({ day, hour: 17, minutes: 90, full: day % 2 === 0 })),
    // Starting on the half hour, with room left.
    ...EVERY_DAY.filter((day) => day !== 2).map((day) => ({
      day,
      hour: 20,
      minute: 30,
      minutes: 90,
      full: day === 6,
    })),
    // Thursday night into Friday.
    { day: 4, hour: 23, minutes: 90, full: true },
  ],
  [
    ...EVERY_DAY.map((day) => ({ day, hour: 18, minutes: 60, full: day % 2 === 1 })),
    { day: 5, hour: 21, minute: 30, minutes: 90, full: false },
  ],
  [
    { day: 2, hour: 17, minutes: 60, full: true },
    { day: 6, hour: 16, minutes: 90, full: true },
    { day: 4, hour: 20, minute: 30, minutes: 60, full: false },
  ],
];

const PRIVATES: DemoPrivate[][] = [
  [
    {
      day: 2,
      hour: 19,
      minutes: 60,
      name: 'Nour Haddad',
      phoneNumber: '70111222',
      description: 'Office league',
      weekly: true,
    },
    {
      day: 3,
      hour: 15,
      minutes: 90,
      name: 'Rami Khoury',
      phoneNumber: '71222333',
      description: 'School team training',
    },
  ],
  [
    {
      day: 6,
      hour: 10,
      minutes: 120,
      name: 'Maya Rizk',
      phoneNumber: '76333444',
      description: 'Birthday party',
    },
  ],
  [
    ...[1, 3, 5].map((day) => ({
      day,
      hour: 8,
      minutes: 60,
      name: 'Coach Lara Zein',
      phoneNumber: '78444555',
      description: 'Private lesson',
    })),
    {
      day: 4,
      hour: 18,
      minutes: 60,
      name: 'Omar Nassar',
      phoneNumber: '70555666',
      description: 'Doubles with friends',
      weekly: true,
    },
  ],
];

/** Writes the demo courts' pictures that are missing. */
function seedDemoPictures(ctx: Context): void {
  for (const court of COURTS) {
    [false, true].forEach((evening, index) => {
      const key = demoPictureKey(court.sport, index);
      if (!ctx.pictures.exists(key)) ctx.pictures.write(key, art.courtView(court.sport, evening));
    });
  }
}

/** The demo owner's id, creating the owner, company and courts when they are missing. */
function seedClub(ctx: Context): string | null {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const existing = userByPhone(ctx.db, DEMO_PHONE);
    if (existing) return existing._id;
    const userId = newId();
    // The app's password: the digest of the number followed by its last four digits.
    const password = sha256(DEMO_PHONE + DEMO_PHONE.slice(-4));
    insertUser(ctx.db, {
      _id: userId,
      phone: DEMO_PHONE,
      passwordHash: hashPasswordSync(password),
      callingCode: DEMO_CALLING_CODE,
      profile: JSON.stringify({ firstName: 'Demo', lastName: 'Owner', courtPlayerId: '' }),
      now,
    });
    const companyId = newId();
    insertCompanyRow(ctx.db, {
      _id: companyId,
      owner_id: userId,
      name: 'Kovrel Demo Club',
      country_id: 'LB',
      city: 'Beirut',
      street: 'Hamra Street',
      address: 'Hamra Street, Beirut',
      location: JSON.stringify({ type: 'Point', coordinates: [35.4823, 33.8963] }),
      status: 'approved',
      has_water: 1,
      has_restaurant: 0,
      has_bibs: 1,
      has_bathroom: 1,
      has_parking: 1,
      has_closets: 0,
      created_at: now,
      updated_at: now,
    });
    COURTS.forEach((court, i) => {
      const gallery = [0, 1].map((index) => demoPictureKey(court.sport, index));
      insertCourtRow(ctx.db, {
        _id: newId(),
        company_id: companyId,
        name: court.name,
        sport_id: court.sport,
        field_location: court.fieldLocation,
        area: court.area,
        floor_type: court.floorType,
        cost_per_hour: court.costPerHour,
        currency_id: 'USD',
        min_players: court.minPlayers,
        max_players: court.maxPlayers,
        gallery: JSON.stringify(gallery),
        cover_image: gallery[0],
        schedule: JSON.stringify(court.closed),
        // Created one after the other, so that they list in this order.
        created_at: now + i,
        updated_at: now + i,
      });
    });
    return userId;
  })();
}

function demoCourts(ctx: Context, userId: string): CourtRow[] {
  return courtsOfOwner(ctx.db, userId);
}

function spanOf(week: LocalDate, slot: Slot, zone: string): BookingSpan {
  const date = addDays(week, slot.day);
  const start = localToUtc(date.year, date.month, date.day, slot.hour, slot.minute ?? 0, zone);
  return { start, end: start + slot.minutes * 60_000 };
}

/** A booking that does not fit (taken or closed) is left out; anything else is a fault. */
function attempt(book: () => void): void {
  try {
    book();
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
  }
}

/** Books the current week (Sunday to Saturday, in the courts' zone) unless it holds bookings. */
function seedWeek(ctx: Context, userId: string): void {
  const courts = demoCourts(ctx, userId);
  const today = localDateOf(ctx.now(), ctx.zone);
  const week = addDays(
    today,
    -new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay(),
  );
  const weekStart = startOfLocalDay(week, ctx.zone);
  const weekEnd = startOfLocalDay(addDays(week, 7), ctx.zone);
  const booked = courts.some((court) => anyBookingStarting(ctx.db, court._id, weekStart, weekEnd));
  if (booked) return;
  const players = playerCount(ctx.db);
  courts.forEach((court, i) => {
    const min = court.min_players ?? 0;
    for (const game of GAMES[i] ?? []) {
      const span = spanOf(week, game, ctx.zone);
      attempt(() =>
        bookGame(ctx, court, userId, {
          ...span,
          playerCount: Math.min(game.full ? min : Math.max(1, min - 2), players),
          type: game.full ? 'competitive' : 'friendly',
          gender: 'male',
          note: game.full ? 'Bring both shirt colours' : '',
          events: game.full ? ['request', 'join', 'full'] : ['request', 'join', 'left'],
        }),
      );
    }
    for (const booking of PRIVATES[i] ?? []) {
      const first = spanOf(week, booking, ctx.zone);
      const day = weekdayOf(localDateOf(first.start, ctx.zone));
      const recurrent = booking.weekly
        ? { active: true, type: 'weekly', validity: '4-week', day }
        : null;
      const spans = recurrent
        ? expandRepetition(first, { type: 'weekly', count: 4, unit: 'week' }, ctx.zone)
        : [first];
      attempt(() =>
        insertPrivate(
          ctx,
          court,
          userId,
          spans,
          {
            name: booking.name,
            phoneNumber: booking.phoneNumber,
            description: booking.description,
            time: intervalText(first.start, first.end, ctx.zone),
            timeLabel: intervalLabel(first.start, first.end, ctx.zone),
            isPrivate: true,
            isReservedByCourtOwner: true,
          },
          recurrent,
        ),
      );
    }
  });
  seedDemoPayments(ctx, courts, weekStart);
}

/** The demo customers who owe for past visits, and those who paid a deposit ahead. */
const OWING = new Set(['71222333']);
const DEPOSIT = new Set(['76333444']);

/**
 * Prices the demo's private bookings from the week on at the court's hourly price, marks the
 * past ones paid (save a customer who still owes) and a deposit on a party, and links each to
 * its customer, so the club has regular customers, takings received and money owed.
 */
function seedDemoPayments(ctx: Context, courts: CourtRow[], from: number): void {
  const now = ctx.now();
  ctx.db
    .transaction(() => {
      for (const court of courts) {
        const rows = privateBookingsOf(ctx.db, court._id, from, from + 35 * DAY_MS);
        for (const row of rows) {
          const price = Math.round(
            ((court.cost_per_hour ?? 0) * (row.end_ms - row.start_ms)) / HOUR_MS,
          );
          const phone = (JSON.parse(row.info) as { phoneNumber?: string }).phoneNumber ?? '';
          let change: PaymentChange = { price };
          if (DEPOSIT.has(phone)) change = { price, amountPaid: Math.round(price / 2) };
          else if (row.end_ms <= now && !OWING.has(phone)) change = { price, paymentState: 'paid' };
          applyPayment(ctx, [row], change, null);
        }
        linkCustomers(ctx, court.company_id, rows);
      }
    })
    .immediate();
}

/**
 * The club's last court requires requests (set once: the owner may switch it off), and holds two
 * players' requests waiting for an answer in the current week, the coming hours first.
 */
function seedRequests(ctx: Context, userId: string): void {
  const courts = demoCourts(ctx, userId);
  let court = courts.find((c) => c.requires_request);
  const last = courts[courts.length - 1];
  if (!court && last && !courts.some((c) => courtHadRequests(ctx.db, c._id))) {
    setRequiresRequest(ctx.db, last._id, true, ctx.now());
    court = { ...last, requires_request: 1 };
  }
  if (!court) return;
  const now = ctx.now();
  const today = localDateOf(now, ctx.zone);
  const week = addDays(
    today,
    -new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay(),
  );
  const weekStart = startOfLocalDay(week, ctx.zone);
  const weekEnd = startOfLocalDay(addDays(week, 7), ctx.zone);
  if (waitingRequestStarting(ctx.db, court._id, weekStart, weekEnd)) return;
  const slots: BookingSpan[] = [];
  for (let day = 0; day < 7; day++) {
    for (const hour of [9, 11, 13, 15, 19, 21, 7, 23]) {
      slots.push(spanOf(week, { day, hour, minutes: 60 }, ctx.zone));
    }
  }
  // Those still to come first, so that the owner can answer them.
  slots.sort((a, b) => Number(a.start < now) - Number(b.start < now) || a.start - b.start);
  const players = playerCount(ctx.db);
  const target = court;
  let made = 0;
  for (const span of slots) {
    if (made === 2) break;
    attempt(() => {
      bookGame(ctx, target, userId, {
        ...span,
        playerCount: Math.min(Math.max(1, (target.min_players ?? 2) - 1), players),
        type: 'friendly',
        gender: 'male',
        events: ['request'],
      });
      made += 1;
    });
  }
}

/** Runs `book` with the club's courts taking games outright: the week's games are bookings. */
function bookedOutright(ctx: Context, userId: string, book: () => void): void {
  const flagged = demoCourts(ctx, userId).filter((c) => c.requires_request);
  for (const court of flagged) setRequiresRequest(ctx.db, court._id, false, court.updated_at);
  try {
    book();
  } finally {
    for (const court of flagged) setRequiresRequest(ctx.db, court._id, true, court.updated_at);
  }
}

/** Seeds the demo club (development mode only) and books its current week when it has none. */
export function seedDemoClub(ctx: Context): void {
  if (ctx.mode !== 'development') return;
  seedDemoPictures(ctx);
  const userId = seedClub(ctx);
  if (userId) bookedOutright(ctx, userId, () => seedWeek(ctx, userId));
  if (userId) seedRequests(ctx, userId);
}
