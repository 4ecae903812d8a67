/*
 * Checks that questions about one owner's bookings are answered from that owner's courts, in two
 * ways: by the answers, and by the plan SQLite gives for the SQL. The setup puts one player in a
 * game on each of two owners' courts, then moves the clock past both games. The plan checks match
 * the text of the plan's steps, so they depend on the table aliases in the SQL and on the column
 * order of the indexes.
 */
import { OCCUPANCY_SQL } from '../src/occupancy';
import { PLAYER_HISTORY_SQL } from '../src/routes/appointments';
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
const at = (d: number, h: number) => new Date(localToUtc(2027, 3, d, h, 0, ZONE)).toISOString();

interface Game {
  _id: string;
  info: { players: { userId: string }[] };
}

/** The steps of SQLite's plan for `text` with these values. */
function planOf(t: TestServer, text: string, values: Record<string, unknown>): string[] {
  return (
    t.server.context.db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(values) as { detail: string }[]
  ).map((step) => step.detail);
}

/** Steps that read a table of bookings whole. */
const scans = (plan: string[], tables: string[]) =>
  plan.filter((step) => tables.some((name) => new RegExp(`^SCAN ${name}\\b`).test(step)));

describe("reads of one owner's bookings", () => {
  let t: TestServer;
  let owner: Owner;
  let courtId: string;
  let elsewhere: string;
  let playerId: string;
  let here: Game;
  beforeAll(async () => {
    t = await startTestServer({ start: Date.parse('2027-03-01T00:00:00Z') });
    owner = await t.signUp('96171000501');
    ({ courtId } = await companyWithCourt(t, owner));
    const other = await t.signUp('96171000502');
    ({ courtId: elsewhere } = await companyWithCourt(t, other));
    const simulate = async (body: unknown) => {
      const res = await fetch(`${t.url}/dev/games`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return ((await res.json()) as { response: Game }).response;
    };
    here = await simulate({ courtId, from: at(10, 17) });
    // The first game fills its own line-up; one of its players is then named in the second game,
    // so the history has something to leave out.
    playerId = here.info.players[0].userId;
    // The same player in a game on another owner's court.
    await simulate({ courtId: elsewhere, from: at(11, 17), players: [{ playerId, team: 'A' }] });
    // Forty days on from 1 March, the games of 10 and 11 March are both over and count as history.
    t.clock.advance(40 * 86_400_000);
  });
  afterAll(() => t.close());

  it("answer a player's history on the owner's courts alone, read from the owner's courts", async () => {
    const history = await t.ok<Game[]>(
      'appointments/get_appointments',
      { userId: playerId, status: 'history' },
      owner.headers,
    );
    expect(history.map((g) => g._id)).toEqual([here._id]);

    const plan = planOf(t, PLAYER_HISTORY_SQL, {
      owner: owner.userId,
      player: playerId,
      all: 0,
      now: t.clock.now,
    });
    // Aliases and full names are both looked for, as a plan step shows the alias where the query
    // gives one.
    expect(scans(plan, ['a', 'appointments', 'ap', 'appointment_players'])).toEqual([]);
    // From the owner to the courts to each court's games; the line-up only checked by its key,
    // never walked through the player's games on the whole platform.
    expect(plan[0]).toMatch(/^SEARCH co USING .*\(owner_id=\?\)/);
    expect(plan).toContainEqual(expect.stringMatching(/^SEARCH a USING .*\(court_id=\?/));
    expect(plan).toContainEqual(
      expect.stringMatching(/^SEARCH ap .*\(appointment_id=\? AND player_id=\?\)/),
    );
  });

  it("plan the occupancy report's bookings court by court through an index", async () => {
    const report = await t.ok<{ totals: { gameHours: number } }>(
      'reports/occupancy',
      { weekStart: '2027-03-08' },
      owner.headers,
    );
    // The game of 10 March was made without an end and counts as one hour.
    expect(report.totals.gameHours).toBe(1);

    const plan = planOf(t, OCCUPANCY_SQL, {
      days: '[]',
      company: 'c',
      owner: owner.userId,
      from: 0,
      to: 1,
      longest: 1,
    });
    expect(scans(plan, ['a', 'appointments'])).toEqual([]);
    // Covering means that the columns needed come from the index alone, without a visit to the
    // table. Court and status are matched exactly before the range on start_ms, an order the index
    // must keep.
    expect(plan).toContainEqual(
      expect.stringMatching(
        /^SEARCH a USING COVERING INDEX \w+ \(court_id=\? AND status=\? AND start_ms>\? AND start_ms<\?\)/,
      ),
    );
  });
});
