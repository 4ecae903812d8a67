import type { Page } from 'playwright-core';

import { enterWithCode } from './support/browser';
import { bookGame, createClub, localIso, reservePrivately } from './support/scheduleClub';
import { journeyStack } from './support/journey';

// A day whose bookings share cells and run for hours: Wednesday 16 December 2026 with a private
// 12:00 - 12:30 pm, a game 12:30 - 1:30 pm and a private 6:00 - 9:00 pm, seen the evening before
// (Tuesday 15th, 21:20 in Beirut) on both clocks, the backend's and the page's. Then a tap on
// another day whose replies the network holds back: the old day says it is not the one shown,
// and nothing on it can be booked or opened.
const ZONE = 'Asia/Beirut';
const DAY = { year: 2026, month: 12, day: 16 };
const START = Date.parse(localIso(ZONE, DAY, 21, 20, -1));
const clock = { now: START };
const at = (hour: number, minute = 0, dayOffset = 0) =>
  localIso(ZONE, DAY, hour, minute, dayOffset);

interface Bookings {
  lina: string;
  game: string;
  nour: string;
}

const clubs: Partial<Record<'en' | 'ar', Bookings>> = {};

async function clubFor(phoneNumber: string): Promise<Bookings> {
  const club = await createClub(stack.backend.url, phoneNumber, []);
  return {
    lina: await reservePrivately(stack.backend.url, club, at(12), at(12, 30), 'Lina Saad'),
    game: await bookGame(stack.backend.url, club, at(12, 30), at(13, 30), 6),
    nour: await reservePrivately(stack.backend.url, club, at(18), at(21), 'Nour Khalil'),
  };
}

const stack = journeyStack({
  now: () => new Date(clock.now),
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    clubs.en = await clubFor('96170555111');
    clubs.ar = await clubFor('96170555222');
  },
});

