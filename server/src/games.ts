/*
 * Books players' games on a court and tells the court's owner about them. `bookGame` turns a spec
 * into a placed line-up with a formation for each team, then checks the time, stores the game and
 * sends its notices inside one database transaction. On a court that requires requests, the game
 * is also marked as waiting there. `notifyOwner` stores a notice and then pushes the same texts.
 * `bookDemoGames` feeds a fixed table of slots around today through `bookGame`, one transaction
 * per slot.
 */
import { checkSpan } from './bookings';
import type { Context } from './context';
import { ApiFailure } from './errors';
import { bookingTexts } from './presenters';
import type { CourtRow } from './repositories/companies';
import { allPlayers, insertGame, type PlayerRow } from './repositories/games';
import { insertNotification } from './repositories/notifications';
import { getSport } from './repositories/reference';
import { markWaitingRequest } from './repositories/requests';
import { pushToOwner } from './requests';
import { GAME_BANNER_KEY } from './seed';
import type { Template } from './seed/data';
import { newId } from './security';
import { addDays, intervalLabel, intervalText, localDateOf, localToUtc } from './time';

/** Players' games booked through the platform, and the notices they send the court's owner. */

export type GameEvent = 'join' | 'left' | 'full' | 'request';

/**
 * Only `team` is required; `placeLineup` fills in the rest. A line-up made from a bare player
 * count consists of entries with nothing but a team.
 */
export interface LineupEntry {
  playerId?: string;
  team: 'A' | 'B';
  position?: string;
  /**
   * Left out and false differ: left out makes the first entry of a team its captain, while an
   * explicit false is kept and can leave the team without one.
   */
  isCaptain?: boolean;
  isHost?: boolean;
}

/**
 * `start` and `end` are in milliseconds. When `players` is given, `playerCount` is ignored, even
 * if the list is empty.
 */
export interface GameSpec {
  start: number;
  end: number;
  type?: string;
  gender?: string;
  note?: string;
  /**
   * The `_id` of one of the sport's templates. An id that matches none is not refused: the
   * formation is then chosen by team size.
   */
  formationTeamA?: string;
  formationTeamB?: string;
  tshirtColorA?: string;
  tshirtColorB?: string;
  players?: LineupEntry[];
  /** Without `players`: how many of the platform's players join, alternating teams. */
  playerCount?: number;
  /**
   * Replaces the default notices as a whole. An empty list books the game without a notice, while
   * leaving it out sends `request` and `join`, and `full` when the line-up is full.
   */
  events?: GameEvent[];
}

/**
 * A court whose sport is not found gets an empty list. Its games can still be booked, with empty
 * formation ids and no positions filled in from a formation.
 */
function templatesOf(ctx: Context, court: CourtRow): Template[] {
  const sport = getSport(ctx.db, court.sport_id);
  return sport ? (JSON.parse(sport.templates) as Template[]) : [];
}

/** The formation that fits a team of `size`: the smallest with room for everyone. */
function formationFor(templates: Template[], size: number): Template | undefined {
  // Sorts a copy, since `sort` works in place and would reorder the caller's list.
  const sorted = [...templates].sort((a, b) => a.positions.length - b.positions.length);
  // With templates of 5, 7 and 11 positions, a team of 6 gets the one with 7. A team of 12 fits
  // none and falls back to the largest, so its twelfth player gets an empty position unless the
  // entry names one.
  return sorted.find((t) => t.positions.length >= size) ?? sorted[sorted.length - 1];
}

/**
 * Each line-up entry with its player and place: unnamed entries take the next players not
 * already in the game, positions follow each team's formation, and the first of each team is
 * its captain (team A's first also the host) unless the entry says otherwise.
 */
