/**
 * Throughput and latency of the two availability calls, on loopback, with a year of bookings on
 * five courts. Run with `npx tsx bench/schedule.ts`; prints one line of figures per call.
 * Bounded: at most REQUESTS requests per call and MAX_SECONDS seconds per call.
 */
import { DEFAULT_APP_KEY } from '../server/src/app';
import { newId } from '../server/src/security';
import { addDays, intervalText, localDateOf, localToUtc } from '../server/src/time';
import { companyWithCourts, percentile, poster, signUpOwner, withBenchServer } from './support';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 2000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 16);
const MAX_SECONDS = Number(process.env.BENCH_MAX_SECONDS ?? 30);
const COURTS = 5;
const DAYS = 365;
/**
 * Each entry is [hour, minute, minutes]. The slots don't overlap and all end the same day: 17:00
 * plus 90 minutes ends at 18:30, before the 19:00 one, and the last ends at 22:00.
 */
const SLOTS: [number, number, number][] = [
  [9, 0, 90],
  [12, 0, 60],
  [17, 0, 90],
  [19, 0, 60],
  [20, 30, 90],
];

async function main() {
  await withBenchServer('kovrel-bench-', async (server) => {
    const { db, zone } = server.context;
    const post = poster(server.url);
    // An owner, signed up the way the app does it.
    const auth = await signUpOwner(post, server.url, '96170999999');
    const courtIds = await companyWithCourts(
      post,
      auth,
      'Bench Courts',
      Array.from({ length: COURTS }, (_, i) => ({
        name: `C${i + 1}`,
        minPlayers: 10,
        maxPlayers: 14,
        costPerHour: 50,
        schedule: [{ day: 'Sunday', hours: [0, 1, 2, 3, 4, 5, 6] }],
      })),
    );

    // A year of bookings, half a year each side of today: private ones and players' games.
    const today = localDateOf(Date.now(), zone);
    // Each game below takes the first eight of these ids, so the table must already hold at least
    // eight players.
    const players = (db.prepare('SELECT _id FROM players').all() as { _id: string }[]).map(
      (p) => p._id,
    );
    const insert = db.prepare(
      `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
    );
    const join = db.prepare(
      `INSERT INTO appointment_players (appointment_id, player_id, team, position, sort)
       VALUES (?, ?, ?, '', ?)`,
    );
    let bookings = 0;
    // One transaction around all the inserts spares a commit per row; 5 courts, 365 days and 5
    // slots make 9125 bookings.
    db.transaction(() => {
      for (const courtId of courtIds) {
        // With 365 days, d runs from -182 to 182, today included.
        for (let d = -Math.floor(DAYS / 2); d < DAYS - Math.floor(DAYS / 2); d++) {
          const date = addDays(today, d);
          SLOTS.forEach(([hour, minute, minutes], s) => {
            const start = localToUtc(date.year, date.month, date.day, hour, minute, zone);
            const end = start + minutes * 60_000;
            const id = newId();
            // Private bookings and games alternate by slot and by day. A negative odd sum gives
            // -1, not 1, so comparing with 0 keeps the pattern right before today as well.
            const isPrivate = (d + s) % 2 === 0;
            const info = isPrivate
              ? { name: 'Client', phoneNumber: '70000000', time: intervalText(start, end, zone) }
              : { type: 'friendly', time: intervalText(start, end, zone) };
            insert.run(id, courtId, isPrivate ? 1 : 0, start, end, JSON.stringify(info), 0, 0);
            if (!isPrivate) {
              // Even p goes to team A and odd p to B, four players each, with p also as the sort
              // order.
              for (let p = 0; p < 8; p++) join.run(id, players[p], p % 2 ? 'B' : 'A', p);
            }
            bookings++;
          });
        }
      }
    })();
    console.log(
      `${bookings} bookings on ${COURTS} courts; ${REQUESTS} requests per call, ${CONCURRENCY} at a time`,
    );

    // The calls are measured one after the other, each with its own counter, latencies and
    // deadline.
    for (const name of ['providers/not_available_schedule', 'providers/available_schedule']) {
      const latencies: number[] = [];
      let sent = 0;
      const deadline = performance.now() + MAX_SECONDS * 1000;
      const began = performance.now();
      // The workers share `sent`. Nothing is awaited between the check and the increment, so no
      // two take the same n and the total stays within REQUESTS. The deadline is checked only
      // before a request, so those under way still finish after it.
      const worker = async () => {
        while (sent < REQUESTS && performance.now() < deadline) {
          // n picks both the day and the court: 301 gives offset -150 and court index 1. Offsets
          // run from -151 to 148, inside the booked year.
          const n = sent++;
          // As the grid asks: from 22:00 of the day before the shown day.
          const before = addDays(today, (n % 300) - 151);
          const from = localToUtc(before.year, before.month, before.day, 22, 0, zone);
          const t0 = performance.now();
          const res = await fetch(`${server.url}/api/v1/${name}`, {
            method: 'POST',
            // The app sends the owner's headers, as the owner's whole bookings need.
            headers: {
              AUTHORIZATION: DEFAULT_APP_KEY,
              'Content-Type': 'application/json',
              ...auth,
            },
            body: JSON.stringify({
              from: new Date(from).toISOString(),
              providerIds: [courtIds[n % COURTS]],
            }),
          });
          // The body is read and parsed before the clock stops, so the latency covers the whole
          // reply.
          const env = (await res.json()) as { status: string };
          // A throw here rejects the Promise.all below and ends the run without figures for this
          // call.
          if (env.status !== 'success') throw new Error(`${name} failed`);
          latencies.push(performance.now() - t0);
        }
      };
      await Promise.all(Array.from({ length: CONCURRENCY }, worker));
      const seconds = (performance.now() - began) / 1000;
      // Workers push in order of completion. The comparator is needed because a plain sort
      // compares numbers as text, placing 10 before 9.
      latencies.sort((a, b) => a - b);
      console.log(
        `${name}: ${latencies.length} requests in ${seconds.toFixed(2)} s = ${(latencies.length / seconds).toFixed(0)} req/s; ` +
          `p50 ${percentile(latencies, 0.5).toFixed(2)} ms, p99 ${percentile(latencies, 0.99).toFixed(2)} ms`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
