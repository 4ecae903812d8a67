import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page, Request, Route } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';

import { enterWithCode, launchBrowser, openPhone, type PhonePage } from './support/browser';
import {
  FAILURE_KINDS,
  callOf,
  mutate,
  planMutations,
  serve,
  type Mutation,
  type RecordedReply,
} from './support/replyFuzz';
import { E2E_API_PORT, E2E_DIST, startBackend, startWeb, type Backend } from './support/stack';

// The demo club's main screens, each served mutated copies of the replies it got from the
// reference backend: first every screen is opened once with real replies, which are recorded;
// then each mutation answers one of the screen's calls with a damaged copy of its recorded
// reply while the owner opens (and, on a form, saves) the screen again. Per screen it prints
// page errors, blank pages, screens the error boundary caught, spinners still turning after
// the request time-out, and failures that the screen took for success. Only page errors and
// blank pages fail the run; the other counts are printed so that they can be worked down.
//
// KOVREL_FUZZ_PER_SCREEN sets the mutations per screen (8 by default, which keeps the journey
// within the suite's time; each screen starts at another kind of the table, so that the run covers
// every kind), KOVREL_FUZZ_SEED the seed that places them, KOVREL_FUZZ_SCREENS a comma-separated
// choice of screens, KOVREL_FUZZ_LANG=ar the Arabic interface (English by default) and
// KOVREL_FUZZ_TRACE a line per mutation with its time.
//
// KOVREL_FUZZ_OWN_PORTS=1 starts the backend and the web server on free ports of their own and
// sends the page's calls for the build's backend address there, so that runs of different
// screens can go side by side (each with its own KOVREL_FUZZ_SCREENS).
//
// It runs on the build of its own that `scripts/e2e.sh` makes beside the journeys' one
// (`dist-e2e-fuzz`), whose calls give up after a short request time-out, so that a held reply
// costs a turn seconds rather than half a minute.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
const PER_SCREEN = Number(process.env.KOVREL_FUZZ_PER_SCREEN ?? 8);
const SEED = Number(process.env.KOVREL_FUZZ_SEED ?? 26);
const LANGUAGE = process.env.KOVREL_FUZZ_LANG === 'ar' ? 'ar' : 'en';
const PERSIST_KEY = 'com.tessaro.velmar_stores';
const FUZZ_DIST = path.resolve(E2E_DIST, '../dist-e2e-fuzz');
const fuzzBuild: { api?: number; requestTimeoutMs?: number } = existsSync(
  path.join(FUZZ_DIST, 'ports.json'),
)
  ? JSON.parse(readFileSync(path.join(FUZZ_DIST, 'ports.json'), 'utf8'))
  : {};
/** The fuzz build, when there is one for this backend port; the journeys' build otherwise. */
const OWN_BUILD = fuzzBuild.api === E2E_API_PORT;
const OWN_PORTS = !!process.env.KOVREL_FUZZ_OWN_PORTS;
/** The backend address built into the bundle. */
const BUILT_API = `http://127.0.0.1:${E2E_API_PORT}`;
/** The build's request time-out (`EXPO_PUBLIC_REQUEST_TIMEOUT_MS`), the app's default without one. */
const REQUEST_TIMEOUT_MS = (OWN_BUILD && fuzzBuild.requestTimeoutMs) || 30_000;
const SPINNER_MARGIN_MS = 5_000;
/**
 * How long a step waits for a control before the screen counts as not showing it; the first
 * opening of each screen (which loads its code) is given longer.
 */
const STEP_MS = 2_500;
const FIRST_STEP_MS = 15_000;

let browser: Browser;
let backend: Backend;
let web: Awaited<ReturnType<typeof startWeb>>;
let phone: PhonePage | undefined;
let startedAt = 0;
const backendNow = () => new Date(START.getTime() + (Date.now() - startedAt));

interface FuzzScreen {
  name: string;
  /** From the grid (or a fresh start, with `fresh`), opens the screen and waits for it. */
  open(page: Page): Promise<void>;
  /** A form's save: fills what is needed and presses the save control. */
  save?(page: Page): Promise<void>;
  /** Shown while the screen stands (the form not closed). */
  shown: string;
  /** The screen's data come from the start-up calls: every turn starts the page afresh. */
  fresh?: boolean;
  /** The calls of the turn that are the screen's own (the others stay real); all by default. */
  own?: RegExp;
}

