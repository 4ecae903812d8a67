/*
 * Exercises the helpers that a development backend offers beside its API (simulated games, places,
 * map tiles, the SMS outbox, the company status) and checks that production drops them and insists
 * on its settings. Most suites talk over HTTP to a server started by the test helpers, usually
 * with an owner signed up and given a court; the mode suite runs the real entry point as a child
 * process, because it judges exit codes and printed text. Tests of one suite share the server, its
 * data and its clock, so some of them build on what earlier ones left behind and their order
 * matters.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { DEFAULT_APP_KEY, startServer } from '../src/app';
import { DEMO_CALLING_CODE, DEMO_LOCAL_NUMBER } from '../src/seed/demo';
import { localToUtc } from '../src/time';
import { companyWithCourt, startTestServer, type Owner, type TestServer } from './helpers';

const ZONE = 'Asia/Beirut';

interface Item {
  _id: string;
  info: {
    players: {
      team: string;
      position: string;
      isCaptain: boolean;
      isHost: boolean;
      userId: string;
    }[];
    formationTeamA: string;
    time: string;
  };
  provider: { minPlayers: number };
}

describe('development facilities', () => {
  let t: TestServer;
  let owner: Owner;
  let courtId: string;

  beforeAll(async () => {
    // The fixed start is 10:00 in Beirut on Monday 1 March 2027, and the dates written out in this
    // suite are chosen around it.
    t = await startTestServer({ start: Date.parse('2027-03-01T08:00:00Z'), demoData: true });
    owner = await t.signUp('96174000001');
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ courtId } = await companyWithCourt(t, owner));
  });
  afterAll(() => t.close());

  // Returns the whole envelope, so a test can read either the booked game or the responseType of a
  // refusal.
  const simulate = (body: Record<string, unknown>) =>
    fetch(`${t.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ status: string; response: Item; responseType?: string }>);

  it('books demo games, booked and full, on the days around today for a new court', async () => {
    // The range opens at 22:00 on the evening before today and closes at the midnight that ends 3
    // March.
    const from = new Date(localToUtc(2027, 2, 28, 22, 0, ZONE)).toISOString();
    const reply = await t.ok<{ provider: { minPlayers: number }; details: Item[] }[]>(
      'providers/not_available_schedule',
      {
        from,
        to: new Date(localToUtc(2027, 3, 4, 0, 0, ZONE)).toISOString(),
        providerIds: [courtId],
      },
      owner.headers,
    );
    const games = reply[0].details;
    expect(games.length).toBeGreaterThanOrEqual(5);
    // A game is full when its players number exactly the court's minPlayers. The two checks below
    // together ask for at least one full game and at least one that is not.
    const full = games.filter((g) => g.info.players.length === reply[0].provider.minPlayers);
    expect(full.length).toBeGreaterThan(0);
    expect(full.length).toBeLessThan(games.length);
  });

  it('simulates a game with a line-up on template positions and tells the owner', async () => {
    const from = new Date(localToUtc(2027, 3, 10, 16, 0, ZONE)).toISOString();
    const game = await simulate({
      courtId,
      from,
      to: new Date(localToUtc(2027, 3, 10, 17, 30, ZONE)).toISOString(),
      formationTeamA: 'football-5-1-2-1',
      tshirtColorA: 'white',
      playerCount: 5,
      events: ['request', 'join', 'full'],
    });
    expect(game.status).toBe('success');
    const { players } = game.response.info;
    // Players go to the teams in turn, so of five, team A holds the first, third and fifth. Those
    // three take the formation's positions in order: keeper, then df1, then mf1.
    expect(players.map((p) => p.team)).toEqual(['A', 'B', 'A', 'B', 'A']);
    expect(players.filter((p) => p.team === 'A').map((p) => p.position)).toEqual([
      'football-5-1-2-1-gk1',
      'football-5-1-2-1-df1',
      'football-5-1-2-1-mf1',
    ]);
    expect(players[0]).toMatchObject({ isCaptain: true, isHost: true });
    // The label shows Beirut time on a 12-hour clock: the game is sent as 14:00 to 15:30 UTC, is
    // 16:00 to 17:30 there, and reads 4:00 - 5:30.
    expect(game.response.info.time).toBe('4:00 - 5:30');

    // Notifications come newest first, so the events request, join and full return in reverse; the
    // limit of 3 cuts off anything older.
    const notices = await t.ok<{ rowType: string; person: { name?: string; image?: string } }[]>(
      'getNotifications',
      { page: 1, limit: 3, playerIdField: 'profile.courtPlayerId' },
      owner.headers,
    );
    expect(notices.map((n) => n.rowType)).toEqual(['full', 'join', 'request']);
    expect(notices[1].person.name).toMatch(/\w+ \w+/);
    expect(notices[1].person.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\//);

    // The owner may open the profile of a player of its own court, and count his past games.
    const profile = await t.ok<{ friends: Record<string, unknown> }>(
      'players/get',
      { _id: players[0].userId },
      owner.headers,
    );
    // The address under emails is really the phone number: 961 and eight digits.
    expect(profile.friends).toMatchObject({
      _id: players[0].userId,
      emails: [{ address: expect.stringMatching(/^961\d{8}$/) }],
      profile: expect.objectContaining({ countryCode: '961', sports: expect.anything() }),
    });
    // Forty days take the clock from 1 March to 10 April, past the game of 10 March, which
    // therefore counts as history. The clock is shared, so the tests after this one in the suite
    // run at the later time too.
    t.clock.advance(40 * 86_400_000);
    const history = await t.ok<unknown[]>(
      'appointments/get_appointments',
      { userId: players[0].userId, status: 'history' },
      owner.headers,
    );
    expect(history.length).toBeGreaterThanOrEqual(1);
  });

  it('refuses a simulated game over another booking', async () => {
    // Builds on the game simulated above, which holds the court from 16:00 to 17:30 on the same
    // day; a start at 17:00 falls inside it. Run alone, this test would find the court free at
    // that hour.
    const from = new Date(localToUtc(2027, 3, 10, 17, 0, ZONE)).toISOString();
    const reply = await simulate({ courtId, from });
    expect(reply.responseType).toBe('overlap');
  });

  it('marks notifications read and deletes them', async () => {
    const list = await t.ok<{ _id: string; isRead: boolean }[]>(
      'getNotifications',
      {},
      owner.headers,
    );
    // Needs at least two notifications in the list, which the simulated game has left. One is
    // marked read and the other deleted, so the two effects can be told apart afterwards.
    const [first, second] = list;
    expect(
      await t.ok('readNotifications', { notificationIds: [first._id] }, owner.headers),
    ).toEqual({ updated: 1 });
    await t.ok('deleteNotifications', { notificationIds: [second._id] }, owner.headers);
    const after = await t.ok<{ _id: string; isRead: boolean }[]>(
      'getNotifications',
      {},
      owner.headers,
    );
    expect(after.find((n) => n._id === first._id)?.isRead).toBe(true);
    expect(after.map((n) => n._id)).not.toContain(second._id);
  });

  it('offers public notices without an owner', async () => {
    // No headers are passed, so the call is made without a session.
    const notices = await t.ok<{ rowType: string; contents: { en: string; ar: string } }[]>(
      'getPublicNotifications',
      { page: 1, limit: 20 },
    );
    expect(notices[0].contents.ar).toBeTruthy();
  });

  describe('places', () => {
    // Parses the body whatever the HTTP status is, because the tests look at the status field
    // inside the JSON, as clients of such a web service do.
    const places = (path: string) =>
      fetch(`${t.url}/dev/places/maps/api/${path}`).then(
        (r) => r.json() as Promise<Record<string, unknown>>,
      );

    it('suggests, details and reverse-geocodes in the web service shapes', async () => {
      const suggest = (await places('place/autocomplete/json?input=hamra&key=k&language=en')) as {
        status: string;
        predictions: { description: string; place_id: string }[];
      };
      expect(suggest.status).toBe('OK');
      expect(suggest.predictions[0].description).toContain('Hamra');
      // Feeds the id from the suggestion straight into the details call, as an app would. The
      // parameter is spelled placeid here and place_id in later tests, and both have to work.
      const details = (await places(
        `place/details/json?placeid=${suggest.predictions[0].place_id}&key=k`,
      )) as { result: { geometry: { location: { lat: number; lng: number } } } };
      expect(details.result.geometry.location).toEqual({ lat: 33.8963, lng: 35.4823 });
      // The point lies slightly off the street's own 33.8963, 35.4823, so the answer has to come
      // from nearness and not from equal coordinates.
      const reverse = (await places('geocode/json?latlng=33.8965,35.4820&key=k')) as {
        results: { formatted_address: string }[];
      };
      expect(reverse.results[0].formatted_address).toContain('Beirut');
    });

    type Suggestions = {
      predictions: { description: string; structured_formatting: { main_text: string } }[];
    };

    // The script typed and the language of the answer are independent: hamra can answer in Arabic
    // and الحمرا in English. الاشرفيه, typed without the hamza and with a plain final ه, still
    // finds الأشرفية. A regional tag such as ar-LB counts as Arabic, and a blank language gives
    // English.
    it.each([
      // typed, language, the first suggestion's description
      ['hamra', 'ar', 'شارع الحمرا، رأس بيروت، بيروت، لبنان'],
      ['الحمرا', 'en', 'Hamra Street, Ras Beirut, Beirut, Lebanon'],
      ['الاشرفيه', 'ar-LB', 'ساحة ساسين، شارع ألفرد نقاش، الأشرفية، بيروت، لبنان'],
      ['جونيه', 'ar', 'خليج جونية، جادة فؤاد شهاب، جونية، لبنان'],
      ['hamra', '', 'Hamra Street, Ras Beirut, Beirut, Lebanon'],
    ])('finds %s and answers in the language %p', async (typed, language, description) => {
      const reply = (await places(
        `place/autocomplete/json?input=${encodeURIComponent(typed)}&key=k&language=${language}`,
      )) as Suggestions;
      expect(reply.predictions[0].description).toBe(description);
      // The main text must be the opening part of the full description, in either language.
      expect(description.startsWith(reply.predictions[0].structured_formatting.main_text)).toBe(
        true,
      );
    });

    it('gives the details and the reverse geocoding in Arabic too', async () => {
      const details = (await places('place/details/json?place_id=dev-hamra&key=k&language=ar')) as {
        result: { name: string; formatted_address: string };
      };
      expect(details.result).toMatchObject({
        name: 'شارع الحمرا',
        formatted_address: 'شارع الحمرا، رأس بيروت، بيروت، لبنان',
      });
      const reverse = (await places('geocode/json?latlng=33.8965,35.4820&key=k&language=ar')) as {
        results: { formatted_address: string }[];
      };
      expect(reverse.results[0].formatted_address).toBe('شارع الحمرا، رأس بيروت، بيروت، لبنان');
    });

    // Each row but the last asks for one kind of refusal: no key, nothing found, an unknown id,
    // coordinates that are no numbers. The last repeats input and language in the query, which
    // must still get an ordinary answer.
    it.each([
      ['place/autocomplete/json?input=hamra', 'REQUEST_DENIED'],
      ['place/autocomplete/json?input=zzzz&key=k', 'ZERO_RESULTS'],
      ['place/details/json?place_id=nope&key=k', 'NOT_FOUND'],
      ['geocode/json?latlng=abc&key=k', 'INVALID_REQUEST'],
      ['place/autocomplete/json?input=hamra&input=x&language=en&language=ar&key=k', 'OK'],
    ])('%s answers %s', async (path, status) => {
      expect((await places(path)).status).toBe(status);
    });
  });

  describe('map tiles', () => {
    const tile = (path: string) => fetch(`${t.url}/dev/tiles/${path}`);

    it('draws a 256 by 256 PNG per address, the same each time and different between tiles', async () => {
      const first = await tile('15/19613/13123.png');
      expect(first.status).toBe(200);
      expect(first.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await first.arrayBuffer());
      // Reads the file by the fixed PNG layout: the letters PNG sit in bytes 1 to 3, and width and
      // height are big-endian 32-bit numbers at offsets 16 and 20.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
      // A PNG chunk is its length, its type and then its data, so the length stands in the four
      // bytes before IDAT and the data begins four bytes after its start. Only this first IDAT
      // chunk is inflated, so the whole picture has to be in it.
      const idat = bytes.indexOf('IDAT');
      const raw = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
      // Each of the 256 rows is one filter byte followed by 256 pixels of one byte, which makes
      // 65,792 bytes.
      expect(raw.length).toBe(256 * 257);
      const again = Buffer.from(await (await tile('15/19613/13123.png')).arrayBuffer());
      const other = Buffer.from(await (await tile('15/19614/13123.png')).arrayBuffer());
      expect(again.equals(bytes)).toBe(true);
      expect(other.equals(bytes)).toBe(false);
    });

    // Zoom 20 has 2^20 tiles a side, so 1048575 is the last index in both directions.
    it.each(['0/0/0.png', '20/1048575/1048575.png'])('serves the world tile %s', async (path) => {
      expect((await tile(path)).status).toBe(200);
    });

    // At zoom z both indexes run from 0 to 2^z - 1. Zoom 2 ends at 3, so 2/4/0 lies outside; the
    // other rows try a zoom beyond 20, a negative index, a wrong or absent extension and a letter
    // for the zoom.
    it.each(['2/4/0.png', '21/0/0.png', '1/0/-1.png', '1/0/0.jpg', '1/0/0', 'a/0/0.png'])(
      'refuses the address %s that names no tile',
      async (path) => {
        expect((await tile(path)).status).toBe(404);
      },
    );
  });
});

describe('production mode', () => {
  it('has no development routes and sends no SMS without a gateway', async () => {
    // Production needs a key of its own to start at all, so one is given here; otherwise the test
    // would fail before reaching the routes.
    const t = await startTestServer({ mode: 'production', appKey: 'deployment-key' });
    try {
      expect((await fetch(`${t.url}/dev/outbox`)).status).toBe(404);
      const { env } = await t.api('sendVerificationCode', { phone: '96170000000' });
      expect(env.responseType).toBe('smsUnavailable');
    } finally {
      await t.close();
    }
  });
});

describe('production mode settings', () => {
  it.each([
    ['no key', undefined],
    ['the development key', DEFAULT_APP_KEY],
  ])('refuse to start with %s', async (_label, appKey) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-key-'));
    try {
      // The error has to name the environment variable, so that whoever starts the backend learns
      // which setting to change.
      await expect(startServer({ port: 0, dataDir, mode: 'production', appKey })).rejects.toThrow(
        /KOVREL_APP_KEY/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('allow only the origins named, not the loopback ones', async () => {
    const t = await startTestServer({
      mode: 'production',
      appKey: 'deployment-key',
      allowedOrigins: ['https://courts.kovrel.example'],
    });
    try {
      // Sends the preflight a browser would make and returns the origin it was granted, or null
      // when the header is absent and the browser would block the call.
      const preflight = (origin: string) =>
        fetch(`${t.url}/api/v1/sports`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        }).then((r) => r.headers.get('access-control-allow-origin'));
      expect(await preflight('https://courts.kovrel.example')).toBe(
        'https://courts.kovrel.example',
      );
      expect(await preflight('http://127.0.0.1:8081')).toBeNull();
      expect(await preflight('http://localhost:8081')).toBeNull();
    } finally {
      await t.close();
    }
  });
});

describe('the mode setting', () => {
  // Runs the TypeScript entry point through the tsx command line, so no build is needed
  // beforehand.
  const MAIN = [require.resolve('tsx/cli'), path.join(__dirname, '..', 'src', 'main.ts')];

  it.each([
    ['a mode it does not know', { KOVREL_MODE: 'prod' }, 'KOVREL_MODE'],
    ['production without its own key', { KOVREL_MODE: 'production' }, 'KOVREL_APP_KEY'],
    ['a limit that is no limit', { KOVREL_LIMIT_CODES: 'many' }, 'KOVREL_LIMIT_CODES'],
    ['a picture cache of no size', { KOVREL_IMAGE_CACHE_MB: 'lots' }, 'KOVREL_IMAGE_CACHE_MB'],
  ])('refuses to start on %s, rather than with the development helpers', (_label, env, named) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-mode-'));
    try {
      // The row's settings are spread after the inherited environment and so win over it, while
      // port and folder come last and no row can change them. If the backend wrongly kept running,
      // the timeout would kill it and the status would be null, not 1.
      const run = spawnSync(process.execPath, MAIN, {
        env: {
          ...process.env,
          KOVREL_APP_KEY: '',
          ...env,
          KOVREL_PORT: '0',
          KOVREL_DATA_DIR: dataDir,
        },
        encoding: 'utf8',
        timeout: 15_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(named);
      expect(run.stdout).not.toContain('SMS outbox');
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('prints the demo number in development mode', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-mode-'));
    const child = spawn(process.execPath, MAIN, {
      env: {
        ...process.env,
        KOVREL_MODE: 'development',
        KOVREL_PORT: '0',
        KOVREL_DATA_DIR: dataDir,
      },
    });
    try {
      // Output arrives in pieces, so it is gathered until the demo line shows up. An early exit
      // rejects with the text so far, instead of leaving the test to wait for its time limit.
      const output = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout.setEncoding('utf8');
        child.stdout.on('data', (chunk: string) => {
          text += chunk;
          if (text.includes('Demo club')) resolve(text);
        });
        child.on('exit', () => reject(new Error(`stopped before the demo line: ${text}`)));
      });
      expect(output).toContain(`+${DEMO_CALLING_CODE} ${DEMO_LOCAL_NUMBER}`);
    } finally {
      // The exit listener is attached before the signal goes out, so the event cannot be missed,
      // and the folder is removed only once the process has let go of its files.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the SMS text', () => {
  it('ends with the app hash when one is set, and still reads as prefix, ": ", code', async () => {
    const t = await startTestServer({ smsAppHash: 'FA+9qCX9VSu' });
    try {
      await t.ok('sendVerificationCode', { phone: '96170999888', isFullNumber: true });
      const reply = await fetch(`${t.url}/dev/outbox?format=json&phone=96170999888`);
      const { messages } = (await reply.json()) as { messages: { text: string; code: string }[] };
      expect(messages[0].text).toBe(`Your Kovrel Courts code: ${messages[0].code}\n\nFA+9qCX9VSu`);
      // Reads the code as a client would, by splitting at the colon and space and keeping six
      // characters; without the cut, the hash that follows would be taken along.
      expect(messages[0].text.split(': ')[1].slice(0, 6)).toBe(messages[0].code);
    } finally {
      await t.close();
    }
  });
});

describe('the development helpers', () => {
  let t: TestServer;
  let owner: Owner;
  beforeAll(async () => {
    t = await startTestServer();
    // Signing up puts this phone number in the outbox, so finding it in a reply shows that the
    // outbox was given out.
    owner = await t.signUp('96174000002');
    await companyWithCourt(t, owner);
  });
  afterAll(() => t.close());

  /** A raw request, its address written exactly as given. */
  const raw = (method: string, address: string, headers: Record<string, string>, body = '') =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const { port } = new URL(t.url);
      const req = http.request(
        { host: '127.0.0.1', port, method, path: address, headers },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  // %64 is an encoded d, so /%64ev is another spelling of /dev. The last row reaches the outbox
  // through it, which shows that the same path is refused above for its host and not for being
  // unknown.
  it.each([
    ['a rebound domain', '/dev/outbox?format=json', 'attacker.example:4010', 404],
    ['a rebound domain, the path encoded', '/%64ev/outbox?format=json', 'attacker.example', 404],
    ['a rebound domain, the path doubly slashed', '/dev//outbox?format=json', 'evil.example', 404],
    ['the loopback address', '/dev/outbox?format=json', '127.0.0.1:4010', 200],
    ['localhost', '/%64ev/outbox?format=json', 'localhost:4010', 200],
  ])('answer %s in the Host header with %d', async (_name, address, host, status) => {
    const reply = await raw('GET', address, { Host: host });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.text).not.toContain(owner.phone);
  });

  // A request line may carry a full URL in place of a path. The Host header is the loopback
  // address in every row, so the host inside the target alone decides the outcome.
  it.each([
    ['a foreign host', 'http://evil.example/dev/outbox?format=json', 404],
    ['a foreign host, the path encoded', 'http://evil.example:4010/%64ev/outbox', 404],
    ['the loopback address', 'http://127.0.0.1/dev/outbox?format=json', 200],
  ])('judge an absolute target by its own host: %s', async (_name, address, status) => {
    const reply = await raw('GET', address, { Host: '127.0.0.1' });
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.text).not.toContain(owner.phone);
  });

  it('refuse a POST helper an absolute target of a foreign host, changing nothing', async () => {
    const body = JSON.stringify({ ownerPhone: owner.phone, status: 'rejected' });
    const headers = { Host: '127.0.0.1', 'Content-Type': 'application/json' };
    const reply = await raw('POST', 'http://evil.example/dev/company-status', headers, body);
    expect(reply.status).toBe(404);
    // Reads the status back through the API, since a refusal sent after the change had been made
    // would still look right by its code.
    expect(await companyStatus()).toBe('approved');
  });

  // The request goes to the loopback address in every row, so only Origin or Sec-Fetch-Site can
  // cause the refusal. Another port on the same machine already counts as another page.
  it.each([
    ['another local page', { Origin: 'http://127.0.0.1:8081' }],
    ['another local port', { Origin: 'http://localhost:4011' }],
    ['a page of the same site, no Origin sent', { 'Sec-Fetch-Site': 'same-site' }],
    ['a page elsewhere, no Origin sent', { 'Sec-Fetch-Site': 'cross-site' }],
  ])('keep the outbox JSON from %s', async (_name, headers) => {
    const { port } = new URL(t.url);
    const reply = await fetch(`http://127.0.0.1:${port}/dev/outbox?format=json`, { headers });
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(await reply.text()).not.toContain(owner.phone);
  });

  it('answer the outbox JSON to its own page, and open the page from a link', async () => {
    const { host } = new URL(t.url);
    // The origin here matches the server's host including its port, unlike the local pages refused
    // above.
    const own = await fetch(`${t.url}/dev/outbox?format=json`, {
      headers: { Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' },
    });
    expect(own.status).toBe(200);
    expect(await own.text()).toContain(owner.phone);
    // A link from a same-site page may open the HTML view, because it is a navigation and the
    // linking page cannot read the result. The headers checked below keep other pages from
    // reading, embedding or framing it.
    const page = await fetch(`${t.url}/dev/outbox`, {
      headers: { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'navigate' },
    });
    expect(page.status).toBe(200);
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
    expect(page.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  // Defined after a test that uses it, which works because test bodies run only once the whole
  // describe callback has finished.
  const companyStatus = async () =>
    (await t.ok<{ status: string }>('courtscompany/list', {}, owner.headers)).status;

  // Browsers send plain-text and form bodies across origins without a preflight, so the server has
  // to turn these types down itself. The last row has the right type, which leaves its Origin as
  // the reason.
  it.each([
    ['a plain-text body (a cross-site simple request)', { 'Content-Type': 'text/plain' }],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    [
      'a foreign Origin',
      { 'Content-Type': 'application/json', Origin: 'https://attacker.example' },
    ],
  ])('refuse %s on the POST helpers, changing nothing', async (_label, headers) => {
    const body = JSON.stringify({ ownerPhone: owner.phone, status: 'rejected' });
    const reply = await raw('POST', '/dev/company-status', { Host: '127.0.0.1', ...headers }, body);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(await companyStatus()).toBe('approved');
  });

  // Has to stay behind the refusal tests, because it really sets the company to pending while they
  // expect to find it approved. It also shows that a body of this shape works, so those refusals
  // are not due to the body's fields.
  it('take a JSON body from this machine, and a loopback Origin', async () => {
    const body = JSON.stringify({ ownerPhone: owner.phone, status: 'pending' });
    const headers = { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:8081' };
    const reply = await raw('POST', '/dev/company-status', { Host: '127.0.0.1', ...headers }, body);
    expect(reply.status).toBe(200);
    expect(await companyStatus()).toBe('pending');
  });
});