type Box = { x: number; y: number; width: number; height: number };
async function box(page: Page, testId: string): Promise<Box> {
  const locator = page.getByTestId(testId);
  await locator.waitFor();
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${testId} is not on the screen`);
  return found;
}

const showsDay = (page: Page, date: string) =>
  page.locator(`[id="block-pm-${date}"]`).waitFor({ timeout: 15_000 });

/** The test id of the box drawn at a point of the page, if any. */
const boxAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    (point) =>
      document
        .elementFromPoint(point.x, point.y)
        ?.closest('[data-testid^="box-"]')
        ?.getAttribute('data-testid') ?? null,
    { x, y },
  );

/** The bookings' loads of the 17th wait until `letGo` is called; every load is counted. */
async function holdBackThe17th(page: Page) {
  let letGo = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const loads: string[] = [];
  const startsOfThe17th = [at(0), at(22)];
  await page.route(/providers\/(not_)?available_schedule$/, async (route) => {
    const from = String((route.request().postDataJSON() as { from?: string }).from);
    loads.push(from);
    if (startsOfThe17th.includes(from)) await held;
    await route.continue();
  });
  return { letGo: () => letGo(), loads };
}

async function journey(locale: 'en' | 'ar', local: string, b: Bookings) {
  const phone = await stack.open(locale, { timezoneId: ZONE });
  const page = phone.page;
  clock.now += 11_000;
  await page.clock.setFixedTime(new Date(clock.now));
  const network = await holdBackThe17th(page);
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, `961${local}`);
  await page.getByTestId('schedule-tab').waitFor();

  // Today: ringed in the week strip, with the present time's line on its grid (9:20 pm).
  await showsDay(page, '2026-12-15');
  await page.getByTestId('week-day-today').waitFor();
  const line = await box(page, 'present-line');
  const pm9 = await box(page, 'cell-pm-9');
  expect(line.x).toBeGreaterThan(pm9.x + pm9.width / 4);
  expect(line.x).toBeLessThan(pm9.x + pm9.width / 2);
  await phone.keep(`gridTruth-today-${locale}`);

  // The legend, one tap away.
  await page.getByTestId('grid-legend-button').click();
  await page.getByTestId('grid-legend').waitFor();
  const legend = await page.getByTestId('grid-legend').textContent();
  const names =
    locale === 'en'
      ? ['Private reservation', 'Full game', 'Open game', 'Closed']
      : ['حجز خاص', 'مباراة مكتملة', 'مباراة مفتوحة', 'مغلق'];
  for (const name of names) expect(legend).toContain(name);
  await phone.keep(`gridTruth-legend-${locale}`);
  await page.getByTestId('grid-legend-close').click();
  await page.getByTestId('grid-legend').waitFor({ state: 'detached' });

  // The day: both 12 o'clock bookings in their own halves, the 6 - 9 pm booking over 8 pm.
  await page.getByTestId('week-day-16').click();
  await showsDay(page, '2026-12-16');
  const pm12 = await box(page, 'cell-pm-12');
  const W = pm12.width;
  const lina = await box(page, `box-${b.lina}-pm`);
  const game = await box(page, `box-${b.game}-pm`);
  const near = (value: number, expected: number) =>
    expect(Math.abs(value - expected)).toBeLessThan(3);
  near(lina.x, pm12.x);
  near(lina.width, W / 2);
  near(game.x, pm12.x + W / 2);
  near(game.width, W);
  await expect(page.getByTestId(`box-${b.lina}-pm`).textContent()).resolves.toContain('Lina Saad');
  await expect(page.getByTestId(`box-${b.game}-pm`).textContent()).resolves.toContain('6 / 14');
  const pm8 = await box(page, 'cell-pm-8');
  for (const x of [pm8.x + W / 4, pm8.x + (3 * W) / 4]) {
    await expect(boxAt(page, x, pm8.y + pm8.height / 2)).resolves.toBe(`box-${b.nour}-pm-second`);
  }
  await expect(page.getByTestId('reserved-hours').textContent()).resolves.toContain('3.5');
  await phone.keep(`gridTruth-day-${locale}`);

  // From 5 pm only the hour before the long booking is offered.
  await page.getByTestId('cell-pm-5-first').click();
  await page.getByTestId('time-picker').waitFor();
  await expect(page.getByTestId('time-option-0').textContent()).resolves.toBe('5:00 - 6:00 pm');
  await expect(page.getByTestId('time-option-1').count()).resolves.toBe(0);
  await page.getByTestId('time-picker-cancel').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });

  // Pulling the grid down reloads the day.
  const before = network.loads.length;
  const grid = await box(page, 'schedule-grid');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + 40);
  await page.mouse.down();
  await page.mouse.move(grid.x + grid.width / 2 + 4, grid.y + 180, { steps: 8 });
  await page.mouse.up();
  for (let waited = 0; network.loads.length === before && waited < 10_000; waited += 100) {
    await page.waitForTimeout(100);
  }
  expect(network.loads.length).toBeGreaterThan(before);
  await showsDay(page, '2026-12-16');
  await page.waitForTimeout(300);

  // Another day, its replies held back: the 16th stays dimmed under a loading mark, and
  // neither a free half nor a box of it does anything.
  await page.getByTestId('week-day-17').click();
  await page.getByTestId('schedule-stale').waitFor();
  await expect(page.locator('[id="block-pm-2026-12-16"]').count()).resolves.toBe(1);
  await phone.keep(`gridTruth-stale-${locale}`);
  await page.getByTestId('cell-am-8-first').click();
  await page.getByTestId(`box-${b.lina}-pm`).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('time-picker').count()).resolves.toBe(0);
  await expect(page.getByTestId('schedule-tab').isVisible()).resolves.toBe(true);

  network.letGo();
  await showsDay(page, '2026-12-17');
  await page.getByTestId('schedule-stale').waitFor({ state: 'detached' });
  await page.getByTestId('cell-am-8-first').click();
  await page.getByTestId('time-picker').waitFor();
  await page.getByTestId('time-option-0').click();
  await page.getByTestId('schedule-tab').waitFor({ state: 'hidden' });
  // The reservation screen books the day now shown.
  await page.getByText('Thursday | 17 December').first().waitFor();
  await phone.keep(`gridTruth-reserve-${locale}`);
  expect(phone.errors).toEqual([]);
}

describe('the grid tells the whole day', () => {
  it('in English', async () => {
    await journey('en', '70555111', clubs.en!);
  });

  it('in Arabic', async () => {
    await journey('ar', '70555222', clubs.ar!);
  });
});
