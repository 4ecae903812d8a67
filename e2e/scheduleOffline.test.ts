import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';

import { enterWithCode, launchBrowser, openPhone, type PhonePage } from './support/browser';
import { localIso } from './support/scheduleClub';
import { startBackend, startWeb, type Backend } from './support/stack';

// The demo club's grid read without a connection. Both clocks stand at 7:00 on Wednesday
// 16 December 2026 in Beirut (the demo books the current week); the backend's moves on only
// when the test moves it (a sign-in code is refused within 10 s of the one before).
const ZONE = 'Asia/Beirut';
const DAY = { year: 2026, month: 12, day: 16 };
const clock = { now: Date.parse(localIso(ZONE, DAY, 7, 0)) };
const BANNER = {
  en: { asOf: 'Offline: bookings as of 07:00', never: 'Offline: this day was never loaded' },
  ar: {
    asOf: 'غير متصل: الحجوزات حتى الساعة 07:00',
    never: 'غير متصل: لم يتم تحميل هذا اليوم من قبل',
  },
};

let browser: Browser;
let backend: Backend | undefined;
let web: Awaited<ReturnType<typeof startWeb>>;
let phone: PhonePage | undefined;
// One data folder for every start of the backend: a restart keeps the club and the session.
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kovrel-e2e-offline-'));
const start = async () => {
  backend = await startBackend(undefined, {
    now: () => new Date(clock.now),
    timeZone: ZONE,
    dataDir,
  });
};
const stop = async () => {
  await backend?.close();
  backend = undefined;
};

beforeAll(async () => {
  await start();
  web = await startWeb();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await web?.close();
  await stop();
  rmSync(dataDir, { recursive: true, force: true });
});
afterEach(async () => {
  await phone?.context.close();
  phone = undefined;
  // A journey that failed offline leaves the backend stopped for the next one.
  if (!backend) await start();
});

async function signIn(locale: 'en' | 'ar'): Promise<Page> {
  phone = await openPhone(browser, locale, { timezoneId: ZONE });
  const page = phone.page;
  clock.now += 11_000;
  await page.clock.setFixedTime(new Date(clock.now));
  await page.goto(web.url);
  await enterWithCode(page, backend!.url, DEMO_PHONE);
  await page.getByTestId('schedule-tab').waitFor();
  return page;
}

/** The grid shows `day` of December once its blocks carry it. */
const showsDay = (page: Page, day: number) =>
  page.locator(`[id="block-pm-2026-12-${day}"]`).waitFor({ timeout: 15_000 });

/** The booking boxes drawn, by their test ids. */
const boxes = (page: Page) =>
  page
    .locator('[data-testid^="box-"]')
    .evaluateAll((found) => found.map((el) => el.getAttribute('data-testid') ?? '').sort());

async function moveTo(page: Page, day: number) {
  await page.getByTestId(`week-day-${day}`).click();
  await showsDay(page, day);
}

const banner = (page: Page) => page.getByTestId('offline-banner');

describe.each(['en', 'ar'] as const)('the grid offline (%s)', (locale) => {
  it('shows the kept days with their banner, refuses to reserve, and reloads when back', async () => {
    const page = await signIn(locale);
    await showsDay(page, 16);
    const today = await boxes(page);
    await moveTo(page, 17);
    const tomorrow = await boxes(page);
    expect(today.length).toBeGreaterThan(0);
    expect(tomorrow.length).toBeGreaterThan(0);
    await expect(banner(page).count()).resolves.toBe(0);

    await phone!.context.setOffline(true);
    await stop();
    await moveTo(page, 16);
    await expect(banner(page).textContent()).resolves.toBe(BANNER[locale].asOf);
    await expect(boxes(page)).resolves.toEqual(today);
    await page.getByTestId('alertBox').waitFor({ state: 'detached', timeout: 1_000 });
    await moveTo(page, 17);
    await expect(banner(page).textContent()).resolves.toBe(BANNER[locale].asOf);
    await expect(boxes(page)).resolves.toEqual(tomorrow);
    await phone!.keep(`schedule-offline-kept-${locale}`);

    await moveTo(page, 18);
    await expect(banner(page).textContent()).resolves.toBe(BANNER[locale].never);
    await expect(boxes(page)).resolves.toEqual([]);
    await phone!.keep(`schedule-offline-never-${locale}`);

    // A free half hour of a kept day still opens the picker; Reserve waits for the connection.
    await moveTo(page, 16);
    await page.getByTestId('cell-am-10-first').click();
    await page.getByTestId('time-picker').waitFor();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-offline').waitFor();
    const reserve = page.getByTestId('header-reserve');
    await page.locator('[data-testid="header-reserve"][aria-disabled="true"]').waitFor();
    await reserve.click({ force: true });
    await expect(reserve.getAttribute('aria-disabled')).resolves.toBe('true');
    await phone!.keep(`schedule-offline-reserve-${locale}`);
    await page.getByTestId('header-back').click();
    await page.getByTestId('schedule-tab').waitFor();
    await expect(banner(page).textContent()).resolves.toBe(BANNER[locale].asOf);

    await start();
    await phone!.context.setOffline(false);
    await banner(page).waitFor({ state: 'detached', timeout: 15_000 });
    await expect(boxes(page)).resolves.toEqual(today);
    await phone!.keep(`schedule-offline-back-${locale}`);
    expect(phone!.errors).toEqual([]);
  });
});
