import type { Browser, Page } from 'playwright-core';

import {
  addCompany,
  addCourt,
  call,
  latestCode,
  signUpOwner,
  type Owner,
} from './support/backendApi';
import { launchBrowser, openPhone, type PhonePage } from './support/browser';
import { startBackend, startWeb, type Backend } from './support/stack';

// Wednesday 13 January 2027 from 10:00 in Beirut, on both sides.
const ZONE = 'Asia/Beirut';
const START = new Date('2027-01-13T08:00:00.000Z');
const PERSIST_KEY = 'com.tessaro.velmar_stores';

let browser: Browser;
let backend: Backend;
let web: Awaited<ReturnType<typeof startWeb>>;
let phone: PhonePage | undefined;
let startedAt = 0;
const owners: Record<string, { owner: Owner; courtId: string }> = {};

const backendNow = () => new Date(START.getTime() + (Date.now() - startedAt));

async function ownerWithCourt(number: string) {
  const owner = await signUpOwner(backend.url, number);
  const courtId = await addCourt(backend.url, owner, await addCompany(backend.url, owner));
  return { owner, courtId };
}

beforeAll(async () => {
  startedAt = Date.now();
  backend = await startBackend(undefined, { now: backendNow, timeZone: ZONE, demoData: false });
  web = await startWeb();
  browser = await launchBrowser();
  owners.en = await ownerWithCourt('96170555111');
  owners.ar = await ownerWithCourt('96170555222');
  // The backend sends a number a second code only 10 s after the first.
  backend.advanceClock(10_500);
}, 60_000);
afterAll(async () => {
  await browser?.close();
  await web?.close();
  await backend?.close();
});
afterEach(async () => {
  await phone?.context.close();
  phone = undefined;
});

async function signIn(lang: 'en' | 'ar'): Promise<Page> {
  phone = await openPhone(browser, lang, { timezoneId: ZONE });
  const { page } = phone;
  await page.clock.install({ time: backendNow() });
  await page.goto(web.url);
  const number = owners[lang].owner.phone;
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('phone-number').fill(number.slice(3));
  await page.getByTestId('phone-next').click();
  await page.getByTestId('code-input').waitFor();
  const code = await latestCode(backend.url, number);
  await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
  return page;
}

/** The saved reminders' local fire times in Beirut, "YYYY-MM-DD HH:mm", once there are `count`. */
async function remindersOnce(page: Page, count: number): Promise<string[]> {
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
    return entries
      .map((entry: { date: string }) => {
        const d = new Date(entry.date);
        return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
      })
      .sort();
  }, PERSIST_KEY);
}

function boxesOf(page: Page, name: string) {
  return page.locator('[data-testid^="box-"]').filter({ hasText: name });
}

async function pickDay(page: Page, key: string) {
  await page.getByTestId('header-month').click();
  await page.getByTestId(`calendar-day-${key}`).click();
  await page.getByTestId('header-calendar').waitFor({ state: 'detached' });
  await page.getByTestId('schedule-grid').waitFor();
}

async function okAlert(page: Page, text: string) {
  await page.getByTestId('alertBox').getByText(text).waitFor();
  await page.getByTestId('alertButton0').click();
  await page.getByTestId('alertBox').waitFor({ state: 'detached' });
}

async function openBox(page: Page, name: string) {
  await boxesOf(page, name).first().click();
  await page.waitForFunction(
    (wanted) =>
      (document.querySelector('[data-testid="reserve-name"]') as HTMLInputElement)?.value ===
      wanted,
    name,
  );
}

const TEXTS = {
  en: {
    free: 'Free',
    game: 'Taken by a game',
    bookFree: 'Book the free dates',
    addedBack: 'The date was added back',
    cancelled: 'Appointment cancelled',
    yes: 'YES',
  },
  ar: {
    free: 'متاح',
    game: 'محجوز لمباراة',
    bookFree: 'احجز التواريخ المتاحة',
    addedBack: 'تمت إعادة إضافة التاريخ',
    cancelled: 'تم إلغاء الموعد',
    yes: 'نعم',
  },
};

