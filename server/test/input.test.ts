/*
 * Sends good, odd and broken input over HTTP to one running backend: first picture uploads and the
 * addresses that serve them, then JSON calls and CORS preflights. The server and its signed-up
 * owner are made once and shared, so pictures stored by one test stay there for the next; tests
 * that store under a fixed key therefore each use a different one. Uploads go through `t.api`,
 * which hands refusals back as envelopes. The JSON cases use a plain fetch instead, so that the
 * reply's raw text can be searched.
 */
import sharp from 'sharp';

import { DEFAULT_APP_KEY } from '../src/app';
import { Canvas, hex } from '../src/seed/art';
import { startTestServer, type Owner, type TestServer } from './helpers';

let t: TestServer;
let owner: Owner;

/**
 * Kept as a constant because tests compare the served bytes with exactly these.
 */
const PNG = new Canvas(4, 4, hex('#56d22e')).toPng();

beforeAll(async () => {
  // The sign-up goes through the running server, so the order matters; uploads then send the
  // headers it returns.
  t = await startTestServer();
  owner = await t.signUp('96173000001');
});
afterAll(() => t.close());

/**
 * `fields` is spread last, so a test overrides just what it is about and the rest stays valid. It
 * calls `api` rather than `ok`, which would throw on the refusals that tests want to inspect.
 */
const upload = (fields: Record<string, unknown>) =>
  t.api<{ url: string }>(
    'upload',
    {
      Body: PNG.toString('base64'),
      Bucket: 'kovrel-courts-dev',
      Key: `images/${Date.now()}courts_image.png`,
      ACL: 'public-read',
      ...fields,
    },
    owner.headers,
  );

