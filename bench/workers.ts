/**
 * Throughput of the app's mix of calls on one backend with one worker process and with
 * BENCH_WORKERS (default 4; `auto` = one per core), in one run. Each backend runs as
 * `npm start` runs it (`server/src/main.ts`, development mode, on a free loopback port) on a
 * fresh data folder with ten owners, each with a company of two courts and a week of games and
 * private reservations made through the API. Then BENCH_CLIENTS clients (default 50, spread
 * over BENCH_CLIENT_PROCESSES load processes) call it for BENCH_SECONDS (default 10) after a
 * warm-up of 2 s, each call drawn from the mix below (what the app asks while an owner works
 * through the grid: a day's bookings and free hours mostly, the company, the notifications,
 * the bookings list, the occupancy report, the reference lists and a new private reservation
 * now and then). Prints requests a second, p50 and p99 for both, and the ratio. Run with
 * `npx tsx bench/workers.ts`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_APP_KEY } from '../server/src/app';
import { companyWithCourts, percentile, signUpOwner, type Post } from './support';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const WARM_UP_SECONDS = 2;
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 50);
const CLIENT_PROCESSES = Number(process.env.BENCH_CLIENT_PROCESSES ?? 4);
const WORKERS =
  process.env.BENCH_WORKERS === 'auto'
    ? os.availableParallelism()
    : Number(process.env.BENCH_WORKERS ?? 4);
const OWNERS = 10;
const COURTS = 2;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Relative weights of the calls in the mix. */
const MIX: [string, number][] = [
  ['providers/not_available_schedule', 30],
  ['providers/available_schedule', 20],
  ['courtscompany/list', 10],
  ['getNotifications', 10],
  ['appointments/get_my_appointments', 10],
  ['reports/occupancy', 5],
  ['gameType', 5],
  ['providers/reserve_appointment', 10],
];

interface Owner {
  headers: Record<string, string>;
  courtIds: string[];
}

interface Setup {
  url: string;
  owners: Owner[];
  /** Midnight UTC of today, from which the grid's days are counted. */
  today: number;
}

interface ClientResult {
  ok: number;
  failed: number;
  latencies: number[];
  /** Latencies of each call of the mix. */
  byCall: Record<string, number[]>;
}

function post(
  agent: http.Agent,
  url: string,
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: 'POST',
        path: `/api/v1/${name}`,
        headers: { AUTHORIZATION: DEFAULT_APP_KEY, 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

async function ok<T>(
  agent: http.Agent,
  url: string,
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const reply = await post(agent, url, name, body, headers);
  const env = JSON.parse(reply.text) as { status: string; response: T };
  if (env.status !== 'success') throw new Error(`${name}: ${reply.text}`);
  return env.response;
}

/** Owners with their courts and a week of bookings, through the API. */
async function setUp(url: string): Promise<Setup> {
  const agent = new http.Agent({ keepAlive: true });
  const post: Post = (name, body, headers) => ok<never>(agent, url, name, body, headers);
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS;
  const owners: Owner[] = [];
  for (let o = 0; o < OWNERS; o++) {
    const headers = await signUpOwner(post, url, `961709900${String(o).padStart(2, '0')}`);
    const courtIds = await companyWithCourts(
      post,
      headers,
      `Bench Club ${o}`,
      Array.from({ length: COURTS }, (_, c) => ({
        name: `C${c + 1}`,
        minPlayers: 10,
        maxPlayers: 14,
        costPerHour: 40,
        schedule: [],
      })),
    );
    for (const courtId of courtIds) {
      for (let d = 0; d < 7; d++) {
        // A game at 18:00 UTC and a private reservation at 20:00 UTC each day.
        const day = today + d * DAY_MS;
        await fetch(`${url}/dev/games`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            courtId: courtId,
            from: new Date(day + 18 * HOUR_MS).toISOString(),
            events: [],
          }),
        }).then((r) => r.text());
        await ok(
          agent,
          url,
          'providers/reserve_appointment',
          {
            providerId: courtId,
            date: new Date(day + 20 * HOUR_MS).toISOString(),
            dateTo: new Date(day + 21 * HOUR_MS).toISOString(),
            info: { name: 'Customer', phoneNumber: '70123456', isPrivate: true },
          },
          headers,
        );
      }
    }
    owners.push({ headers, courtIds });
  }
  agent.destroy();
  return { url, owners, today };
}

