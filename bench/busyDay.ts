/**
 * The grid's availability load on a busy day: 40 bookings in the window, players' games of 8,
 * asked REQUESTS times one after another on loopback. Prints p50/p99 and the reply size beside
 * the target (p99 <= 5 ms) and exits non-zero when it is missed.
 *
 *   npx tsx bench/busyDay.ts            (BENCH_REQUESTS=2000)
 */
import { DEFAULT_APP_KEY } from '../server/src/app';
import { sql } from '../server/src/db';
import { bookGame } from '../server/src/games';
import type { CourtRow } from '../server/src/records';
import { localToUtc } from '../server/src/time';
import { companyWithCourt, startTestServer } from '../server/test/helpers';
import { percentile, timeInTurn } from './support';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2000);
const TARGET_P99_MS = 5;
const ZONE = 'Asia/Beirut';
const HOUR = 3_600_000;

async function main() {
  const t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z') });
  try {
    const owner = await t.signUp('96170888888');
    const { courtId } = await companyWithCourt(t, owner);
    const court = sql(t.server.context.db, 'SELECT * FROM courts WHERE _id = ?').get(
      courtId,
    ) as CourtRow;
    const dayStart = localToUtc(2027, 3, 10, 0, 0, ZONE);
    // The 40 half-hour games run back to back without overlapping: i = 0 starts two hours before
    // local midnight (22:00 the evening before), and i = 39 starts 17.5 hours after it and ends at
    // hour 18.
    for (let i = 0; i < 40; i += 1) {
      const start = dayStart - 2 * HOUR + i * (HOUR / 2);
      bookGame(t.server.context, court, owner.userId, {
        start,
        end: start + HOUR / 2,
        playerCount: 8,
      });
    }
    // The window opens exactly where the first game starts and spans 26 hours, so it holds all 40
    // games. It is serialized once, which keeps that work out of the timed requests.
    const body = JSON.stringify({
      from: new Date(dayStart - 2 * HOUR).toISOString(),
      to: new Date(dayStart + 24 * HOUR).toISOString(),
      providerIds: [courtId],
    });
    const headers = {
      ...owner.headers,
      AUTHORIZATION: DEFAULT_APP_KEY,
      'Content-Type': 'application/json',
    };
    // Reading the body to its end makes each timing cover the whole reply, not just the arrival of
    // its headers.
    const ask = async () => {
      const res = await fetch(`${t.url}/api/v1/providers/not_available_schedule`, {
        method: 'POST',
        headers,
        body,
      });
      return res.text();
    };
    // Only this reply is checked. The timed calls ignore status and content, so without this check
    // a quick error reply could be measured as if it were the day's list.
    const first = await ask();
    if (!first.includes('"success"')) throw new Error(first.slice(0, 300));
    const items = (JSON.parse(first) as { response: { details: unknown[] }[] }).response[0].details;
    for (let i = 0; i < 50; i += 1) await ask(); // warm-up
    const latencies = await timeInTurn(REQUESTS, Infinity, () => ask);
    const p99 = percentile(latencies, 0.99);
    console.log(
      `not_available_schedule, busy day (${items.length} bookings, games of 8), ` +
        `${REQUESTS} sequential requests, ${(first.length / 1024).toFixed(0)} KB a reply`,
    );
    console.log(
      `  p50 ${percentile(latencies, 0.5).toFixed(2)} ms   p99 ${p99.toFixed(2)} ms   target p99 <= ${TARGET_P99_MS} ms   ` +
        (p99 <= TARGET_P99_MS ? 'met' : 'MISSED'),
    );
    // Setting the exit code instead of calling process.exit lets the finally block close the
    // server first. A p99 of exactly 5 ms still meets the target.
    process.exitCode = p99 <= TARGET_P99_MS ? 0 : 1;
  } finally {
    await t.close();
  }
}

void main();
