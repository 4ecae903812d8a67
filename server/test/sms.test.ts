/*
 * Checks how verification codes leave the server by SMS, with a local HTTP server in place of the
 * provider. `standInGateway` records each request and answers from a queue, and `production`
 * starts a server in production mode pointed at it. The code is read back from the recorded
 * message, as an owner would read it from the phone. The last tests need no gateway: they check
 * that settings which cannot work stop the server from starting.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';
import { createPassword, startTestServer, type TestServer } from './helpers';

const APP_KEY = 'deployment-key-for-sms';
/**
 * AC followed by 32 hexadecimal digits, the form of a Twilio account SID.
 */
const ACCOUNT = `AC${'0123456789abcdef'.repeat(2)}`;
const SECRET = 'auth-token-for-tests';
const SENDER = '+15005550006';
/**
 * The plus sign has a meaning of its own in a regular expression, so it is escaped where a pattern
 * is built from this value.
 */
const APP_HASH = 'FA+9qCX9VSu';

interface Recorded {
  method: string;
  path: string;
  authorization: string;
  form: Record<string, string>;
}

/** A stand-in of the provider's Messages API on this machine, recording every request. */
async function standInGateway() {
  // Both arrays are shared between the request handler and the returned object: the handler fills
  // `requests` and takes from `answers`, while a test reads the one and queues into the other.
  const requests: Recorded[] = [];
  const answers: { status: number; body: unknown }[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      // Recorded before the reply goes out, so once a call to the server under test has returned,
      // its message can be read here.
      requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        authorization: req.headers.authorization ?? '',
        form: Object.fromEntries(new URLSearchParams(text)),
      });
      // With nothing queued the provider accepts the message. The request is already in the list,
      // so the first sid is SM1.
      const answer = answers.shift() ?? {
        status: 201,
        body: { sid: `SM${requests.length}`, status: 'queued' },
      };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    /** The next answers, in order; then 201 again. */
    answerNext: (...next: { status: number; body: unknown }[]) => answers.push(...next),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type Gateway = Awaited<ReturnType<typeof standInGateway>>;

/** The code as the verification screen reads it: the six characters after the first ": ". */
const codeOf = (message: Recorded) => message.form.Body.split(': ')[1].slice(0, 6);

/**
 * The gateway's address is plain HTTP, which the server accepts here on loopback; the start-up
 * tests below show it refused for another host.
 */
function production(gateway: Gateway, sender = SENDER): Promise<TestServer> {
  return startTestServer({
    mode: 'production',
    appKey: APP_KEY,
    smsAppHash: APP_HASH,
    sms: { provider: 'twilio', account: ACCOUNT, token: SECRET, sender, baseUrl: gateway.url },
  });
}

