import type { Browser } from 'playwright-core';

import { launchBrowser, openPhone } from './support/browser';
import { startWeb } from './support/stack';

let browser: Browser;
let web: Awaited<ReturnType<typeof startWeb>>;

beforeAll(async () => {
  web = await startWeb();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await web?.close();
});

it('the production build opens at phone size without a console error', async () => {
  const phone = await openPhone(browser, 'en');
  await phone.page.goto(web.url);
  await phone.page.getByText('kovrel_courts').waitFor();
  expect(await phone.page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  await phone.keep('start-en');
  expect(phone.errors).toEqual([]);
  await phone.context.close();
});
