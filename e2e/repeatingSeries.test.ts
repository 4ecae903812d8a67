/*
 * Drives one weekly booking through a real page and backend, once per interface language, and
 * checks its boxes, date statuses and reminders after each change. A game is placed on the second
 * Monday first, so the booking has to skip that date; the game is then cancelled, the date added
 * back, and the series moved half an hour from 1 February on. The seed fills the owner and court
 * id that the test later uses for its direct backend calls. Each step starts from the screen and
 * the bookings the previous one left, so their order is fixed.
 */
import type { Page } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';
import { call, signInOwner, type Owner } from './support/backendApi';
import { journeyStack, signInToGrid } from './support/journey';

// The demo club on Wednesday 13 January 2027 from 10:00 in Beirut, on both clocks. Each
// language books its own weekly series on Cedars Pitch from Monday 18 January, over a Monday
// that a players' game takes.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
const PERSIST_KEY = 'com.tessaro.velmar_stores';

let owner: Owner;
let pitchId = '';

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  // The callback reads `stack`, so it can run only after the assignment has finished. `pitchId`
  // stays empty if no court has that name.
  seed: async () => {
    owner = await signInOwner(stack.backend.url, DEMO_PHONE);
    const company = await call<{ courts: { _id: string; name: string }[] }>(
      stack.backend.url,
      'courtscompany/list',
      { lang: 'en', fromCourtsApp: true },
      owner,
    );
    pitchId = company.courts.find((court) => court.name === 'Cedars Pitch')?._id ?? '';
  },
  timeout: 60_000,
});

/**
 * The header must name Cedars Pitch before any cell is pressed, because the game is placed on that
 * court through `pitchId` and the two have to meet.
 */
async function signIn(lang: 'en' | 'ar'): Promise<Page> {
  const page = await signInToGrid(stack, lang, ZONE);
  await page.getByTestId('header-court-name').getByText('Cedars Pitch').waitFor();
  return page;
}

/** The saved reminders' local fire times in Beirut, "YYYY-MM-DD HH:mm", once there are `count`. */
async function remindersOnce(page: Page, count: number): Promise<string[]> {
  // The predicate runs in the page and cannot see this module's constants, so the key and count go
  // in as an argument. Nothing saved yet counts as zero entries, and the match is exact: five
  // reminders do not satisfy a wait for four.
  await page.waitForFunction(
    (wanted) => {
      const raw = localStorage.getItem(wanted.key);
      const saved = raw ? JSON.parse(raw) : {};
      return (saved.user?.scheduledNotifications ?? []).length === wanted.count;
    },
    { key: PERSIST_KEY, count },
  );
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    const entries = (raw ? JSON.parse(raw) : {}).user?.scheduledNotifications ?? [];
    const two = (n: number) => String(n).padStart(2, '0');
    // The getters use the browser's own time zone and months count from 0. In Beirut
    // 2027-01-18T17:45Z becomes "2027-01-18 19:45"; zero padding makes the text sort in time
    // order.
    return entries
      .map((entry: { date: string }) => {
        const d = new Date(entry.date);
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
      })
      .sort();
  }, PERSIST_KEY);
}

/** Waits until the saved reminders are `expected` (sorted), and answers them. */
async function remindersBecome(page: Page, expected: string[]): Promise<string[]> {
  // Moving bookings leaves the number of reminders at five, so a wait on the count alone would
  // accept the old times. At the deadline the last list read is returned, and the caller's
  // `expect` then shows the difference.
  const deadline = Date.now() + 10_000;
  let seen = await remindersOnce(page, expected.length);
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await remindersOnce(page, expected.length);
  }
  return seen;
}

/**
 * The locator is looked up again at each use, so it follows the grid when another day is opened.
 */
function boxesOf(page: Page, name: string) {
  return page.locator('[data-testid^="box-"]').filter({ hasText: name });
}