describe('the SMS gateway', () => {
  let gateway: Gateway;
  // A new gateway for each test, so recorded requests start at none and no queued answer is left
  // over.
  beforeEach(async () => {
    gateway = await standInGateway();
  });
  afterEach(() => gateway.close());

  it('lets production sign an owner up and in with the codes it sends', async () => {
    const t = await production(gateway);
    const headers = { AUTHORIZATION: APP_KEY };
    try {
      const phone = '96170123456';
      // Requests a code under the given spelling, reads it from the newest message and has it
      // checked. The result can be spread into a sign-up, which takes both the token and the code.
      const code = async (spelling: string) => {
        const { registrationToken } = await t.ok<{ registrationToken: string }>(
          'sendVerificationCode',
          { phone: spelling, countryCode: '961', isFullNumber: true },
          headers,
        );
        const message = gateway.requests[gateway.requests.length - 1];
        await t.ok('verifyUserPhoneNumber', { code: codeOf(message), registrationToken }, headers);
        return { registrationToken, code: codeOf(message) };
      };

      const first = await code(phone);
      const signUp = await t.ok<{ _id: string; authToken: string }>(
        'loginSignupTwoFactor',
        {
          phoneNumber: phone,
          password: createPassword(phone),
          isRegistration: true,
          ...first,
        },
        headers,
      );
      // Moves past the wait between two codes for one number.
      t.clock.advance(11_000);
      // The spelling with 00 in front is deliberate: the message must still go to +96170123456,
      // and the sign-in must reach the same account.
      const second = await code('0096170123456');
      const signIn = await t.ok<{ _id: string; authToken: string }>(
        'loginSignupTwoFactor',
        {
          email: phone,
          password: createPassword(phone),
          profile: { playerId: '' },
          registrationToken: second.registrationToken,
        },
        headers,
      );
      expect(signIn._id).toBe(signUp._id);
      const company = await t.api(
        'courtscompany/list',
        {},
        {
          ...headers,
          'X-User-Id': signIn._id,
          'X-Auth-Token': signIn.authToken,
        },
      );
      // Whatever the company list answers for a new owner, the session itself must be accepted.
      expect(company.env.responseType).not.toBe('unauthorized');

      expect(gateway.requests).toHaveLength(2);
      for (const request of gateway.requests) {
        // The form also holds the body, whose code differs from message to message, so it is
        // matched by pattern below.
        expect(request).toMatchObject({
          method: 'POST',
          path: `/2010-04-01/Accounts/${ACCOUNT}/Messages.json`,
          authorization: `Basic ${Buffer.from(`${ACCOUNT}:${SECRET}`).toString('base64')}`,
          form: { To: '+96170123456', From: SENDER },
        });
        // The pattern is anchored at both ends: six digits, an empty line, then the app hash as
        // the last thing in the message.
        expect(request.form.Body).toMatch(
          new RegExp(`^Your Kovrel Courts code: \\d{6}\\n\\n${APP_HASH.replace('+', '\\+')}$`),
        );
      }
      expect((await fetch(`${t.url}/dev/outbox`)).status).toBe(404);
    } finally {
      await t.close();
    }
  });

  it('sends from a messaging service when the sender names one', async () => {
    // MG followed by 32 hexadecimal digits, the form of a messaging service SID. For such a sender
    // the request carries `MessagingServiceSid` and leaves out `From`.
    const service = `MG${'abcdef0123456789'.repeat(2)}`;
    const t = await production(gateway, service);
    try {
      await t.ok('sendVerificationCode', { phone: '96170123457' }, { AUTHORIZATION: APP_KEY });
      expect(gateway.requests[0].form).toMatchObject({ MessagingServiceSid: service });
      expect(gateway.requests[0].form.From).toBeUndefined();
    } finally {
      await t.close();
    }
  });

  it('answers smsUnavailable when the provider refuses, counts nothing, and logs no secret', async () => {
    const t = await production(gateway);
    const logged: unknown[] = [];
    // Collects the arguments of the three console methods in one list, so the checks below do not
    // depend on which of them the server used.
    const keep = (...args: unknown[]) => void logged.push(...args);
    const spies = [
      jest.spyOn(console, 'error').mockImplementation(keep),
      jest.spyOn(console, 'log').mockImplementation(keep),
      jest.spyOn(console, 'warn').mockImplementation(keep),
    ];
    try {
      // Two failures of different kinds: refused credentials with a JSON object, then a server
      // error whose body is a bare JSON string. The third request finds the queue empty and gets
      // 201.
      gateway.answerNext(
        { status: 401, body: { code: 20003, message: 'Authenticate', status: 401 } },
        { status: 500, body: 'down' },
      );
      const send = () =>
        t.api('sendVerificationCode', { phone: '96170123458' }, { AUTHORIZATION: APP_KEY });
      // Both failures look the same to the caller. The second call comes without moving the clock,
      // so smsUnavailable instead of resendTooSoon shows that the first left no wait behind.
      for (let i = 0; i < 2; i++) {
        const refused = await send();
        expect({ http: refused.http, responseType: refused.env.responseType }).toEqual({
          http: 503,
          responseType: 'smsUnavailable',
        });
      }
      // Undelivered codes hold nothing back: the next request goes out at once.
      expect((await send()).env.status).toBe('success');
      const text = logged.map(String).join('\n');
      // The provider's status has to reach the log, or the cause of a 503 could not be found
      // there.
      expect(text).toContain('401');
      // This covers the codes of the two failed messages as well as the delivered one. The Basic
      // credentials are checked in encoded form too, since that is how they travel.
      for (const request of gateway.requests) expect(text).not.toContain(codeOf(request));
      expect(text).not.toContain(SECRET);
      expect(text).not.toContain(Buffer.from(`${ACCOUNT}:${SECRET}`).toString('base64'));
    } finally {
      spies.forEach((spy) => spy.mockRestore());
      await t.close();
    }
  });

  it.each([
    [
      'the outbox in production',
      { mode: 'production' as const, sms: { provider: 'outbox' as const } },
      /outbox/,
    ],
    [
      'the provider without its credentials',
      { sms: { provider: 'twilio' as const, account: ACCOUNT } },
      /KOVREL_SMS_TOKEN/,
    ],
    [
      'a plain-HTTP address elsewhere',
      {
        sms: {
          provider: 'twilio' as const,
          account: ACCOUNT,
          token: SECRET,
          sender: SENDER,
          baseUrl: 'http://sms.example',
        },
      },
      /KOVREL_SMS_BASE_URL/,
    ],
  ])('refuses to start with %s', async (_label, options, message) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-sms-'));
    try {
      // The options of the row are spread last and complete or override the common ones. The start
      // must reject, so there is no server to close afterwards, just the folder to remove.
      await expect(
        startServer({ port: 0, dataDir, appKey: APP_KEY, demoClub: false, ...options }),
      ).rejects.toThrow(message);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('reads the provider from KOVREL_SMS_PROVIDER, refusing one it does not know', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-sms-'));
    try {
      // Runs the real entry point in its own process, because the setting comes from the
      // environment and the outcome is an exit code. Should the backend start after all, the
      // timeout ends it, `status` is null and the check for 1 fails.
      const run = spawnSync(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')],
        {
          env: {
            ...process.env,
            KOVREL_SMS_PROVIDER: 'pigeon',
            KOVREL_PORT: '0',
            KOVREL_DATA_DIR: dataDir,
          },
          encoding: 'utf8',
          timeout: 15_000,
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('KOVREL_SMS_PROVIDER');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
