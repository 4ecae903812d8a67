import { sql } from './db';
import type { Lang } from './calls';
import { pictureUrl, type Context } from './context';
import type { Template } from './seed/data';
import { skippedDatesOf, type SkippedDate } from './series';
import { dayText, intervalLabel, intervalText } from './time';

/** Rows as stored, and the records the app reads, built from them. */

export interface CountryRow {
  _id: string;
  code2l: string;
  code3l: string;
  calling_code: string;
  name_en: string;
  name_ar: string;
}

export function countryRecord(row: CountryRow, lang: Lang) {
  return {
    _id: row._id,
    name: lang === 'ar' ? row.name_ar : row.name_en,
    callingCode: row.calling_code,
    code2l: row.code2l,
    code3l: row.code3l,
  };
}

export interface CurrencyRow {
  _id: string;
  code: string;
  name: string;
  symbol: string;
}

export const currencyRecord = (row: CurrencyRow) => ({
  _id: row._id,
  name: row.name,
  code: row.code,
  symbol: row.symbol,
});

export interface SportRow {
  _id: string;
  name_en: string;
  name_ar: string;
  court_image_key: string;
  image_key: string;
  templates: string;
}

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

export function getSport(ctx: Context, id: string | null): SportRow | undefined {
  if (!id) return undefined;
  return sql(ctx.db, 'SELECT * FROM sports WHERE _id = ?').get(id) as SportRow | undefined;
}

export function getCurrency(ctx: Context, id: string | null): CurrencyRow | undefined {
  if (!id) return undefined;
  return sql(ctx.db, 'SELECT * FROM currencies WHERE _id = ?').get(id) as CurrencyRow | undefined;
}

export function getCountry(ctx: Context, id: string | null): CountryRow | undefined {
  if (!id) return undefined;
  return sql(ctx.db, 'SELECT * FROM countries WHERE _id = ?').get(id) as CountryRow | undefined;
}

export interface CompanyRow {
  _id: string;
  owner_id: string;
  name: string;
  country_id: string | null;
  city: string;
  street: string;
  address: string;
  location: string | null;
  status: string;
  has_water: number;
  has_restaurant: number;
  has_bibs: number;
  has_bathroom: number;
  has_parking: number;
  has_closets: number;
  created_at: number;
  updated_at: number;
}

export interface CourtRow {
  _id: string;
  company_id: string;
  name: string;
  sport_id: string | null;
  field_location: string | null;
  area: number | null;
  floor_type: string | null;
  cost_per_hour: number | null;
  currency_id: string | null;
  min_players: number | null;
  max_players: number | null;
  gallery: string;
  cover_image: string;
  schedule: string;
  created_at: number;
  updated_at: number;
  deleted_at: number | null;
}

export interface ScheduleDay {
  day: string;
  hours: number[];
}

/** An address as stored, or the address of a picture stored under an "images/" key. */
function pictureAddress(ctx: Context, entry: string): string {
  return entry.startsWith('images/') ? pictureUrl(ctx, entry) : entry;
}

