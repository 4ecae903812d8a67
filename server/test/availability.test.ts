// The availability call on a busy day: one statement for all the players of the window, so its
// cost does not grow with the number of bookings, and every booking keeps its own line-up.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_APP_KEY } from '../src/app';
import { migrate, MIGRATIONS_DIR, sql, statementCount } from '../src/db';
import { bookGame } from '../src/games';
import type { CourtRow } from '../src/records';
import { seedDatabase } from '../src/seed';
import { localToUtc } from '../src/time';
import {
  checkReply,
  companyWithCourt,
  startTestServer,
  type Owner,
  type TestServer,
} from './helpers';

const ZONE = 'Asia/Beirut';
const HOUR = 3_600_000;

interface Entry {
  team: string;
  position: string;
  isCaptain: boolean;
  isHost: boolean;
  /**
   * Present when the booking is read on its own and absent from the grid's copy, hence optional;
   * one test below relies on that difference.
   */
  userId?: string;
  /**
   * A single booking carries the full picture address in photoUrl. The grid carries photoKey, the
   * part that follows the `pictures` prefix sent once per court.
   */
  player: { firstName: string; photoUrl?: string; photoKey?: string; [handle: string]: unknown };
}

interface Item {
  _id: string;
  info: { players: Entry[] };
}

