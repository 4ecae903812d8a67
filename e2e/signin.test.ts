/*
 * Drives the web app in Chromium against a running backend, from the welcome screen through the
 * phone number and the SMS code to the company form or the main area. One stack serves the whole
 * file, while each test gets a phone of its own that is closed after it. Codes come from the
 * backend's outbox, so a test must reach the code screen before it reads one. Owners stay
 * registered for later tests on the same backend, so each sign-up uses a different number.
 */
import type { Page } from 'playwright-core';

import { DEMO_LOCAL_NUMBER, DEMO_PHONE } from '../server/src/seed/demo';
import { ar } from '../src/i18n/ar';
import { createCompany, latestCode, signUpOwner } from './support/backendApi';
import { PHONE } from './support/browser';
import { journeyStack } from './support/journey';

/**
 * The seed can name `stack` inside its own initialiser because it runs in a `beforeAll`, when the
 * constant is set and the backend is up. `restartBackend` does not run it again, so the test that
 * needs this owner stands before the offline one.
 */
const stack = journeyStack({
  seed: async () => {
    const signedUp = await signUpOwner(stack.backend.url, '96170333444');
    await createCompany(stack.backend.url, signedUp);
  },
  // Jest's name joins the describe and test titles, and each run of non-word characters becomes
  // one hyphen: `choosing the country searches "leb", picks` gives
  // `signin-choosing-the-country-searches-leb-picks`.
  lastScreen: (name) => `signin-${name.replace(/\W+/g, '-')}`,
});

async function open(locale: 'en' | 'ar' = 'en'): Promise<Page> {
  const phone = await stack.open(locale);
  await phone.page.goto(stack.web.url);
  return phone.page;
}

/**
 * Takes the number without 961 and leaves the country as it comes up. It does not wait for the
 * code screen, so a number the backend refuses can go through it too.
 */
async function typeNumberAndNext(page: Page, local: string) {
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('phone-number').fill(local);
  await page.getByTestId('phone-next').click();
}

/**
 * Sends key presses one by one. Nothing is clicked afterwards: the last digit sends the code on
 * its way.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });
}

/** Waits for the code screen, then reads the code the backend sent. */
async function codeFor(page: Page, phoneNumber: string): Promise<string> {
  // Reading before this screen is up could throw for an empty outbox, or return an older code when
  // the number has had one before.
  await page.getByTestId('code-input').waitFor();
  return latestCode(stack.backend.url, phoneNumber);
}

describe('signing in', () => {
  it('a new number signs up with the SMS code and lands in the company set-up', async () => {
    const page = await open('en');
    await page.getByText('Log In').waitFor();
    await page.getByTestId('welcome-login').click();
    await page.getByText('+961').waitFor();
    await page.getByTestId('phone-number').fill('70111222');
    await page.getByTestId('phone-next').click();
    await typeCode(page, await codeFor(page, '96170111222'));
    await page.getByTestId('company-form').waitFor();
    expect(stack.phone?.errors).toEqual([]);
  });

  it('an owner with a company signs in and lands in the main area', async () => {
    // The backend refuses a second code within 10 s of the one the set-up asked for.
    stack.backend.advanceClock(10_500);
    const page = await open('en');
    await typeNumberAndNext(page, '70333444');
    await typeCode(page, await codeFor(page, '96170333444'));
    await page.getByTestId('schedule-tab').waitFor();
  });

  it('the demo owner signs in with the code from the outbox and lands in the main area', async () => {
    const page = await open('en');
    await typeNumberAndNext(page, DEMO_LOCAL_NUMBER);
    await typeCode(page, await codeFor(page, DEMO_PHONE));
    await page.getByTestId('schedule-tab').waitFor();
    expect(stack.phone?.errors).toEqual([]);
  });

  it('a wrong code shows the server message and the owner can type again', async () => {
    const page = await open('en');
    await typeNumberAndNext(page, '70555666');
    const right = await codeFor(page, '96170555666');
    // `000000` is wrong for every code but itself, and then `111111` is used, so the test cannot
    // type the right one by chance.
    const wrong = right === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await page.getByTestId('alertBox').waitFor();
    await page.getByText('The code is not correct').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // Key presses add to what is in the field, so the wrong digits go first. The code read earlier
    // still works after one failed try.
    await page.getByTestId('code-input').fill('');
    await typeCode(page, right);
    await page.getByTestId('company-form').waitFor();
  });
});

describe('choosing the country', () => {
  it('searches "leb", picks Lebanon and keeps the typed number', async () => {
    const page = await open('en');
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('phone-number').fill('71234567');
    await page.getByTestId('phone-country').click();
    await page.getByTestId('selector-search').fill('leb');
    await page.getByText('Lebanon', { exact: true }).click();
    await page.getByTestId('selector-save').click();
    await page.getByText('+961').waitFor();
    await expect(page.getByTestId('phone-number').inputValue()).resolves.toBe('71234567');
  });
});

describe('the language switch', () => {
  it('goes from Arabic to English and back, restarting each time', async () => {
    const page = await open('ar');
    await page.getByTestId('welcome-login').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await stack.phone?.keep('welcome-ar');
    await page.getByTestId('language-en').click();
    // Polls across the restart; a single `evaluate` could still read the old page or lose its
    // context midway.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr', undefined, {
      timeout: 15000,
    });
    await page.getByText('Log In').waitFor();
    await stack.phone?.keep('welcome-en');
    await page.getByTestId('language-ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, {
      timeout: 15000,
    });
    await page.getByTestId('welcome-login').waitFor();
  });
});

