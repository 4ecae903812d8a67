/** What the backend benches share: a throwaway backend, the API call, owners, courts, timing. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_APP_KEY, startServer } from '../server/src/app';

export type Headers = Record<string, string>;
/** One API call with the app's key; answers the reply's `response` and throws on a failure. */
export type Post = (name: string, body: unknown, headers?: Headers) => Promise<never>;
export type BenchServer = Awaited<ReturnType<typeof startServer>>;

/**
 * Runs `measure` against a backend on a free loopback port and a fresh data folder (given beside
 * it), then stops the one and removes the other.
 */
export async function withBenchServer(
  prefix: string,
  measure: (server: BenchServer, dataDir: string) => Promise<void>,
): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const server = await startServer({ port: 0, dataDir, demoData: false });
  try {
    await measure(server, dataDir);
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** API calls to the backend at `url`, through fetch. */
export function poster(url: string): Post {
  return async (name, body, headers = {}) => {
    const res = await fetch(`${url}/api/v1/${name}`, {
      method: 'POST',
      headers: { AUTHORIZATION: DEFAULT_APP_KEY, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const env = (await res.json()) as { status: string; response: never };
    if (env.status !== 'success') throw new Error(`${name}: ${JSON.stringify(env)}`);
    return env.response;
  };
}

/**
 * An owner signed up the way the app does it, with the code from the development outbox of the
 * backend at `url`; answers the owner's headers.
 */
export async function signUpOwner(post: Post, url: string, phone: string): Promise<Headers> {
  const { registrationToken }: { registrationToken: string } = await post('sendVerificationCode', {
    phone,
    isFullNumber: true,
  });
  const outbox = (await (await fetch(`${url}/dev/outbox?format=json&phone=${phone}`)).json()) as {
    messages: { code: string }[];
  };
  const code = outbox.messages[0].code;
  await post('verifyUserPhoneNumber', { code, registrationToken });
  const password = crypto
    .createHash('sha256')
    .update(phone + phone.slice(-4))
    .digest('hex');
  const user: { _id: string; authToken: string } = await post('loginSignupTwoFactor', {
    phoneNumber: phone,
    password,
    isRegistration: true,
    code,
    registrationToken,
  });
  return { 'X-User-Id': user._id, 'X-Auth-Token': user.authToken };
}

/**
 * The owner's company, in Lebanon, with one football court in USD for each entry of `courts`
 * (its own fields: name, players, price, hours); answers the courts' ids in that order.
 */
export async function companyWithCourts(
  post: Post,
  headers: Headers,
  name: string,
  courts: Record<string, unknown>[],
): Promise<string[]> {
  const company: { _id: string } = await post(
    'courtscompany/add_edit',
    { name, countryId: 'LB' },
    headers,
  );
  const courtIds: string[] = [];
  for (const fields of courts) {
    const court: { _id: string } = await post(
      'courts/add_edit',
      { sportId: 'football', currencyId: 'USD', parentId: company._id, ...fields },
      headers,
    );
    courtIds.push(court._id);
  }
  return courtIds;
}

/** The value at quantile `q` (0 to 1) of ascending `sorted`. */
export function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The value at quantile `q` (0 to 1) of `values` in any order. */
export function quantile(values: number[], q: number): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    q,
  );
}

/** The median of `values` in any order (the upper one of an even count). */
export const median = (values: number[]): number => quantile(values, 0.5);

/**
 * Times request n = 0, 1, ... one after another, at most `requests` of them and for at most
 * `maxSeconds`: `prepare(n)` makes the request's call untimed, the call itself is timed. Answers
 * the latencies in ms, ascending.
 */
export async function timeInTurn(
  requests: number,
  maxSeconds: number,
  prepare: (n: number) => () => Promise<unknown>,
): Promise<number[]> {
  const latencies: number[] = [];
  const deadline = performance.now() + maxSeconds * 1000;
  for (let n = 0; n < requests && performance.now() < deadline; n++) {
    const call = prepare(n);
    const t0 = performance.now();
    await call();
    latencies.push(performance.now() - t0);
  }
  return latencies.sort((a, b) => a - b);
}
