/**
 * Latency of the occupancy report on loopback, with a year of bookings on three courts (players'
 * games, private reservations, some cancelled, some overnight) and closed evenings. Run with
 * `npx tsx bench/occupancy.ts`; prints the p50 and p99 of REQUESTS sequential requests over
 * random weeks of that year. Bounded by MAX_SECONDS.
 */
import { newId } from '../server/src/security';
import { addDays, isoDate, localDateOf, localToUtc } from '../server/src/time';
import {
  companyWithCourts,
  percentile,
  poster,
  signUpOwner,
  timeInTurn,
  withBenchServer,
} from './support';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const MAX_SECONDS = Number(process.env.BENCH_MAX_SECONDS ?? 30);
const COURTS = 3;
const DAYS = 365;
// [hour, minute, minutes]: the last one runs past midnight.
const SLOTS: [number, number, number][] = [
  [9, 0, 90],
  [12, 0, 60],
  [17, 0, 90],
  [19, 0, 60],
  [20, 30, 90],
  [23, 0, 120],
];

async function main() {
  await withBenchServer('kovrel-bench-', async (server) => {
    const { db, zone } = server.context;
    const post = poster(server.url);
    const auth = await signUpOwner(post, server.url, '96170999998');
    const courtIds = await companyWithCourts(
      post,
      auth,
      'Bench Courts',
      Array.from({ length: COURTS }, (_, i) => ({
        name: `C${i + 1}`,
        minPlayers: 10,
        maxPlayers: 14,
        costPerHour: 50,
        schedule: [
          { day: 'Sunday', hours: [0, 1, 2, 3, 4, 5, 6] },
          { day: 'Monday', hours: [2, 3, 4, 5, 6] },
        ],
      })),
    );

    const today = localDateOf(Date.now(), zone);
    const firstDay = addDays(today, -Math.floor(DAYS / 2));
    const insert = db.prepare(
      `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, '{}', ?, 0, 0)`,
    );
    let bookings = 0;
    db.transaction(() => {
      for (const courtId of courtIds) {
        for (let d = 0; d < DAYS; d++) {
          const date = addDays(firstDay, d);
          SLOTS.forEach(([hour, minute, minutes], s) => {
            const start = localToUtc(date.year, date.month, date.day, hour, minute, zone);
            const status = (d * 7 + s) % 11 === 0 ? 'cancelled' : 'active';
            insert.run(newId(), courtId, (d + s) % 2, start, start + minutes * 60_000, status);
            bookings++;
          });
        }
      }
    })();
    console.log(`${bookings} bookings on ${COURTS} courts over ${DAYS} days; ${REQUESTS} requests`);

    const latencies = await timeInTurn(REQUESTS, MAX_SECONDS, (n) => {
      const weekStart = isoDate(addDays(firstDay, (n * 37) % (DAYS - 7)));
      return () => post('reports/occupancy', { weekStart, timeZone: zone }, auth);
    });
    console.log(
      `reports/occupancy: ${latencies.length} requests; p50 ${percentile(latencies, 0.5).toFixed(2)} ms, ` +
        `p99 ${percentile(latencies, 0.99).toFixed(2)} ms (bound 20 ms)`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
