import type { Page } from 'playwright-core';

import { enterWithCode } from './support/browser';
import {
  bookGame,
  createClub,
  localIso,
  reservePrivately,
  setCompanyStatus,
  type Club,
} from './support/scheduleClub';
import { journeyStack } from './support/journey';

// The day grid of a club on Wednesday 16 December 2026, seen the evening before (Tuesday 15th,
// 21:20 in Beirut, so that every booking of the day lies ahead), on both clocks: the backend's
// and the page's. The backend's moves on only when the test moves it
// (a sign-in code is refused within 10 s of the one before).
const ZONE = 'Asia/Beirut';
const DAY = { year: 2026, month: 12, day: 16 };
const START = Date.parse(localIso(ZONE, DAY, 21, 20, -1));
const clock = { now: START };
const at = (hour: number, minute = 0, dayOffset = 0) =>
  localIso(ZONE, DAY, hour, minute, dayOffset);

interface Bookings {
  rami: string;
  nour: string;
  game: string;
  full: string;
  night: string;
  late: string;
}

const clubs: Partial<Record<'en' | 'ar', { club: Club; bookings: Bookings }>> = {};

/** A club closed from 6 to 7 pm on Wednesdays, with the day's bookings around it. */
async function clubFor(phoneNumber: string) {
  const club = await createClub(stack.backend.url, phoneNumber, [
    { day: 'Wednesday', hours: [18] },
  ]);
  const bookings: Bookings = {
    rami: await reservePrivately(stack.backend.url, club, at(20), at(21, 30), 'Rami Haddad'),
    nour: await reservePrivately(stack.backend.url, club, at(11), at(13), 'Nour Khalil'),
    game: await bookGame(stack.backend.url, club, at(15, 30), at(17), 6),
    full: await bookGame(stack.backend.url, club, at(17), at(18), 10),
    night: await bookGame(stack.backend.url, club, at(23, 0, -1), at(1), 4),
    late: await bookGame(stack.backend.url, club, at(23), at(0, 30, 1), 8),
  };
  return { club, bookings };
}

const stack = journeyStack({
  now: () => new Date(clock.now),
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    clubs.en = await clubFor('96170444555');
    clubs.ar = await clubFor('96170444666');
  },
  lastScreen: (name) => `schedule-${name.replace(/\W+/g, '-')}`,
});