const bar = (page: Page, control: string) =>
  page.getByTestId(control).filter({ visible: true }).last();

async function openDrawerItem(page: Page, item: string) {
  await page.getByTestId('open-drawer').click({ timeout: step() });
  await page.getByTestId(item).click({ timeout: step() });
}

async function openAccount(page: Page) {
  await openDrawerItem(page, 'side-menu-account');
  await page.getByTestId('account-menu').waitFor({ timeout: step() });
}

let dayTurn = 0;
/** Recording books the reservation for real: on another day than the mutated saves. */
let recordingNow = false;
const step = () => (recordingNow ? FIRST_STEP_MS : STEP_MS);

const SCREENS: FuzzScreen[] = [
  {
    name: 'grid',
    own: /providers\/(not_)?available_schedule/,
    shown: 'schedule-grid',
    async open(page) {
      // Another day of the week strip loads that day.
      dayTurn += 1;
      await page.getByTestId(`week-day-${dayTurn % 2 ? 14 : 12}`).click({ timeout: step() });
      await page.getByTestId('schedule-grid').waitFor({ timeout: step() });
    },
  },
  {
    name: 'reservation screen',
    own: /providers\//,
    shown: 'reserve-name',
    async open(page) {
      await page.getByTestId(`week-day-${recordingNow ? 16 : 15}`).click({ timeout: step() });
      await page.getByTestId('cell-am-8-first').click({ timeout: step() });
      await page.getByTestId('time-option-0').click({ timeout: step() });
      await page.getByTestId('reserve-name').waitFor({ timeout: step() });
    },
    async save(page) {
      await page.getByTestId('reserve-name').fill('Fuzz');
      await page.getByTestId('reserve-phone').fill('70123456');
      await page.getByTestId('header-reserve').click({ timeout: step() });
    },
  },
  {
    name: 'court form',
    own: /^courts\/|courtscompany\/list|sports|get_predefined_list/,
    shown: 'field-courtName',
    async open(page) {
      await openAccount(page);
      await page
        .locator('[data-testid^="account-court-"]:not([data-testid$="-arrow"])')
        .first()
        .click({ timeout: step() });
      await page.getByTestId('field-courtName').waitFor({ timeout: step() });
    },
    async save(page) {
      await bar(page, 'header-save').click({ timeout: step() });
    },
  },
  {
    name: 'company form',
    own: /courtscompany|countr/,
    shown: 'company-form',
    async open(page) {
      await openAccount(page);
      await page.getByTestId('account-generalInfo').click({ timeout: step() });
      await page.getByTestId('company-form').waitFor({ timeout: step() });
    },
    async save(page) {
      await bar(page, 'header-save').click({ timeout: step() });
    },
  },
  {
    name: 'facilities',
    own: /courtscompany/,
    shown: 'facility-hasWater',
    async open(page) {
      await openAccount(page);
      await page.getByTestId('account-facilities').click({ timeout: step() });
      await page.getByTestId('facility-hasWater').waitFor({ timeout: step() });
    },
    async save(page) {
      await page.getByTestId('facility-hasWater').click({ timeout: step() });
      await bar(page, 'header-save').click({ timeout: step() });
    },
  },
  {
    name: 'court profile',
    own: /^(?!providers\/)/,
    shown: 'court-profile',
    fresh: true,
    async open(page) {
      await page.getByTestId('tab-CourtProfile').click({ timeout: step() });
      await page.getByTestId('court-profile').waitFor({ timeout: step() });
    },
  },
  {
    name: 'notification center',
    own: /otification/,
    shown: 'notification-list',
    async open(page) {
      await openDrawerItem(page, 'menu-notification-center');
      await page.getByTestId('notification-list').waitFor({ timeout: step() });
    },
  },
  {
    name: 'line-up',
    shown: 'game-line-up',
    async open(page) {
      await page.getByTestId('week-day-13').click({ timeout: step() });
      // The day's boxes are drawn anew once its bookings are in.
      await settle(page);
      await page
        .locator('[data-testid^="box-"]', { hasText: '/ 14' })
        .first()
        .click({ timeout: step() });
      await page.getByTestId('game-line-up').waitFor({ timeout: step() });
    },
  },
  {
    name: 'occupancy',
    own: /report|occupancy/,
    shown: 'occupancy-totals',
    async open(page) {
      await openDrawerItem(page, 'side-menu-occupancy');
      await page.getByTestId('occupancy-totals').waitFor({ timeout: step() });
    },
  },
  {
    name: 'side menu',
    own: /^(?!providers\/)/,
    shown: 'side-menu',
    fresh: true,
    async open(page) {
      await page.getByTestId('open-drawer').click({ timeout: step() });
      await page.getByTestId('side-menu').waitFor({ timeout: step() });
    },
  },
];

