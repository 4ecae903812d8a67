/**
 * The Schedule tab's figures in headless Chromium on the production web build, with the CPU
 * slowed four times (CDP Emulation.setCPUThrottlingRate). Every press is timed from its
 * pointerdown's `event.timeStamp` (the moment the input was made, before the page handled it)
 * to the first frame painted with the result; medians after a warm-up:
 * - a tap on a free half hour until the time picker is drawn;
 * - a picker option until the reservation form is drawn with its time;
 * - a private booking's box until its form is drawn with the booking's name;
 * - the busy day (40 bookings): from the arrival of its two replies to React's last commit, and
 *   how many commits that took (counted through React's devtools hook, which the production
 *   build calls too);
 * - a step of the occupancy screen to the next or the previous week: its longest task (target:
 *   none over 50 ms), and its time to the new week's figures;
 * - a swipe to the next day, from the arrival of the day's two replies until its boxes are drawn.
 * `BENCH_PROFILE=1` adds, for one press of each kind, the main thread's work by kind (script,
 * style, layout, paint) from a timeline trace.
 * Run with `bash bench/schedule-browser.sh`, which builds the web app for the bench backend.
 */

import type { CDPSession, Page } from 'playwright-core';

import { enterWithCode, openPhone } from '../e2e/support/browser';
import { bookGame, createClub, localIso, reservePrivately } from '../e2e/support/scheduleClub';
import {
  installPageProbes,
  runBrowserBench,
  tracedWork,
  type BrowserBench,
  type Until,
} from './browserProbes';
import { median } from './support';

const TAP_TARGET_MS = 100;
const FORM_TARGET_MS = 150;
const BUSY_TARGET_MS = 100;
const BUSY_TARGET_COMMITS = 2;
const SWIPE_TARGET_MS = 300;
const STEP_TASK_TARGET_MS = 50;
const TAPS = 9;
const FORMS = 7;
const BUSY = 7;
const SWIPES = 6;
const WEEK_STEPS = 8;
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const PROFILE = process.env.BENCH_PROFILE === '1';

const pad = (n: number) => String(n).padStart(2, '0');

function line(what: string, values: number[], target: number, unit = 'ms') {
  const m = median(values);
  const shown = unit === 'ms' ? m.toFixed(1) : String(m);
  console.log(
    `${what}, 4x CPU slowdown: median ${shown} ${unit} of ${values.length} ` +
      `(target: <= ${target} ${unit}) ${m <= target ? 'OK' : 'OVER'}`,
  );
}

/** Runs `act` once under the CPU profiler when profiling, and prints where the time went. */
async function profiled<T>(
  page: Page,
  cdp: CDPSession,
  name: string,
  act: () => Promise<T>,
): Promise<T> {
  if (!PROFILE) return act();
  const { result: traced, rows } = await tracedWork(cdp, act);
  console.log(`  main thread during ${name} (a trace):`);
  for (const row of rows) console.log(`    ${row}`);
  const notes = await page.evaluate(() => {
    const state = window as unknown as { __commitNotes: string[]; __traceCommits: boolean };
    state.__traceCommits = true;
    return state.__commitNotes.splice(0).slice(-6);
  });
  console.log(`  its commits (time: elements drawn again): ${notes.join(' | ')}`);
  return traced;
}

