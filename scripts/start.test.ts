// `npm start` (scripts/start.sh) run for real, on ports and a data folder of its own: it
// announces the app only once the backend and the web server listen, fails with the backend's
// own message when the backend cannot start, and a signal to the script stops every process it
// started (the backend's workers included) and frees the ports and the data folder.
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import http from 'http';
import net from 'net';
import os from 'os';
import path from 'path';

import { lockDataFolder } from '../server/src/dataLock';

const root = path.join(__dirname, '..');
const ANNOUNCEMENT = 'Kovrel Courts is running';

interface Run {
  child: ChildProcess;
  output: () => string;
  ended: () => boolean;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

let dir: string;

beforeAll(() => {
  // The script installs the dependencies when they look out of date; a test must never do that.
  const stamp = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!fs.existsSync(stamp) || fs.statSync(lock).mtimeMs > fs.statSync(stamp).mtimeMs) {
    throw new Error('node_modules is older than package-lock.json: run npm ci first');
  }
});

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-start-test-'));
  // A stand-in for the web build, so the test serves it instead of building one.
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><title>web</title>\n');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function start(env: Record<string, string>): Run {
  const child = spawn('bash', ['scripts/start.sh', '--no-phone'], {
    cwd: root,
    env: {
      ...process.env,
      KOVREL_PORT: '0',
      KOVREL_WEB_PORT: '0',
      KOVREL_DATA_DIR: path.join(dir, 'data'),
      KOVREL_WEB_DIR: path.join(dir, 'web'),
      KOVREL_DEMO_DATA: 'off',
      ...env,
    },
    // A group of its own, so that whatever is left can be cleared after a failed check.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  let ended = false;
  child.once('exit', () => (ended = true));
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, output: () => text, ended: () => ended, exited };
}

/** The promise's value, or a failure after `ms`. */
async function within<T>(promise: Promise<T>, ms: number, what: () => string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(what())), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves once `done` holds, checking every 100 ms; fails after `ms`. */
async function until(done: () => boolean, ms: number, what: () => string): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting: ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The live (not zombie) processes below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue;
    }
    // "pid (name) state ppid ...": the name may hold spaces and parentheses.
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (state === 'Z') continue;
    const list = children.get(Number(ppid)) ?? [];
    list.push(Number(name));
    children.set(Number(ppid), list);
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const child of children.get(parent) ?? []) {
      found.push(child);
      walk(child);
    }
  };
  walk(pid);
  return found;
}

function alive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

/** The body of a GET, on a connection closed after it. */
function get(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false, headers: { Connection: 'close' } }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Clears whatever a failed check left behind. */
function clearUp(run: Run, pids: number[]) {
  try {
    process.kill(-(run.child.pid ?? 0), 'SIGKILL');
  } catch {
    // The script's group is gone already.
  }
  for (const pid of [run.child.pid ?? 0, ...pids]) {
    if (pid > 0 && alive(pid)) process.kill(pid, 'SIGKILL');
  }
}

describe('npm start', () => {
  it.each([
    ['KOVREL_PORT', 'notaport', 'KOVREL_PORT is not a port number: notaport'],
    ['KOVREL_MODE', 'bogus', 'KOVREL_MODE is neither development nor production: bogus'],
  ])(
    'with %s=%s fails with the backend message and announces nothing',
    async (name, value, message) => {
      const run = start({ [name]: value });
      try {
        const { code } = await within(run.exited, 45_000, () => `still running: ${run.output()}`);
        expect(code).not.toBe(0);
        expect(run.output()).toContain('The backend ended before it was ready');
        expect(run.output()).toContain(message);
        expect(run.output()).not.toContain(ANNOUNCEMENT);
      } finally {
        clearUp(run, []);
      }
    },
    60_000,
  );

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'announces the addresses once both listen, and %s to the script stops every process it started',
    async (stopSignal) => {
      const run = start({ KOVREL_WORKERS: '2' });
      const script = run.child.pid ?? 0;
      let started: number[] = [];
      try {
        await until(() => run.output().includes(ANNOUNCEMENT) || run.ended(), 60_000, run.output);
        expect(run.ended()).toBe(false);
        const out = run.output();
        const web = /web app +http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        const backend = /backend +http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        expect(web).not.toBeNull();
        expect(backend).not.toBeNull();
        const ports = [Number(web?.[1]), Number(backend?.[1])];
        // Announced means answering.
        expect(await get(`http://127.0.0.1:${ports[0]}/`)).toContain('<title>web</title>');
        expect(await portAnswers(ports[1])).toBe(true);
        started = descendants(script);
        // The backend's primary and its two workers at least, besides the web server.
        expect(started.length).toBeGreaterThanOrEqual(4);

        process.kill(script, stopSignal);
        const { code, signal } = await within(run.exited, 20_000, () => 'the script did not end');
        expect(code !== 0 || signal !== null).toBe(true);
        expect(started.filter(alive)).toEqual([]);
        expect(await Promise.all(ports.map(portAnswers))).toEqual([false, false]);
        // The data folder is free for the next start.
        expect(() => lockDataFolder(path.join(dir, 'data')).release()).not.toThrow();
      } finally {
        clearUp(run, started);
      }
    },
    90_000,
  );
});