const chosen = process.env.KOVREL_FUZZ_SCREENS?.split(',').map((name) => name.trim());
const FUZZED = chosen ? SCREENS.filter((screen) => chosen.includes(screen.name)) : SCREENS;
// The run's time limit: ten minutes, or 15 s a mutation for a longer run.
jest.setTimeout(Math.max(600_000, FUZZED.length * PER_SCREEN * 15_000));

/** What the one route handler does with the backend calls of the page. */
const traffic = {
  /** Recording: the replies seen, per call. */
  recording: null as Map<string, RecordedReply> | null,
  /** The calls seen in this turn, in order. */
  seen: [] as string[],
  mutation: null as Mutation | null,
  recorded: new Map<string, RecordedReply>(),
  inFlight: 0,
  held: [] as Route[],
};

/** A request for the build's backend address, sent to this run's backend. */
const toBackend = (request: Request) =>
  OWN_PORTS && request.url().startsWith(BUILT_API)
    ? { url: backend.url + request.url().slice(BUILT_API.length) }
    : {};

async function handle(route: Route, request: Request) {
  const call = callOf(request.url());
  if (!call || request.method() !== 'POST') return route.continue(toBackend(request));
  traffic.seen.push(call);
  traffic.inFlight += 1;
  try {
    const { mutation } = traffic;
    const recorded = traffic.recorded.get(call);
    if (mutation && mutation.call === call && recorded) {
      await serve(route, mutate(recorded, mutation), traffic.held);
      return;
    }
    if (traffic.recording) {
      const response = await route.fetch(toBackend(request));
      const body = await response.text();
      if (!traffic.recording.has(call)) {
        traffic.recording.set(call, { call, status: response.status(), body });
      }
      await route.fulfill({ response, body });
      return;
    }
    await route.continue(toBackend(request));
  } catch {
    // The page went away (a reload) while the call was under way.
  } finally {
    traffic.inFlight -= 1;
  }
}

/** Waits until no call is under way except those held past the time-out, then a moment. */
async function settle(page: Page) {
  const until = Date.now() + 8_000;
  while (traffic.inFlight > traffic.held.length && Date.now() < until)
    await page.waitForTimeout(50);
  await page.waitForTimeout(150);
}

const visible = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .count()
    .then((n) => n > 0)
    .catch(() => false);

const spinning = (page: Page) =>
  page
    .locator('[role="progressbar"]')
    .filter({ visible: true })
    .count()
    .catch(() => 0);

/** Closes whatever alert stands, by its first button (ok, or cancel of a confirm). */
async function dismissAlerts(page: Page) {
  for (let i = 0; i < 3 && (await visible(page, 'alertBox')); i++) {
    await page
      .getByTestId('alertButton0')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await page.waitForTimeout(150);
  }
}

async function signIn(page: Page) {
  await page.goto(web.url);
  await enterWithCode(page, backend.url, DEMO_PHONE);
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
}

/** A fresh start of the page with the owner still signed in (and signed in again if not). */
async function restart(page: Page, forget = false) {
  if (forget) {
    await page.evaluate((key) => localStorage.removeItem(key), PERSIST_KEY).catch(() => undefined);
  }
  await page.reload();
  const landed = await Promise.race([
    page
      .getByTestId('schedule-grid')
      .waitFor({ timeout: 15_000 })
      .then(() => 'grid' as const),
    page
      .getByTestId('welcome-login')
      .waitFor({ timeout: 15_000 })
      .then(() => 'welcome' as const),
    // The start-up's company check failed: its offline row and retry stand (a turn's answer).
    page
      .getByTestId('retryConnection')
      .waitFor({ timeout: 15_000 })
      .then(() => 'offline' as const),
  ]).catch(() => 'lost' as const);
  if (landed === 'welcome') {
    backend.advanceClock(10_500);
    await enterWithCode(page, backend.url, DEMO_PHONE);
    await page.getByTestId('schedule-grid').waitFor();
  } else if (landed === 'lost' && !forget) {
    await restart(page, true);
  }
}

