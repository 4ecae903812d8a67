/**
 * The two calls that must not grow with the platform, at the platform's size: the occupancy
 * report of a week (`reports/occupancy`) and a player's history on an owner's courts
 * (`appointments/get_appointments` with `userId`), each p50/p99 over random weeks and owners
 * against the target p99 <= 20 ms.
 *
 * Seeds BENCH_OWNERS owners (default 10,000), each with a company of two courts and a year of
 * bookings (three a day on each court, half players' games of two, half private reservations, one
 * in eleven cancelled, one overnight) around today, and a pool of players, one of whom plays one
 * game a week on every court of the platform. A few owners sign up and make their courts through
 * the API; the rest are written straight into the database in large transactions (the
 * line-up triggers are set aside while seeding and the line-ups written with the games). The
 * seeding is bounded by its target of 10 minutes (BENCH_MAX_SEED_SECONDS), the measures by
 * BENCH_REQUESTS requests and BENCH_MAX_SECONDS seconds per call. Loopback only.
 *
 *   npx tsx bench/growth.ts                     # full size
 *   BENCH_OWNERS=500 npx tsx bench/growth.ts    # a quick run
 */
import fs from 'node:fs';
import path from 'node:path';

import { addDays, intervalText, isoDate, localDateOf, localToUtc } from '../server/src/time';
import {
  companyWithCourts,
  percentile,
  poster,
  signUpOwner,
  timeInTurn,
  withBenchServer,
} from './support';

