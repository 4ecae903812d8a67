/**
 * The Schedule tab's figures in headless Chromium on the production web build, with the CPU
 * slowed four times (CDP Emulation.setCPUThrottlingRate):
 * - a tap on a free half hour until the time picker is drawn (median of 10 after a warm-up);
 * - a swipe to the next day, from the arrival of the day's two replies until its boxes are
 *   drawn (median of 6 after a warm-up).
 * Run with `bash bench/schedule-browser.sh`, which builds the web app for the bench backend.
 */

import { enterWithCode, launchBrowser, openPhone } from '../e2e/support/browser';
import { bookGame, createClub, localIso, reservePrivately } from '../e2e/support/scheduleClub';
import { startBackend, startWeb } from '../e2e/support/stack';

const TAP_TARGET_MS = 100;
const SWIPE_TARGET_MS = 300;
const TAPS = 10;
const SWIPES = 6;
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const pad = (n: number) => String(n).padStart(2, '0');

async function main() {
  const backend = await startBackend(undefined, { demoData: false });
  const web = await startWeb();
  const browser = await launchBrowser();
  try {
    const now = new Date();
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    const at = (offset: number, hour: number, minute = 0) =>
      localIso(ZONE, today, hour, minute, offset);
    const club = await createClub(backend.url, '96170555777', []);
    // A busy fortnight: private reservations and games every day from tomorrow on.
    for (let offset = 1; offset <= SWIPES + 4; offset++) {
      await reservePrivately(backend.url, club, at(offset, 8), at(offset, 9, 30), 'Rami Haddad');
      await reservePrivately(backend.url, club, at(offset, 11), at(offset, 13), 'Nour Khalil');
      await bookGame(backend.url, club, at(offset, 15, 30), at(offset, 17), 6);
      await bookGame(backend.url, club, at(offset, 17), at(offset, 18), 10);
      await reservePrivately(backend.url, club, at(offset, 20), at(offset, 21, 30), 'Ali');
      await bookGame(backend.url, club, at(offset, 22), at(offset, 23), 7);
    }

    // The backend refuses a second sign-in code within 10 s of the sign-up's.
    await new Promise((resolve) => setTimeout(resolve, 11_000));
    const phone = await openPhone(browser, 'en');
    const page = phone.page;
    // The measuring functions below come through the TypeScript runner, which names them
    // through a helper of its own: the page gets that helper too.
    await page.addInitScript('window.__name = (target) => target;');
    await page.goto(web.url);
    await enterWithCode(page, backend.url, '96170555777');
    await page.getByTestId('schedule-tab').waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      const state = window as unknown as { __tapAt: number };
      document.addEventListener('pointerdown', (event) => (state.__tapAt = event.timeStamp), true);
    });

    const dayKey = (offset: number) => {
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    };
    const grid = await page.getByTestId('schedule-grid').boundingBox();
    if (!grid) throw new Error('no grid');

    // Swipes to the next day: replies' arrival to the new day's blocks drawn.
    const swipeTimes: number[] = [];
    for (let n = 1; n <= SWIPES + 1; n++) {
      const key = dayKey(n);
      await page.evaluate((id) => {
        const state = window as unknown as { __drawn: Promise<number>; __swipeAt: number };
        state.__swipeAt = performance.now();
        state.__drawn = new Promise((resolve) => {
          const seen = () => document.getElementById(`block-pm-${id}`);
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      }, key);
      await page.waitForTimeout(400);
      const y = grid.y + 120;
      await page.mouse.move(grid.x + grid.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(grid.x + grid.width * 0.15, y + 3, { steps: 6 });
      await page.mouse.up();
      const figure = await page.evaluate(async () => {
        const state = window as unknown as { __drawn: Promise<number>; __swipeAt: number };
        const drawn = await state.__drawn;
        const replies = performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.startTime >= state.__swipeAt && /available_schedule/.test(entry.name),
          ) as PerformanceResourceTiming[];
        const arrived = Math.max(...replies.map((entry) => entry.responseEnd));
        return { drawn, arrived, replies: replies.length };
      });
      if (figure.replies < 2) throw new Error(`swipe ${n}: ${figure.replies} replies seen`);
      if (n > 1) swipeTimes.push(figure.drawn - figure.arrived);
    }

    // Taps on free half hours of a day ahead: tap to the picker drawn.
    const tapTimes: number[] = [];
    const cells = ['cell-pm-1-first', 'cell-pm-2-second', 'cell-am-3-first', 'cell-am-5-second'];
    for (let n = 0; n < TAPS + 2; n++) {
      const cell = await page.getByTestId(cells[n % cells.length]).boundingBox();
      if (!cell) throw new Error('no cell');
      await page.evaluate(() => {
        const state = window as unknown as { __shown: Promise<number>; __tapAt: number };
        state.__shown = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="time-picker"]')) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - state.__tapAt));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        });
      });
      await page.mouse.click(cell.x + cell.width / 4, cell.y + cell.height / 2);
      const shown = await page.evaluate(
        () => (window as unknown as { __shown: Promise<number> }).__shown,
      );
      if (n >= 2) tapTimes.push(shown);
      await page.getByTestId('time-picker-cancel').click();
      await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    }

    const tap = median(tapTimes);
    const swipe = median(swipeTimes);
    console.log(
      `tap on a free half hour to the time picker drawn, 4x CPU slowdown: median ${tap.toFixed(1)} ms of ${tapTimes.length} ` +
        `(target: <= ${TAP_TARGET_MS} ms) ${tap <= TAP_TARGET_MS ? 'OK' : 'OVER'}`,
    );
    console.log(
      `swipe to the next day, replies' arrival to its boxes drawn, 4x CPU slowdown: median ${swipe.toFixed(1)} ms of ${swipeTimes.length} ` +
        `(target: <= ${SWIPE_TARGET_MS} ms) ${swipe <= SWIPE_TARGET_MS ? 'OK' : 'OVER'}`,
    );
    if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
