/**
 * The Schedule tab's connected load time with and without keeping each loaded day on the
 * device, in headless Chromium on two production web builds (the second built with
 * EXPO_PUBLIC_KEPT_DAYS=off), CPU slowed four times: from the press on a day of the week strip
 * until that day's blocks are drawn, median of 20 moves after 2 warm-ups, against the demo club.
 * Run with `bash bench/kept-days-browser.sh`, which makes both builds.
 */
import path from 'node:path';

import { DEMO_PHONE } from '../server/src/seed/demo';

import { enterWithCode, launchBrowser, openPhone } from '../e2e/support/browser';
import { E2E_WEB_PORT, startBackend } from '../e2e/support/stack';
import { serveWeb } from '../scripts/serveWeb';
import { median } from './support';

const MOVES = 20;
const WARM_UP = 2;
const pad = (n: number) => String(n).padStart(2, '0');

async function loadTimes(dist: string): Promise<number[]> {
  const backend = await startBackend();
  const web = await serveWeb(path.resolve(dist), E2E_WEB_PORT);
  const browser = await launchBrowser();
  try {
    const phone = await openPhone(browser, 'en');
    const page = phone.page;
    await page.goto(web.url);
    await enterWithCode(page, backend.url, DEMO_PHONE);
    await page.getByTestId('schedule-tab').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The days of the strip's week, as it names them ("week-day-23"), and their day keys.
    const now = new Date();
    const strip = await page
      .locator('[data-testid^="week-day-"]')
      .evaluateAll((found) => found.map((el) => el.getAttribute('data-testid') ?? ''));
    const days = strip
      .map((id) => Number(id.replace('week-day-', '')))
      .filter((n) => Number.isInteger(n) && n > 0)
      .map((n) => {
        // A day number far from today's lies in the next or the previous month.
        const shift = n - now.getDate() > 15 ? -1 : now.getDate() - n > 15 ? 1 : 0;
        return new Date(now.getFullYear(), now.getMonth() + shift, n);
      })
      .filter(
        (day) =>
          day.getTime() >= new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
      );
    const times: number[] = [];
    for (let n = 0; n < MOVES + WARM_UP + days.length && times.length < MOVES; n++) {
      const day = days[n % days.length];
      const key = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      if (await page.locator(`[id="block-pm-${key}"]`).count()) continue;
      await page.evaluate((id) => {
        const state = window as unknown as { __drawn: Promise<number>; __pressAt: number };
        document.addEventListener('pointerdown', (event) => (state.__pressAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        state.__drawn = new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.getElementById(`block-pm-${id}`)) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - state.__pressAt));
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      }, key);
      await page.getByTestId(`week-day-${day.getDate()}`).click();
      const drawn = await page.evaluate(
        () => (window as unknown as { __drawn: Promise<number> }).__drawn,
      );
      if (n >= WARM_UP) times.push(drawn);
    }
    if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
    return times;
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

async function main() {
  const [kept, plain] = process.argv.slice(2);
  if (!kept || !plain) throw new Error('usage: keptDaysBrowser.ts <kept build> <plain build>');
  const withKeeping = await loadTimes(kept);
  const without = await loadTimes(plain);
  const a = median(withKeeping);
  const b = median(without);
  const line = (label: string, times: number[], value: number) =>
    `${label}: median ${value.toFixed(1)} ms of ${times.length} (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`;
  console.log('day grid load, press on a week day to its blocks drawn, 4x CPU slowdown');
  console.log(line('  keeping the loaded days', withKeeping, a));
  console.log(line('  without keeping        ', without, b));
  console.log(`  difference: ${(a - b).toFixed(1)} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
