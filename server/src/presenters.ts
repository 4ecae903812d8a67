import type { Lang } from './calls';
import { pictureUrl, type Context } from './context';
import { paymentFields } from './payments';
import { bookedCounts, type AppointmentRow } from './repositories/bookings';
import type { PaymentRow } from './repositories/customers';
import type { CompanyRow, CourtRow, ScheduleDay } from './repositories/companies';
import { lineupsOf, type LineupRow, type PlayerRow } from './repositories/games';
import type { NotificationRow } from './repositories/notifications';
import { playerById } from './repositories/requests';
import {
  getCountry,
  getCurrency,
  getSport,
  type CountryRow,
  type CurrencyRow,
  type SportRow,
} from './repositories/reference';
import type { Template } from './seed/data';
import { skippedDates, skippedDatesOf, type SkippedDate } from './series';
import { dayText, intervalLabel, intervalText } from './time';

/** The records the app reads, built from the rows the repositories read. */

export function countryRecord(row: CountryRow, lang: Lang) {
  return {
    _id: row._id,
    name: lang === 'ar' ? row.name_ar : row.name_en,
    callingCode: row.calling_code,
    code2l: row.code2l,
    code3l: row.code3l,
  };
}

export const currencyRecord = (row: CurrencyRow) => ({
  _id: row._id,
  name: row.name,
  code: row.code,
  symbol: row.symbol,
});

export function sportRecord(ctx: Context, row: SportRow, lang: Lang, withTemplates = true) {
  const templates = withTemplates ? (JSON.parse(row.templates) as Template[]) : [];
  return {
    _id: row._id,
    name: lang === 'ar' ? row.name_ar : row.name_en,
    name_ar: row.name_ar,
    courtImage: pictureUrl(ctx, row.court_image_key),
    image: pictureUrl(ctx, row.image_key),
    ...(withTemplates
      ? {
          templates: templates.map((t) => ({
            ...t,
            positions: t.positions.map((p) => ({
              ...p,
              name: lang === 'ar' ? p.name_ar : p.name,
            })),
          })),
        }
      : {}),
  };
}

/**
 * The address of a picture stored under an "images/" key, or a web address stored before keys
 * were kept; anything else stored then (a script address) is handed out as no picture.
 */
function pictureAddress(ctx: Context, entry: string): string {
  if (entry.startsWith('images/')) return pictureUrl(ctx, entry);
  return /^https?:\/\//i.test(entry) ? entry : '';
}

