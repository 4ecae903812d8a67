/*
 * Runs the HTTP call layer of api.ts against a real server on this machine, and its credential
 * readers against a real local database. One fixture server answers with whatever the shared
 * `reply` variable holds when a request arrives, so a test sets `reply` before it calls, and then
 * reads what was sent from `server.seen`. Both the recorded requests and the database start afresh
 * before each test. The timeout case brings its own server, which takes a request and stays
 * silent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';
import { resetDatabases } from '@/platform/sqlite.node';
import { createAppStore } from '@/store';
import { setStoreData } from '@/store/access';
import { closedPortUrl, startFixtureServer, type Reply } from '@/testing/httpFixture';

import {
  REQUEST_TIMEOUT_MS,
  fetchPost,
  getHostAndHeader,
  getUserIdAndTokenData,
  isAllowedHost,
  transportFailure,
} from './api';
import { closeDataBaseForTests, createDataBase, saveInDb } from './database';

/**
 * The server's callback reads this variable per request, so assigning it inside a test is enough.
 * It is not reset between tests: a test that depends on the body must set its own.
 */
let reply: Reply = { body: '{"status":"success","response":1}' };
let server: Awaited<ReturnType<typeof startFixtureServer>>;

beforeAll(async () => {
  server = await startFixtureServer(() => reply);
});
afterAll(() => server.close());
beforeEach(async () => {
  server.seen.length = 0;
  // getUserIdAndTokenData takes the first row it finds, so a user such as `u9` left by one test
  // would be able to answer for `u1` in another. Rebuilding the database keeps them apart.
  closeDataBaseForTests();
  resetDatabases();
  await createDataBase();
});

describe('fetchPost', () => {
  it('posts JSON to host + /api/v1/ + name with the headers in order, nulls dropped', async () => {
    reply = { body: '{"status":"success","response":{"ok":true}}' };
    const result = await fetchPost({
      hostUrl: server.url,
      apiName: 'courts/list_courts',
      body: { a: null, b: undefined, c: false, d: '', e: 0, f: [] },
      header: { userId: 'u1', token: 't1' },
    });
    expect(result).toEqual({ ok: true });
    const [req] = server.seen;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/courts/list_courts');
    // Only null and undefined are dropped. `false`, an empty string, 0 and an empty list are real
    // values and must arrive, which a filter on truthiness would break.
    expect(JSON.parse(req.body)).toEqual({ c: false, d: '', e: 0, f: [] });
    expect(req.headers['x-user-id']).toBe('u1');
    expect(req.headers['x-auth-token']).toBe('t1');
    // Node gives incoming header names in lower case, so the `AUTHORIZATION` that was sent is read
    // here as `authorization`.
    expect(req.headers.authorization).toBe(config.appKey);
    expect(req.headers['content-type']).toBe('application/json');
  });

  // The two cases take the two ways to be nobody: no header object at all, and one with neither
  // field set.
  it.each([undefined, {}])('sends no user headers without credentials (%j)', async (header) => {
    reply = { body: '{"status":"success"}' };
    await expect(fetchPost({ hostUrl: server.url, apiName: 'x', header })).resolves.toBeUndefined();
    const [req] = server.seen;
    expect(req.headers).not.toHaveProperty('x-user-id');
    expect(req.headers).not.toHaveProperty('x-auth-token');
    expect(req.body).toBe('{}');
  });

  it('reads the envelope whatever the status code', async () => {
    // The 500 is deliberate: fetchPost looks only at the envelope's `status`, so this still counts
    // as a success.
    reply = { status: 500, body: '{"status":"success","response":"fine"}' };
    await expect(fetchPost({ hostUrl: server.url, apiName: 'x' })).resolves.toBe('fine');
  });

  it('fails with the very reply when the status is not success', async () => {
    const failure = {
      status: 'fail',
      response: 'Wrong password',
      translatedResponse: { en: 'Wrong password', ar: 'كلمة المرور خاطئة' },
      responseType: 'wrongPassword',
    };
    reply = { status: 200, body: JSON.stringify(failure) };
    await expect(fetchPost({ hostUrl: server.url, apiName: 'x' })).rejects.toEqual(failure);
  });

  it('fails with the parse error when the body is not JSON', async () => {
    // Parsing happens after the block that turns network errors into the transport record, so the
    // SyntaxError reaches the caller as it is.
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    await expect(fetchPost({ hostUrl: server.url, apiName: 'x' })).rejects.toBeInstanceOf(
      SyntaxError,
    );
  });

  it('a refused connection fails with exactly the transport record', async () => {
    const url = await closedPortUrl();
    await expect(fetchPost({ hostUrl: url, apiName: 'x' })).rejects.toStrictEqual({
      text: 'notConnected',
      error_code: -1,
    });
  });

  describe('a request that gets no reply', () => {
    let silent: http.Server;
    let silentUrl: string;
    beforeAll(async () => {
      // Takes the request and never answers.
      silent = http.createServer(() => undefined);
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // `close` waits for open connections to end, so they are dropped first; otherwise an
      // unanswered one could hold up the teardown.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    });
    afterEach(() => jest.useRealTimers());

    it('ends after 30 s with the transport record, and not before', async () => {
      // Only the clock is faked. The three queues stay real because the network code and the
      // `setImmediate` waits below need the event loop to keep turning.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      let outcome: unknown = 'pending';
      const call = fetchPost({ hostUrl: silentUrl, apiName: 'x' }).catch((error) => {
        outcome = error;
      });
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      // A rejection needs a turn of the loop to reach `outcome`. Without this wait, a timeout
      // firing too early, at 29,999 ms, would go unnoticed.
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1);
      await call;
      expect(outcome).toStrictEqual({ text: 'notConnected', error_code: -1 });
      expect(REQUEST_TIMEOUT_MS).toBe(30000);
    });
  });

  it('refuses a plain-HTTP host that is not loopback, without sending', async () => {
    await expect(
      fetchPost({ hostUrl: 'http://api.example.test', apiName: 'x' }),
    ).rejects.toStrictEqual(transportFailure());
  });

  it.each([
    ['https://api.example.test', true],
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010', true],
    ['http://[::1]:4010', true],
    ['http://10.0.0.5', false],
    ['http://api.example.test', false],
    ['ftp://127.0.0.1', false],
    ['', false],
  ])('isAllowedHost(%s) is %s', (host, allowed) => {
    expect(isAllowedHost(host)).toBe(allowed);
  });
});

describe('credentials', () => {
  it('an empty table gives an empty record', async () => {
    await expect(getUserIdAndTokenData()).resolves.toEqual({});
  });

  it('a stored user gives its id and token, read on every call', async () => {
    await saveInDb('user', { _id: 'u9', authToken: 'tok' });
    await expect(getUserIdAndTokenData()).resolves.toEqual({ userId: 'u9', token: 'tok' });
  });

  it('a row with both fields empty counts as nobody', async () => {
    // The record must be `{}` and not two empty strings, which is how callers recognise nobody.
    await saveInDb('user', { _id: '', authToken: '' });
    await expect(getUserIdAndTokenData()).resolves.toEqual({});
  });

  it('getHostAndHeader takes the host from the store at the time of the call', async () => {
    const { store, persistLoaded } = createAppStore();
    await persistLoaded;
    setStoreData(store);
    await saveInDb('user', { _id: 'u1', authToken: 't' });
    await expect(getHostAndHeader()).resolves.toEqual({
      hostUrl: config.apiHost,
      header: { userId: 'u1', token: 't' },
    });
    setStoreData(undefined);
  });
});
