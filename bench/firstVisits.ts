/**
 * First and return visits of the main area's screens on the production web build, at 1x CPU in
 * headless Chromium (412 x 823), signed in as the demo owner of a fresh backend; and, from the
 * same build, the start-up figures against the bare navigation stack (`bench/startup.ts`).
 *
 * Each figure runs from the tap's pointerdown (`event.timeStamp`) to the first frame after the
 * screen's content is in the page (`bench/inputToFrame.ts`); the map picker's, to the frame after
 * its first tile has loaded. A first visit is the first of its screen after a fresh load of the page
 * (the scripts warm in the browser's cache, as for an owner coming back to the app), the tap
 * coming 2 s after the main area is drawn; the return visit follows at once, after going back.
 * Medians of BENCH_RUNS (7) loads per screen. Prints each figure beside its target.
 *
 *   npx tsx bench/firstVisits.ts        (BENCH_RUNS=7, BENCH_ONLY=account,map to pick screens)
 *
 * BENCH_PROFILE=1 also prints, per screen, where the first visits' main-thread time went beside
 * the returns' (the browser's sampling profiler; it slows the visits, so its figures are not the
 * targets' figures).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { enterWithCode, launchBrowser, openPhone } from '../e2e/support/browser';
import { startBackend } from '../e2e/support/stack';
import { serveWeb } from '../scripts/serveWeb';

import { inputToFrame } from './inputToFrame';
import { printDifference, profiled, SelfTimes } from './visitProfile';
import { exportWeb, printStartup, startupRows } from './startup';
import { median } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ONLY = process.env.BENCH_ONLY?.split(',');
const PROFILE = process.env.BENCH_PROFILE === '1';
const ROOT = path.resolve(__dirname, '..');
const DEMO_OWNER = '96170100100';
/** The owner's pause between the main area drawn and the first tap. */
const SETTLE_MS = 2000;

const FIRST_TO_RETURN = 1.3;
const FIRST_MS = 120;
const MAP_FIRST_MS = 400;
const MAP_RETURN_MS = 200;

/** The control of the screen on top (the screens below keep theirs in the page). */
const onTop = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).last();

async function openDrawer(page: Page) {
  await onTop(page, 'open-drawer').click();
  await page.getByTestId('side-menu').waitFor();
  // The drawer slides in; its rows are pressed once it stands.
  await page.waitForTimeout(500);
}

const back = (page: Page) => onTop(page, 'header-back').click();

interface Visit {
  name: string;
  /** Untimed steps from the main area to where the tap is pressed. */
  reach(page: Page): Promise<void>;
  /** The timed tap. */
  tap(page: Page): Promise<void>;
  /** What shows the screen drawn with its content. */
  shown: string;
  /** Back to where `reach` can run again; none for a tab, which stays mounted. */
  leave?(page: Page): Promise<void>;
  /** The map picker has targets of its own. */
  map?: boolean;
}

const toAccount = async (page: Page) => {
  await openDrawer(page);
  await page.getByTestId('side-menu-account').click();
  await page.locator('[data-testid^="account-court-"]').first().waitFor();
};
const toGeneralInfo = async (page: Page) => {
  await toAccount(page);
  await page.getByTestId('account-generalInfo').click();
  await page.getByTestId('field-location-button').waitFor();
};
const toNotifications = async (page: Page) => {
  await openDrawer(page);
  await page.getByTestId('menu-notification-center').click();
  await page.getByTestId('notification-settings-row').waitFor();
};
const gameBox = (page: Page) =>
  page.locator('[data-testid^="box-"]', { hasText: /\d+ \/ \d+/ }).first();
const toGame = async (page: Page) => {
  await gameBox(page).click();
  await page.locator('[data-testid^="marker-"]').first().waitFor();
};

const VISITS: Visit[] = [
  {
    name: 'Account',
    reach: openDrawer,
    tap: (page) => page.getByTestId('side-menu-account').click(),
    shown: '[data-testid^="account-court-"]',
    leave: back,
  },
  {
    name: 'General information',
    reach: toAccount,
    tap: (page) => page.getByTestId('account-generalInfo').click(),
    shown: '[data-testid="field-location-button"]',
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'Facilities',
    reach: toAccount,
    tap: (page) => page.getByTestId('account-facilities').click(),
    shown: '[data-testid="facility-hasWater"]',
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'Court form',
    reach: toAccount,
    tap: (page) => page.locator('[data-testid^="account-court-"]').first().click(),
    shown: '[data-testid="court-editSchedule"]',
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'Notification center',
    reach: openDrawer,
    tap: (page) => page.getByTestId('menu-notification-center').click(),
    shown: '[data-testid="notification-list"] [data-testid$="-text"]',
    leave: back,
  },
  {
    name: 'Notification settings',
    reach: toNotifications,
    tap: (page) => page.getByTestId('notification-settings-row').click(),
    shown: '[data-testid="notifications-settings"]',
    leave: async (page) => {
      await onTop(page, 'header-close').click();
      await back(page);
    },
  },
  {
    name: 'Game line-up',
    reach: async (page) => {
      await gameBox(page).waitFor();
    },
    tap: (page) => gameBox(page).click(),
    shown: '[data-testid^="marker-"]',
    leave: (page) => onTop(page, 'game-header-back').click(),
  },
  {
    name: 'Game information',
    reach: toGame,
    tap: (page) => onTop(page, 'game-header-info').click(),
    shown: '[data-testid="game-info"]',
    leave: async (page) => {
      await back(page);
      await page.getByTestId('game-info').waitFor({ state: 'detached' });
      await onTop(page, 'game-header-back').click();
    },
  },
  {
    name: 'Occupancy',
    reach: openDrawer,
    tap: (page) => page.getByTestId('side-menu-occupancy').click(),
    shown: '[data-testid="occupancy-totals"]',
    leave: back,
  },
  {
    name: 'Court profile tab',
    reach: async () => undefined,
    tap: (page) => page.getByTestId('tab-CourtProfile').click(),
    shown: '[data-testid="company-name"]',
  },
  {
    name: 'Map picker',
    reach: toGeneralInfo,
    tap: (page) => page.getByTestId('field-location-button').click(),
    shown: '.leaflet-tile-loaded',
    leave: async (page) => {
      for (let screen = 0; screen < 3; screen++) await back(page);
    },
    map: true,
  },
];

