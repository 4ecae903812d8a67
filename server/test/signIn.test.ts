/*
 * Exercises phone sign-in end to end: verification codes, limits on codes and failed sign-ins,
 * number spellings, stored counters and the end of sessions. `device` wraps the calls of one
 * source address: a code is requested, its token is checked with `verifyUserPhoneNumber`, and the
 * sign-in is then bound to that token. Tests in a group may share one server with its clock and
 * database, so they work on numbers of their own and move `t.clock` instead of waiting. Time
 * advanced in one test stays advanced for the next in its group.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrate, MIGRATIONS_DIR } from '../src/db';
import { hashPasswordSync } from '../src/security';
import {
  createPassword,
  postFrom,
  startTestServer,
  type Envelope,
  type Owner,
  type TestServer,
} from './helpers';

/**
 * Both are loopback addresses, so one machine can play two callers whose limits are counted apart.
 */
const OWNER = '127.0.0.3';
const STRANGER = '127.0.0.2';
const DAY_MS = 24 * 3_600_000;

/**
 * Shared by the whole file, so calls of `newPhone` do not repeat a number. The first is
 * 96170200000: 200000 padded to the seven digits 0200000, after 9617.
 */
let phoneSeq = 0;
const newPhone = () => `9617${String(200000 + phoneSeq++).padStart(7, '0')}`;

/** The owner's steps from a device at `from`: the code, the code checked, the sign-in. */
function device(t: TestServer, from: string) {
  // The closures below send through here, so a device's requests leave from its own `from`
  // address, by which the per-address limits count.
  const call = (name: string, body: unknown, headers?: Record<string, string>) =>
    postFrom(t, from, name, body, headers);
  const requestCode = (phone: string) =>
    call('sendVerificationCode', { phone, countryCode: '961', isFullNumber: true });
  // Without a token this is a plain password attempt, and the field is left out of the body. The
  // password defaults to the phone itself, which matches accounts made by `t.signUp`; another one,
  // such as 'guess', makes the attempt fail.
  const signIn = (phone: string, registrationToken?: string, password = phone) =>
    call('loginSignupTwoFactor', {
      email: phone,
      password: createPassword(password),
      profile: { playerId: '' },
      ...(registrationToken ? { registrationToken } : {}),
    });
  /** A code of this device, as the device reads it from the SMS. */
  const verifiedToken = async (phone: string) => {
    const sent = await requestCode(phone);
    expect(sent.env.status).toBe('success');
    const { registrationToken } = sent.env.response as { registrationToken: string };
    // Looked up by number alone, so it has to be read before another device asks for a code for
    // the same phone.
    const code = await t.lastCode(phone);
    const checked = await call('verifyUserPhoneNumber', { code, registrationToken });
    expect(checked.env.status).toBe('success');
    return registrationToken;
  };
  /** The whole sign-in of the app: the probe, the code, the sign-in bound to it. */
  const signInFully = async (phone: string) => {
    // The probe carries a wrong password, so it is expected to fail and its reply is not looked
    // at.
    await signIn(phone, undefined, 'probe-pw');
    // The argument is awaited first: the code is requested and checked before this sign-in is
    // sent.
    const reply = await signIn(phone, await verifiedToken(phone));
    expect(reply.env.status).toBe('success');
    const { _id, authToken } = reply.env.response as { _id: string; authToken: string };
    return { 'X-User-Id': _id, 'X-Auth-Token': authToken };
  };
  return { call, requestCode, signIn, verifiedToken, signInFully };
}

/**
 * Both values are compared as one object, so a failing test prints the HTTP status and the
 * response type together.
 */
function expectRefused(reply: { http: number; env: Envelope }, http: number, responseType: string) {
  expect({ http: reply.http, responseType: reply.env.responseType }).toEqual({
    http,
    responseType,
  });
}