const OWNERS = Number(process.env.BENCH_OWNERS ?? 10_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const MAX_SECONDS = Number(process.env.BENCH_MAX_SECONDS ?? 60);
const MAX_SEED_SECONDS = Number(process.env.BENCH_MAX_SEED_SECONDS ?? 600);
const TARGET_SEED_SECONDS = 600;
const TARGET_P99_MS = 20;
/** Owners made through the API, whose calls are measured. */
const SAMPLES = 5;
const COURTS = 2;
const DAYS = 365;
const PLAYERS = 20_000;
const OWNERS_PER_TRANSACTION = 200;
// [hour, minute, minutes]: the last one runs past midnight.
const SLOTS: [number, number, number][] = [
  [9, 0, 90],
  [19, 0, 60],
  [23, 0, 120],
];

/** Record ids in the 24-hex form, in the order they are made (so the seeding appends). */
let sequence = 0;
const nextId = (kind: number) =>
  kind.toString(16) + (++sequence).toString(16).padStart(23, '0').slice(-23);

async function main() {
  await withBenchServer('kovrel-bench-growth-', async (server, dataDir) => {
    const { db, zone } = server.context;
    const post = poster(server.url);

    // The measured owners: signed up, with their company and courts, through the API.
    const samples: { headers: Record<string, string>; courtIds: string[] }[] = [];
    for (let s = 0; s < SAMPLES; s++) {
      const headers = await signUpOwner(post, server.url, `9617099990${s}`);
      const courtIds = await companyWithCourts(
        post,
        headers,
        `Measured Courts ${s}`,
        Array.from({ length: COURTS }, (_, c) => ({
          name: `C${c + 1}`,
          minPlayers: 2,
          maxPlayers: 10,
          costPerHour: 50,
          schedule: [{ day: 'Monday', hours: [2, 3, 4, 5, 6] }],
        })),
      );
      samples.push({ headers, courtIds });
    }

    const seedStart = performance.now();
    const seedDeadline = seedStart + MAX_SEED_SECONDS * 1000;
    db.pragma('synchronous = OFF');
    db.pragma('cache_size = -1000000');
    // The line-up triggers, set aside while the games are written with their line-ups.
    const triggers = db
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'trigger' AND name LIKE 'grid_%'")
      .all() as { name: string; sql: string }[];
    for (const t of triggers) db.exec(`DROP TRIGGER ${t.name}`);

    const now = Date.now();
    const insertPlayer = db.prepare(
      `INSERT INTO players (_id, username, first_name, last_name, phone, photo_key, profile)
       VALUES (?, ?, ?, ?, ?, '', '{}')`,
    );
    const players: { id: string; firstName: string }[] = [];
    db.transaction(() => {
      for (let p = 0; p <= PLAYERS; p++) {
        const id = nextId(1);
        const firstName = p === 0 ? 'Everywhere' : `Player${p}`;
        insertPlayer.run(
          id,
          `player${p}`,
          firstName,
          'Bench',
          `96171${String(p).padStart(6, '0')}`,
        );
        players.push({ id, firstName });
      }
    })();
    // Player 0 plays one game a week on every court of the platform.
    const everywhere = players[0];

    const insertUser = db.prepare(
      `INSERT INTO users (_id, phone, password_hash, calling_code, profile, created_at)
       VALUES (?, ?, 'x', '961', '{}', ?)`,
    );
    const insertCompany = db.prepare(
      `INSERT INTO companies (_id, owner_id, name, country_id, status, created_at, updated_at)
       VALUES (?, ?, ?, 'LB', 'approved', ?, ?)`,
    );
    const insertCourt = db.prepare(
      `INSERT INTO courts (_id, company_id, name, sport_id, cost_per_hour, currency_id, min_players,
         max_players, schedule, created_at, updated_at)
       VALUES (?, ?, ?, 'football', 50, ?, 2, 10, ?, ?, ?)`,
    );
    const insertBooking = db.prepare(
      `INSERT INTO appointments (_id, court_id, is_private, start_ms, end_ms, info, status,
         created_by, created_at, updated_at, grid_lineup)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertLineup = db.prepare(
      `INSERT INTO appointment_players (appointment_id, player_id, team, position, is_captain,
         is_host, sort) VALUES (?, ?, ?, '', ?, ?, ?)`,
    );
    const schedule = JSON.stringify([{ day: 'Monday', hours: [2, 3, 4, 5, 6] }]);
    const currencyId = (
      db.prepare("SELECT _id FROM currencies WHERE code = 'USD'").get() as {
        _id: string;
      }
    )._id;
    const courtSchedule = db.prepare('UPDATE courts SET schedule = ? WHERE _id = ?');

    const today = localDateOf(now, zone);
    const firstDay = addDays(today, -Math.floor(DAYS / 2));
    // The day's slots once: [start offset, length, time text] per day, in UTC.
    const days = Array.from({ length: DAYS }, (_, d) => {
      const date = addDays(firstDay, d);
      return SLOTS.map(([hour, minute, minutes]) => {
        const start = localToUtc(date.year, date.month, date.day, hour, minute, zone);
        const end = start + minutes * 60_000;
        return { start, end, time: intervalText(start, end, zone) };
      });
    });

    let bookings = 0;
    let seeded = 0;
    const bookCourt = (courtId: string, ownerId: string, courtNumber: number) => {
      for (let d = 0; d < DAYS; d++) {
        days[d].forEach(({ start, end, time }, s) => {
          const isPrivate = (d + s + courtNumber) % 2;
          const status = (d * 7 + s) % 11 === 0 ? 'cancelled' : 'active';
          const id = nextId(2);
          if (isPrivate) {
            const info = JSON.stringify({
              name: `Customer ${d}`,
              phoneNumber: '96170123456',
              description: '',
              time,
              isPrivate: true,
              isReservedByCourtOwner: true,
            });
            insertBooking.run(id, courtId, 1, start, end, info, status, ownerId, now, now, null);
          } else {
            // One of the two is the player who plays everywhere, once a week on each court.
            const first =
              d % 7 === 0 && s === 0 ? everywhere : players[1 + ((bookings * 2) % PLAYERS)];
            const second = players[1 + ((bookings * 2 + 1) % PLAYERS)];
            const lineup = [first, second].map((p, i) => ({
              team: i === 0 ? 'A' : 'B',
              position: '',
              isCaptain: true,
              isHost: i === 0,
              player: { firstName: p.firstName, photoUrl: '' },
            }));
            const info = JSON.stringify({
              time,
              type: 'friendly',
              note: '',
              formationTeamA: '',
              formationTeamB: '',
              tshirtColorA: 'red',
              tshirtColorB: 'blue',
            });
            insertBooking.run(
              id,
              courtId,
              0,
              start,
              end,
              info,
              status,
              null,
              now,
              now,
              JSON.stringify(lineup),
            );
            insertLineup.run(id, first.id, 'A', 1, 1, 0);
            insertLineup.run(id, second.id, 'B', 1, 0, 1);
          }
          bookings++;
        });
      }
    };

    let owner = 0;
    while (owner < OWNERS && performance.now() < seedDeadline) {
      const until = Math.min(OWNERS, owner + OWNERS_PER_TRANSACTION);
      db.transaction(() => {
        for (; owner < until; owner++) {
          if (owner < SAMPLES) {
            const sample = samples[owner];
            const ownerId = sample.headers['X-User-Id'];
            sample.courtIds.forEach((courtId, c) => {
              courtSchedule.run(schedule, courtId);
              bookCourt(courtId, ownerId, c);
            });
            continue;
          }
          const userId = nextId(3);
          insertUser.run(userId, `9613${String(owner).padStart(7, '0')}`, now);
          const companyId = nextId(4);
          insertCompany.run(companyId, userId, `Courts ${owner}`, now, now);
          for (let c = 0; c < COURTS; c++) {
            const courtId = nextId(5);
            insertCourt.run(courtId, companyId, `C${c + 1}`, currencyId, schedule, now, now);
            bookCourt(courtId, userId, c);
          }
        }
      })();
      seeded = owner;
      if (seeded % 2000 === 0 || seeded === OWNERS) {
        const seconds = (performance.now() - seedStart) / 1000;
        console.log(`  ${seeded} owners, ${bookings} bookings, ${seconds.toFixed(0)} s`);
      }
    }
    for (const t of triggers) db.exec(t.sql);
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.pragma('synchronous = FULL');
    db.pragma('cache_size = -2000');
    const seedSeconds = (performance.now() - seedStart) / 1000;
    const bytes = fs.statSync(path.join(dataDir, 'kovrel.db')).size;
    console.log(
      `seeded ${seeded} owners, ${bookings} bookings (${(bytes / 1e9).toFixed(2)} GB) in ` +
        `${seedSeconds.toFixed(0)} s (target under ${TARGET_SEED_SECONDS} s)` +
        (seeded < OWNERS ? `; stopped at the bound of ${MAX_SEED_SECONDS} s` : ''),
    );

    // The first calls after the long seeding may meet connections the server has closed
    // meanwhile: a few warm-up calls, tried again on such a failure, before anything is timed.
    for (let n = 0; n < 10; n++) {
      await post('gameType', {}).catch(() => post('gameType', {}));
    }

    const measure = async (
      label: string,
      name: string,
      body: (n: number) => [unknown, Record<string, string>],
    ) => {
      const latencies = await timeInTurn(REQUESTS, MAX_SECONDS, (n) => {
        const [request, headers] = body(n);
        return () => post(name, request, headers);
      });
      const p99 = percentile(latencies, 0.99);
      console.log(
        `${label}: ${latencies.length} requests; p50 ${percentile(latencies, 0.5).toFixed(2)} ms, ` +
          `p99 ${p99.toFixed(2)} ms (target p99 <= ${TARGET_P99_MS} ms) ` +
          (p99 <= TARGET_P99_MS ? 'met' : 'MISSED'),
      );
    };

    await measure('reports/occupancy (a week)', 'reports/occupancy', (n) => [
      { weekStart: isoDate(addDays(firstDay, (n * 37) % (DAYS - 7))), timeZone: zone },
      samples[n % SAMPLES].headers,
    ]);
    const history = (await post(
      'appointments/get_appointments',
      { userId: everywhere.id, status: 'history' },
      samples[0].headers,
    )) as unknown[];
    const everywhereGames = (
      db
        .prepare('SELECT COUNT(*) AS n FROM appointment_players WHERE player_id = ?')
        .get(everywhere.id) as { n: number }
    ).n;
    console.log(
      `the player who plays everywhere: ${history.length} past games on one owner's courts, ` +
        `${everywhereGames} on the platform`,
    );
    await measure('player history', 'appointments/get_appointments', (n) => [
      { userId: everywhere.id, status: 'history' },
      samples[n % SAMPLES].headers,
    ]);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