type Box = { x: number; y: number; width: number; height: number };
async function box(page: Page, testId: string): Promise<Box> {
  const locator = page.getByTestId(testId);
  await locator.waitFor();
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${testId} is not on the screen`);
  return found;
}

async function signIn(locale: 'en' | 'ar', local: string): Promise<Page> {
  const phone = await stack.open(locale, { timezoneId: ZONE });
  const page = phone.page;
  clock.now += 11_000;
  await page.clock.setFixedTime(new Date(clock.now));
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, `961${local}`);
  await page.getByTestId('schedule-tab').waitFor();
  await showsDay(page, '2026-12-15');
  await page.getByTestId('week-day-16').click();
  return page;
}

/** The grid shows `date` ("YYYY-MM-DD") once its blocks carry it. */
const showsDay = (page: Page, date: string) =>
  page.locator(`[id="block-pm-${date}"]`).waitFor({ timeout: 15_000 });

async function swipe(page: Page, testId: string, direction: 'left' | 'right') {
  // As a hand does: a moment passes between one swipe's release and the next touch.
  await page.waitForTimeout(400);
  const area = await box(page, testId);
  const y = area.y + Math.min(area.height / 2, 60);
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(area.x + area.width * from, y);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * to, y + 4, { steps: 6 });
  await page.mouse.up();
}

/** Where the boxes stand relative to the cells, by what they show. */
async function layout(page: Page, b: Bookings) {
  const cell = await box(page, 'cell-pm-8');
  const W = cell.width;
  const place = async (testId: string) => {
    const found = await box(page, testId);
    return { x: Math.round(found.x), width: Math.round(found.width) };
  };
  return {
    W,
    cells: {
      pm8: cell,
      pm3: await box(page, 'cell-pm-3'),
      pm4: await box(page, 'cell-pm-4'),
      pm5: await box(page, 'cell-pm-5'),
      pm11: await box(page, 'cell-pm-11'),
      pm12: await box(page, 'cell-pm-12'),
      am11: await box(page, 'cell-am-11'),
      am12: await box(page, 'cell-am-12'),
    },
    boxes: {
      rami: await place(`box-${b.rami}-pm`),
      nourFirst: await place(`box-${b.nour}-am-first`),
      nourSecond: await place(`box-${b.nour}-am-second`),
      gameFirst: await place(`box-${b.game}-pm-first`),
      gameSecond: await place(`box-${b.game}-pm-second`),
      full: await place(`box-${b.full}-pm`),
      night: await place(`box-${b.night}-am`),
      late: await place(`box-${b.late}-pm`),
    },
  };
}

let english: Awaited<ReturnType<typeof layout>>['boxes'] | undefined;

async function checkDay(page: Page, b: Bookings) {
  await showsDay(page, '2026-12-16');
  const { W, cells, boxes } = await layout(page, b);
  const near = (value: number, expected: number) =>
    expect(Math.abs(value - expected)).toBeLessThan(2);
  // Private 8:00 - 9:30 pm: from the left of the 8 o'clock cell, one and a half cells wide.
  near(boxes.rami.x, cells.pm8.x);
  near(boxes.rami.width, 1.5 * W);
  await expect(page.getByTestId(`box-${b.rami}-pm`).textContent()).resolves.toContain(
    'Rami Haddad',
  );
  // 11:00 am - 1:00 pm: the end of AM row 0, then the start of PM row 2.
  expect(boxes.nourFirst.x).toBeGreaterThan(cells.am11.x);
  near(boxes.nourSecond.x, cells.pm12.x);
  // The game 3:30 - 5:00 pm: half a cell at the end of row 2, then the 4 o'clock cell.
  near(boxes.gameFirst.x, cells.pm3.x + W / 2 + 5);
  near(boxes.gameSecond.x, cells.pm4.x);
  near(boxes.gameSecond.width, W);
  near(boxes.full.x, cells.pm5.x);
  // The night game: 12:00 - 1:00 am of the day; the late one: 11:00 - 12:00 pm.
  near(boxes.night.x, cells.am12.x);
  near(boxes.late.x, cells.pm11.x + 5);
  await expect(page.getByTestId(`box-${b.full}-pm`).textContent()).resolves.toContain('10 / 14');
  await expect(page.getByTestId(`box-${b.game}-pm-first`).textContent()).resolves.toContain('3:30');
  await expect(page.getByTestId('reserved-hours').textContent()).resolves.toContain('3.5');
  return boxes;
}

async function checkFreePress(page: Page, locale: 'en' | 'ar', labels: string[]) {
  await page.getByTestId('cell-am-8-first').click();
  await page.getByTestId('time-picker').waitFor();
  for (const [n, label] of labels.entries()) {
    await expect(page.getByTestId(`time-option-${n}`).textContent()).resolves.toBe(label);
  }
  // The sheet has slid in.
  await page.waitForTimeout(500);
  await stack.phone?.keep(`schedule-picker-${locale}`);
  await page.getByTestId('time-option-1').click();
  await page.getByTestId('time-picker').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-tab').waitFor({ state: 'hidden' });
}

describe('the reservation grid', () => {
  it('in English: the day, swipes, the week strip, a pending company and a free half hour', async () => {
    const { club, bookings } = clubs.en!;
    const page = await signIn('en', '70444555');
    english = await checkDay(page, bookings);
    await stack.phone?.keep('schedule-grid-en');

    // A swipe to the left shows the next day, with the late game's part after midnight.
    await swipe(page, 'schedule-grid', 'left');
    await showsDay(page, '2026-12-17');
    await page.getByTestId(`box-${bookings.late}-am`).waitFor();
    await swipe(page, 'schedule-grid', 'right');
    await showsDay(page, '2026-12-16');

    // The week strip: next week starts on Monday the 21st, the previous one ends on Sunday.
    await swipe(page, 'week-strip', 'left');
    await showsDay(page, '2026-12-21');
    await swipe(page, 'week-strip', 'right');
    await showsDay(page, '2026-12-20');
    await page.getByTestId('week-day-14').waitFor();
    await page.getByTestId('week-today').click();
    await showsDay(page, '2026-12-15');
    await page.getByTestId('week-day-16').click();
    await showsDay(page, '2026-12-16');

    // A company under review cannot reserve.
    await setCompanyStatus(stack.backend.url, club, 'pending');
    await page.reload();
    await page.getByTestId('week-day-16').click();
    await showsDay(page, '2026-12-16');
    await page.getByTestId('cell-am-8-first').click();
    await page.getByText('This court is not approved yet, you cannot reserve').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await setCompanyStatus(stack.backend.url, club, 'approved');
    await page.reload();
    await page.getByTestId('week-day-16').click();
    await showsDay(page, '2026-12-16');

    await checkFreePress(page, 'en', ['8:00 - 9:00 am', '8:00 - 9:30 am', '8:00 - 10:00 am']);
    expect(stack.phone?.errors).toEqual([]);
  });

  it('in Arabic: the same picture, swipes reversed', async () => {
    const { bookings } = clubs.ar!;
    const page = await signIn('ar', '70444666');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const arabic = await checkDay(page, bookings);
    // Boxes stand at the same places as in English.
    expect(arabic).toEqual(english);
    await stack.phone?.keep('schedule-grid-ar');

    // A swipe to the left shows the previous day, with the night game's first part.
    await swipe(page, 'schedule-grid', 'left');
    await showsDay(page, '2026-12-15');
    await page.getByTestId(`box-${bookings.night}-pm`).waitFor();
    await swipe(page, 'schedule-grid', 'right');
    await showsDay(page, '2026-12-16');
    await swipe(page, 'week-strip', 'right');
    await showsDay(page, '2026-12-21');
    await page.getByTestId('week-today').click();
    await showsDay(page, '2026-12-15');
    await page.getByTestId('week-day-16').click();
    await showsDay(page, '2026-12-16');

    await checkFreePress(page, 'ar', ['8:00 - 9:00 am', '8:00 - 9:30 am', '8:00 - 10:00 am']);
    expect(stack.phone?.errors).toEqual([]);
  });
});