/** One load process: `clients` clients calling the mix until `until` (epoch ms). */
async function runClients(
  setup: Setup,
  clients: number,
  part: number,
  measureFrom: number,
  until: number,
): Promise<ClientResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const total = MIX.reduce((sum, [, weight]) => sum + weight, 0);
  const result: ClientResult = { ok: 0, failed: 0, latencies: [], byCall: {} };
  let n = 0;
  // New reservations of this process go on an owner of its own, a year ahead, an hour each.
  let slot = 0;
  const writer = setup.owners[part % setup.owners.length];
  const bodyOf = (name: string, owner: Owner, court: string, day: number) => {
    const from = new Date(setup.today + day * DAY_MS - 2 * HOUR_MS).toISOString();
    switch (name) {
      case 'providers/not_available_schedule':
      case 'providers/available_schedule':
        return { from, providerIds: [court] };
      case 'reports/occupancy':
        return { weekStart: new Date(setup.today).toISOString().slice(0, 10) };
      case 'appointments/get_my_appointments':
        return { page: 1, limit: 20 };
      case 'getNotifications':
        return { page: 1, limit: 20 };
      case 'providers/reserve_appointment': {
        const k = slot++;
        const start = setup.today + (365 + part * 60 + Math.floor(k / 20)) * DAY_MS;
        return {
          providerId: writer.courtIds[k % COURTS],
          date: new Date(start + (k % 20) * HOUR_MS).toISOString(),
          dateTo: new Date(start + ((k % 20) + 1) * HOUR_MS).toISOString(),
          info: { name: 'Walk-in', phoneNumber: '70123456', isPrivate: true },
        };
      }
      default:
        return {};
    }
  };
  const client = async () => {
    while (Date.now() < until) {
      let pick = ((n++ * 7919 + part * 104729) % total) + 0.5;
      let name = MIX[0][0];
      for (const [call, weight] of MIX) {
        pick -= weight;
        if (pick < 0) {
          name = call;
          break;
        }
      }
      const owner =
        name === 'providers/reserve_appointment' ? writer : setup.owners[n % setup.owners.length];
      const court = owner.courtIds[n % COURTS];
      const body = bodyOf(name, owner, court, n % 7);
      const t0 = performance.now();
      const reply = await post(agent, setup.url, name, body, owner.headers);
      const counted = Date.now() >= measureFrom;
      if (!counted) continue;
      const ms = performance.now() - t0;
      result.latencies.push(ms);
      (result.byCall[name] ??= []).push(ms);
      if (reply.status === 200) result.ok++;
      else result.failed++;
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  agent.destroy();
  return result;
}

function startBackend(workers: number, dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      KOVREL_MODE: 'development',
      KOVREL_PORT: '0',
      KOVREL_DATA_DIR: dataDir,
      KOVREL_DEMO_DATA: 'off',
      KOVREL_WORKERS: String(workers),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`backend ended (${code})`)));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { url, stop };
}

/** Runs the load processes against `setup` and gathers their figures. */
async function load(
  setup: Setup,
): Promise<{ perSecond: number; p50: number; p99: number; failed: number; calls: string }> {
  const start = Date.now() + 500;
  const measureFrom = start + WARM_UP_SECONDS * 1000;
  const until = measureFrom + SECONDS * 1000;
  const results = await Promise.all(
    Array.from({ length: CLIENT_PROCESSES }, (_, part) => {
      const clients =
        Math.floor(CLIENTS / CLIENT_PROCESSES) + (part < CLIENTS % CLIENT_PROCESSES ? 1 : 0);
      const child = spawn(process.execPath, ['--import', 'tsx', __filename, 'client'], {
        cwd: path.join(__dirname, '..'),
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      child.stdin.end(JSON.stringify({ setup, clients, part, measureFrom, until }));
      return new Promise<ClientResult>((resolve, reject) => {
        let text = '';
        child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        child.once('exit', (code) =>
          code === 0 ? resolve(JSON.parse(text) as ClientResult) : reject(new Error('load failed')),
        );
      });
    }),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const done = results.reduce((sum, r) => sum + r.ok + r.failed, 0);
  const calls = MIX.map(([name]) => {
    const own = results.flatMap((r) => r.byCall[name] ?? []).sort((a, b) => a - b);
    return `${name.replace(/^.*\//, '')} ${percentile(own, 0.5).toFixed(1)}/${percentile(own, 0.99).toFixed(1)}`;
  });
  return {
    perSecond: done / SECONDS,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
    calls: calls.join(', '),
  };
}

async function main() {
  console.log(
    `The app's mix, ${CLIENTS} clients in ${CLIENT_PROCESSES} load processes, ${SECONDS} s each ` +
      `after ${WARM_UP_SECONDS} s of warm-up, on a machine of ${os.availableParallelism()} cores`,
  );
  const figures: number[] = [];
  for (const workers of [1, WORKERS]) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-bench-workers-'));
    const backend = startBackend(workers, dataDir);
    try {
      const setup = await setUp(await backend.url);
      const { perSecond, p50, p99, failed, calls } = await load(setup);
      figures.push(perSecond);
      console.log(
        `${String(workers).padStart(2)} worker${workers > 1 ? 's' : ' '}: ${perSecond.toFixed(0)} requests a second, ` +
          `p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ${failed} failed`,
      );
      console.log(`    p50/p99 ms by call: ${calls}`);
    } finally {
      await backend.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  console.log(
    `${WORKERS} workers hold ${(figures[1] / figures[0]).toFixed(2)} times the requests a second ` +
      'of one (target: more than one)',
  );
}

if (process.argv[2] === 'client') {
  let input = '';
  process.stdin.on('data', (chunk: Buffer) => (input += chunk.toString('utf8')));
  process.stdin.on('end', () => {
    const { setup, clients, part, measureFrom, until } = JSON.parse(input) as {
      setup: Setup;
      clients: number;
      part: number;
      measureFrom: number;
      until: number;
    };
    runClients(setup, clients, part, measureFrom, until).then(
      (result) => process.stdout.write(JSON.stringify(result)),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
} else {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
