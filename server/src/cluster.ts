import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import cluster, { type Worker } from 'node:cluster';

import { prepareDataFolder, startServer, type RunningServer, type ServerOptions } from './app';

/**
 * One backend as several worker processes on one port (Node's cluster). The primary process
 * holds the data folder, migrates and seeds it, then forks the workers; they share the port,
 * the database (whose writers wait for each other) and the rate limits, which the primary
 * counts for all of them: a worker asks it over the cluster's channel for each count.
 */

type CountOp = 'incr' | 'read' | 'decr';

interface CountAsk {
  kovrel: 'count';
  id: number;
  op: CountOp;
  key: string;
  timeWindow: number;
}

interface CountAnswer {
  kovrel: 'count';
  id: number;
  current: number;
  ttl: number;
}

interface Listening {
  kovrel: 'listening';
  url: string;
}

type Message = CountAsk | CountAnswer | Listening;

const isMessage = (value: unknown): value is Message =>
  typeof value === 'object' && value !== null && 'kovrel' in value;

/** Counts in fixed windows, as the rate-limit plugin's own memory store does. */
export class Counters {
  private windows = new Map<string, { count: number; start: number; ends: number }>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  count(op: CountOp, key: string, timeWindow: number): { current: number; ttl: number } {
    const now = this.now();
    this.sweep(now);
    let entry = this.windows.get(key);
    if (entry && entry.start + timeWindow <= now) entry = undefined;
    if (op === 'incr') {
      if (!entry) {
        entry = { count: 0, start: now, ends: now + timeWindow };
        this.windows.set(key, entry);
      }
      entry.count++;
    } else if (op === 'decr' && entry && entry.count > 0) {
      entry.count--;
    }
    if (!entry) return { current: 0, ttl: op === 'incr' ? timeWindow : 0 };
    return { current: entry.count, ttl: entry.start + timeWindow - now };
  }

  /** Forgets ended windows once a minute, so the table holds only callers of running ones. */
  private sweep(now: number) {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const [key, entry] of this.windows) {
      if (entry.ends <= now) this.windows.delete(key);
    }
  }

  get size(): number {
    return this.windows.size;
  }
}

/** The rate-limit store of a worker: every count is the primary's. */
export class PrimaryCounterStore implements FastifyRateLimitStore {
  private static nextId = 1;
  private static waiting = new Map<
    number,
    (answer: { current: number; ttl: number } | Error) => void
  >();
  private static listening = false;
  private children = 0;

  constructor(
    _options?: unknown,
    private readonly space = 'all',
  ) {
    if (!PrimaryCounterStore.listening) {
      PrimaryCounterStore.listening = true;
      process.on('message', (message: unknown) => {
        if (!isMessage(message) || message.kovrel !== 'count' || !('current' in message)) return;
        const done = PrimaryCounterStore.waiting.get(message.id);
        PrimaryCounterStore.waiting.delete(message.id);
        done?.({ current: message.current, ttl: message.ttl });
      });
    }
  }

  private ask(
    op: CountOp,
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ) {
    const id = PrimaryCounterStore.nextId++;
    PrimaryCounterStore.waiting.set(id, (answer) =>
      answer instanceof Error ? callback(answer) : callback(null, answer),
    );
    const ask: CountAsk = { kovrel: 'count', id, op, key: `${this.space}|${key}`, timeWindow };
    const sent = process.send?.(ask, undefined, {}, (error) => {
      if (!error) return;
      PrimaryCounterStore.waiting.delete(id);
      callback(error);
    });
    if (sent === undefined) {
      PrimaryCounterStore.waiting.delete(id);
      callback(new Error('no primary process to count rate limits'));
    }
  }

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    this.ask('incr', key, callback, timeWindow);
  }

  read(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    this.ask('read', key, callback, timeWindow);
  }

  decr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    this.ask('decr', key, callback, timeWindow);
  }

  /** Each limiter counts apart; every worker builds its limiters in the same order. */
  child(): FastifyRateLimitStore {
    this.children++;
    return new PrimaryCounterStore(undefined, `${this.space}.${this.children}`);
  }
}

export interface RunningCluster {
  url: string;
  outboxUrl: string | null;
  workers: number;
  close(): Promise<void>;
}

/**
 * The primary process: takes and prepares the data folder, forks `workers` processes of this
 * same program (each then calls `startWorker`) and answers once they all listen. A worker that
 * ends while the backend runs is replaced.
 */
export async function runPrimary(options: ServerOptions, workers: number): Promise<RunningCluster> {
  const lock = prepareDataFolder(options);
  const counters = new Counters();
  let closing = false;
  let started = false;
  const live = new Set<Worker>();

  const fork = (): Worker => {
    const worker = cluster.fork();
    live.add(worker);
    worker.on('message', (message: unknown) => {
      if (!isMessage(message) || message.kovrel !== 'count' || !('op' in message)) return;
      const { current, ttl } = counters.count(message.op, message.key, message.timeWindow);
      const answer: CountAnswer = { kovrel: 'count', id: message.id, current, ttl };
      if (worker.isConnected()) worker.send(answer);
    });
    worker.on('exit', (code, signal) => {
      live.delete(worker);
      if (closing || !started) return;
      console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
      fork();
    });
    return worker;
  };

  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      let ready = 0;
      let first = '';
      const failed = (code: number | null) =>
        reject(new Error(`a worker ended before it listened (exit code ${code})`));
      for (let i = 0; i < workers; i++) {
        const worker = fork();
        worker.once('exit', failed);
        worker.on('message', (message: unknown) => {
          if (!isMessage(message) || message.kovrel !== 'listening') return;
          worker.off('exit', failed);
          first ||= message.url;
          if (++ready === workers) resolve(first);
        });
      }
    });
  } catch (error) {
    closing = true;
    await stopAll(live);
    lock.release();
    throw error;
  }
  started = true;
  lock.listening(url);
  return {
    url,
    outboxUrl: options.mode === 'production' ? null : `${url}/dev/outbox`,
    workers,
    close: async () => {
      closing = true;
      await stopAll(live);
      lock.release();
    },
  };
}

function stopAll(workers: Set<Worker>): Promise<void> {
  return Promise.all(
    [...workers].map(
      (worker) =>
        new Promise<void>((resolve) => {
          if (worker.isDead()) return resolve();
          worker.once('exit', () => resolve());
          worker.process.kill('SIGTERM');
        }),
    ),
  ).then(() => undefined);
}

/** A worker process: serves on the shared port, and ends when its primary does. */
export async function startWorker(options: ServerOptions): Promise<RunningServer> {
  const server = await startServer({
    ...options,
    worker: { rateLimitStore: PrimaryCounterStore },
  });
  const listening: Listening = { kovrel: 'listening', url: server.url };
  process.send?.(listening);
  return server;
}
