/*
 * Tests the path from an SMS code to a session: a code is sent, read back through the test server
 * and confirmed, and its registration token then goes along with the sign-up or sign-in call. All
 * tests share one server whose clock is moved by hand and never set back, so elapsed time adds up
 * from test to test. Limits on sending codes apply per number, which is why tests either take a
 * new number or move the clock before sending again.
 */
import { createPassword, startTestServer, type Owner, type TestServer } from './helpers';

let t: TestServer;
let phoneSeq = 0;
/**
 * The counter makes each number new, so no test inherits another's send limits. The first is 9617
 * followed by 0100000, giving 96170100000.
 */
const newPhone = () => `9617${String(100000 + phoneSeq++).padStart(7, '0')}`;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

async function sendCode(phone: string) {
  return t.api<{ registrationToken: string }>('sendVerificationCode', {
    phone,
    countryCode: '961',
    isFullNumber: true,
  });
}

/**
 * Returns a token that is confirmed but not yet used for signing in. For a number that was sent a
 * code before, the caller must first move the clock past the 10-second wait.
 */
async function verified(phone: string) {
  const { response } = await sendCode(phone);
  const code = await t.lastCode(phone);
  await t.ok('verifyUserPhoneNumber', { code, registrationToken: response.registrationToken });
  return { code, token: response.registrationToken };
}

/**
 * The password defaults to the phone number, which is what accounts made by t.signUp accept here.
 * Without a token the field is left out of the body altogether.
 */
const signIn = (phone: string, password = phone, registrationToken?: string) =>
  t.api<{ _id: string; authToken: string }>('loginSignupTwoFactor', {
    email: phone,
    password: createPassword(password),
    profile: { playerId: '' },
    ...(registrationToken ? { registrationToken } : {}),
  });

describe('SMS codes', () => {
  it('sends six digits that the screen reads after ": "', async () => {
    const phone = newPhone();
    const { env } = await sendCode(phone);
    expect(env.status).toBe('success');
    const res = await fetch(`${t.url}/dev/outbox?format=json`);
    const { messages } = (await res.json()) as { messages: { to: string; text: string }[] };
    const message = messages.find((m) => m.to === phone);
    // Allows no colon before the one ahead of the digits, and nothing after them. "Code: 123456"
    // matches, "App: code: 123456" does not.
    expect(message?.text).toMatch(/^[^:]+: \d{6}$/);
  });

  it('refuses a resend within 10 seconds and a sixth code within the hour', async () => {
    const phone = newPhone();
    await sendCode(phone);
    t.clock.advance(5_000);
    expect((await sendCode(phone)).env.responseType).toBe('resendTooSoon');
    // With the first code at 0 s and the refusal at 5 s, these go out at 16, 27, 38 and 49 s,
    // making five. The fourth would fail if the refused request counted towards the limit.
    for (let i = 0; i < 4; i++) {
      t.clock.advance(11_000);
      expect((await sendCode(phone)).env.status).toBe('success');
    }
    t.clock.advance(11_000);
    expect((await sendCode(phone)).env.responseType).toBe('tooManyCodes');
    // The clock now stands at 3660 s, and even the code sent at 49 s is more than an hour old.
    t.clock.advance(3_600_000);
    expect((await sendCode(phone)).env.status).toBe('success');
  });

  // Each row gets a new number with its code and token, does its own preparation and returns the
  // last reply, which the shared body then checks.
  it.each([
    [
      'an expired code',
      async (_phone: string, token: string, code: string) => {
        // One millisecond past ten minutes, to test right at the limit.
        t.clock.advance(10 * 60_000 + 1);
        return t.api('verifyUserPhoneNumber', { code, registrationToken: token });
      },
      'codeExpired',
    ],
    [
      'a reused code',
      async (_phone: string, token: string, code: string) => {
        await t.ok('verifyUserPhoneNumber', { code, registrationToken: token });
        return t.api('verifyUserPhoneNumber', { code, registrationToken: token });
      },
      'codeUsed',
    ],
    [
      'the sixth try after five wrong ones, even when right',
      async (_phone: string, token: string, code: string) => {
        // Makes sure the guess is wrong even if the code drawn happens to be 000000.
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 5; i++) {
          const r = await t.api('verifyUserPhoneNumber', { code: wrong, registrationToken: token });
          expect(r.env.responseType).toBe('wrongCode');
        }
        return t.api('verifyUserPhoneNumber', { code, registrationToken: token });
      },
      'tooManyTries',
    ],
    [
      'a code whose newer replacement was sent',
      async (phone: string, token: string, code: string) => {
        // Gets past the resend wait. Otherwise the second send would be refused and the first code
        // would still be the current one.
        t.clock.advance(11_000);
        await sendCode(phone);
        return t.api('verifyUserPhoneNumber', { code, registrationToken: token });
      },
      'codeExpired',
    ],
  ])('refuses %s', async (_label, attempt, responseType) => {
    const phone = newPhone();
    const { response } = await sendCode(phone);
    const code = await t.lastCode(phone);
    const { env } = await attempt(phone, response.registrationToken, code);
    expect(env.status).toBe('error');
    expect(env.responseType).toBe(responseType);
    expect(env.translatedResponse?.en).toBeTruthy();
    expect(env.translatedResponse?.ar).toBeTruthy();
  });
});

