import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';
import { latestCode } from './support/backendApi';
import { ARTIFACTS, enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';
import { targetFaults } from './support/targets';

// Every screen of the app, in both languages, checked by axe-core for serious and critical
// violations; then again with the text at 130 %, kept as screenshots; and with the browser's
// reduce-motion setting on, the side menu and a sliding screen standing still.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
const AXE = require.resolve('axe-core/axe.min.js');

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  timeout: 60_000,
  lastScreen: (name) => `accessibility-${name.replace(/\W+/g, '-')}-last`,
});

type Lang = 'en' | 'ar';

interface Violation {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  /** The element's markup and axe-core's account of the fault, for the report. */
  html: string;
  summary: string;
}

/**
 * The screens whose every button, switch, tab and link is measured on the way (at least 48 × 48
 * and named); the screen-reader journey measures the schedule, the time picker and the
 * reservation on its own way.
 */
const MEASURED = new Set([
  'welcome',
  'phone entry',
  'selector page',
  'verification code',
  'game line-up',
  'player profile',
  'game information',
  'court profile tab',
  'side menu',
  'account',
  'company form',
  'map picker',
  'court form',
  'opening hours',
  'facilities',
  'occupancy',
  'notification center',
  'notification settings',
]);

/** The screen's serious and critical violations as axe-core reports them. */
async function audit(page: Page, screen: string, found: Violation[]) {
  // Dialogs and screens fade or slide in: judged once they stand.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE });
  // Run as the page's own script: the test's compiled helpers do not exist in the page.
  const results = (await page.evaluate(`(async () => {
    const run = await window.axe.run(document, { resultTypes: ['violations'] });
    return run.violations.map((v) => ({
      id: v.id,
      impact: v.impact || '',
      nodes: v.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary || '',
      })),
    }));
  })()`)) as {
    id: string;
    impact: string;
    nodes: { target: string; html: string; summary: string }[];
  }[];
  for (const v of results) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) found.push({ screen, rule: v.id, impact: v.impact, ...node });
  }
}

/** The header bar's control of the screen on top (the screens below keep theirs). */
const onTop = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** Text 130 % as large, as a phone's font size setting makes it: each text box grows with it. */
const TEXT_130 = `
  [dir="auto"]:not([dir="auto"] [dir="auto"]), input, textarea { zoom: 1.3; }
`;

/**
 * Signs the demo owner in and walks every screen, calling `at` on each with its name. Screens
 * are left the way they were entered, so nothing is changed in the demo club.
 */
async function walk(lang: Lang, at: (screen: string) => Promise<void>, textScale = 1) {
  stack.backend.advanceClock(10_500);
  const phone = await stack.open(lang, { timezoneId: ZONE });
  const { page } = phone;
  await page.clock.install({ time: stack.now() });
  if (textScale !== 1) {
    await page.addInitScript((css) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = css;
        document.head.appendChild(style);
      });
    }, TEXT_130);
  }
  await page.goto(stack.web.url);

  await page.getByTestId('welcome-login').waitFor();
  await at('welcome');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('phone-number').waitFor();
  await at('phone entry');
  await page.getByTestId('phone-country').click();
  await page.getByTestId('selector-list').waitFor();
  await at('selector page');
  await page.getByTestId('selector-back').click();
  await page.getByTestId('phone-number').waitFor();
  await page.getByTestId('phone-number').fill(DEMO_PHONE.replace(/^961/, ''));
  await page.getByTestId('phone-next').click();
  await page.getByTestId('code-input').waitFor();
  await at('verification code');
  const code = await latestCode(stack.backend.url, DEMO_PHONE);
  await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
  await at('schedule tab');

  await page.getByTestId('grid-legend-button').click();
  await page.getByTestId('grid-legend').waitFor();
  await at('grid legend');
  await page.getByTestId('grid-legend-close').click();
  await page.getByTestId('grid-legend').waitFor({ state: 'detached' });

  // A booked game: its line-up, a player's card and the game's information.
  const game = page.locator('[data-testid^="box-"]', { hasText: /\d+ \/ \d+/ }).first();
  await game.click();
  await page.getByTestId('game-line-up').waitFor();
  await page.locator('[data-testid^="marker-"]').first().waitFor();
  await at('game line-up');
  await page.locator('[data-testid^="marker-"][role="button"]').first().click();
  await page.getByTestId('profile-card').waitFor();
  await at('player profile');
  await page.getByTestId('player-modal-outside').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('profile-card').waitFor({ state: 'detached' });
  await page.getByTestId('game-header-info').click();
  await page.getByTestId('game-info').waitFor();
  await at('game information');
  await onTop(page, 'header-back').click();
  await page.getByTestId('game-info').waitFor({ state: 'detached' });
  await page.getByTestId('game-header-back').click();
  await page.getByTestId('game-line-up').waitFor({ state: 'detached' });

  await page.getByTestId('tab-CourtProfile').click();
  await page.getByTestId('court-profile').waitFor();
  await at('court profile tab');
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId('schedule-grid').waitFor();

  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu').waitFor();
  await at('side menu');

  // Occupancy, and from it a free half hour of next week: the time picker and the reservation.
  await page.getByTestId('side-menu-occupancy').click();
  await page.getByTestId('occupancy-totals').waitFor();
  await at('occupancy');
  await page.getByTestId('occupancy-next-week').click();
  const thursday = page
    .locator('[data-testid^="occupancy-bar-"][data-testid$="-2027-01-21"]')
    .nth(2);
  await thursday.waitFor();
  await thursday.click();
  await page.locator('[id="block-pm-2027-01-21"]').waitFor();
  await page.getByTestId('cell-pm-2-first').click();
  await page.getByTestId('time-picker').waitFor();
  await at('time picker');
  await page.getByTestId('time-option-0').click();
  await page.getByTestId('reserve-name').waitFor();
  await at('reservation');
  await onTop(page, 'header-back').click();
  await page.getByTestId('reserve-name').waitFor({ state: 'detached' });

  // The account screens.
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('side-menu-account').click();
  await page.getByTestId('account-menu').waitFor();
  await at('account');
  await page.getByTestId('account-generalInfo').click();
  await page.getByTestId('company-form').waitFor();
  await at('company form');
  await page.getByTestId('field-location-button').click();
  await page.getByTestId('mapView').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await at('map picker');
  await onTop(page, 'header-back').click();
  await page.getByTestId('mapView').waitFor({ state: 'detached' });
  await onTop(page, 'header-back').click();
  await page.getByTestId('account-menu').waitFor();
  await page.locator('[data-testid^="account-court-"]').first().click();
  await page.getByTestId('court-editSchedule').waitFor();
  // The button is faded until the court's hours have loaded.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="court-editSchedule"]');
    for (let at = button; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });
  await at('court form');
  await page.getByTestId('court-editSchedule').click();
  await page.getByTestId('court-schedule').waitFor();
  await at('opening hours');
  await onTop(page, 'header-back').click();
  await page.getByTestId('court-schedule').waitFor({ state: 'detached' });
  await onTop(page, 'header-back').click();
  await page.getByTestId('account-menu').waitFor();
  await page.getByTestId('account-facilities').click();
  await page.getByTestId('facilities-screen').waitFor();
  await at('facilities');

  // The notification center and its settings have an address and no control.
  await page.goto(`${stack.web.url}/notifications`);
  await page.getByTestId('notification-list').waitFor();
  await at('notification center');
  await page.getByTestId('notification-settings-row').click();
  await page.getByTestId('notifications-settings').waitFor();
  await at('notification settings');
  return phone;
}