export function courtRecord(ctx: Context, row: CourtRow, lang: Lang) {
  const currency = getCurrency(ctx, row.currency_id);
  const sport = getSport(ctx, row.sport_id);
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
    gallery: (JSON.parse(row.gallery) as string[]).map((entry) => pictureAddress(ctx, entry)),
    coverImage: pictureAddress(ctx, row.cover_image),
    schedule: JSON.parse(row.schedule) as ScheduleDay[],
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

export function companyRecord(ctx: Context, row: CompanyRow, lang: Lang, courts: CourtRow[]) {
  const country = getCountry(ctx, row.country_id);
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
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

export interface AppointmentRow {
  _id: string;
  court_id: string;
  is_private: number;
  start_ms: number;
  end_ms: number;
  info: string;
  recurrent: string | null;
  main_appointment: string | null;
  status: string;
  created_by: string | null;
  created_at: number;
  updated_at: number;
}

export interface PlayerRow {
  _id: string;
  username: string;
  first_name: string;
  last_name: string;
  phone: string;
  photo_key: string;
  profile: string;
}

/** A line-up entry: booking, player, team, position, captain (0/1), host (0/1). */
type LineupRow = [string, string, string, string, number, number];

/** What the booking records show of a player. */
type LineupPlayer = Pick<PlayerRow, '_id' | 'username' | 'first_name' | 'last_name' | 'photo_key'>;

/** The line-ups of many bookings: entries by booking id in their order, and their players. */
export interface Lineups {
  entries: Map<string, LineupRow[]>;
  players: Map<string, LineupPlayer>;
}

export interface ItemOptions {
  lang: Lang;
  /** Personal details (phones, notes, player ids) are left out when false. */
  full: boolean;
}

/** The court's booking terms and sport, the same for all of its bookings. */
export function courtTerms(ctx: Context, court: CourtRow, lang: Lang) {
  const currency = getCurrency(ctx, court.currency_id);
  const sport = getSport(ctx, court.sport_id);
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

export type CourtTerms = ReturnType<typeof courtTerms>;

/**
 * The line-ups of many bookings in two statements whatever their number: the entries (as
 * plain rows, the grid's busiest read), then each player once.
 */
export function lineupsOf(ctx: Context, appointmentIds: string[]): Lineups {
  const lineups: Lineups = { entries: new Map(), players: new Map() };
  if (appointmentIds.length === 0) return lineups;
  const ids = JSON.stringify(appointmentIds);
  const rows = sql(
    ctx.db,
    `SELECT appointment_id, player_id, team, position, is_captain, is_host
       FROM appointment_players WHERE appointment_id IN (SELECT value FROM json_each(?))
      ORDER BY appointment_id, sort`,
  )
    .raw(true)
    .all(ids) as LineupRow[];
  if (rows.length === 0) return lineups;
  for (const row of rows) {
    const list = lineups.entries.get(row[0]);
    if (list) list.push(row);
    else lineups.entries.set(row[0], [row]);
  }
  const players = sql(
    ctx.db,
    `SELECT _id, username, first_name, last_name, photo_key FROM players WHERE _id IN
       (SELECT player_id FROM appointment_players
         WHERE appointment_id IN (SELECT value FROM json_each(?)))`,
  ).all(ids) as LineupPlayer[];
  for (const player of players) lineups.players.set(player._id, player);
  return lineups;
}

/**
 * The entries of `info.players`. A booking read on its own carries each player's name and
 * handle; the grid's copy only what the line-up draws before the game is read (first name and
 * photo); the profile is the "players/get" call's.
 */
export function lineupEntries(
  ctx: Context,
  bookingId: string,
  lineups: Lineups,
  options: ItemOptions & { brief?: boolean },
) {
  const { full, brief = false } = options;
  const rows = lineups.entries.get(bookingId) ?? [];
  return rows.map(([, playerId, team, position, isCaptain, isHost]) => {
    const p = lineups.players.get(playerId);
    return {
      team,
      position,
      isCaptain: isCaptain !== 0,
      isHost: isHost !== 0,
      ...(full ? { userId: playerId } : {}),
      player: playerBrief(ctx, p, full && !brief),
    };
  });
}

function playerBrief(ctx: Context, p: LineupPlayer | undefined, withHandle: boolean) {
  return {
    ...(withHandle && p ? { _id: p._id, username: p.username, lastName: p.last_name } : {}),
    firstName: p?.first_name ?? '',
    photoUrl: pictureUrl(ctx, p?.photo_key ?? ''),
  };
}

export type LineupEntry = ReturnType<typeof lineupEntries>[number];

/** What a repeating series' occurrences list of it: the dates it left out and how many are booked. */
export interface SeriesFacts {
  skipped: SkippedDate[];
  booked: number;
}

/** The facts of many series in two statements, by series id. */
export function seriesFactsOf(ctx: Context, seriesIds: string[]): Map<string, SeriesFacts> {
  const facts = new Map<string, SeriesFacts>();
  if (seriesIds.length === 0) return facts;
  const ids = JSON.stringify([...new Set(seriesIds)]);
  const counts = sql(
    ctx.db,
    `SELECT main_appointment AS id, COUNT(*) AS n FROM appointments
      WHERE main_appointment IN (SELECT value FROM json_each(?)) AND status = 'active'
      GROUP BY main_appointment`,
  ).all(ids) as { id: string; n: number }[];
  for (const id of new Set(seriesIds)) facts.set(id, { skipped: [], booked: 0 });
  for (const { id, n } of counts) facts.get(id)!.booked = n;
  for (const [id, skipped] of skippedDatesOf(ctx, ids)) facts.get(id)!.skipped = skipped;
  return facts;
}

/** The parts of a booking's record that come from other rows, fetched for many bookings at once. */
export interface ItemParts {
  terms: CourtTerms;
  lineups: Lineups;
  series: Map<string, SeriesFacts>;
}

export function itemPartsOf(
  ctx: Context,
  court: CourtRow,
  rows: readonly AppointmentRow[],
  lang: Lang,
): ItemParts {
  const series: string[] = [];
  for (const r of rows) if (r.main_appointment) series.push(r.main_appointment);
  return {
    terms: courtTerms(ctx, court, lang),
    lineups: lineupsOf(
      ctx,
      rows.map((r) => r._id),
    ),
    series: seriesFactsOf(ctx, series),
  };
}

/**
 * A booking's record without the court's terms (`provider`, `sport`), which are the same for
 * every booking of the court.
 */
export function bookingRecord(
  ctx: Context,
  row: AppointmentRow,
  options: ItemOptions & { brief?: boolean },
  parts: Pick<ItemParts, 'lineups' | 'series'>,
) {
  const info = JSON.parse(row.info) as Record<string, unknown>;
  const fullInfo: Record<string, unknown> = {
    time: intervalText(row.start_ms, row.end_ms, ctx.zone),
    ...info,
    isPrivate: !!row.is_private,
    players: lineupEntries(ctx, row._id, parts.lineups, options),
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
    const facts = parts.series.get(row.main_appointment);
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
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

/** The `ScheduleItem` of one booking: its record with the court's terms. */
export function scheduleItem(
  ctx: Context,
  row: AppointmentRow,
  court: CourtRow,
  options: ItemOptions,
  parts: ItemParts = itemPartsOf(ctx, court, [row], options.lang),
) {
  const { terms } = parts;
  return {
    ...bookingRecord(ctx, row, options, parts),
    provider: terms.provider,
    sport: terms.sport,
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