describe('availability of a busy day', () => {
  let t: TestServer;
  let busyOwner: Owner;
  const courts: Record<'quiet' | 'busy', string> = { quiet: '', busy: '' };
  // Midnight in Beirut on 10 March, before the clocks change, so UTC+2: the instant is 22:00 UTC
  // on 9 March.
  const dayStart = localToUtc(2027, 3, 10, 0, 0, ZONE);

  // Two owners get one court each, with 1 game and 40 games. The games go in through bookGame
  // directly, not over HTTP, and the tests below share them.
  beforeAll(async () => {
    t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z') });
    const { db } = t.server.context;
    for (const [name, phone, games] of [
      ['quiet', '96175000001', 1],
      ['busy', '96175000002', 40],
    ] as const) {
      const owner = await t.signUp(phone);
      if (name === 'busy') busyOwner = owner;
      const { courtId } = await companyWithCourt(t, owner);
      courts[name] = courtId;
      const court = sql(db, 'SELECT * FROM courts WHERE _id = ?').get(courtId) as CourtRow;
      // Games of 8 players, back to back over the day (half-hour games from 00:00).
      for (let i = 0; i < games; i += 1) {
        // Game 0 starts at 00:00 and game 39 at 19:30, ending at 20:00. Each start equals the
        // previous end, so none overlap and all 40 fall inside the window asked for below.
        const start = dayStart + i * (HOUR / 2);
        bookGame(t.server.context, court, owner.userId, {
          start,
          end: start + HOUR / 2,
          playerCount: 8,
        });
      }
    }
  });
  afterAll(() => t.close());

  // Runs from 22:00 on the day before until the midnight that ends the day, 26 hours in all.
  const window = (courtId: string) => ({
    from: new Date(dayStart - 2 * HOUR).toISOString(),
    to: new Date(dayStart + 24 * HOUR).toISOString(),
    providerIds: [courtId],
  });

  // The cost is the difference between two readings of the connection's statement counter. Other
  // work on the same database during the call would be counted too, so loads have to be awaited
  // one after another, never started together.
  const load = async (courtId: string, headers: Record<string, string> = busyOwner.headers) => {
    const { db } = t.server.context;
    const before = statementCount(db);
    const reply = await t.ok<{ pictures: string; details: Item[] }[]>(
      'providers/not_available_schedule',
      window(courtId),
      headers,
    );
    return {
      items: reply[0].details,
      pictures: reply[0].pictures,
      statements: statementCount(db) - before,
    };
  };

  it('takes as many statements for 40 bookings as for one', async () => {
    const quiet = await load(courts.quiet);
    const busy = await load(courts.busy);
    // The two lengths show that each load really returned its bookings; without them, equal counts
    // from two empty replies would pass.
    expect(quiet.items).toHaveLength(1);
    expect(busy.items).toHaveLength(40);
    // The counts are compared with each other and not with a fixed number, so a statement added to
    // the call for both courts keeps this passing, while one added per booking adds 39 to the busy
    // side.
    expect(busy.statements).toBe(quiet.statements);
  });

  it('gives every booking its own players, in their order', async () => {
    const { items } = await load(courts.busy);
    const { db } = t.server.context;
    for (const item of items) {
      // The expected line-up comes straight from the tables in `sort` order. toEqual compares
      // arrays by position, so the right players in another order fail as well.
      const expected = sql(
        db,
        `SELECT p.first_name AS firstName, ap.team FROM appointment_players ap
           JOIN players p ON p._id = ap.player_id WHERE ap.appointment_id = ? ORDER BY ap.sort`,
      ).all(item._id) as { firstName: string; team: string }[];
      expect(
        item.info.players.map((p) => ({ firstName: p.player.firstName, team: p.team })),
      ).toEqual(expected);
      // Matches the playerCount used when booking, and rules out an empty line-up agreeing with an
      // empty query result.
      expect(item.info.players).toHaveLength(8);
    }
  });

  it("gives the grid each player's first name and photo, and no player ids", async () => {
    // Passing {} replaces the default owner headers, so the second load is made without a
    // signed-in user. The awaits run in sequence, which keeps their statement counts apart.
    const [owners, anyone] = [await load(courts.busy), await load(courts.busy, {})];
    const first = owners.items[0];
    const own = await t.ok<Item>(
      'appointments/get_my_appointments',
      { _id: first._id },
      busyOwner.headers,
    );
    // The booking read on its own has the whole player; the grid's copy what the line-up draws
    // before it has read the game, its picture as a key after the reply's pictures' address.
    expect(owners.pictures).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/.+\/$/);
    // The expected entry is built from the full booking: userId is taken out, and the player is
    // cut down to a first name and a key. Slicing by the prefix's length leaves the key, since
    // photoUrl is that prefix followed by the key.
    expect(first.info.players).toEqual(
      own.info.players.map(({ player, userId: _userId, ...entry }) => ({
        ...entry,
        player: {
          firstName: player.firstName,
          photoKey: String(player.photoUrl).slice(owners.pictures.length),
        },
      })),
    );
    // Shows that the full booking does have a user id, so leaving it out of the expected entries
    // above is a real difference.
    expect(own.info.players[0].userId).toBeTruthy();
    expect(owners.pictures + first.info.players[0].player.photoKey).toBe(
      own.info.players[0].player.photoUrl,
    );
    // Anyone else sees when the court is taken, not who plays.
    expect(anyone.items[0].info).toEqual({ time: expect.any(String), isPrivate: false });
  });

  // This test changes the shared games in place and has to stay after the tests above: one of them
  // expects 8 players in every game, and here a game drops to 7.
  it('keeps the line-ups in step with their entries and players, and writes the reply in ASCII', async () => {
    const { db } = t.server.context;
    const { items } = await load(courts.busy);
    const [game] = items;
    // The first two players by `sort`. The first is renamed and moved to another team, the second
    // is removed.
    const [kept, dropped] = sql(
      db,
      'SELECT player_id FROM appointment_players WHERE appointment_id = ? ORDER BY sort',
    )
      .all(game._id)
      .map((r) => (r as { player_id: string }).player_id);
    // These three statements write to the tables directly, without the booking functions, so the
    // line-ups must follow a changed player, a deleted entry and a changed entry on their own.
    sql(db, "UPDATE players SET first_name = 'زياد', photo_key = '' WHERE _id = ?").run(kept);
    sql(db, 'DELETE FROM appointment_players WHERE appointment_id = ? AND player_id = ?').run(
      game._id,
      dropped,
    );
    sql(
      db,
      "UPDATE appointment_players SET team = 'B' WHERE appointment_id = ? AND player_id = ?",
    ).run(game._id, kept);

    // A plain fetch is used because the check needs the reply's raw text; once parsed, an escaped
    // letter and a literal one look the same.
    const res = await fetch(`${t.url}/api/v1/providers/not_available_schedule`, {
      method: 'POST',
      headers: {
        AUTHORIZATION: DEFAULT_APP_KEY,
        'Content-Type': 'application/json',
        ...busyOwner.headers,
      },
      body: JSON.stringify(window(courts.busy)),
    });
    const text = await res.text();
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    const reply = JSON.parse(text) as {
      response: { sport: { name_ar: string }; details: Item[] }[];
    };
    checkReply('providers/not_available_schedule', reply.response);
    expect(reply.response[0].sport.name_ar).toBe('كرة القدم');
    const players = reply.response[0].details[0].info.players;
    expect(players).toHaveLength(7);
    // The kept player had the lowest `sort`, so it is still first after the second one is gone.
    expect(players[0]).toMatchObject({ team: 'B', player: { firstName: 'زياد', photoKey: '' } });
    // Every game of that player on the court shows the new name.
    const theirs = reply.response[0].details.flatMap((d) =>
      d.info.players.filter((p) => p.player.firstName === 'زياد'),
    );
    // The grid has no player ids, so entries are recognised by the new name and their number is
    // checked against the entry rows for this court.
    const games = sql(
      db,
      `SELECT COUNT(*) AS n FROM appointment_players ap JOIN appointments a ON a._id = ap.appointment_id
        WHERE ap.player_id = ? AND a.court_id = ?`,
    ).get(kept, courts.busy) as { n: number };
    expect(theirs.length).toBe(games.n);
  });
});