describe('starting offline', () => {
  it('shows the connection message, and the retry row leads on once back', async () => {
    await stack.backend.close();
    // `offline` only makes `navigator.onLine` answer false; requests still go out, so the page
    // itself loads from the web server. The backend is really down.
    const phone = await stack.open('en', { offline: true });
    const page = phone.page;
    await page.goto(stack.web.url);
    await page.getByText('You are not connected, please try again').waitFor();
    // Comes before the retry, which needs a backend that answers. From here `stack.backend` is the
    // new instance, used by the later tests and closed at the end.
    await stack.restartBackend();
    await phone.goOnline();
    await page.getByTestId('retryConnection').click();
    await page.getByTestId('welcome-login').waitFor();
  });
});

describe('a refused number', () => {
  it('shows the server message in Arabic and stays on the phone screen', async () => {
    const page = await open('ar');
    await typeNumberAndNext(page, '1');
    await page.getByTestId('alertBox').waitFor();
    await page.getByText('رقم الهاتف غير صالح').waitFor();
    await stack.phone?.keep('refused-number-ar');
    await page.getByText(ar.ok, { exact: true }).click();
    await page.getByTestId('phone-next').waitFor();
    // `count` does not wait, so it comes after the wait for the phone screen.
    expect(await page.getByTestId('code-input').count()).toBe(0);
  });
});

describe('a backend out of reach at start', () => {
  it('keeps a just signed-up owner signed in, offers the retry in Arabic and leads on once back', async () => {
    const page = await open('ar');
    await typeNumberAndNext(page, '70123987');
    await typeCode(page, await codeFor(page, '96170123987'));
    await page.getByTestId('company-form').waitFor();

    // At once after landing, and with the company check getting no reply: still signed in,
    // and no answer about the company is made up.
    const unreachable = '**/api/v1/courtscompany/list';
    // Set before the reload so that the first company check already fails. Only this path is cut
    // off; the page and other backend calls go through.
    await page.route(unreachable, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('retryConnection').waitFor();
    await page.getByText(ar.notConnectedError).waitFor();
    // The retry row must be up before these counts, since zero would also be true of a page still
    // loading.
    expect(await page.getByTestId('welcome-login').count()).toBe(0);
    expect(await page.getByTestId('company-form').count()).toBe(0);
    await stack.phone?.keep('offline-backend-ar');

    await page.unroute(unreachable);
    await page.getByTestId('retryConnection').click();
    await page.getByTestId('company-form').waitFor();
  });
});

describe('right to left', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Boxes are measured from the left edge of the window in either writing direction, so in Arabic
  // the start of a row has the larger `x`. An element that is not visible has no box and throws
  // here.
  const box = async (page: Page, testId: string): Promise<Box> => {
    const found = await page.getByTestId(testId).boundingBox();
    if (!found) throw new Error(`${testId} is not on the screen`);
    return found;
  };

  it('mirrors phone entry, the country list and the code screen in Arabic', async () => {
    const page = await open('ar');
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('phone-number').fill('70999888');
    expect((await box(page, 'phone-back')).x).toBeGreaterThan(PHONE.width / 2);
    expect((await box(page, 'phone-country')).x).toBeGreaterThan(
      (await box(page, 'phone-number')).x,
    );
    await stack.phone?.keep('phone-ar');

    // Ten rows leave the list short of its window: the next page comes without a scroll, and
    // the one after it with a scroll of the list, which stays in the window above the bar.
    await page.getByTestId('phone-country').click();
    // `count` is passed as an argument because the function runs in the page and cannot see this
    // scope. The check marks share the row prefix and are left out. The comparison is strict: 10
    // needs an eleventh row.
    const moreRowsThan = (count: number) =>
      page.waitForFunction(
        (least) =>
          document.querySelectorAll('[data-testid^="selector-row-"]:not([data-testid$="-check"])')
            .length > least,
        count,
      );
    await moreRowsThan(10);
    const bar = await box(page, 'selector-bar');
    expect(bar.y + bar.height).toBeLessThanOrEqual(PHONE.height);
    // The wheel acts on what lies under the pointer, so it is first put over the list.
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await page.mouse.wheel(0, 1000);
    await moreRowsThan(20);
    const clear = await box(page, 'selector-clear');
    const choice = await box(page, 'selector-choice');
    // In Arabic the clear button lies right of the choice: a choice at 100 and 200 wide needs the
    // button at 308 or beyond.
    expect(clear.x - (choice.x + choice.width)).toBeGreaterThanOrEqual(8);
    await stack.phone?.keep('selector-ar');
    await page.getByTestId('selector-back').click();

    await page.getByTestId('phone-next').click();
    await page.getByTestId('code-input').waitFor();
    expect((await box(page, 'code-back')).x).toBeGreaterThan(PHONE.width / 2);
    // The code reads left to right, from the left.
    const first = await box(page, 'code-input-cell-0');
    expect(first.x).toBeLessThan(PHONE.width / 4);
    expect((await box(page, 'code-input-cell-5')).x).toBeGreaterThan(first.x);
    await page.getByTestId('code-countdown').filter({ hasText: '9' }).waitFor();
    expect((await box(page, 'code-countdown')).x).toBeLessThan((await box(page, 'code-resend')).x);
    await page.getByTestId('code-input').pressSequentially('12', { delay: 30 });
    await stack.phone?.keep('code-ar');
  });
});
