/*
 * Keeps players and the line-ups that tie them to bookings. A game is stored as one `appointments`
 * row plus one `appointment_players` row per placed player, and `lineupsOf` later joins those rows
 * back to `players`. The array position saved in `sort` on writing is what restores the line-up's
 * order on reading.
 */
import { sql, type Db } from '../db';

/** Players, players' games and their line-ups. */

export interface PlayerRow {
  _id: string;
  username: string;
  first_name: string;
  last_name: string;
  phone: string;
  photo_key: string;
  profile: string;
}

/** A line-up entry with what a booking's record shows of its player. */
export interface LineupRow {
  appointment_id: string;
  _id: string;
  username: string;
  first_name: string;
  last_name: string;
  photo_key: string;
  team: string;
  position: string;
  is_captain: number;
  is_host: number;
}

/** One player placed in a game. */
export interface PlacedPlayer {
  playerId: string;
  team: string;
  position: string;
  isCaptain: boolean;
  isHost: boolean;
}

export function allPlayers(db: Db): PlayerRow[] {
  return sql(db, 'SELECT * FROM players ORDER BY _id').all() as PlayerRow[];
}

export function insertPlayer(db: Db, row: PlayerRow): void {
  sql(
    db,
    'INSERT INTO players (_id, username, first_name, last_name, phone, photo_key, profile) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    row._id,
    row.username,
    row.first_name,
    row.last_name,
    row.phone,
    row.photo_key,
    row.profile,
  );
}

export function playerCount(db: Db): number {
  // COUNT returns a row even for an empty table (n = 0), so the result needs no undefined check.
  return (sql(db, 'SELECT COUNT(*) AS n FROM players').get() as { n: number }).n;
}

/** A player who has played on one of the owner's courts. */
export function playerOfOwner(db: Db, playerId: string, ownerId: string): PlayerRow | undefined {
  // EXISTS yields the player once however many games match. Neither booking status nor court
  // deletion is tested, so cancelled games and deleted courts count too.
  return sql(
    db,
    `SELECT p.* FROM players p WHERE p._id = ? AND EXISTS (
       SELECT 1 FROM appointment_players ap JOIN appointments a ON a._id = ap.appointment_id
       JOIN courts c ON c._id = a.court_id JOIN companies co ON co._id = c.company_id
       WHERE ap.player_id = p._id AND co.owner_id = ?)`,
  ).get(playerId, ownerId) as PlayerRow | undefined;
}

/** Writes an active game and its line-up, in the line-up's order. */
export function insertGame(
  db: Db,
  game: {
    _id: string;
    courtId: string;
    start: number;
    end: number;
    info: string;
    players: readonly PlacedPlayer[];
    now: number;
  },
): void {
  // The booking goes in before its line-up, so the entries below refer to a row that already
  // exists.
  sql(
    db,
    `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status, created_at, updated_at)
     VALUES (?, ?, 0, ?, ?, ?, 'active', ?, ?)`,
  ).run(game._id, game.courtId, game.start, game.end, game.info, game.now, game.now);
  const insert = sql(
    db,
    `INSERT INTO appointment_players (appointment_id, player_id, team, position, is_captain, is_host, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The index becomes `sort`: three players get 0, 1 and 2. Flags are stored as 1 or 0.
  game.players.forEach((p, i) =>
    insert.run(game._id, p.playerId, p.team, p.position, p.isCaptain ? 1 : 0, p.isHost ? 1 : 0, i),
  );
}

/** The line-ups of many bookings in one statement, by booking id, each in its own order. */
export function lineupsOf(db: Db, appointmentIds: string[]): Map<string, LineupRow[]> {
  const byBooking = new Map<string, LineupRow[]>();
  if (appointmentIds.length === 0) return byBooking;
  // The ids travel as one JSON parameter, so the statement text stays the same for any number of
  // them, and a repeated id doesn't repeat rows.
  const rows = sql(
    db,
    `SELECT ap.appointment_id, p._id, p.username, p.first_name, p.last_name, p.photo_key,
            ap.team, ap.position, ap.is_captain, ap.is_host
       FROM appointment_players ap JOIN players p ON p._id = ap.player_id
      WHERE ap.appointment_id IN (SELECT value FROM json_each(?))
      ORDER BY ap.appointment_id, ap.sort`,
  ).all(JSON.stringify(appointmentIds)) as LineupRow[];
  // Rows for A, A, B become A with two entries and B with one. A booking without players gets no
  // key, so `get` gives undefined, not an empty list.
  for (const row of rows) {
    const list = byBooking.get(row.appointment_id);
    if (list) list.push(row);
    else byBooking.set(row.appointment_id, [row]);
  }
  return byBooking;
}
