import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { describeIssues, isCallName, replySchema } from '@kovrel/contract';

import { DEFAULT_APP_KEY, startServer, type RunningServer, type ServerOptions } from '../src/app';

export interface Envelope {
  status: string;
  response?: unknown;
  translatedResponse?: { en: string; ar: string };
  responseType?: string;
}

/**
 * Fails unless `response` is what the API contract says `name` answers (to `body`, when given):
 * every successful reply of a call that a test reads through `api` or `ok` is checked against
 * the call's reply schema.
 */
export function checkReply(name: string, response: unknown, body?: unknown): void {
  const schema = replySchema(name, body);
  if (!schema) throw new Error(`${name}: no such call in the API contract`);
  const checked = schema.safeParse(response);
  if (!checked.success) {
    throw new Error(
      `${name} replied outside its contract: ${describeIssues(checked.error, 'reply')}`,
    );
  }
}

export interface Owner {
  phone: string;
  userId: string;
  token: string;
  headers: Record<string, string>;
}

/** The app's password digest: SHA-256 of the text followed by its last four characters. */
export function createPassword(text: string): string {
  return crypto
    .createHash('sha256')
    .update(text + text.slice(-4))
    .digest('hex');
}

export interface TestServer {
  server: RunningServer;
  url: string;
  dataDir: string;
  clock: { now: number; advance(ms: number): void };
  api<T = unknown>(
    name: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ http: number; env: Envelope; response: T }>;
  ok<T = unknown>(name: string, body?: unknown, headers?: Record<string, string>): Promise<T>;
  lastCode(phone: string): Promise<string>;
  signUp(phone: string): Promise<Owner>;
  close(): Promise<void>;
}

/** A fresh backend on a random loopback port, with its own data folder and a hand-set clock. */
export async function startTestServer(
  options: Partial<ServerOptions> & { start?: number } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-server-'));
  const clock = {
    now: options.start ?? Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const { limits, ...rest } = options;
  const server = await startServer({
    port: 0,
    dataDir,
    timeZone: 'Asia/Beirut',
    demoData: false,
    demoClub: false,
    now: () => new Date(clock.now),
    // The tests sign many owners up from one address; the limits have tests of their own.
    limits: {
      codes: { max: 100_000, windowMs: 3_600_000 },
      signIns: { max: 100_000, windowMs: 3_600_000 },
      ...limits,
    },
    ...rest,
  });
  const appKey = options.appKey ?? DEFAULT_APP_KEY;

  const api: TestServer['api'] = async (name, body = {}, headers = {}) => {
    const res = await fetch(`${server.url}/api/v1/${name}`, {
      method: 'POST',
      headers: { AUTHORIZATION: appKey, 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const env = (await res.json()) as Envelope;
    if (env.status === 'success' && isCallName(name)) {
      checkReply(name, env.response, typeof body === 'string' ? undefined : body);
    }
    return { http: res.status, env, response: env.response as never };
  };

  const ok: TestServer['ok'] = async (name, body, headers) => {
    const { env } = await api(name, body, headers);
    if (env.status !== 'success') {
      throw new Error(`${name} failed: ${env.responseType} ${env.response}`);
    }
    return env.response as never;
  };

  const lastCode = async (phone: string) => {
    const res = await fetch(`${server.url}/dev/outbox?format=json&phone=${phone}`);
    const { messages } = (await res.json()) as { messages: { text: string }[] };
    // Read the way the verification screen reads the SMS: after the first ": ".
    return messages[0].text.split(': ')[1].slice(0, 6);
  };

  const signUp = async (phone: string): Promise<Owner> => {
    const { registrationToken } = await ok<{ registrationToken: string }>('sendVerificationCode', {
      phone,
      countryCode: { callingCode: '961' },
      isFullNumber: true,
    });
    const code = await lastCode(phone);
    await ok('verifyUserPhoneNumber', { code, registrationToken });
    const reply = await ok<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
      phoneNumber: phone,
      password: createPassword(phone),
      isRegistration: true,
      code,
      registrationToken,
      profile: { courtPlayerId: 'push-1' },
    });
    return {
      phone,
      userId: reply._id,
      token: reply.authToken,
      headers: { 'X-User-Id': reply._id, 'X-Auth-Token': reply.authToken },
    };
  };

  return {
    server,
    url: server.url,
    dataDir,
    clock,
    api,
    ok,
    lastCode,
    signUp,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface CourtSetup {
  companyId: string;
  courtId: string;
}

/** A company with one football court (5 to 10 players, 40 USD an hour). */
export async function companyWithCourt(
  t: TestServer,
  owner: Owner,
  schedule: { day: string; hours: number[] }[] = [],
): Promise<CourtSetup> {
  const company = await t.ok<{ _id: string }>(
    'courtscompany/add_edit',
    {
      name: 'Green Field',
      city: 'Beirut',
      street: 'Hamra',
      countryId: 'LB',
      address: 'Hamra Street, Beirut',
      location: { type: 'Point', coordinates: [35.4823, 33.8963] },
    },
    owner.headers,
  );
  const court = await t.ok<{ _id: string }>(
    'courts/add_edit',
    {
      name: 'Pitch 1',
      sportId: 'football',
      fieldLocation: 'outdoor',
      area: 600,
      floorType: 'grass',
      minPlayers: 5,
      maxPlayers: 10,
      costPerHour: 40,
      currencyId: 'USD',
      parentId: company._id,
      schedule,
    },
    owner.headers,
  );
  return { companyId: company._id, courtId: court._id };
}

/**
 * One call over node:http, with the app's key unless `headers` brings its own; `agent`,
 * `localAddress` and `timeout` (no answer in that time fails) as node:http takes them.
 */
export function postRaw(
  url: string,
  name: string,
  body: unknown,
  options: {
    headers?: Record<string, string>;
    localAddress?: string;
    agent?: false;
    timeout: number;
  },
): Promise<{ http: number; env: Envelope }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        ...(options.localAddress ? { localAddress: options.localAddress } : {}),
        ...(options.agent === false ? { agent: false } : {}),
        method: 'POST',
        path: `/api/v1/${name}`,
        headers: {
          AUTHORIZATION: DEFAULT_APP_KEY,
          'Content-Type': 'application/json',
          ...options.headers,
        },
        timeout: options.timeout,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          try {
            const env = JSON.parse(text) as Envelope;
            // A successful reply read this way meets the contract as well.
            if (env.status === 'success' && isCallName(name)) checkReply(name, env.response, body);
            resolve({ http: res.statusCode ?? 0, env });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/** One call from a chosen loopback source address, as another machine would make it. */
export function postFrom(
  t: TestServer,
  localAddress: string,
  name: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ http: number; env: Envelope }> {
  return postRaw(t.url, name, body, { headers, localAddress, timeout: 5_000 });
}
