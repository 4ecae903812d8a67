// The availability call on a busy day: one statement for all the players of the window, so its
// cost does not grow with the number of bookings, and every booking keeps its own line-up.
import { sql, statementCount } from '../src/db';
import { bookGame } from '../src/games';
import type { CourtRow } from '../src/records';
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';
const HOUR = 3_600_000;

interface Item {
  _id: string;
  info: { players: { team: string; player: { firstName: string } }[] };
}

describe('availability of a busy day', () => {
  let t: TestServer;
  const courts: Record<'quiet' | 'busy', string> = { quiet: '', busy: '' };
  const dayStart = localToUtc(2027, 3, 10, 0, 0, ZONE);

  beforeAll(async () => {
    t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z') });
    const { db } = t.server.context;
    for (const [name, phone, games] of [
      ['quiet', '96175000001', 1],
      ['busy', '96175000002', 40],
    ] as const) {
      const owner = await t.signUp(phone);
      const { courtId } = await companyWithCourt(t, owner);
      courts[name] = courtId;
      const court = sql(db, 'SELECT * FROM courts WHERE _id = ?').get(courtId) as CourtRow;
      // Games of 8 players, back to back over the day (half-hour games from 00:00).
      for (let i = 0; i < games; i += 1) {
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

  const load = async (courtId: string) => {
    const { db } = t.server.context;
    const before = statementCount(db);
    const reply = await t.ok<{ details: Item[] }[]>('providers/not_available_schedule', {
      from: new Date(dayStart - 2 * HOUR).toISOString(),
      to: new Date(dayStart + 24 * HOUR).toISOString(),
      providerIds: [courtId],
    });
    return { items: reply[0].details, statements: statementCount(db) - before };
  };

  it('takes as many statements for 40 bookings as for one', async () => {
    const quiet = await load(courts.quiet);
    const busy = await load(courts.busy);
    expect(quiet.items).toHaveLength(1);
    expect(busy.items).toHaveLength(40);
    expect(busy.statements).toBe(quiet.statements);
  });

  it('gives every booking its own players, in their order', async () => {
    const { items } = await load(courts.busy);
    const { db } = t.server.context;
    for (const item of items) {
      const expected = sql(
        db,
        `SELECT p.first_name AS firstName, ap.team FROM appointment_players ap
           JOIN players p ON p._id = ap.player_id WHERE ap.appointment_id = ? ORDER BY ap.sort`,
      ).all(item._id) as { firstName: string; team: string }[];
      expect(
        item.info.players.map((p) => ({ firstName: p.player.firstName, team: p.team })),
      ).toEqual(expected);
      expect(item.info.players).toHaveLength(8);
    }
  });
});
