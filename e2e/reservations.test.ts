import type { Page } from 'playwright-core';

import { addCompany, addCourt, call, signUpOwner, type Owner } from './support/backendApi';
import { enterWithCode } from './support/browser';
import { journeyStack } from './support/journey';

// The journeys run on Wednesday 13 January 2027 from 10:00 in Beirut, on both sides.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
const PERSIST_KEY = 'com.tessaro.velmar_stores';

type Journey = 'booking' | 'overnight';
const owners: Record<string, { owner: Owner; courts: string[] }> = {};
const ownerKey = (lang: string, journey: Journey) => `${lang}-${journey}`;

/** The backend's present: the fixed start, running on from when the backend started. */
async function ownerWithTwoCourts(number: string) {
  const owner = await signUpOwner(stack.backend.url, number);
  const companyId = await addCompany(stack.backend.url, owner);
  const courts: string[] = [];
  for (const name of ['Court1', 'Court2']) {
    courts.push(await addCourt(stack.backend.url, owner, companyId, { name }));
  }
  return { owner, courts };
}

const stack = journeyStack({
  from: START,
  timeZone: ZONE,
  demoData: false,
  seed: async () => {
    // One owner per journey: each signs in with a first code.
    const numbers = ['96170444555', '96170444666', '96170666777', '96170666888'];
    let n = 0;
    for (const lang of ['en', 'ar']) {
      for (const journey of ['booking', 'overnight'] as const) {
        owners[ownerKey(lang, journey)] = await ownerWithTwoCourts(numbers[n++]);
      }
    }
    // The backend sends a number a second code only 10 s after the first.
    stack.backend.advanceClock(10_500);
  },
  timeout: 60_000,
});

async function signIn(lang: 'en' | 'ar', journey: Journey): Promise<Page> {
  const phone = await stack.open(lang, { timezoneId: ZONE });
  const { page } = phone;
  await page.clock.install({ time: stack.now() });
  await page.goto(stack.web.url);
  const number = owners[ownerKey(lang, journey)].owner.phone;
  await enterWithCode(page, stack.backend.url, number);
  await page.getByTestId('schedule-grid').waitFor();
  // The company (and its approval) is in once the header names the court.
  await page.getByTestId('header-court-name').waitFor();
  return page;
}

interface Kept {
  id: string;
  /** Local fire time in Beirut, "YYYY-MM-DD HH:mm". */
  at: string;
}

/** The reminders as the page has saved them. */
async function savedReminders(page: Page): Promise<Kept[]> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    const entries = (raw ? JSON.parse(raw) : {}).user?.scheduledNotifications ?? [];
    const two = (n: number) => String(n).padStart(2, '0');
    return entries.map((entry: { notificationID: string; date: string }) => {
      const d = new Date(entry.date);
      const at = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
      return { id: entry.notificationID, at };
    });
  }, PERSIST_KEY);
}

async function waitForSaved(page: Page, count: number): Promise<Kept[]> {
  await page.waitForFunction(
    (wanted) => {
      const raw = localStorage.getItem(wanted.key);
      const saved = raw ? JSON.parse(raw) : {};
      return (saved.user?.scheduledNotifications ?? []).length === wanted.count;
    },
    { key: PERSIST_KEY, count },
  );
  return savedReminders(page);
}

/** The boxes on the grid whose label holds `name`. */
function boxesOf(page: Page, name: string) {
  return page.locator('[data-testid^="box-"]').filter({ hasText: name });
}

async function pickDay(page: Page, key: string, nextMonth = false) {
  await page.getByTestId('header-month').click();
  if (nextMonth) await page.getByTestId('calendar-next').click();
  await page.getByTestId(`calendar-day-${key}`).click();
  await page.getByTestId('header-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-grid').waitFor();
}

/** Waits until a panel has finished sliding in. */
async function settled(page: Page, testID: string) {
  await page.waitForFunction((id) => {
    const panel = document.querySelector(`[data-testid="${id}"]`);
    return !!panel && getComputedStyle(panel).opacity === '1';
  }, testID);
}