describe('line-ups kept on the bookings', () => {
  it('are filled in for the games of a database made before them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-migrations-'));
    // The names are compared as text: those starting with 001 or 002 sort before '003', while a
    // longer name starting with 003 sorts after it. The copied folder therefore stops just short
    // of the third migration.
    for (const file of fs.readdirSync(MIGRATIONS_DIR).filter((f) => f < '003')) {
      fs.copyFileSync(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
    }
    const db = new Database(':memory:');
    // Only the line-ups matter here: no companies or courts behind the bookings.
    db.pragma('foreign_keys = OFF');
    // The older schema has to be in place before the rows go in, so that the later migrate call
    // meets bookings that already exist.
    migrate(db, dir);
    seedDatabase(db, 0);
    db.prepare(
      `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, created_at, updated_at)
       VALUES ('g1', 'c1', 0, 0, 1800000, '{}', 0, 0), ('p1', 'c1', 1, 0, 1800000, '{}', 0, 0)`,
    ).run();
    const [a, b] = db
      .prepare('SELECT _id, first_name, photo_key FROM players ORDER BY _id LIMIT 2')
      .all() as {
      _id: string;
      first_name: string;
      photo_key: string;
    }[];
    // Player a is inserted first but has sort 1, and b has sort 0. A line-up built in insertion or
    // id order would come out reversed and fail.
    db.prepare(
      `INSERT INTO appointment_players (appointment_id, player_id, team, position, is_captain, is_host, sort)
       VALUES ('g1', ?, 'B', 'gk', 0, 0, 1), ('g1', ?, 'A', 'fw', 1, 1, 0)`,
    ).run(a._id, b._id);

    // With no folder given, migrate takes its default one and applies what this database has not
    // had yet.
    migrate(db);
    const kept = db.prepare('SELECT _id, grid_lineup FROM appointments ORDER BY _id').all() as {
      _id: string;
      grid_lineup: string | null;
    }[];
    // `lead` sets both flags, as the inserted rows do. The stored line-up keeps the bare photo key
    // under photoUrl, not a full address.
    const entry = (p: typeof a, team: string, position: string, lead: boolean) => ({
      team,
      position,
      isCaptain: lead,
      isHost: lead,
      player: { firstName: p.first_name, photoUrl: p.photo_key },
    });
    expect(JSON.parse(kept[0].grid_lineup ?? '')).toEqual([
      entry(b, 'A', 'fw', true),
      entry(a, 'B', 'gk', false),
    ]);
    // A private reservation has no line-up.
    expect(kept[1]).toMatchObject({ _id: 'p1', grid_lineup: null });
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