describe('a stranger cannot lock an owner out', () => {
  let t: TestServer;
  beforeAll(async () => {
    // Three failed sign-ins per 15 minutes are quickly used up, while 100 codes an hour keep the
    // address's code limit out of the way of these tests.
    t = await startTestServer({
      limits: {
        codes: { max: 100, windowMs: 3_600_000 },
        signIns: { max: 3, windowMs: 900_000 },
      },
    });
  });
  afterAll(() => t.close());

  it('failed sign-ins hold back the address that made them, never the owner with a code', async () => {
    const owner = await t.signUp(newPhone());
    const stranger = device(t, STRANGER);
    // An unverified token counts as a failed sign-in. Three of them reach the limit of 3, so the
    // fourth attempt gets 429 although it is of another kind, a password guess.
    for (let i = 0; i < 3; i++) {
      expectRefused(await stranger.signIn(owner.phone, 'guessed-token'), 401, 'phoneNotVerified');
    }
    expectRefused(await stranger.signIn(owner.phone, undefined, 'guess'), 429, 'tooManyRequests');

    // The owner's own device goes through the whole sign-in, probe included.
    await device(t, OWNER).signInFully(owner.phone);
    // A verified code passes the limit even from the address that guessed, once.
    t.clock.advance(11_000);
    // The address stands at 3 of 3 failures here. The verified token gets through all the same,
    // and the guess after it is answered wrongPassword instead of 429, which shows that the count
    // began again.
    const sameAddress = device(t, STRANGER);
    const token = await sameAddress.verifiedToken(owner.phone);
    expect((await sameAddress.signIn(owner.phone, token)).env.status).toBe('success');
    // That sign-in cleared the address's failures for the number.
    expectRefused(await sameAddress.signIn(owner.phone, undefined, 'guess'), 401, 'wrongPassword');
  });

  it("a stranger's code request leaves the owner's code working", async () => {
    const owner = await t.signUp(newPhone());
    t.clock.advance(11_000);
    // Two codes for one number are open at once in this test. The owner's token and code are kept
    // before the stranger's request, and the pair must still verify after it.
    const mine = await device(t, OWNER).requestCode(owner.phone);
    const { registrationToken } = mine.env.response as { registrationToken: string };
    const code = await t.lastCode(owner.phone);
    expect((await device(t, STRANGER).requestCode(owner.phone)).env.status).toBe('success');
    const checked = await postFrom(t, OWNER, 'verifyUserPhoneNumber', { code, registrationToken });
    expect(checked.env.status).toBe('success');
    expect((await device(t, OWNER).signIn(owner.phone, registrationToken)).env.status).toBe(
      'success',
    );
  });

  it("a stranger's code requests neither use up nor hold back the owner's codes", async () => {
    const owner = await t.signUp(newPhone());
    t.clock.advance(11_000);
    const stranger = device(t, STRANGER);
    // The first request goes out at once and the other four after 11 seconds each, past the wait
    // between codes. Five codes are thus sent within 44 seconds of the clock.
    for (let i = 0; i < 5; i++) {
      if (i) t.clock.advance(11_000);
      expect((await stranger.requestCode(owner.phone)).env.status).toBe('success');
    }
    // No time has passed since the fifth code, so the wait answers before the cap on codes does.
    expectRefused(await stranger.requestCode(owner.phone), 429, 'resendTooSoon');
    // Right after the stranger's last request, the owner still gets a code and signs in.
    await device(t, OWNER).signInFully(owner.phone);
    // With the wait over, the refusal changes to the cap: the five codes for this number from this
    // address are used up, although the owner has just received one.
    t.clock.advance(11_000);
    expectRefused(await stranger.requestCode(owner.phone), 429, 'tooManyCodes');
  });
});

describe('the code limit per address', () => {
  it('counts codes sent, not requests refused as too soon', async () => {
    // Traced against a maximum of 2: one code sent, three refusals, a second code sent, then a
    // refusal by the limit. Had the early refusals counted, the second code would not have gone
    // out.
    const t = await startTestServer({ limits: { codes: { max: 2, windowMs: 3_600_000 } } });
    try {
      const caller = device(t, STRANGER);
      const phone = newPhone();
      expect((await caller.requestCode(phone)).env.status).toBe('success');
      for (let i = 0; i < 3; i++) {
        expectRefused(await caller.requestCode(phone), 429, 'resendTooSoon');
      }
      t.clock.advance(11_000);
      expect((await caller.requestCode(phone)).env.status).toBe('success');
      t.clock.advance(11_000);
      // A number not used before rules out the wait and the cap per number, leaving the address's
      // own limit as the reason.
      expectRefused(await caller.requestCode(newPhone()), 429, 'tooManyRequests');
      // Another address has its own budget, so the same number still gets a code at the same
      // moment.
      expect((await device(t, OWNER).requestCode(phone)).env.status).toBe('success');
    } finally {
      await t.close();
    }
  });
});

