import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createPassword, postRaw, type Envelope } from './helpers';

const SERVER_DIR = path.join(__dirname, '..');

export interface BackendProcess {
  child: ChildProcess;
  /** Everything it printed so far, both streams. */
  output(): string;
  /** Its address, once it listens. */
  url: string;
  /** Process ids of its Node children (the workers of a backend of several). */
  children(): number[];
  stop(): Promise<void>;
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-process-'));
}

/** Runs `server/src/main.ts` as `npm start` does, on a free port, until `stop`. */
export function runBackend(env: Record<string, string>): BackendProcess & {
  listening: Promise<string>;
  exited: Promise<number | null>;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { ...process.env, KOVREL_PORT: '0', KOVREL_DEMO_DATA: 'off', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  // Ended, and everything it printed read.
  const exited = new Promise<number | null>((resolve) =>
    child.once('close', (code) => resolve(code)),
  );
  const listening = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (match) resolve(match[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then((code) => reject(new Error(`backend ended (${code}): ${text}`)));
  });
  const backend = {
    child,
    listening,
    exited,
    url: '',
    output: () => text,
    children: () => {
      try {
        // Node processes only: the TypeScript loader may run a compiler service of its own.
        return execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(child.pid)], {
          encoding: 'utf8',
        })
          .split('\n')
          .map((line) => line.trim().split(/\s+/))
          .filter(([pid, command]) => Number(pid) > 0 && command === 'node')
          .map(([pid]) => Number(pid));
      } catch {
        return [];
      }
    },
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
  void listening.then(
    (url) => (backend.url = url),
    () => undefined,
  );
  return backend;
}

/** Whether a process of this id still runs. */
export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export interface Reply {
  http: number;
  env: Envelope;
}

/**
 * One call on a connection of its own, so that a backend of several workers hands the calls
 * round to them.
 */
export function callOnce(
  url: string,
  name: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<Reply> {
  return postRaw(url, name, body, { headers, agent: false, timeout: 20_000 });
}

/** Signs a new owner up through the development outbox of the backend at `url`. */
export async function signUpAt(url: string, phone: string): Promise<Record<string, string>> {
  const sent = await callOnce(url, 'sendVerificationCode', { phone, isFullNumber: true });
  const { registrationToken } = sent.env.response as { registrationToken: string };
  const outbox = (await (await fetch(`${url}/dev/outbox?format=json&phone=${phone}`)).json()) as {
    messages: { code: string }[];
  };
  const code = outbox.messages[0].code;
  await callOnce(url, 'verifyUserPhoneNumber', { code, registrationToken });
  const user = await callOnce(url, 'loginSignupTwoFactor', {
    phoneNumber: phone,
    password: createPassword(phone),
    isRegistration: true,
    code,
    registrationToken,
  });
  const { _id, authToken } = user.env.response as { _id: string; authToken: string };
  return { 'X-User-Id': _id, 'X-Auth-Token': authToken };
}
