import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone } from './support/browser';
import { startBackend, startWeb, type Backend } from './support/stack';

let browser: Browser;
let backend: Backend;
let web: Awaited<ReturnType<typeof startWeb>>;

beforeAll(async () => {
  backend = await startBackend();
  web = await startWeb();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await web?.close();
  await backend?.close();
});

describe('starting the app', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s: Loading, then the welcome screen, laid out %s', async (locale, dir) => {
    const phone = await openPhone(browser, locale);
    await phone.page.goto(web.url);
    await phone.page.getByTestId('loadingScreen').waitFor();
    await phone.page.getByTestId('welcome-login').waitFor();
    expect(await phone.page.evaluate(() => document.documentElement.dir)).toBe(dir);
    expect(await phone.page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    await phone.keep(`start-${locale}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