async function okAlert(page: Page, text: string) {
  await page.getByTestId('alertBox').getByText(text).waitFor();
  await page.getByTestId('alertButton0').click();
  await page.getByTestId('alertBox').waitFor({ state: 'detached' });
}

const TEXTS = {
  en: {
    fill: 'Please fill in all details',
    cancelled: 'Appointment cancelled',
    yes: 'YES',
    no: 'NO',
    weekly: 'Weekly  ( 4 Weeks  )',
  },
  ar: {
    fill: 'الرجاء تعبئة جميع التفاصيل',
    cancelled: 'تم إلغاء الموعد',
    yes: 'نعم',
    no: 'لا',
    weekly: 'أسبوعي  ( 4 أسابيع )',
  },
};

describe.each(['en', 'ar'] as const)('private reservations (%s)', (lang) => {
  const texts = TEXTS[lang];

  it('books Sami weekly with reminders, edits and cancels one occurrence', async () => {
    const page = await signIn(lang, 'booking');
    const { owner } = owners[ownerKey(lang, 'booking')];

    // A free 8 pm on the grid, the hour option of the picker.
    await page.getByTestId('cell-pm-8-first').click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    await expect(page.getByTestId('reserve-time-label').textContent()).resolves.toBe(
      '8:00 - 9:00 PM',
    );

    // An empty name is refused.
    await page.getByTestId('header-reserve').click();
    await okAlert(page, texts.fill);

    await page.getByTestId('reserve-name').fill('Sami');
    await page.getByTestId('reserve-phone').fill('70123456');
    await page.getByTestId('reserve-repetition').click();
    await page.getByTestId('repeat-weekly').click();
    // The wheel stands on 3; one row of scrolling turns it to 4.
    await page.getByTestId('repeat-number').hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[data-testid="repeat-number-4"][aria-selected="true"]').waitFor();
    await page.getByTestId('unit-Week').click();
    await page.getByTestId('repetition-save').click();
    await expect(page.getByTestId('reserve-repetition-label').textContent()).resolves.toContain(
      texts.weekly,
    );
    await page.getByTestId('reserve-reminder').click();
    await page.getByTestId('reminder-15').click();
    await page.getByTestId('reminder-dialog').waitFor({ state: 'detached' });
    await stack.phone?.keep(`reservation-new-${lang}`);
    // A double tap posts once.
    await page.getByTestId('header-reserve').dblclick();

    // Back on the grid: the blue box today, and the WhatsApp confirmation offered (not now).
    await page.getByTestId('schedule-grid').waitFor();
    await page.getByTestId('alertBox').getByText(texts.no, { exact: true }).click();
    await page.getByTestId('alertBox').waitFor({ state: 'detached' });
    await boxesOf(page, 'Sami').first().waitFor();
    await stack.phone?.keep(`reservation-grid-${lang}`);

    // One reminder per occurrence, each at 7:45 pm on its Wednesday.
    const reminders = await waitForSaved(page, 5);
    expect(reminders.map((r) => r.at)).toEqual([
      '2027-01-13 19:45',
      '2027-01-20 19:45',
      '2027-01-27 19:45',
      '2027-02-03 19:45',
      '2027-02-10 19:45',
    ]);
    const series = reminders[0].id.slice(0, -1);
    expect(reminders.map((r) => r.id)).toEqual([1, 2, 3, 4, 5].map((n) => `${series}${n}`));
    const booked = await call<{ mainAppointment?: string }[]>(
      stack.backend.url,
      'appointments/get_my_appointments',
      { lang, limit: 50 },
      owner,
    );
    expect(booked.filter((item) => item.mainAppointment === series)).toHaveLength(5);

    // Next week, from the header calendar: the box is there too.
    await pickDay(page, '2027-01-20');
    await boxesOf(page, 'Sami').first().waitFor();

    // View it and change its note.
    await boxesOf(page, 'Sami').first().click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="reserve-name"]') as HTMLInputElement)?.value ===
        'Sami',
    );
    await page.getByTestId('reserve-description').fill('Bring bibs');
    await stack.phone?.keep(`reservation-view-${lang}`);
    await page.getByTestId('header-save').click();
    // A series asks which occurrences the change applies to.
    await page.getByTestId('scope-following').click();
    await page.getByTestId('schedule-grid').waitFor();
    const afterEdit = await call<{ info?: { description?: string } }[]>(
      stack.backend.url,
      'appointments/get_my_appointments',
      { lang, limit: 50 },
      owner,
    );
    expect(afterEdit.some((item) => item.info?.description === 'Bring bibs')).toBe(true);

    // Cancel this occurrence: its box and its reminder go, the others stay.
    await boxesOf(page, 'Sami').first().click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="reserve-name"]') as HTMLInputElement)?.value ===
        'Sami',
    );
    await page.getByTestId('header-delete').click();
    await page.getByTestId('scope-one').click();
    await page.getByTestId('alertBox').getByText(texts.yes, { exact: true }).click();
    await okAlert(page, texts.cancelled);
    await page.getByTestId('schedule-grid').waitFor();
    await expect(boxesOf(page, 'Sami').count()).resolves.toBe(0);
    const left = await waitForSaved(page, 4);
    expect(left.map((r) => r.at)).not.toContain('2027-01-20 19:45');
    expect(left.map((r) => r.id)).toEqual([1, 3, 4, 5].map((n) => `${series}${n}`));
    await pickDay(page, '2027-01-27');
    await boxesOf(page, 'Sami').first().waitFor();
    expect(stack.phone?.errors).toEqual([]);
  }, 120_000);

  it('books 11 pm to 12:30 am across midnight, switches court and folds the calendar', async () => {
    const page = await signIn(lang, 'overnight');
    const { courts } = owners[ownerKey(lang, 'overnight')];
    await page.getByTestId('cell-pm-11-first').click();
    await page.getByTestId('time-option-1').click();
    await expect(page.getByTestId('reserve-time-label').textContent()).resolves.toBe(
      '11:00 PM - 12:30 AM',
    );
    await page.getByTestId('reserve-name').fill('Late');
    await page.getByTestId('header-reserve').click();
    await page.getByTestId('schedule-grid').waitFor();
    await boxesOf(page, 'Late').first().waitFor();
    // The next day shows its part after midnight.
    await pickDay(page, '2027-01-14');
    await boxesOf(page, 'Late').first().waitFor();
    await stack.phone?.keep(`reservation-overnight-${lang}`);

    // A day of next month from the calendar loads it.
    await pickDay(page, '2027-02-10', true);
    await expect(page.getByTestId('header-month').textContent()).resolves.toMatch(/^February/);

    // Another court lands on today.
    await page.getByTestId('header-court').click();
    await page.getByTestId(`header-court-${courts[1]}`).click();
    await page.getByTestId('header-courts').waitFor({ state: 'detached' });
    await expect(page.getByTestId('header-court-name').textContent()).resolves.toBe('Court2');
    await expect(page.getByTestId('header-month').textContent()).resolves.toMatch(/^January/);
    await page.getByTestId('week-day-13').waitFor();
    await expect(page.getByTestId('week-today').getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );

    // Scrolling the grid folds the open calendar.
    await page.getByTestId('header-month').click();
    await page.getByTestId('month-calendar').waitFor();
    await settled(page, 'header-calendar');
    await stack.phone?.keep(`reservation-calendar-${lang}`);
    await page.getByTestId('schedule-scroll').hover();
    await page.mouse.wheel(0, 300);
    await page.getByTestId('header-calendar').waitFor({ state: 'detached' });
    expect(stack.phone?.errors).toEqual([]);
  }, 120_000);
});