export function courtRecord(ctx: Context, row: CourtRow, lang: Lang) {
  const currency = getCurrency(ctx.db, row.currency_id);
  const sport = getSport(ctx.db, row.sport_id);
  return {
    _id: row._id,
    name: row.name,
    parentId: row.company_id,
    sportId: row.sport_id ?? '',
    sport: sport ? sportRecord(ctx, sport, lang, false) : null,
    fieldLocation: row.field_location ?? '',
    area: row.area ?? 0,
    floorType: row.floor_type ?? '',
    costPerHour: row.cost_per_hour ?? 0,
    currencyId: row.currency_id ?? '',
    currency: currency ? currencyRecord(currency) : null,
    minPlayers: row.min_players ?? 0,
    maxPlayers: row.max_players ?? 0,
    // Seeded pictures are stored by key and served from this backend's own address.
    gallery: (JSON.parse(row.gallery) as string[])
      .map((entry) => pictureAddress(ctx, entry))
      .filter(Boolean),
    coverImage: pictureAddress(ctx, row.cover_image),
    schedule: JSON.parse(row.schedule) as ScheduleDay[],
    requiresRequest: !!row.requires_request,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

export function companyRecord(ctx: Context, row: CompanyRow, lang: Lang, courts: CourtRow[]) {
  const country = getCountry(ctx.db, row.country_id);
  return {
    _id: row._id,
    name: row.name,
    countryId: row.country_id ?? '',
    country: country ? countryRecord(country, lang) : null,
    city: row.city,
    street: row.street,
    address: row.address,
    location: row.location ? (JSON.parse(row.location) as unknown) : null,
    status: row.status,
    hasWater: !!row.has_water,
    hasRestaurant: !!row.has_restaurant,
    hasBibs: !!row.has_bibs,
    hasBathroom: !!row.has_bathroom,
    hasParking: !!row.has_parking,
    hasClosets: !!row.has_closets,
    courts: courts.map((c) => courtRecord(ctx, c, lang)),
    // The zone in which the courts' hours, weekdays and time texts are read (an extra field:
    // apps that do not know it ignore it).
    timeZone: ctx.zone,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

export interface ItemOptions {
  lang: Lang;
  /** Personal details (phones, notes, player ids) are left out when false. */
  full: boolean;
  /** A reservation's own read: its series' skipped dates say what takes them now. */
  liveSkips?: boolean;
}

/** The court's booking terms and sport, the same for all of its bookings. */
export function courtTerms(ctx: Context, court: CourtRow, lang: Lang) {
  const currency = getCurrency(ctx.db, court.currency_id);
  const sport = getSport(ctx.db, court.sport_id);
  return {
    provider: {
      _id: court._id,
      name: court.name,
      costPerHour: court.cost_per_hour ?? 0,
      minPlayers: court.min_players ?? 0,
      maxPlayers: court.max_players ?? 0,
      currency: currency ? currencyRecord(currency) : null,
      sportId: court.sport_id ?? '',
    },
    sport: sport ? sportRecord(ctx, sport, lang, false) : null,
  };
}

/** The entries of a booking's `info.players`; with `full`, each player's id, handle and names. */
export function lineupEntries(ctx: Context, lineup: readonly LineupRow[], full: boolean) {
  return lineup.map((p) => ({
    team: p.team,
    position: p.position,
    isCaptain: !!p.is_captain,
    isHost: !!p.is_host,
    ...(full ? { userId: p._id } : {}),
    player: {
      ...(full ? { _id: p._id, username: p.username, lastName: p.last_name } : {}),
      firstName: p.first_name,
      photoUrl: pictureUrl(ctx, p.photo_key),
    },
  }));
}

/** What a repeating series' occurrences list of it: the dates it left out and how many are booked. */
export interface SeriesFacts {
  skipped: SkippedDate[];
  booked: number;
}

/**
 * The facts of many series in two statements, by series id. With `liveCourt` (a reservation's
 * own read), the skipped dates say what takes them now, which is read date by date.
 */
export function seriesFactsOf(
  ctx: Context,
  seriesIds: string[],
  liveCourt?: CourtRow,
): Map<string, SeriesFacts> {
  const facts = new Map<string, SeriesFacts>();
  if (seriesIds.length === 0) return facts;
  const unique = [...new Set(seriesIds)];
  const ids = JSON.stringify(unique);
  const counts = bookedCounts(ctx.db, ids);
  for (const id of unique) facts.set(id, { skipped: [], booked: 0 });
  for (const { id, n } of counts) facts.get(id)!.booked = n;
  if (liveCourt) {
    for (const id of unique) facts.get(id)!.skipped = skippedDates(ctx, id, liveCourt);
  } else {
    for (const [id, skipped] of skippedDatesOf(ctx, ids)) facts.get(id)!.skipped = skipped;
  }
  return facts;
}

/** The series facts of the bookings that belong to a series. */
export function seriesOfRows(ctx: Context, rows: readonly AppointmentRow[], liveCourt?: CourtRow) {
  const ids: string[] = [];
  for (const r of rows) if (r.main_appointment) ids.push(r.main_appointment);
  return seriesFactsOf(ctx, ids, liveCourt);
}

/**
 * A booking's record without the court's terms (`provider`, `sport`), which are the same for
 * every booking of the court; `series` holds its series' facts, `players` its `info.players`.
 */
export function bookingRecord(
  ctx: Context,
  row: AppointmentRow,
  options: ItemOptions,
  series: Map<string, SeriesFacts>,
  players: unknown,
) {
  const info = JSON.parse(row.info) as Record<string, unknown>;
  const fullInfo: Record<string, unknown> = {
    time: intervalText(row.start_ms, row.end_ms, ctx.zone),
    ...info,
    isPrivate: !!row.is_private,
    players,
  };
  if (!options.full) {
    delete fullInfo.phoneNumber;
    delete fullInfo.description;
  }
  const recurrent: Record<string, unknown> = row.recurrent
    ? (JSON.parse(row.recurrent) as Record<string, unknown>)
    : { active: false };
  // A series lists the dates it left out, whichever occurrence is read.
  if (row.main_appointment) {
    const facts = series.get(row.main_appointment);
    recurrent.skipped = facts?.skipped ?? [];
    recurrent.booked = facts?.booked ?? 0;
  }
  const from = new Date(row.start_ms).toISOString();
  const to = new Date(row.end_ms).toISOString();
  return {
    _id: row._id,
    providerId: row.court_id,
    schedule: { from, to },
    date: from,
    dateTo: to,
    info: fullInfo,
    recurrent,
    ...(row.main_appointment ? { mainAppointment: row.main_appointment } : {}),
    name: typeof info.name === 'string' ? info.name : '',
    ...(options.full
      ? {
          phoneNumber: typeof info.phoneNumber === 'string' ? info.phoneNumber : '',
          description: typeof info.description === 'string' ? info.description : '',
        }
      : {}),
    status: row.status,
    ...requestFields(ctx, row),
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
    ...(options.full ? storedPayment(row) : {}),
  };
}

/** A request's state and the player who asked for it; nothing for other bookings. */
function requestFields(ctx: Context, row: AppointmentRow) {
  if (!row.request_state) return {};
  // The grid reads the player with its bookings, in the same statement.
  let player: { _id: string; name: string; photoKey: string } | undefined;
  if (row.requester) {
    player = JSON.parse(row.requester) as typeof player;
  } else if (row.requested_by && row.requester === undefined) {
    const found = playerById(ctx.db, row.requested_by);
    if (found) {
      const name = `${found.first_name} ${found.last_name}`;
      player = { _id: found._id, name, photoKey: found.photo_key };
    }
  }
  return {
    requestState: row.request_state,
    ...(player
      ? {
          requester: {
            _id: player._id,
            name: player.name,
            image: pictureUrl(ctx, player.photoKey),
          },
        }
      : {}),
  };
}

/** The price, payment, no-show mark and customer of a booking row read whole (`SELECT *`). */
function storedPayment(row: AppointmentRow) {
  const columns = row as AppointmentRow & Partial<PaymentRow>;
  if (columns.payment_state === undefined) return {};
  return paymentFields({
    price: columns.price ?? null,
    amount_paid: columns.amount_paid ?? 0,
    payment_state: columns.payment_state ?? 'unpaid',
    no_show: columns.no_show ?? 0,
    customer_id: columns.customer_id ?? null,
  });
}

/** The `ScheduleItem` of one booking: its record with the court's terms and its whole line-up. */
export function scheduleItem(
  ctx: Context,
  row: AppointmentRow,
  court: CourtRow,
  options: ItemOptions,
) {
  const { provider, sport } = courtTerms(ctx, court, options.lang);
  const lineup = lineupsOf(ctx.db, [row._id]).get(row._id) ?? [];
  const players = lineupEntries(ctx, lineup, options.full);
  const series = seriesOfRows(ctx, [row], options.liveSkips ? court : undefined);
  return {
    ...bookingRecord(ctx, row, options, series, players),
    provider,
    sport,
  };
}

/** The "players/get" `friends` record of a player. */
export function playerRecord(ctx: Context, row: PlayerRow) {
  const profile = JSON.parse(row.profile) as Record<string, unknown>;
  const photoUrl = pictureUrl(ctx, row.photo_key);
  return {
    _id: row._id,
    userId: row._id,
    username: row.username,
    firstName: row.first_name,
    lastName: row.last_name,
    emails: [{ address: row.phone, verified: true }],
    phoneNumber: row.phone.slice(String(profile.countryCode ?? '').length),
    photoUrl,
    profile: { ...profile, firstName: row.first_name, lastName: row.last_name, photoUrl },
  };
}

/** Texts of a notice about a booking, in the zone of the courts. */
export function bookingTexts(ctx: Context, startMs: number, endMs: number) {
  return {
    date: dayText(startMs, ctx.zone),
    time: intervalLabel(startMs, endMs, ctx.zone),
  };
}

/** A notice as the notification list shows it. */
export function notificationRecord(ctx: Context, row: NotificationRow) {
  const person = row.person
    ? (JSON.parse(row.person) as { _id?: string; name?: string; photoKey?: string })
    : null;
  return {
    _id: row._id,
    contents: JSON.parse(row.contents) as Record<string, string>,
    pushMessage: row.push_message,
    big_picture: pictureUrl(ctx, row.big_picture_key),
    person: person
      ? {
          _id: person._id ?? '',
          name: person.name ?? '',
          image: pictureUrl(ctx, person.photoKey ?? ''),
        }
      : {},
    rowType: row.row_type,
    appointmentId: row.appointment_id ?? '',
    date: row.date_text,
    time: row.time_text,
    isRead: !!row.is_read,
    ...noticeGame(row),
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/** What a notice about a game says of it now: its court, its times and its state. */
function noticeGame(row: NotificationRow) {
  if (!row.appointment_id || row.game_start_ms === null || row.game_start_ms === undefined) {
    return row.appointment_id ? { state: 'gone' as const } : {};
  }
  return {
    courtId: row.game_court_id ?? '',
    from: new Date(row.game_start_ms).toISOString(),
    to: new Date(row.game_end_ms ?? row.game_start_ms).toISOString(),
    state: bookingState(
      { status: row.game_status ?? null, request_state: row.game_request_state },
      row.game_court_deleted !== null && row.game_court_deleted !== undefined,
    ),
  };
}

/** A request's state as the app reads it: waiting, accepted, refused or gone. */
type RequestView = 'waiting' | 'accepted' | 'refused' | 'gone';

/**
 * The state of a booking a notice is about: `waiting` (a request not answered yet), `accepted`
 * (the booking holds its time: an accepted request, or a game that needed none), `refused`, or
 * `gone` (cancelled, on a deleted court, or no longer there).
 */
function bookingState(
  row: { status: string | null; request_state?: string | null } | undefined,
  courtDeleted: boolean,
): RequestView {
  if (!row || row.status === null) return 'gone';
  if (row.status === 'refused' || row.request_state === 'refused') return 'refused';
  if (courtDeleted) return 'gone';
  if (row.status === 'requested') return 'waiting';
  if (row.status === 'active') return 'accepted';
  return 'gone';
}

/** A booking as the grid shows it to anyone but the court's owner: its times and its kind. */
export function takenTime(ctx: Context, row: AppointmentRow) {
  const from = new Date(row.start_ms).toISOString();
  const to = new Date(row.end_ms).toISOString();
  return {
    _id: row._id,
    providerId: row.court_id,
    schedule: { from, to },
    date: from,
    dateTo: to,
    info: { time: intervalText(row.start_ms, row.end_ms, ctx.zone), isPrivate: !!row.is_private },
    status: row.status,
  };
}