describe('the sign-in counters', () => {
  it('are kept in the database: a backend started on the same data folder goes on counting', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-counters-'));
    // Both servers take their clock from this start. The second begins 20 seconds later: inside
    // both windows, so the counts must still hold, and past the 11 seconds the other tests leave
    // between codes.
    const start = Date.now();
    const options = {
      dataDir,
      start,
      limits: {
        codes: { max: 2, windowMs: 3_600_000 },
        signIns: { max: 2, windowMs: 900_000 },
      },
    };
    try {
      const first = await startTestServer(options);
      const owner = await first.signUp(newPhone());
      const before = device(first, STRANGER);
      // Two failed sign-ins fill the limit of 2.
      await before.signIn(owner.phone, undefined, 'guess');
      await before.signIn(owner.phone, undefined, 'guess');
      // Two different numbers are used, because a second request for the same one would be refused
      // as too soon and not counted.
      await before.requestCode(owner.phone);
      await before.requestCode(newPhone());
      // The first server is closed before the second opens the same folder, so the counts can only
      // carry over through what was stored there.
      await first.close();

      const second = await startTestServer({ ...options, start: start + 20_000 });
      try {
        const after = device(second, STRANGER);
        expectRefused(await after.signIn(owner.phone, undefined, 'guess'), 429, 'tooManyRequests');
        expectRefused(await after.requestCode(newPhone()), 429, 'tooManyRequests');
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('one number, one spelling', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it.each([
    ['the full number', '96173000004'],
    ['a zero before the calling code', '096173000004'],
    ['the international prefix', '0096173000004'],
    ['a plus and blanks', '+961 73 000 004'],
    ['the national prefix after the calling code', '961073000004'],
  ])('reads %s as the number, for its codes and its budget', async (_label, spelling) => {
    // The rows share one server and one number, so the code sent by the row before would otherwise
    // hold this one back. Five rows send five codes for it, as many as the stranger above got
    // before tooManyCodes.
    t.clock.advance(11_000);
    const first = await t.api<{ phone: string }>('sendVerificationCode', {
      phone: spelling,
      isFullNumber: true,
    });
    // The reply gives the number as the server reads it: 961073000004, for example, loses the 0
    // after 961.
    expect(first.response.phone).toBe('96173000004');
    // Any other spelling right after it is the same number, too soon.
    const again = await t.api('sendVerificationCode', { phone: '96173000004', isFullNumber: true });
    expect(again.env.responseType).toBe('resendTooSoon');
  });

  it('reads the local number typed with its national prefix under the chosen country', async () => {
    t.clock.advance(11_000);
    // With `isFullNumber` false the calling code comes from the country: 03123456 loses its
    // leading 0 and gets 961 in front. The country is an object here and a plain string in
    // `requestCode`; the server takes both.
    const { response } = await t.api<{ phone: string }>('sendVerificationCode', {
      phone: '03123456',
      countryCode: { callingCode: '961' },
      isFullNumber: false,
    });
    expect(response.phone).toBe('9613123456');
  });

  it('signs the account in under any of its spellings', async () => {
    const owner = await t.signUp('96173000005');
    for (const spelling of ['096173000005', '0096173000005', '+96173000005']) {
      const probe = await t.api('loginSignupTwoFactor', {
        email: spelling,
        password: createPassword('probe-pw'),
      });
      // The probe got as far as the password, so the spelling led to the stored account.
      expect(probe.env.responseType).toBe('wrongPassword');
    }
    t.clock.advance(11_000);
    const { registrationToken } = await t.ok<{ registrationToken: string }>(
      'sendVerificationCode',
      { phone: '0096173000005', isFullNumber: true },
    );
    // The code was requested for 0096173000005, yet it is found under the stored 96173000005.
    await t.ok('verifyUserPhoneNumber', {
      code: await t.lastCode(owner.phone),
      registrationToken,
    });
    const reply = await t.ok<{ _id: string }>('loginSignupTwoFactor', {
      email: '096173000005',
      password: createPassword(owner.phone),
      registrationToken,
    });
    expect(reply._id).toBe(owner.userId);
    // Registering with a plus in front must find the existing account rather than create a second
    // one.
    const twice = await t.api('loginSignupTwoFactor', {
      phoneNumber: '+96173000005',
      password: createPassword(owner.phone),
      isRegistration: true,
    });
    expect(twice.env.responseType).toBe('userExists');
  });

  it('rewrites the numbers stored before in their one spelling', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-spellings-'));
    const earlier = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-migrations-'));
    try {
      // Names are compared as text: one starting with 019_ sorts before 020_ and is copied, one
      // starting with 020_ does not. The separate folder lets `migrate` stop at the older schema.
      for (const file of fs.readdirSync(MIGRATIONS_DIR).filter((f) => f < '020_')) {
        fs.copyFileSync(path.join(MIGRATIONS_DIR, file), path.join(earlier, file));
      }
      const db = new Database(path.join(dataDir, 'kovrel.db'));
      migrate(db, earlier);
      // The rows are inserted directly, since a sign-up through the server would already store the
      // one spelling.
      const addUser = db.prepare(
        'INSERT INTO users (_id, phone, password_hash, calling_code, profile, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const password = (phone: string) => hashPasswordSync(createPassword(phone));
      addUser.run('a'.repeat(24), '096176000020', password('96176000020'), '961', '{}', 1);
      // Two spellings of one number: the one already written so keeps it.
      addUser.run('b'.repeat(24), '96176000021', password('96176000021'), '961', '{}', 1);
      addUser.run('c'.repeat(24), '0096176000021', password('x'), '961', '{}', 2);
      db.close();

      // Starting on this folder applies the migrations held back above.
      const migrated = await startTestServer({ dataDir });
      try {
        const phones = migrated.server.context.db
          .prepare('SELECT _id, phone FROM users ORDER BY _id')
          .all();
        // Row a loses its leading 0. Row c would become 96176000021, which row b holds, so it
        // keeps its old spelling and no account is dropped.
        expect(phones).toEqual([
          { _id: 'a'.repeat(24), phone: '96176000020' },
          { _id: 'b'.repeat(24), phone: '96176000021' },
          { _id: 'c'.repeat(24), phone: '0096176000021' },
        ]);
        const probe = await migrated.api('loginSignupTwoFactor', {
          email: '96176000020',
          password: createPassword('probe-pw'),
        });
        expect(probe.env.responseType).toBe('wrongPassword');
      } finally {
        await migrated.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
      fs.rmSync(earlier, { recursive: true, force: true });
    }
  });
});

describe('sessions end', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The idle time is shorter than the lifetime, so each can be reached without the other: two
    // days without a call, or seven days in total.
    t = await startTestServer({ sessions: { idleMs: 2 * DAY_MS, lifetimeMs: 7 * DAY_MS } });
  });
  afterAll(() => t.close());

  const company = (owner: Owner) => t.api('courtscompany/list', {}, owner.headers);
  // The reference answer comes from a fresh owner whose token was revoked by logout. Expired
  // sessions are compared with its whole envelope, so a caller cannot tell the two cases apart.
  const signedOut = async () => {
    const revoked = await t.signUp(newPhone());
    await t.ok('logout', {}, revoked.headers);
    const { http, env } = await company(revoked);
    return { http, env };
  };

  it('after the idle time without a call, as a revoked token does', async () => {
    const owner = await t.signUp(newPhone());
    // Each of the two waits is one minute short of two days. The second call comes nearly four
    // days after sign-up, so it succeeds only if the first call restarted the idle time.
    t.clock.advance(2 * DAY_MS - 60_000);
    expect((await company(owner)).env.status).toBe('success');
    t.clock.advance(2 * DAY_MS - 60_000);
    expect((await company(owner)).env.status).toBe('success');
    // Exactly two days is already too long. About six days have passed since sign-up, less than
    // the lifetime of seven, so idleness is the cause.
    t.clock.advance(2 * DAY_MS);
    const expired = await company(owner);
    expect({ http: expired.http, env: expired.env }).toEqual(await signedOut());
    expect(expired.env.responseType).toBe('unauthorized');
  });

  it('after the lifetime, however often used', async () => {
    const owner = await t.signUp(newPhone());
    // One call a day keeps the idle time from running out. Days 1 to 6 succeed, and at exactly
    // seven days the session ends although it was used the day before.
    for (let day = 1; day < 7; day++) {
      t.clock.advance(DAY_MS);
      expect((await company(owner)).env.status).toBe('success');
    }
    t.clock.advance(DAY_MS);
    const expired = await company(owner);
    expect({ http: expired.http, env: expired.env }).toEqual(await signedOut());
  });
});

describe('signing out the other devices', () => {
  it("ends the owner's other sessions, keeps the calling one and leaves other owners be", async () => {
    const t = await startTestServer();
    try {
      // The owner ends up with three sessions: the sign-up, the laptop and the tablet. Signing out
      // the others from the tablet therefore reports 2.
      const owner = await t.signUp(newPhone());
      const phone = device(t, OWNER);
      t.clock.advance(11_000);
      const laptop = await device(t, STRANGER).signInFully(owner.phone);
      t.clock.advance(11_000);
      const tablet = await phone.signInFully(owner.phone);
      const other = await t.signUp(newPhone());

      const reply = await phone.call('logoutOtherDevices', {}, tablet);
      expect(reply.env).toMatchObject({ status: 'success', response: { signedOut: 2 } });
      // Gives a refusal's response type or, when the reply has none, its status, so one string
      // tells a live session from an ended one.
      const list = (headers: Record<string, string>) =>
        t.api('courtscompany/list', {}, headers).then((r) => r.env.responseType ?? r.env.status);
      expect(await list(owner.headers)).toBe('unauthorized');
      expect(await list(laptop)).toBe('unauthorized');
      expect(await list(tablet)).toBe('success');
      expect(await list(other.headers)).toBe('success');
      expect((await t.api('logoutOtherDevices', {})).env.responseType).toBe('unauthorized');
    } finally {
      await t.close();
    }
  });
});
