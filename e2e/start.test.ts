/*
 * Checks what the app loads and shows from the first moment of a start: the files the served page
 * names, and which watched screens appear in which order. A script added to the browser context
 * records the screens afresh on each page load, and the tests read that record once the last
 * expected screen is up. Phones are opened directly, not through the stack, so each test closes
 * its own.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PHONE } from '../server/src/seed/demo';

import { enterWithCode, openPhone } from './support/browser';
import { journeyStack } from './support/journey';

const stack = journeyStack();

const WATCHED = ['loadingScreen', 'welcome-login', 'schedule-tab'];

/** From now on each page load notes which of the watched screens were ever in the page. */
async function watchScreens(context: BrowserContext): Promise<void> {
  // Runs before the page's own scripts, so the first screen is not missed. It is a text because
  // `WATCHED` is written into it. Each id is kept once, in order of appearance; ids that come in
  // the same change follow the order of `WATCHED`.
  await context.addInitScript(`
    window.__shown = [];
    const note = () => {
      for (const id of ${JSON.stringify(WATCHED)}) {
        if (!window.__shown.includes(id) && document.querySelector('[data-testid="' + id + '"]')) {
          window.__shown.push(id);
        }
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  `);
}

const shown = (page: Page) => page.evaluate(() => (window as { __shown?: string[] }).__shown);

/** Waits until the page's database engine has made its folder in the private file system. */
const databaseMade = (page: Page) =>
  // A source text, not a function: the test runner's transpiler would rewrite an async one.
  page.waitForFunction(`navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle('expo-sqlite'))
    .then(() => true, () => false)`);

describe('starting the app', () => {
  it('the page names only the first bundle and the motion style sheet, nothing of a later screen', async () => {
    const html = await (await fetch(stack.web.url)).text();
    // Keeps the file name only: `/static/js/index-3f.js` becomes `index-3f.js`. The whole array is
    // compared, so one extra script fails the test.
    const named = (pattern: RegExp) =>
      [...html.matchAll(pattern)].map((match) => match[1].replace(/^.*\//, ''));
    expect(named(/<script[^>]+src="([^"]+)"/g)).toEqual([
      expect.stringMatching(/^index-[0-9a-f]+\.js$/),
    ]);
    expect(named(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)).toEqual([
      expect.stringMatching(/^reducedMotion-[0-9a-f]+\.css$/),
    ]);
  });

  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)(
    'in %s, with nothing stored: the welcome screen at once, laid out %s',
    async (locale, dir) => {
      const phone = await openPhone(stack.browser, locale);
      await watchScreens(phone.context);
      await phone.page.goto(stack.web.url);
      await phone.page.getByTestId('welcome-login').waitFor();
      expect(await shown(phone.page)).toEqual(['welcome-login']);
      expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe(dir);
      expect(await phone.page.evaluate(() => window.crossOriginIsolated)).toBe(true);
      await phone.keep(`start-${locale}`);

      // Once the database exists, the start reads it: Loading, then the welcome screen again.
      await databaseMade(phone.page);
      // The same context keeps its storage over the reload; reloading before the database folder
      // exists could give a start like the first.
      await phone.page.reload();
      await phone.page.getByTestId('welcome-login').waitFor();
      expect(await shown(phone.page)).toEqual(['loadingScreen', 'welcome-login']);
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    },
  );

  it('a signed-in owner starts on Loading and lands in the main area, never on the welcome screen', async () => {
    const phone = await openPhone(stack.browser, 'en');
    const { page } = phone;
    await page.goto(stack.web.url);
    await enterWithCode(page, stack.backend.url, DEMO_PHONE);
    await page.getByTestId('schedule-tab').waitFor();

    // Added only now, so the record starts with the reload and leaves out the welcome screen that
    // the sign-in went through.
    await watchScreens(phone.context);
    await page.reload();
    await page.getByTestId('schedule-tab').waitFor();
    expect(await shown(page)).toEqual(['loadingScreen', 'schedule-tab']);
    await phone.keep('start-signed-in');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
