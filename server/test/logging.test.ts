/*
 * Starts backends whose log goes into memory, calls them over HTTP and then judges what was
 * written: as raw text when looking for secrets, as parsed JSON lines when counting lines or
 * comparing request ids. The server of a test sits in the shared variable t, which the hook after
 * the test closes and clears. Two tests need no running server: they check the default level per
 * mode and the refusal of an unknown level.
 */
import { DEFAULT_APP_KEY, DEFAULT_BUCKET } from '../src/app';
import { GAME_BANNER_KEY } from '../src/seed';
import { defaultLogLevel, type LogStream } from '../src/logging';
import { createPassword, startTestServer, type TestServer } from './helpers';

interface LogLine {
  level: number;
  reqId?: string;
  msg: string;
  req?: { url: string; headers?: Record<string, string> };
}

/** A stream that keeps what the logger writes. */
function captured(): LogStream & { text(): string; lines(): LogLine[] } {
  const chunks: string[] = [];
  return {
    write: (line: string) => void chunks.push(line),
    text: () => chunks.join(''),
    // The pieces are joined before splitting, so a line spread over two writes still parses. The
    // filter drops the empty piece behind the last newline, on which JSON.parse would throw.
    lines: () =>
      chunks
        .join('')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as LogLine),
  };
}

describe("the backend's log", () => {
  let t: TestServer | null = null;
  // Some tests never fill t, hence the optional call; the reset keeps a closed server from being
  // closed again after such a test.
  afterEach(async () => {
    await t?.close();
    t = null;
  });

  it('names each request by its id and holds no code, token, password or app key', async () => {
    const log = captured();
    // At trace the logger holds back least, so a secret written at a low level would show up too.
    t = await startTestServer({ logLevel: 'trace', logStream: log });
    const phone = '96170123456';
    const owner = await t.signUp(phone);
    // A second sign-in: a new code, its token and the session it opens.
    t.clock.advance(60_000);
    const { registrationToken } = await t.ok<{ registrationToken: string }>(
      'sendVerificationCode',
      { phone, countryCode: { callingCode: '961' }, isFullNumber: true },
    );
    const code = await t.lastCode(phone);
    await t.ok('verifyUserPhoneNumber', { code, registrationToken });
    const session = await t.ok<{ authToken: string }>('loginSignupTwoFactor', {
      phoneNumber: phone,
      password: createPassword(phone),
      code,
      registrationToken,
    });
    await t.ok('courtscompany/list', {}, owner.headers);
    await t.api('verifyUserPhoneNumber', { code: '000000', registrationToken });

    const text = log.text();
    const secrets = [
      code,
      registrationToken,
      owner.token,
      session.authToken,
      createPassword(phone),
      DEFAULT_APP_KEY,
    ];
    // A plain search of the whole text finds a secret in whatever field or message it landed.
    for (const secret of secrets) expect(text).not.toContain(secret);

    const requests = log.lines().filter((line) => line.req);
    expect(requests.map((line) => line.req?.url)).toEqual(
      expect.arrayContaining(['/api/v1/loginSignupTwoFactor', '/api/v1/courtscompany/list']),
    );
    // The headers are logged, their secrets blanked.
    const list = requests.find((line) => line.req?.url === '/api/v1/courtscompany/list');
    expect(list?.req?.headers).toMatchObject({
      authorization: '[redacted]',
      'x-auth-token': '[redacted]',
      'x-user-id': owner.userId,
    });
    // Every request has its own id, which its completion line carries too.
    const ids = requests.map((line) => line.reqId);
    expect(new Set(ids).size).toBe(ids.length);
    const completed = log.lines().filter((line) => line.msg === 'request completed');
    // Sorted because the two sets of ids must match, not their order; ids is copied first, as sort
    // works in place.
    expect(completed.map((line) => line.reqId).sort()).toEqual([...ids].sort());
  });

  it.each([
    ['development', {}, 0],
    [
      'production',
      { mode: 'production' as const, appKey: 'a-deployment-key', logLevel: 'info' },
      2,
    ],
  ])('writes requests only at the info level (%s)', async (_mode, options, lines) => {
    const log = captured();
    t = await startTestServer({ ...options, logStream: log });
    const appKey = 'appKey' in options ? options.appKey : DEFAULT_APP_KEY;
    await fetch(`${t.url}/api/v1/get_countries`, {
      method: 'POST',
      headers: { AUTHORIZATION: appKey, 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The two lines at info are the request coming in and its completion. Lines without a request
    // id are not counted.
    expect(log.lines().filter((line) => line.reqId)).toHaveLength(lines);
    expect(log.text()).not.toContain(appKey);
  });

  it.each([
    ['production', {}, 'info'],
    ['production', { NODE_ENV: 'test' }, 'warn'],
    ['development', {}, 'warn'],
  ] as const)('logs a %s backend at its own level by default (%j)', (mode, env, level) => {
    // The environment is passed in, so the cases leave process.env alone. A NODE_ENV of test
    // quiets a production backend from info to warn.
    expect(defaultLogLevel(mode, env)).toBe(level);
  });

  it('stays quiet while pictures are sent, found or not', async () => {
    const log = captured();
    t = await startTestServer({ logStream: log });
    const answers = [];
    for (const address of [
      `/storage/${DEFAULT_BUCKET}/${GAME_BANNER_KEY}`,
      `/img/${GAME_BANNER_KEY}?w=320`,
      `/storage/${DEFAULT_BUCKET}/images/none.png`,
      '/img/images/none.png?w=320',
    ]) {
      const res = await fetch(t.url + address);
      answers.push(res.status);
      // Reading the body to its end makes sure the reply has arrived before the log is looked at.
      await res.arrayBuffer();
    }
    expect(answers).toEqual([200, 200, 404, 404]);
    // Each reply is sent once: nothing went wrong, so nothing is written at the warn level.
    expect(log.lines().filter((line) => line.reqId)).toEqual([]);
  });

  it('refuses a level it does not know', async () => {
    // The start itself rejects, so t stays null and the hook has nothing to close.
    await expect(startTestServer({ logLevel: 'verbose' })).rejects.toThrow(
      'unknown log level: verbose',
    );
  });
});