/** A fresh start of the page, signed in, at the main area, after the owner's pause. */
async function freshStart(page: Page, url: string) {
  // The start address, not a reload: the page's address may name the screen left open.
  await page.goto(url);
  await page.getByTestId('schedule-tab').waitFor({ timeout: 60_000 });
  await gameBox(page).waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

async function measureVisit(page: Page, url: string, visit: Visit) {
  const first: number[] = [];
  const again: number[] = [];
  const profiles = { first: new SelfTimes(), again: new SelfTimes() };
  const timed = (into: SelfTimes) => {
    const measure = () => inputToFrame(page, visit.shown, () => visit.tap(page));
    return PROFILE ? profiled(page, into, measure) : measure();
  };
  for (let run = 0; run < RUNS; run++) {
    await freshStart(page, url);
    await visit.reach(page);
    first.push(await timed(profiles.first));
    if (!visit.leave) continue;
    await page.waitForTimeout(300);
    await visit.leave(page);
    await page.waitForTimeout(300);
    await visit.reach(page);
    again.push(await timed(profiles.again));
  }
  if (PROFILE) printDifference(visit.name, profiles.first, profiles.again, RUNS);
  return { first: median(first), again: again.length ? median(again) : undefined };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-bench-visits-'));
  const backend = await startBackend(0);
  const host = backend.url.replace(/^https?:\/\//, '');
  let missed = 0;
  try {
    console.log('Exporting the app and the bare stack...');
    exportWeb(ROOT, path.join(work, 'app'), {
      EXPO_PUBLIC_API_HOST: backend.url,
      EXPO_PUBLIC_STORAGE_PATH_PREFIX: `${host}/storage/kovrel-courts-dev`,
      EXPO_PUBLIC_IMAGE_SERVICE_PREFIX: `${host}/img/`,
      EXPO_PUBLIC_PLACES_HOST: `${backend.url}/dev/places`,
      EXPO_PUBLIC_MAP_TILES_URL: `${backend.url}/dev/tiles/{z}/{x}/{y}.png`,
    });
    exportWeb(path.join(ROOT, 'bench/bare'), path.join(work, 'bare'));
    const appWeb = await serveWeb(path.join(work, 'app'), 0);
    const bareWeb = await serveWeb(path.join(work, 'bare'), 0);
    const browser = await launchBrowser();
    try {
      const phone = await openPhone(browser, 'en');
      const page = phone.page;
      await page.goto(appWeb.url);
      await enterWithCode(page, backend.url, DEMO_OWNER);
      await page.getByTestId('schedule-tab').waitFor({ timeout: 60_000 });

      console.log(
        `\nVisits, medians of ${RUNS} (1x CPU, 412 x 823): tap's pointerdown to the first frame drawn`,
      );
      console.log('screen                    first ms   return ms   ratio   targets');
      for (const visit of VISITS) {
        if (ONLY && !ONLY.some((name) => visit.name.toLowerCase().startsWith(name))) continue;
        let figures: Awaited<ReturnType<typeof measureVisit>>;
        try {
          figures = await measureVisit(page, appWeb.url, visit);
        } catch (error) {
          missed += 1;
          console.log(`${visit.name.padEnd(24)} not measured: ${String(error).split('\n')[0]}`);
          continue;
        }
        const { first, again } = figures;
        const ratio = again === undefined ? undefined : first / again;
        const checks = visit.map
          ? [
              { text: `first <= ${MAP_FIRST_MS} ms`, ok: first <= MAP_FIRST_MS },
              {
                text: `return <= ${MAP_RETURN_MS} ms`,
                ok: again !== undefined && again <= MAP_RETURN_MS,
              },
            ]
          : [
              { text: `first <= ${FIRST_MS} ms`, ok: first <= FIRST_MS },
              ...(ratio === undefined
                ? []
                : [{ text: `<= ${FIRST_TO_RETURN}x return`, ok: ratio <= FIRST_TO_RETURN }]),
            ];
        missed += checks.filter((c) => !c.ok).length;
        console.log(
          `${visit.name.padEnd(24)} ${first.toFixed(0).padStart(9)} ` +
            `${again === undefined ? '(tab kept)'.padStart(11) : again.toFixed(0).padStart(11)} ` +
            `${ratio === undefined ? '     -  ' : `${ratio.toFixed(2).padStart(6)}x `} ` +
            checks.map((c) => `${c.text} ${c.ok ? 'PASS' : 'FAIL'}`).join(', '),
        );
      }
      if (phone.errors.length) console.log(`page errors: ${phone.errors.join(' | ')}`);
      await phone.context.close();

      if (!ONLY) {
        missed += printStartup(
          await startupRows(
            browser,
            { dir: path.join(work, 'app'), url: appWeb.url },
            { dir: path.join(work, 'bare'), url: bareWeb.url },
          ),
        );
      }
    } finally {
      await browser.close();
      await appWeb.close();
      await bareWeb.close();
    }
  } finally {
    await backend.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  process.exitCode = missed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