/** Back to the grid through the header's back control, or a fresh start when that fails. */
async function home(page: Page) {
  await dismissAlerts(page);
  for (let i = 0; i < 4; i++) {
    if ((await visible(page, 'schedule-grid')) && !(await visible(page, 'side-menu'))) return;
    const back = bar(page, 'header-back');
    if (!(await back.count())) break;
    await back.click({ timeout: 1500 }).catch(() => undefined);
    await page.waitForTimeout(100);
    await dismissAlerts(page);
  }
  await restart(page);
}

interface Counts {
  mutations: number;
  pageErrors: number;
  blankPages: number;
  caught: number;
  endlessSpinners: number;
  failuresAsSuccess: number;
  oddValues: number;
  notReached: number;
  seconds: number;
  notes: string[];
}

const results = new Map<string, Counts>();

beforeAll(async () => {
  startedAt = Date.now();
  backend = await startBackend(OWN_PORTS ? 0 : undefined, { now: backendNow, timeZone: ZONE });
  web = await startWeb(OWN_BUILD ? FUZZ_DIST : E2E_DIST, OWN_PORTS ? 0 : undefined);
  browser = await launchBrowser();
}, 60_000);
afterAll(async () => {
  await phone?.context.close();
  await browser?.close();
  await web?.close();
  await backend?.close();
});

