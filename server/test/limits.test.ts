/*
 * Checks the request limits on running servers whose maxima are set low enough to reach in a few
 * calls. Calls leave from different 127.0.0.x addresses to pass for different machines, and a
 * window is made to pass by moving the server's clock, not by waiting. Each group starts its own
 * servers, so counts from one do not leak into another.
 */
import { DEFAULT_APP_KEY } from '../src/app';
import {
  createPassword,
  postFrom,
  startTestServer,
  type Envelope,
  type TestServer,
} from './helpers';

const PRODUCTION_KEY = 'production-key-for-tests';

/** One call from a chosen loopback source address, as another machine would make it. */
function callFrom(
  t: TestServer,
  localAddress: string,
  name: string,
  body: unknown,
  appKey = DEFAULT_APP_KEY,
): Promise<{ http: number; env: Envelope }> {
  // This header replaces the default key that `postRaw` fills in, which a server started with its
  // own key needs.
  return postFrom(t, localAddress, name, body, { AUTHORIZATION: appKey });
}

function expectLimited(reply: { http: number; env: Envelope }) {
  expect(reply.http).toBe(429);
  expect(reply.env).toMatchObject({ status: 'error', responseType: 'tooManyRequests' });
  expect(reply.env.translatedResponse?.en).toBeTruthy();
  expect(reply.env.translatedResponse?.ar).toBeTruthy();
}

describe('code requests per address', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Just the code limit is lowered; `startTestServer` merges it over its own, so sign-ins keep
    // their high maximum.
    t = await startTestServer({ limits: { codes: { max: 3, windowMs: 3_600_000 } } });
  });
  afterAll(() => t.close());

  it('stop one address before it uses up the codes of a number, and leave other addresses be', async () => {
    const victim = '96176000001';
    for (let i = 0; i < 3; i++) {
      const reply = await callFrom(t, '127.0.0.2', 'sendVerificationCode', { phone: victim });
      expect(reply.env.status).toBe('success');
      // Three steps make 33 seconds, far inside the one-hour window, so all three requests still
      // count when the fourth arrives.
      t.clock.advance(11_000);
    }
    expectLimited(await callFrom(t, '127.0.0.2', 'sendVerificationCode', { phone: victim }));
    // Another number from the same address is refused too; the owner's own address is not.
    expectLimited(await callFrom(t, '127.0.0.2', 'sendVerificationCode', { phone: '96176000002' }));
    const own = await callFrom(t, '127.0.0.3', 'sendVerificationCode', { phone: victim });
    expect(own.env.status).toBe('success');
  });
});

describe('failed sign-ins per number and address', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ limits: { signIns: { max: 3, windowMs: 900_000 } } });
  });
  afterAll(() => t.close());

  // The password is a well-formed digest of the wrong text. It passes the check on the request's
  // shape and fails as `wrongPassword`, which is what the limit counts.
  const attempt = (from: string, phone: string) =>
    callFrom(t, from, 'loginSignupTwoFactor', {
      email: phone,
      password: createPassword('guess'),
      profile: { playerId: '' },
    });

  it('stop guessing at a number from one address, and leave other addresses and numbers be', async () => {
    const owner = await t.signUp('96176000010');
    for (let i = 0; i < 3; i++) {
      expect((await attempt('127.0.0.2', owner.phone)).env.responseType).toBe('wrongPassword');
    }
    expectLimited(await attempt('127.0.0.2', owner.phone));
    // The count belongs to the pair of number and address: the blocked address still gets an
    // ordinary answer for another number, and the blocked number for another address.
    expect((await attempt('127.0.0.2', '96176000011')).env.responseType).toBe('userNotFound');
    expect((await attempt('127.0.0.9', owner.phone)).env.responseType).toBe('wrongPassword');
    // The window passes.
    t.clock.advance(900_001);
    // One millisecond past the 900,000 ms window, the attempt is judged on its password again
    // instead of being refused with 429.
    expect((await attempt('127.0.0.2', owner.phone)).env.responseType).toBe('wrongPassword');
  });
});

describe('every call in production', () => {
  it('is limited per address, where development leaves ordinary calls unlimited', async () => {
    const production = await startTestServer({
      mode: 'production',
      appKey: PRODUCTION_KEY,
      limits: { calls: { max: 5, windowMs: 60_000 } },
    });
    const development = await startTestServer();
    try {
      for (let i = 0; i < 5; i++) {
        const reply = await callFrom(production, '127.0.0.2', 'sports', {}, PRODUCTION_KEY);
        expect(reply.env.status).toBe('success');
      }
      expectLimited(await callFrom(production, '127.0.0.2', 'sports', {}, PRODUCTION_KEY));
      const other = await callFrom(production, '127.0.0.3', 'sports', {}, PRODUCTION_KEY);
      expect(other.env.status).toBe('success');

      // All 400 go out at once from one address, 80 times the maximum set for the production
      // server.
      const replies = await Promise.all(
        Array.from({ length: 400 }, () => callFrom(development, '127.0.0.2', 'sports', {})),
      );
      // Comparing the failed replies with an empty list makes a failure print them.
      expect(replies.filter((r) => r.env.status !== 'success')).toEqual([]);
    } finally {
      // Closed even when an expectation fails, as each server holds a port and a temporary data
      // folder.
      await production.close();
      await development.close();
    }
  });
});
