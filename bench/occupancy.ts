/**
 * Latency of the occupancy report on loopback, with a year of bookings on three courts (players'
 * games, private reservations, some cancelled, some overnight) and closed evenings. Run with
 * `npx tsx bench/occupancy.ts`; prints the p50 and p99 of REQUESTS sequential requests over
 * random weeks of that year. Bounded by MAX_SECONDS.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_APP_KEY, startServer } from '../server/src/app';
import { newId } from '../server/src/security';
import { addDays, isoDate, localDateOf, localToUtc } from '../server/src/time';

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
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-bench-'));
  const server = await startServer({ port: 0, dataDir, demoData: false });
  const { db, zone } = server.context;
  try {
    const post = async (name: string, body: unknown, headers: Record<string, string> = {}) => {
      const res = await fetch(`${server.url}/api/v1/${name}`, {
        method: 'POST',
        headers: { AUTHORIZATION: DEFAULT_APP_KEY, 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      const env = (await res.json()) as { status: string; response: never };
      if (env.status !== 'success') throw new Error(`${name}: ${JSON.stringify(env)}`);
      return env.response;
    };

    const phone = '96170999998';
    const { registrationToken } = await post('sendVerificationCode', { phone, isFullNumber: true });
    const outbox = (await (await fetch(`${server.url}/dev/outbox?format=json`)).json()) as {
      messages: { code: string }[];
    };
    const code = outbox.messages[0].code;
    await post('verifyUserPhoneNumber', { code, registrationToken });
    const digest = crypto
      .createHash('sha256')
      .update(phone + phone.slice(-4))
      .digest('hex');
    const user: { _id: string; authToken: string } = await post('loginSignupTwoFactor', {
      phoneNumber: phone,
      password: digest,
      isRegistration: true,
      code,
      registrationToken,
    });
    const auth = { 'X-User-Id': user._id, 'X-Auth-Token': user.authToken };
    const company: { _id: string } = await post(
      'courtscompany/add_edit',
      { name: 'Bench Courts', countryId: 'LB' },
      auth,
    );
    const courtIds: string[] = [];
    for (let i = 0; i < COURTS; i++) {
      const court: { _id: string } = await post(
        'courts/add_edit',
        {
          name: `C${i + 1}`,
          sportId: 'football',
          minPlayers: 10,
          maxPlayers: 14,
          costPerHour: 50,
          currencyId: 'USD',
          parentId: company._id,
          schedule: [
            { day: 'Sunday', hours: [0, 1, 2, 3, 4, 5, 6] },
            { day: 'Monday', hours: [2, 3, 4, 5, 6] },
          ],
        },
        auth,
      );
      courtIds.push(court._id);
    }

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

    const latencies: number[] = [];
    const deadline = performance.now() + MAX_SECONDS * 1000;
    for (let n = 0; n < REQUESTS && performance.now() < deadline; n++) {
      const weekStart = isoDate(addDays(firstDay, (n * 37) % (DAYS - 7)));
      const t0 = performance.now();
      await post('reports/occupancy', { weekStart, timeZone: zone }, auth);
      latencies.push(performance.now() - t0);
    }
    latencies.sort((a, b) => a - b);
    const pick = (q: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
    console.log(
      `reports/occupancy: ${latencies.length} requests; p50 ${pick(0.5).toFixed(2)} ms, ` +
        `p99 ${pick(0.99).toFixed(2)} ms (bound 20 ms)`,
    );
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