async function main({ backend, web, browser }: BrowserBench) {
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const at = (offset: number, hour: number, minute = 0) =>
    localIso(ZONE, today, hour, minute, offset);
  const club = await createClub(backend.url, '96170555777', []);
  // A busy fortnight: private reservations and games every day from tomorrow on.
  for (let offset = 1; offset <= SWIPES + 1; offset++) {
    await reservePrivately(backend.url, club, at(offset, 8), at(offset, 9, 30), 'Rami Haddad');
    await reservePrivately(backend.url, club, at(offset, 11), at(offset, 13), 'Nour Khalil');
    await bookGame(backend.url, club, at(offset, 15, 30), at(offset, 17), 6);
    await bookGame(backend.url, club, at(offset, 17), at(offset, 18), 10);
    await reservePrivately(backend.url, club, at(offset, 20), at(offset, 21, 30), 'Ali');
    await bookGame(backend.url, club, at(offset, 22), at(offset, 23), 7);
  }
  // The busy day after them: 40 half-hour bookings from 04:00 to midnight, every third one a
  // private reservation.
  const busyOffset = SWIPES + 2;
  for (let n = 0; n < 40; n++) {
    const from = at(busyOffset, 4 + Math.floor(n / 2), (n % 2) * 30);
    const to =
      n === 39
        ? at(busyOffset + 1, 0)
        : at(busyOffset, 4 + Math.floor((n + 1) / 2), ((n + 1) % 2) * 30);
    if (n % 3 === 0) await reservePrivately(backend.url, club, from, to, `Guest ${n}`);
    else await bookGame(backend.url, club, from, to, 4 + (n % 7));
  }

  // The backend refuses a second sign-in code within 10 s of the sign-up's.
  await new Promise((resolve) => setTimeout(resolve, 11_000));
  const phone = await openPhone(browser, 'en');
  const page = phone.page;
  await installPageProbes(page);
  await page.goto(web.url);
  await enterWithCode(page, backend.url, '96170555777');
  await page.getByTestId('schedule-tab').waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (PROFILE) await page.evaluate(() => Object.assign(window, { __traceCommits: true }));

  const dayKey = (offset: number) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const grid = await page.getByTestId('schedule-grid').boundingBox();
  if (!grid) throw new Error('no grid');
  const swipe = async (towards: 'next' | 'previous') => {
    const y = grid.y + 120;
    const [from, to] = towards === 'next' ? [0.85, 0.15] : [0.15, 0.85];
    await page.mouse.move(grid.x + grid.width * from, y);
    await page.mouse.down();
    await page.mouse.move(grid.x + grid.width * to, y + 3, { steps: 6 });
    await page.mouse.up();
  };
  /** Swipes one day on and answers the replies' arrival, its boxes drawn and the commits. */
  const swipeTo = async (towards: 'next' | 'previous', key: string) => {
    await page.evaluate((day) => window.__probes.mark(day), key);
    await page.waitForTimeout(400);
    await swipe(towards);
    await page.waitForSelector(`#block-pm-${key}`, { state: 'attached' });
    await page.waitForTimeout(700); // every commit the replies cause is over
    return page.evaluate(() => window.__probes.dayFigures('available_schedule'));
  };

  // Swipes to the next day: replies' arrival to the new day's blocks drawn.
  const swipeTimes: number[] = [];
  for (let n = 1; n <= SWIPES + 1; n++) {
    const figure = await swipeTo('next', dayKey(n));
    if (figure.replies < 2) throw new Error(`swipe ${n}: ${figure.replies} replies seen`);
    if (n > 1) swipeTimes.push(figure.drawn - figure.arrived);
  }
  const shown = dayKey(SWIPES + 1);

  /** A press at the middle of `testId`'s first quarter, timed to `until`. */
  const press = async (testId: string, until: Until) => {
    const box = await page.getByTestId(testId).first().boundingBox();
    if (!box) throw new Error(`no ${testId}`);
    await page.evaluate((what) => window.__probes.arm(what), until);
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    return page.evaluate(() => window.__probes.armed);
  };
  const back = async () => {
    await page.getByTestId('header-back').filter({ visible: true }).last().click();
    await page.getByTestId('schedule-grid').waitFor();
    await page.waitForTimeout(600);
  };

  // Taps on free half hours of the day shown: tap to the picker drawn.
  const tapTimes: number[] = [];
  const cells = ['cell-pm-1-first', 'cell-pm-2-second', 'cell-am-3-first', 'cell-am-5-second'];
  for (let n = 0; n < TAPS + 2; n++) {
    const time = await (n === 2
      ? profiled(page, cdp, 'a tap', () => press(cells[n % cells.length], { kind: 'picker' }))
      : press(cells[n % cells.length], { kind: 'picker' }));
    if (n >= 2) tapTimes.push(time);
    await page.getByTestId('time-picker-cancel').click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  }

  // A picker option to the reservation form drawn with its time.
  const optionTimes: number[] = [];
  for (let n = 0; n < FORMS + 1; n++) {
    await page.getByTestId(cells[n % cells.length]).click();
    await page.getByTestId('time-option-0').waitFor();
    await page.waitForTimeout(400); // the sheet's slide is over
    const time = await (n === 1
      ? profiled(page, cdp, 'a picker option', () => press('time-option-0', { kind: 'newForm' }))
      : press('time-option-0', { kind: 'newForm' }));
    if (n >= 1) optionTimes.push(time);
    await back();
  }

  // A private booking's box to its form drawn with the booking's name.
  const boxTimes: number[] = [];
  const rami = page.locator('[data-testid^="box-"]').filter({ hasText: 'Rami Haddad' });
  const ramiId = await rami.first().getAttribute('data-testid');
  if (!ramiId) throw new Error('no booking box');
  for (let n = 0; n < FORMS + 1; n++) {
    const until = { kind: 'bookedForm', name: 'Rami Haddad' } as const;
    const time = await (n === 1
      ? profiled(page, cdp, 'a booking box', () => press(ramiId, until))
      : press(ramiId, until));
    if (n >= 1) boxTimes.push(time);
    await back();
  }

  // The busy day: replies' arrival to the last commit, and the commits between.
  const busyTimes: number[] = [];
  const busyCommits: number[] = [];
  const busyKey = dayKey(busyOffset);
  for (let n = 0; n < BUSY + 1; n++) {
    const figure = await (n === 1
      ? profiled(page, cdp, 'the busy day', () => swipeTo('next', busyKey))
      : swipeTo('next', busyKey));
    if (figure.replies < 2) throw new Error(`busy day: ${figure.replies} replies seen`);
    if (PROFILE) {
      const notes = await page.evaluate(() => {
        const state = window as unknown as { __commitNotes: string[]; __traceCommits: boolean };
        state.__traceCommits = true;
        return state.__commitNotes.splice(0).slice(-6);
      });
      console.log(`  recent commits: ${notes.join(' | ')}`);
    }
    if (PROFILE)
      console.log(
        `  busy day commits at +${figure.offsets.join(', +')} ms, long tasks ${figure.tasks.join(' ')}`,
      );
    if (n >= 1) {
      busyTimes.push(figure.lastCommit - figure.arrived);
      busyCommits.push(figure.commits);
    }
    await swipeTo('previous', shown);
  }

  // Week steps of the occupancy screen: the longest task of each (none: 0) and the step's
  // time to the new week's figures.
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-occupancy').click();
  await page.getByTestId('occupancy-totals').waitFor();
  const stepTasks: number[] = [];
  const stepTimes: number[] = [];
  for (let n = 0; n < WEEK_STEPS + 1; n++) {
    await page.waitForTimeout(500);
    const label = (await page.getByTestId('occupancy-week-label').textContent()) ?? '';
    await page.evaluate(() => window.__probes.startFrames());
    const direction = n % 2 === 0 ? 'occupancy-next-week' : 'occupancy-previous-week';
    const time = await (n === 1
      ? profiled(page, cdp, 'a week step', () => press(direction, { kind: 'weekShown', label }))
      : press(direction, { kind: 'weekShown', label }));
    await page.waitForTimeout(500);
    const { longTasks } = await page.evaluate(() => window.__probes.stopFrames());
    if (n >= 1) {
      stepTimes.push(time);
      stepTasks.push(Math.round(Math.max(0, ...longTasks)));
    }
  }

  console.log(
    'Each press is timed from its pointerdown event.timeStamp to the first frame painted after its result.',
  );
  line('tap on a free half hour to the time picker drawn', tapTimes, TAP_TARGET_MS);
  line('picker option to the reservation form drawn with its time', optionTimes, FORM_TARGET_MS);
  line("private booking's box to its form drawn with its name", boxTimes, FORM_TARGET_MS);
  line("busy day (40 bookings), replies' arrival to the last commit", busyTimes, BUSY_TARGET_MS);
  line(
    'busy day (40 bookings), commits after the replies',
    busyCommits,
    BUSY_TARGET_COMMITS,
    'commits',
  );
  line('occupancy week step, its longest task', stepTasks, STEP_TASK_TARGET_MS);
  const worst = Math.max(...stepTasks);
  console.log(
    `occupancy week step, the longest task of all ${stepTasks.length}: ${worst} ms ` +
      `(target: <= ${STEP_TASK_TARGET_MS} ms) ${worst <= STEP_TASK_TARGET_MS ? 'OK' : 'OVER'}`,
  );
  console.log(
    `occupancy week step to the new week's figures drawn: median ${median(stepTimes).toFixed(1)} ms (no target)`,
  );
  line("swipe to the next day, replies' arrival to its boxes drawn", swipeTimes, SWIPE_TARGET_MS);
  if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
}

runBrowserBench(main);