/** Opens the header's calendar (on this month), turns to the next one if asked, picks a day. */
async function pickDay(page: Page, key: string, turn?: 'next') {
  await page.getByTestId('header-month').click();
  if (turn) await page.getByTestId(`calendar-${turn}`).click();
  await page.getByTestId(`calendar-day-${key}`).click();
  await page.getByTestId('header-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-grid').waitFor();
}

/**
 * The text is awaited inside the alert before the button is pressed, so a different message fails
 * the step instead of being dismissed.
 */
async function okAlert(page: Page, text: string) {
  await page.getByTestId('alertBox').getByText(text).waitFor();
  await page.getByTestId('alertButton0').click();
  await page.getByTestId('alertBox').waitFor({ state: 'detached' });
}

async function openBox(page: Page, name: string) {
  await boxesOf(page, name).first().click();
  // An input's value is not part of the page text, so it is read from the element. Until the field
  // exists the comparison is with undefined and the wait goes on.
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="reserve-name"]') as HTMLInputElement)?.value ===
      wanted,
    name,
  );
}

/**
 * The cell, game hour, reminders and clock of a run must agree. In English the game starts at
 * 18:00Z, 20:00 in Beirut; 15 minutes earlier is 19:45, and after the half-hour move 20:15. The
 * other run starts at 17:00, giving 16:45 and 17:15.
 */
const RUNS = {
  en: {
    name: 'Rami',
    cell: 'cell-pm-8-first',
    // The game on Monday 25 January, 8 to 9 pm in Beirut.
    game: { from: '2027-01-25T18:00:00.000Z', to: '2027-01-25T19:00:00.000Z' },
    reminders: ['19:45', '20:15'],
    clock: ['8:00', '8:30'],
    free: 'Free',
    taken: 'Taken by a game',
    bookFree: 'Book the free dates',
    addedBack: 'The date was added back',
  },
  ar: {
    name: 'Sami',
    cell: 'cell-pm-5-first',
    game: { from: '2027-01-25T15:00:00.000Z', to: '2027-01-25T16:00:00.000Z' },
    reminders: ['16:45', '17:15'],
    clock: ['5:00', '5:30'],
    free: 'متاح',
    taken: 'محجوز لمباراة',
    bookFree: 'احجز التواريخ المتاحة',
    addedBack: 'تمت إعادة إضافة التاريخ',
  },
};