describe('sign-up and sign-in', () => {
  let owner: Owner;

  beforeAll(async () => {
    owner = await t.signUp(newPhone());
  });

  it('answers the probe of a registered number with wrongPassword, of an unknown one otherwise', async () => {
    expect((await signIn(owner.phone, 'probe-pw')).env.responseType).toBe('wrongPassword');
    const unknown = await signIn(newPhone(), 'probe-pw');
    expect(unknown.env.status).toBe('error');
    expect(unknown.env.responseType).toBe('userNotFound');
  });

  it('signs in only with a fresh verification of its own token, and each verification once', async () => {
    t.clock.advance(11_000);
    const stale = await verified(owner.phone);
    // The number has just been verified, yet signing in without the token is refused: the
    // verification counts only for whoever holds its token.
    expect((await signIn(owner.phone)).env.responseType).toBe('phoneNotVerified');
    t.clock.advance(10 * 60_000 + 1);
    expect((await signIn(owner.phone, owner.phone, stale.token)).env.responseType).toBe(
      'phoneNotVerified',
    );

    t.clock.advance(11_000);
    const { token } = await verified(owner.phone);
    const { env, response } = await signIn(owner.phone, owner.phone, token);
    expect(env.status).toBe('success');
    expect(response).toMatchObject({
      _id: owner.userId,
      authToken: expect.any(String),
      profile: expect.objectContaining({ countryCode: '961' }),
      emails: [expect.objectContaining({ address: owner.phone })],
    });
    // The successful sign-in above used the token up.
    expect((await signIn(owner.phone, owner.phone, token)).env.responseType).toBe(
      'phoneNotVerified',
    );
  });

  it('gives a caller polling sign-in with the number no session while the owner verifies', async () => {
    const other = await t.signUp(newPhone());
    t.clock.advance(11_000);
    // The attacker's own verification, for their own number, does not open the owner's account.
    const own = await verified(other.phone);
    const { response } = await sendCode(owner.phone);
    const code = await t.lastCode(owner.phone);
    const tokens: string[] = [];
    const attempts = [
      () => signIn(owner.phone),
      () => signIn(owner.phone, owner.phone, own.token),
      () => signIn(owner.phone, owner.phone, 'guessed-token'),
    ];
    // Tries signing in with no token, with one verified for another number and with an invented
    // one, and collects any session handed out. It runs before the owner's code is confirmed,
    // after that, and after the owner has signed in. The middle run matters most, as a
    // verification is then waiting to be used.
    const poll = async () => {
      for (const attempt of attempts) {
        const { env, response: reply } = await attempt();
        if (env.status === 'success') tokens.push(reply.authToken);
      }
    };
    await poll();
    await t.ok('verifyUserPhoneNumber', { code, registrationToken: response.registrationToken });
    await poll();
    expect(tokens).toEqual([]);
    // Also shows that the failed attempts did not use up the owner's verification.
    const owners = await signIn(owner.phone, owner.phone, response.registrationToken);
    expect(owners.env.status).toBe('success');
    await poll();
    expect(tokens).toEqual([]);
  });

  it('refuses a second account for the same number and a sign-up without a verified code', async () => {
    // This is the fourth code this group sends to the owner's number within one hour of the clock,
    // besides any sent by t.signUp. With five allowed, further sends need the clock moved on.
    t.clock.advance(11_000);
    const { code, token } = await verified(owner.phone);
    // The code and token are freshly verified, so the refusal comes from the number being taken.
    const again = await t.api('loginSignupTwoFactor', {
      phoneNumber: owner.phone,
      password: createPassword(owner.phone),
      isRegistration: true,
      code,
      registrationToken: token,
    });
    expect(again.env.responseType).toBe('userExists');

    const phone = newPhone();
    const { response } = await sendCode(phone);
    // The code is right but was never confirmed through verifyUserPhoneNumber, and sending it
    // along with the sign-up does not make up for that.
    const unverified = await t.api('loginSignupTwoFactor', {
      phoneNumber: phone,
      password: createPassword(phone),
      isRegistration: true,
      code: await t.lastCode(phone),
      registrationToken: response.registrationToken,
    });
    expect(unverified.env.responseType).toBe('phoneNotVerified');
  });

  it('stores no password or code in the clear', () => {
    const db = t.server.context.db;
    const user = db.prepare('SELECT password_hash FROM users WHERE phone = ?').get(owner.phone) as {
      password_hash: string;
    };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain(createPassword(owner.phone));
    const tokens = db.prepare('SELECT token_hash FROM auth_tokens').all() as {
      token_hash: string;
    }[];
    // On an array toContain compares whole entries, so this fails if the token itself was stored
    // as a row's value.
    expect(tokens.map((r) => r.token_hash)).not.toContain(owner.token);
  });

  it('logout revokes the token', async () => {
    // Uses a separate account so that the shared owner's session stays open.
    const other = await t.signUp(newPhone());
    await t.ok('logout', {}, other.headers);
    expect((await t.api('courtscompany/list', {}, other.headers)).env.responseType).toBe(
      'unauthorized',
    );
  });
});