it('mutated replies never crash a screen nor leave it blank', async () => {
  backend.advanceClock(10_500);
  phone = await openPhone(browser, LANGUAGE, { timezoneId: ZONE });
  const { page } = phone;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.clock.install({ time: backendNow() });
  // Pictures and map tiles from the build's backend address go to this run's backend too.
  if (OWN_PORTS) await page.route(`${BUILT_API}/**`, (route, r) => route.continue(toBackend(r)));
  await page.route('**/api/v1/**', handle);
  await signIn(page);

  // First step: every screen once with the backend's real replies, recorded per screen.
  const callsOf = new Map<string, string[]>();
  const notRecorded: string[] = [];
  for (const screen of FUZZED) {
    traffic.recording = new Map();
    recordingNow = true;
    traffic.seen = [];
    if (screen.fresh) await restart(page);
    // A screen that will not open with real replies is tried once more from a fresh start,
    // then left out of the run (and named in the counts).
    const opened = await screen
      .open(page)
      .then(() => true)
      .catch(async () => {
        await restart(page);
        return screen.open(page).then(
          () => true,
          () => false,
        );
      });
    await settle(page);
    if (opened && screen.save) {
      await screen.save(page);
      await settle(page);
    }
    for (const [call, reply] of traffic.recording) {
      if (!traffic.recorded.has(call)) traffic.recorded.set(call, reply);
    }
    const seen = [...new Set(traffic.seen)];
    const own = seen.filter((call) => !screen.own || screen.own.test(call));
    callsOf.set(screen.name, !opened ? [] : own.length ? own : seen);
    if (!opened) notRecorded.push(screen.name);
    traffic.recording = null;
    recordingNow = false;
    await phone.keep(`replyFuzz-recorded-${screen.name.replace(/ /g, '-')}`);
    await home(page);
  }
  expect(pageErrors).toEqual([]);

  // Then the mutations, screen by screen.
  for (const screen of FUZZED) {
    const calls = callsOf.get(screen.name) ?? [];
    const counts: Counts = {
      mutations: 0,
      pageErrors: 0,
      blankPages: 0,
      caught: 0,
      endlessSpinners: 0,
      failuresAsSuccess: 0,
      oddValues: 0,
      notReached: 0,
      seconds: 0,
      notes: [],
    };
    results.set(screen.name, counts);
    const began = Date.now();
    if (!calls.length) continue;
    const first = SCREENS.indexOf(screen) * PER_SCREEN;
    for (const mutation of planMutations(calls, PER_SCREEN, SEED + first, first)) {
      counts.mutations += 1;
      const served = traffic.recorded.get(mutation.call);
      const where = served && mutate(served, mutation);
      const label =
        `${mutation.kind} ${mutation.call}` +
        (where?.kind === 'reply' && where.where ? ` at ${where.where}` : '');
      const errorsBefore = pageErrors.length;
      const turnBegan = Date.now();
      if (screen.fresh) {
        traffic.mutation = mutation;
        await restart(page);
      }
      traffic.mutation = mutation;
      let reached = true;
      await screen.open(page).catch(() => {
        reached = false;
      });
      await settle(page);
      const formShown = reached && (await visible(page, screen.shown));
      let saveCalls: string[] = [];
      if (screen.save && formShown) {
        const before = traffic.seen.length;
        await screen.save(page).catch(() => undefined);
        await settle(page);
        saveCalls = traffic.seen.slice(before);
      }
      // A load still turning is given the request time-out and a margin on the page's clock.
      if ((await spinning(page)) > 0) {
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + SPINNER_MARGIN_MS);
        await settle(page);
        if ((await spinning(page)) > 0) {
          counts.endlessSpinners += 1;
          counts.notes.push(`spinner: ${label}`);
        }
      }
      const blank = await page
        .evaluate(() => (document.body.innerText ?? '').trim().length === 0)
        .catch(() => true);
      if (blank) {
        counts.blankPages += 1;
        counts.notes.push(`blank: ${label}`);
        await phone.keep(`replyFuzz-blank-${screen.name.replace(/ /g, '-')}`);
      }
      const odd = await page
        .evaluate(() =>
          /\bNaN\b|\bInfinity\b|\[object Object\]/.exec(document.body.innerText ?? ''),
        )
        .catch(() => null);
      if (odd) {
        counts.oddValues += 1;
        counts.notes.push(`odd value "${odd[0]}" drawn: ${label}`);
      }
      if (await visible(page, 'screen-failed')) {
        counts.caught += 1;
        counts.notes.push(`caught by the boundary: ${label}`);
        if (counts.caught === 1)
          await phone.keep(`replyFuzz-caught-${screen.name.replace(/ /g, '-')}`);
      }
      // A failure answered to the save (the turn's first call after the save control): the
      // form closing, or a "saved" message, took it for success.
      if (FAILURE_KINDS.has(mutation.kind) && saveCalls[0] === mutation.call) {
        const closed = !(await visible(page, screen.shown));
        const said = await page
          .getByText(/saved|تم حفظ/i)
          .filter({ visible: true })
          .count()
          .catch(() => 0);
        if (closed || said > 0) {
          counts.failuresAsSuccess += 1;
          counts.notes.push(`shown as success: ${label}`);
        }
      }
      if (!reached) {
        counts.notReached += 1;
        if (counts.notReached === 1)
          await phone.keep(`replyFuzz-not-reached-${screen.name.replace(/ /g, '-')}`);
      }
      const newErrors = pageErrors.slice(errorsBefore);
      if (newErrors.length) {
        counts.pageErrors += newErrors.length;
        counts.notes.push(`page error: ${label}: ${newErrors[0]}`);
      }
      // End the turn: held replies are dropped, and the page goes back to the grid.
      traffic.mutation = null;
      for (const held of traffic.held.splice(0)) await held.abort().catch(() => undefined);
      if (blank || newErrors.length) await restart(page, true);
      else await home(page);
      if (process.env.KOVREL_FUZZ_TRACE) {
        process.stderr.write(`${screen.name}: ${label} ${Date.now() - turnBegan} ms\n`);
      }
      traffic.seen = [];
    }
    counts.seconds = Math.round((Date.now() - began) / 1000);
  }

  const lines = ['reply fuzz, seed ' + SEED + ':'];
  if (notRecorded.length) lines.push(`  not opened with real replies: ${notRecorded.join(', ')}`);
  for (const [name, c] of results) {
    lines.push(
      `  ${name.padEnd(20)} ${String(c.mutations).padStart(3)} mutations: ` +
        `${c.pageErrors} page errors, ${c.blankPages} blank pages, ` +
        `${c.endlessSpinners} endless spinners, ${c.failuresAsSuccess} failures shown as success, ` +
        `${c.oddValues} odd values drawn ` +
        `(${c.caught} caught by the boundary, ${c.notReached} not reached, ${c.seconds} s)`,
    );
    for (const note of c.notes) lines.push(`      ${note}`);
  }
  console.log(lines.join('\n'));

  const crashes = [...results.values()].reduce((n, c) => n + c.pageErrors + c.blankPages, 0);
  expect(crashes).toBe(0);
});