describe.each(['en', 'ar'] as const)('a weekly series over a busy Monday (%s)', (lang) => {
  const run = RUNS[lang];
  const [before, after] = run.reminders;

  it('books the free Mondays, adds back the freed one and moves the following ones', async () => {
    const game = await fetch(`${stack.backend.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ courtId: pitchId, ...run.game, events: [] }),
    }).then((r) => r.json() as Promise<{ response: { _id: string } }>);
    const page = await signIn(lang);

    await pickDay(page, '2027-01-18');
    await page.getByTestId(run.cell).click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    await page.getByTestId('reserve-name').fill(run.name);
    await page.getByTestId('reserve-repetition').click();
    await page.getByTestId('repeat-weekly').click();
    // The pointer must be over the wheel for the scroll to reach it. Waiting for 4 to be selected
    // keeps a half-turned wheel from being saved. Four repeats after 18 January end on 15
    // February, five dates in all.
    await page.getByTestId('repeat-number').hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[data-testid="repeat-number-4"][aria-selected="true"]').waitFor();
    await page.getByTestId('unit-Week').click();
    await page.getByTestId('repetition-save').click();
    await page.getByTestId('reserve-reminder').click();
    await page.getByTestId('reminder-15').click();
    await page.getByTestId('reminder-dialog').waitFor({ state: 'detached' });

    // The five Mondays, the second one taken by the game.
    await page.getByTestId('series-dates-4').waitFor();
    // `allTextContents` reads at once without waiting, so it relies on the fifth row, index 4,
    // having appeared.
    const statuses = await page.locator('[data-testid$="-status"]').allTextContents();
    expect(statuses).toEqual([run.free, run.taken, run.free, run.free, run.free]);
    await page.getByTestId('series-dates').scrollIntoViewIfNeeded();
    await stack.phone?.keep(`series-dates-${lang}`);

    await page.getByTestId('header-reserve').click();
    await page.getByTestId('alertBox').getByText(run.bookFree).waitFor();
    await stack.phone?.keep(`series-book-free-${lang}`);
    await page.getByTestId('alertBox').getByText(run.bookFree).click();
    await page.getByTestId('schedule-grid').waitFor();
    await boxesOf(page, run.name).first().waitFor();
    // The taken Monday gets no reminder, hence four entries for five dates.
    expect(await remindersOnce(page, 4)).toEqual([
      `2027-01-18 ${before}`,
      `2027-02-01 ${before}`,
      `2027-02-08 ${before}`,
      `2027-02-15 ${before}`,
    ]);

    // No box of the series on the game's Monday; one a week later.
    await pickDay(page, '2027-01-25');
    await expect(boxesOf(page, run.name).count()).resolves.toBe(0);
    await pickDay(page, '2027-02-01', 'next');
    await boxesOf(page, run.name).first().waitFor();

    // The game is called off: the skipped Monday is added back from the 1st's view.
    await call(
      stack.backend.url,
      'providers/cancel_appointment',
      { _id: game.response._id },
      owner,
    );
    // The box opened is the one on 1 February, the day left showing; the later "following" scope
    // counts from it.
    await openBox(page, run.name);
    await page.getByTestId('skipped-dates-0').waitFor();
    await expect(page.getByTestId('skipped-dates-0-status').textContent()).resolves.toBe(run.free);
    await stack.phone?.keep(`series-skipped-${lang}`);
    await page.getByTestId('skipped-dates-0-add').click();
    await okAlert(page, run.addedBack);
    // The list goes away because its only skipped date is now booked.
    await page.getByTestId('skipped-dates').waitFor({ state: 'detached' });
    expect(await remindersOnce(page, 5)).toContain(`2027-01-25 ${before}`);

    // Half an hour later from the 1st on: this and the following ones.
    await page.getByTestId('reserve-change-time').click();
    // One press moves the start by half an hour, from `clock[0]` to `clock[1]`.
    await page.getByTestId('time-change-start-more').click();
    await stack.phone?.keep(`series-change-time-${lang}`);
    await page.getByTestId('time-change-save').click();
    await page.getByTestId('time-change').waitFor({ state: 'detached' });
    await page.getByTestId('reserve-time-label').getByText(run.clock[1]).waitFor();
    await page.getByTestId('header-save').filter({ visible: true }).click();
    await page.getByTestId('scope-dialog').waitFor();
    // `count` does not wait, so the zero means something only because the dialog is already up.
    await expect(page.getByTestId('scope-all').count()).resolves.toBe(0);
    await stack.phone?.keep(`series-move-scope-${lang}`);
    await page.getByTestId('scope-following').click();
    await page.getByTestId('schedule-grid').waitFor();
    await boxesOf(page, run.name).first().getByText(run.clock[1], { exact: false }).waitFor();
    await stack.phone?.keep(`series-moved-${lang}`);
    // The first two Mondays lie before the box that was edited and keep their reminders; the last
    // three shift by 30 minutes.
    const moved = [
      `2027-01-18 ${before}`,
      `2027-01-25 ${before}`,
      `2027-02-01 ${after}`,
      `2027-02-08 ${after}`,
      `2027-02-15 ${after}`,
    ];
    expect(await remindersBecome(page, moved)).toEqual(moved);

    // The later Mondays moved; the added-back one kept its time.
    await pickDay(page, '2027-02-08', 'next');
    await boxesOf(page, run.name).first().getByText(run.clock[1], { exact: false }).waitFor();
    await pickDay(page, '2027-01-25');
    await boxesOf(page, run.name).first().getByText(run.clock[0], { exact: false }).waitFor();
    // A phone that was never opened gives undefined here, which fails the comparison too.
    expect(stack.phone?.errors).toEqual([]);
  }, 150_000);
});