describe.each(['en', 'ar'] as const)('a weekly series over a busy date (%s)', (lang) => {
  const texts = TEXTS[lang];

  it('books the free Wednesdays, adds back the freed one and cancels the following ones', async () => {
    const { owner, courtId } = owners[lang];
    // A players' game takes next Wednesday at 8 pm.
    const game = await fetch(`${backend.url}/dev/games`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        courtId,
        from: '2027-01-20T18:00:00.000Z',
        to: '2027-01-20T19:00:00.000Z',
        events: [],
      }),
    }).then((r) => r.json() as Promise<{ response: { _id: string } }>);
    const page = await signIn(lang);

    await page.getByTestId('cell-pm-8-first').click();
    await page.getByTestId('time-option-0').click();
    await page.getByTestId('reserve-name').waitFor();
    await page.getByTestId('reserve-name').fill('Rami');
    await page.getByTestId('reserve-repetition').click();
    await page.getByTestId('repeat-weekly').click();
    await page.getByTestId('repeat-number').hover();
    await page.mouse.wheel(0, 40);
    await page.locator('[data-testid="repeat-number-4"][aria-selected="true"]').waitFor();
    await page.getByTestId('unit-Week').click();
    await page.getByTestId('repetition-save').click();
    await page.getByTestId('reserve-reminder').click();
    await page.getByTestId('reminder-15').click();
    await page.getByTestId('reminder-dialog').waitFor({ state: 'detached' });

    // The five Wednesdays, the second one taken by the game.
    await page.getByTestId('series-dates-4').waitFor();
    const statuses = await page.locator('[data-testid$="-status"]').allTextContents();
    expect(statuses).toEqual([texts.free, texts.game, texts.free, texts.free, texts.free]);
    await page.getByTestId('series-dates').scrollIntoViewIfNeeded();
    await phone?.keep(`series-dates-${lang}`);

    await page.getByTestId('header-reserve').click();
    await page.getByTestId('alertBox').getByText(texts.bookFree).waitFor();
    await phone?.keep(`series-book-free-${lang}`);
    await page.getByTestId('alertBox').getByText(texts.bookFree).click();
    await page.getByTestId('schedule-grid').waitFor();
    await boxesOf(page, 'Rami').first().waitFor();
    expect(await remindersOnce(page, 4)).toEqual([
      '2027-01-13 19:45',
      '2027-01-27 19:45',
      '2027-02-03 19:45',
      '2027-02-10 19:45',
    ]);

    // No box on the taken Wednesday; one the week after.
    await pickDay(page, '2027-01-20');
    await expect(boxesOf(page, 'Rami').count()).resolves.toBe(0);
    await pickDay(page, '2027-01-27');
    await boxesOf(page, 'Rami').first().waitFor();

    // The game is called off: the skipped Wednesday is added back from the 27th's view.
    await call(backend.url, 'providers/cancel_appointment', { _id: game.response._id }, owner);
    await openBox(page, 'Rami');
    await page.getByTestId('skipped-dates-0').waitFor();
    await phone?.keep(`series-skipped-${lang}`);
    await page.getByTestId('skipped-dates-0-add').click();
    await okAlert(page, texts.addedBack);
    await page.getByTestId('skipped-dates').waitFor({ state: 'detached' });
    expect(await remindersOnce(page, 5)).toContain('2027-01-20 19:45');
    await page.getByTestId('header-back').click();
    await pickDay(page, '2027-01-20');
    await boxesOf(page, 'Rami').first().waitFor();

    // Cancelling this and the following ones from the 27th leaves the 13th and the 20th.
    await pickDay(page, '2027-01-27');
    await openBox(page, 'Rami');
    await page.getByTestId('header-delete').click();
    await page.getByTestId('scope-following').click();
    await page.getByTestId('alertBox').getByText(texts.yes, { exact: true }).click();
    await okAlert(page, texts.cancelled);
    await page.getByTestId('schedule-grid').waitFor();
    await expect(boxesOf(page, 'Rami').count()).resolves.toBe(0);
    expect(await remindersOnce(page, 2)).toEqual(['2027-01-13 19:45', '2027-01-20 19:45']);
    await pickDay(page, '2027-01-20');
    await boxesOf(page, 'Rami').first().waitFor();
    expect(phone?.errors).toEqual([]);
  }, 150_000);
});
