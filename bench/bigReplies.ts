/**
 * A 5,000-item list on each screen that draws one, in headless Chromium on the production web
 * build of the journeys (`bash scripts/e2e.sh` makes it) against a fresh reference backend with
 * the demo club: the longest list of the screen's reply (from the real reply) is served with
 * 5,000 entries, then a tap on the screen is measured from its pointerdown's `timeStamp` to the
 * frame that shows its result (`inputToFrame`), three times a screen; the median is printed
 * beside the target. `npx tsx bench/bigReplies.ts` (BENCH_CPU_SLOWDOWN=4 slows the CPU).
 */
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';
import { enterWithCode, launchBrowser, openPhone } from '../e2e/support/browser';
import { callOf, enlargeLongestList } from '../e2e/support/replyFuzz';
import { startBackend, startWeb } from '../e2e/support/stack';
import { inputToFrame } from './inputToFrame';
import { median } from './support';

const TAP_TARGET_MS = 200;
const TURNS = 3;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);

interface ListScreen {
  name: string;
  /** The call whose reply carries the list, and the list's key in it. */
  call: RegExp;
  list: string;
  /** Opens the screen from a fresh start and waits until its list is drawn. */
  open(page: Page): Promise<void>;
  /** The control tapped, and what its result brings into the page. */
  tap: string;
  shows: string;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function fromDrawer(page: Page, item: string) {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId(item).click();
}

const SCREENS: ListScreen[] = [
  {
    name: "the grid's day",
    call: /providers\/not_available_schedule/,
    list: 'details',
    async open(page) {
      await page.getByTestId('schedule-grid').waitFor();
      await page.waitForTimeout(2000);
    },
    // An evening hour the demo day leaves free: the time picker opens.
    tap: byTestId('cell-pm-8-first'),
    shows: byTestId('time-option-0'),
  },
  {
    name: 'notification center',
    call: /^getNotifications$/,
    list: 'response',
    async open(page) {
      await fromDrawer(page, 'menu-notification-center');
      await page.locator('[data-testid^="notification-"][data-testid$="-text"]').first().waitFor();
    },
    tap: byTestId('notification-settings-row'),
    shows: byTestId('notifications-settings'),
  },
  {
    name: 'customers',
    call: /^customers\/list$/,
    list: 'customers',
    async open(page) {
      await fromDrawer(page, 'side-menu-customers');
      await page.locator('[data-testid^="customer-row-"]').first().waitFor();
    },
    tap: '[data-testid^="customer-row-"]',
    shows: byTestId('customer-screen'),
  },
  {
    name: 'game line-up',
    call: /^appointments\/get_appointments$/,
    list: 'players',
    async open(page) {
      // The first day of the week strip with a game of 14 players.
      for (let day = 0; day < 7; day++) {
        const strip = page.locator('[data-testid^="week-day-"]').nth(day);
        await strip.click();
        await page.waitForTimeout(1500);
        const game = page.locator('[data-testid^="box-"]', { hasText: '/ 14' }).first();
        if (await game.count()) {
          await game.click();
          break;
        }
      }
      await page.getByTestId('game-line-up').waitFor();
      await page.locator('[data-testid^="marker-"]').first().waitFor();
    },
    tap: '[data-testid^="marker-"]',
    shows: byTestId('profile-card'),
  },
  {
    name: 'occupancy',
    call: /occupancy/,
    list: 'courts',
    async open(page) {
      await fromDrawer(page, 'side-menu-occupancy');
      await page.getByTestId('occupancy-totals').waitFor();
    },
    tap: byTestId('occupancy-next-week'),
    shows: `${byTestId('occupancy-spinner')}, ${byTestId('occupancy-week-label')}`,
  },
];

async function main() {
  const backend = await startBackend();
  const web = await startWeb();
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    const phone = await openPhone(browser, 'en');
    const { page } = phone;
    page.setDefaultTimeout(10_000);
    let enlarge: ListScreen | null = null;
    const enlarged = new Set<string>();
    await page.route('**/api/v1/**', async (route, request) => {
      const call = callOf(request.url());
      if (!call || !enlarge?.call.test(call)) return route.continue();
      const response = await route.fetch();
      const big = enlargeLongestList(await response.text(), enlarge.list);
      enlarged.add(`${call} at ${big.path || 'no list'}`);
      await route.fulfill({ response, body: big.body });
    });
    await page.goto(web.url);
    await enterWithCode(page, backend.url, DEMO_PHONE);
    await page.getByTestId('schedule-grid').waitFor();
    if (CPU_SLOWDOWN > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const chosen = process.env.BENCH_SCREENS?.split(',').map((name) => name.trim());
    for (const screen of SCREENS.filter((s) => !chosen || chosen.includes(s.name))) {
      const taps: number[] = [];
      enlarged.clear();
      let failure = '';
      for (let turn = 0; turn < TURNS; turn++) {
        enlarge = screen;
        try {
          // A fresh start on the grid (a reload would open the address the last turn left).
          await page.goto(web.url);
          await screen.open(page);
          await page.waitForTimeout(500);
          taps.push(
            await inputToFrame(page, screen.shows, () => page.locator(screen.tap).first().click()),
          );
          process.stderr.write(`${screen.name}: ${Math.round(taps[taps.length - 1])} ms\n`);
        } catch (error) {
          failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
          process.stderr.write(`${screen.name}: ${failure}\n`);
          mkdirSync('artifacts/bench', { recursive: true });
          await page
            .screenshot({
              path: `artifacts/bench/bigReplies-${screen.name.replace(/\W+/g, '-')}.png`,
            })
            .catch(() => undefined);
        } finally {
          enlarge = null;
        }
      }
      const figure = taps.length ? `${Math.round(median(taps))} ms` : 'not measured';
      lines.push(
        `  ${screen.name.padEnd(20)} ${figure.padStart(12)}   target <= ${TAP_TARGET_MS} ms` +
          `   (${taps.map((ms) => Math.round(ms)).join(', ')}; ${[...enlarged].join('; ')})` +
          (failure ? `   failed: ${failure}` : ''),
      );
    }
    await phone.context.close();
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
  console.log(
    `A 5,000-item list, tap to its result's frame (median of ${TURNS}` +
      `${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN} times` : ''}):\n${lines.join('\n')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