function placeLineup(
  lineup: LineupEntry[],
  players: ReturnType<typeof allPlayers>,
  start: number,
  formations: Record<'A' | 'B', { positions: { _id: string }[] } | undefined>,
) {
  const byId = new Map(players.map((p) => [p._id, p]));
  // Unnamed entries take the next players not already in the game; start somewhere different
  // for every game so that line-ups vary.
  const taken = new Set(lineup.map((e) => e.playerId).filter((id): id is string => !!id));
  // Players named anywhere in the line-up are taken out first, so an unnamed entry cannot draw
  // someone whom a later entry names.
  const pool = players.filter((p) => !taken.has(p._id));
  // Whole hours of the start time, modulo the pool size: with 10 free players, a start in hour
  // 480,003 begins at index 3 and wraps round to 0 after 9. The choice is repeatable, as nothing
  // random enters it. The length check avoids a remainder by zero, which would be NaN.
  const shift = pool.length ? Math.floor(start / 3_600_000) % pool.length : 0;
  const rotated = [...pool.slice(shift), ...pool.slice(0, shift)];
  const used = { A: 0, B: 0 };
  const placed = lineup.map((entry) => {
    // `shift` removes the player it returns, so two unnamed entries do not get the same one. Once
    // the pool is empty the id is undefined and the check below refuses the line-up.
    const playerId = entry.playerId ?? rotated.shift()?._id;
    if (!playerId || !byId.has(playerId)) {
      throw new ApiFailure('invalidRequest', 400, [], 'players: unknown player');
    }
    const formation = formations[entry.team];
    // Counts places within the team, not in the whole line-up: teams A, B, A get the indexes 0, 0,
    // 1. An entry with its own position still uses up an index.
    const index = used[entry.team]++;
    const position = entry.position ?? formation?.positions[index]?._id ?? '';
    return {
      playerId,
      team: entry.team,
      position,
      isCaptain: entry.isCaptain ?? index === 0,
      isHost: entry.isHost ?? (entry.team === 'A' && index === 0),
    };
  });
  // Catches ids named twice by the caller; drawn players cannot collide with named ones.
  if (new Set(placed.map((p) => p.playerId)).size !== placed.length) {
    throw new ApiFailure('invalidRequest', 400, [], 'players: a player appears twice');
  }
  return placed;
}

/** Books one game, its line-up and its notices, in one transaction. */
export function bookGame(ctx: Context, court: CourtRow, ownerId: string, spec: GameSpec): string {
  const templates = templatesOf(ctx, court);
  const players = allPlayers(ctx.db);
  const byId = new Map(players.map((p) => [p._id, p]));
  let lineup: LineupEntry[];
  if (spec.players) {
    lineup = spec.players;
  } else {
    // Capped at the number of known players, so that drawing them cannot run out: 12 wanted with 9
    // known gives 9.
    const count = Math.min(spec.playerCount ?? court.min_players ?? 0, players.length);
    // Team A gets the extra player of an odd count: 5 players make 3 against 2.
    lineup = Array.from({ length: count }, (_, i) => ({ team: i % 2 === 0 ? 'A' : 'B' }));
  }
  const sizeA = lineup.filter((e) => e.team === 'A').length;
  const sizeB = lineup.length - sizeA;
  const formationA =
    templates.find((t) => t._id === spec.formationTeamA) ?? formationFor(templates, sizeA);
  const formationB =
    templates.find((t) => t._id === spec.formationTeamB) ?? formationFor(templates, sizeB);

  // Done before the transaction opens, so a refused line-up fails before anything is written.
  const placed = placeLineup(lineup, players, spec.start, { A: formationA, B: formationB });

  const full = placed.length === (court.min_players ?? 0);
  const events = spec.events ?? (['request', 'join', ...(full ? ['full'] : [])] as GameEvent[]);
  // One moment for the game and its notices, so they carry the same time.
  const now = ctx.now();
  const id = newId();
  const info = {
    time: intervalText(spec.start, spec.end, ctx.zone),
    timeLabel: intervalLabel(spec.start, spec.end, ctx.zone),
    type: spec.type ?? 'friendly',
    ...(spec.gender ? { gender: spec.gender } : {}),
    note: spec.note ?? '',
    formationTeamA: formationA?._id ?? '',
    formationTeamB: formationB?._id ?? '',
    tshirtColorA: spec.tshirtColorA ?? 'red',
    tshirtColorB: spec.tshirtColorB ?? 'blue',
  };

  // `transaction` returns a function, which the `()` at the end runs. A throw inside, such as a
  // refusal by `checkSpan`, rolls back the game together with its stored notices. The check stays
  // in the same transaction as the insert so that both work on one state of the bookings.
  ctx.db.transaction(() => {
    checkSpan(ctx, court, { start: spec.start, end: spec.end });
    insertGame(ctx.db, {
      _id: id,
      courtId: court._id,
      start: spec.start,
      end: spec.end,
      info: JSON.stringify(info),
      players: placed,
      now,
    });
    const texts = bookingTexts(ctx, spec.start, spec.end);
    const host = byId.get(placed.find((p) => p.isHost)?.playerId ?? placed[0]?.playerId ?? '');
    const last = byId.get(placed[placed.length - 1]?.playerId ?? '');
    // On a court that requires requests the game waits for the owner's answer, holding no time.
    if (court.requires_request) markWaitingRequest(ctx.db, id, host?._id ?? null);
    for (const event of events) {
      // `join` and `left` name the last player of the line-up, `request` names the host, and
      // `full` is sent without a person.
      const person = event === 'join' || event === 'left' ? last : host;
      notifyOwner(ctx, ownerId, {
        rowType: event,
        appointmentId: id,
        person: event === 'full' ? undefined : person,
        courtName: court.name,
        date: texts.date,
        time: texts.time,
        at: now,
      });
    }
  })();
  return id;
}