const keep = (found: Violation[], name: string) => {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `${name}.json`), JSON.stringify(found, null, 2));
};

describe.each(['en', 'ar'] as const)('accessibility (%s)', (lang) => {
  it('has no serious or critical axe-core violation on any screen', async () => {
    const found: Violation[] = [];
    const screens: string[] = [];
    const small: string[] = [];
    await walk(lang, async (screen) => {
      screens.push(screen);
      await audit(stack.phone!.page, screen, found);
      if (!MEASURED.has(screen)) return;
      for (const f of await targetFaults(stack.phone!.page)) {
        small.push(`${screen}: ${f.role} "${f.name}" ${f.fault} (${f.width} × ${f.height})`);
      }
    });
    keep(found, `accessibility-${lang}-violations`);
    expect(screens).toHaveLength(22);
    expect(found.map((v) => `${v.screen}: ${v.rule} at ${v.target}`)).toEqual([]);
    expect(small).toEqual([]);
  }, 240_000);

  it('keeps every screen readable with the text at 130 %', async () => {
    const found: Violation[] = [];
    await walk(
      lang,
      async (screen) => {
        await stack.phone!.keep(`text130-${lang}-${screen.replace(/\W+/g, '-')}`);
        await audit(stack.phone!.page, screen, found);
      },
      1.3,
    );
    keep(found, `accessibility-${lang}-text130-violations`);
    expect(found.map((v) => `${v.screen}: ${v.rule} at ${v.target}`)).toEqual([]);
  }, 240_000);
});

/**
 * The distinct places (x or y, rounded) the element takes frame by frame for 1.5 s from `act`:
 * one or two (hidden, then in place) for something that appears at once, many for a slide.
 */
async function placesDuring(page: Page, testID: string, axis: 'x' | 'y', act: () => Promise<void>) {
  const sampling = page.evaluate(`new Promise((resolve) => {
    const places = [];
    const began = Date.now();
    const frame = () => {
      const all = document.querySelectorAll('[data-testid="${testID}"]');
      const element = all[all.length - 1];
      if (element) {
        const place = Math.round(element.getBoundingClientRect().${axis});
        if (places[places.length - 1] !== place) places.push(place);
      }
      if (Date.now() - began < 1500) requestAnimationFrame(frame);
      else resolve(places);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number[]>;
  await act();
  return sampling;
}

describe.each(['en', 'ar'] as const)('reduced motion (%s)', (lang) => {
  it('opens the side menu and a sliding screen in place while motion is reduced, and not after', async () => {
    // The walks above have used this hour's codes for the demo number: the next hour.
    stack.backend.advanceClock(3_600_000);
    const phone = await stack.open(lang, { timezoneId: ZONE });
    const { page } = phone;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install({ time: stack.now() });
    await page.goto(stack.web.url);
    await enterWithCode(page, stack.backend.url, DEMO_PHONE);
    await page.getByTestId('schedule-grid').waitFor();

    const openMenu = () => page.getByTestId('open-drawer').click();
    await expect(placesDuring(page, 'side-menu', 'x', openMenu)).resolves.toHaveLength(2);
    await phone.keep(`motion-${lang}-side-menu`);

    // The notification settings rise from below on their own transition.
    await page.goto(`${stack.web.url}/notifications`);
    await page.getByTestId('notification-list').waitFor();
    const risen = await placesDuring(page, 'notifications-settings', 'y', () =>
      page.getByTestId('notification-settings-row').click(),
    );
    expect(risen).toHaveLength(1);

    // With the setting off the same menu slides: the check sees motion where there is some.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.goto(stack.web.url);
    await page.getByTestId('schedule-grid').waitFor();
    const sliding = await placesDuring(page, 'side-menu', 'x', openMenu);
    expect(sliding.length).toBeGreaterThan(3);
  }, 120_000);
});