describe('upload', () => {
  it('stores a picture and serves it at its address and under the image-service prefix', async () => {
    const { env, response } = await upload({ Key: 'images/1700000000000courts_image.png' });
    expect(env.status).toBe('success');
    expect(response.url).toBe(
      `${t.url}/storage/kovrel-courts-dev/images/1700000000000courts_image.png`,
    );
    // The same stored bytes must come back from all three: the address in the reply, the /img
    // prefix with a doubled slash, and a query whose width is no number. In the last case
    // `format=jpeg` has no effect and the PNG is served unchanged.
    for (const address of [
      response.url,
      `${t.url}/img//images/1700000000000courts_image.png`,
      `${t.url}/img//images/1700000000000courts_image.png?w=wide&format=jpeg`,
    ]) {
      const res = await fetch(address, { headers: { Origin: 'http://127.0.0.1:8081' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      // Lets a page of another origin, such as the one sent above, embed the picture.
      expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
    }
  });

  it('draws a picture at the fixed width its display address asks for, once per width', async () => {
    const photo = new Canvas(1600, 1200, hex('#1e6fd9')).toPng();
    const { response } = await upload({
      Key: 'images/1700000000009courts_image.png',
      Body: photo.toString('base64'),
    });
    expect(response.url).toMatch(/1700000000009courts_image\.png$/);
    const address = `${t.url}/img/images/1700000000009courts_image.png?w=100&format=jpeg&auto=enhance,compress`;
    const first = await fetch(address);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    const body = Buffer.from(await first.arrayBuffer());
    expect(body.length).toBeLessThan(photo.length / 10);
    const meta = await sharp(body).metadata();
    // A request for 100 is answered at 160 wide, and the height keeps the 1600 by 1200
    // proportions: 160 * 1200 / 1600 = 120.
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 160, 120]);
    const again = Buffer.from(await (await fetch(address)).arrayBuffer());
    expect(again.equals(body)).toBe(true);
    // Never drawn wider than the stored picture.
    const wide = await fetch(address.replace('w=100', 'w=99999'));
    expect((await sharp(Buffer.from(await wide.arrayBuffer())).metadata()).width).toBe(1600);
  });

  it('never replaces a stored picture: a second upload under the same key gets its own', async () => {
    const key = 'images/1700000000001courts_image.png';
    const first = (await upload({ Key: key })).response.url;
    // The same picture as a JPEG has other bytes, so if the second upload overwrote the first, the
    // comparison at the end would show it.
    const jpeg = await sharp(PNG).jpeg().toBuffer();
    const second = (await upload({ Key: key, Body: jpeg.toString('base64') })).response.url;
    expect(second).not.toBe(first);
    // The new name puts a dash and eight hex digits before the extension, which stays .png
    // although the body is a JPEG.
    expect(second).toMatch(/\/images\/1700000000001courts_image-[0-9a-f]{8}\.png$/);
    const res = await fetch(first);
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('gives a taken key of the longest length a picture of its own too', async () => {
    // 7 characters of "images/", 189 of "k" and 4 of ".png" make 200. The nine-character suffix a
    // taken key gets would bring that to 209, so this key cannot simply be lengthened.
    const key = `images/${'k'.repeat(189)}.png`;
    expect(key).toHaveLength(200);
    const first = await upload({ Key: key });
    const second = await upload({ Key: key });
    expect(first.env.status).toBe('success');
    expect(second.env.status).toBe('success');
    expect(second.response.url).not.toBe(first.response.url);
    expect((await fetch(second.response.url)).status).toBe(200);
  });

  // Each row spoils one field of an otherwise valid upload, so the refusal can be put down to it.
  // The key with parent folders still starts with images/ and ends in .png, so checking both ends
  // alone would let it through. The large picture starts with a real PNG and is over the limit by
  // just that PNG's length; as Base64 it is about 6.7 MB, which still gets past the limit on the
  // whole body.
  it.each([
    ['a key outside images/', { Key: 'pictures/1.png' }, 'invalidKey'],
    ['a key not ending in .png', { Key: 'images/1.jpg' }, 'invalidKey'],
    ['a parent folder in the key', { Key: 'images/../../kovrel.db.png' }, 'invalidKey'],
    ['a sub-folder in the key', { Key: 'images/a/b.png' }, 'invalidKey'],
    ['an escaped dot-dot', { Key: 'images/%2e%2e%2fx.png' }, 'invalidKey'],
    ['a back-slash', { Key: 'images\\..\\x.png' }, 'invalidKey'],
    ['another bucket', { Bucket: 'someone-else' }, 'unknownBucket'],
    [
      'text that is no picture',
      { Body: Buffer.from('hello world').toString('base64') },
      'notPicture',
    ],
    ['a body that is not Base64', { Body: '<svg onload=alert(1)>' }, 'notPicture'],
    [
      'a picture over 5 MB',
      { Body: Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64') },
      'pictureTooLarge',
    ],
  ])('refuses %s', async (_label, fields, responseType) => {
    const { env } = await upload(fields);
    expect(env).toMatchObject({ status: 'error', responseType });
  });

  it('answers a body far over the limit with an envelope', async () => {
    // Nine million and more letters "A" are valid Base64, so size is the one thing wrong. The
    // reply must still be JSON, or `api` would fail while parsing it.
    const { http, env } = await upload({ Body: 'A'.repeat(9 * 1024 * 1024) });
    expect(http).toBe(413);
    expect(env.responseType).toBe('bodyTooLarge');
  });

  // The slashes are written as %2f because fetch resolves a plain "../" itself, and the server
  // would never see it.
  it.each([
    '/storage/kovrel-courts-dev/images/..%2f..%2fkovrel.db',
    '/img/..%2fkovrel.db',
    '/img/images/missing.png',
    `/storage/${'b'.repeat(150)}/images/x.png`,
  ])('serves nothing outside the pictures: %s', async (address) => {
    const res = await fetch(`${t.url}${address}`);
    expect(res.status).toBe(404);
    expect(((await res.json()) as { status: string }).status).toBe('error');
  });
});

describe('bad input', () => {
  const post = (name: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${t.url}/api/v1/${name}`, {
      method: 'POST',
      headers: { AUTHORIZATION: DEFAULT_APP_KEY, 'Content-Type': 'application/json', ...headers },
      body,
    });

  // The largest time a JavaScript Date holds is 8.64e15 ms. 8.7e15 lies beyond it, while the
  // reservation at 8.6e15 is a real date, one hour long, and is refused all the same. "%E0%A4%A"
  // ends in a cut-off escape, so the call name cannot be decoded.
  it.each([
    ['a malformed body', 'sports', '{"lang": ', 'malformedBody'],
    ['an unknown call', 'no_such_call', '{}', 'unknownCall'],
    ['a wrong type', 'sports', '{"_id": 5}', 'invalidRequest'],
    ['a missing field', 'verifyUserPhoneNumber', '{"code": "123456"}', 'invalidRequest'],
    ['a list for a body', 'get_countries', '[1, 2]', 'invalidRequest'],
    [
      'a password that is no digest',
      'loginSignupTwoFactor',
      '{"email": "96170000000", "password": "secret"}',
      'invalidRequest',
    ],
    ['a phone with letters', 'sendVerificationCode', '{"phone": "96170abc123"}', 'invalidPhone'],
    [
      'a date beyond the calendar',
      'providers/available_schedule',
      '{"from": 8.7e15}',
      'invalidRequest',
    ],
    [
      'a reservation in the year 274493',
      'providers/reserve_appointment',
      '{"providerId": "x", "date": 8600000000000000, "dateTo": 8600000003600000}',
      'invalidRequest',
    ],
    ['a call name that is no valid address', '%E0%A4%A', '{}', 'malformedBody'],
    [
      'an hour out of range',
      'courts/add_edit',
      '{"_id": "x", "schedule": [{"day": "Monday", "hours": [24]}]}',
      'invalidRequest',
    ],
  ])('%s gives a failure in both languages and no trace', async (_label, name, body, type) => {
    // The owner's headers go along so that a missing session cannot be the reason for a refusal.
    const res = await post(name, body, owner.headers);
    // Read as text first, since a response body can be read once and both the parsed envelope and
    // the raw text are needed.
    const text = await res.text();
    const env = JSON.parse(text) as {
      status: string;
      responseType: string;
      translatedResponse: Record<string, string>;
    };
    expect(env.status).toBe('error');
    expect(env.responseType).toBe(type);
    expect(env.translatedResponse.en).toBeTruthy();
    expect(env.translatedResponse.ar).toBeTruthy();
    // Looks for a stack frame such as "at file.ts:12", a dependency path or the word "stack"
    // anywhere in the reply.
    expect(text).not.toMatch(/\bat \S+:\d+|node_modules|stack/i);
  });

  it('names the faulty field', async () => {
    const env = (await (await post('sports', '{"_id": 5}')).json()) as { response: string };
    expect(env.response).toContain('_id');
  });

  it('answers CORS preflights for loopback origins only', async () => {
    // The request a browser sends by itself before a cross-origin POST that carries these headers.
    const preflight = (origin: string) =>
      fetch(`${t.url}/api/v1/sports`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization, content-type, x-user-id, x-auth-token',
        },
      });
    const local = await preflight('http://127.0.0.1:8081');
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/X-Auth-Token/);
    const foreign = await preflight('https://example.com');
    // The refusal shows in the absent header, not in the status: without it a browser does not let
    // the page make the call.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