/**
 * Each function returns the English text first and the Arabic second, the order `notifyOwner`
 * unpacks. The Record type makes a new GameEvent without texts a compile error.
 */
const MESSAGES: Record<GameEvent, (name: string, court: string, time: string) => [string, string]> =
  {
    join: (name, court, time) => [
      `${name} joined the game on ${court} at ${time}`,
      `انضم ${name} إلى المباراة على ${court} الساعة ${time}`,
    ],
    left: (name, court, time) => [
      `${name} left the game on ${court} at ${time}`,
      `غادر ${name} المباراة على ${court} الساعة ${time}`,
    ],
    request: (name, court, time) => [
      `${name} asks to book ${court} at ${time}`,
      `يطلب ${name} حجز ${court} الساعة ${time}`,
    ],
    full: (_name, court, time) => [
      `The game on ${court} at ${time} is`,
      `المباراة على ${court} الساعة ${time}`,
    ],
  };

export function notifyOwner(
  ctx: Context,
  ownerId: string,
  n: {
    rowType: GameEvent;
    appointmentId: string;
    person?: PlayerRow;
    courtName: string;
    date: string;
    time: string;
    at: number;
  },
): void {
  // Without a person the name is empty. The `join`, `left` and `request` texts use it, so callers
  // should pass a person for those.
  const name = n.person ? `${n.person.first_name} ${n.person.last_name}` : '';
  const [en, ar] = MESSAGES[n.rowType](name, n.courtName, n.time);
  insertNotification(ctx.db, {
    _id: newId(),
    ownerId,
    rowType: n.rowType,
    contents: JSON.stringify({ en, ar }),
    pushMessage: en,
    bigPictureKey: n.rowType === 'full' ? GAME_BANNER_KEY : '',
    person: n.person
      ? JSON.stringify({ _id: n.person._id, name, photoKey: n.person.photo_key })
      : null,
    appointmentId: n.appointmentId,
    date: n.date,
    time: n.time,
    at: n.at,
  });
  pushToOwner(ctx, ownerId, {
    kind: n.rowType,
    contents: { en, ar },
    appointmentId: n.appointmentId,
  });
}

/** Games on the days around today, so that a new court's grid shows booked and full games. */
const DEMO: {
  /**
   * Days from today in the zone of the context, -1 being yesterday; `hour` and `minute` are local
   * time there.
   */
  day: number;
  hour: number;
  minute: number;
  minutes: number;
  full: boolean;
  events: GameEvent[];
}[] = [
  { day: -1, hour: 21, minute: 0, minutes: 60, full: true, events: ['full'] },
  { day: 0, hour: 10, minute: 0, minutes: 90, full: true, events: ['join'] },
  { day: 0, hour: 18, minute: 0, minutes: 60, full: false, events: ['request'] },
  { day: 0, hour: 20, minute: 30, minutes: 90, full: true, events: ['join', 'full'] },
  { day: 1, hour: 19, minute: 0, minutes: 60, full: false, events: ['left'] },
  { day: 2, hour: 17, minute: 0, minutes: 90, full: false, events: [] },
];

export function bookDemoGames(ctx: Context, court: CourtRow, ownerId: string): void {
  const today = localDateOf(ctx.now(), ctx.zone);
  const min = court.min_players ?? 0;
  const max = court.max_players ?? 0;
  const players = allPlayers(ctx.db).length;
  const fullCount = Math.min(min, players);
  // A size other than the minimum, for the games that are not full. Minimum 10 and maximum 12 give
  // 11; minimum 10 and maximum 10 leave no room above, so 9. A maximum of 0 counts as no maximum.
  const bookedCount = Math.min(
    min + 1 <= max || max === 0 ? min + 1 : Math.max(1, min - 1),
    players,
  );
  for (const demo of DEMO) {
    const date = addDays(today, demo.day);
    // Days are added to the calendar date and each date is converted on its own, so 18:00 stays
    // 18:00 across a clock change, which adding 24 hours would not ensure.
    const start = localToUtc(date.year, date.month, date.day, demo.hour, demo.minute, ctx.zone);
    try {
      bookGame(ctx, court, ownerId, {
        start,
        end: start + demo.minutes * 60_000,
        playerCount: demo.full ? fullCount : bookedCount,
        type: demo.full ? 'competitive' : 'friendly',
        gender: 'male',
        note: demo.full ? 'Bring both shirt colours' : '',
        events: demo.events,
      });
    } catch (error) {
      // A demo slot that is taken or closed is simply left out.
      if (!(error instanceof ApiFailure)) throw error;
    }
  }
}
