import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { latestCode } from './backendApi';

export const ARTIFACTS = path.resolve(__dirname, '../../artifacts/e2e');
export const PHONE = { width: 412, height: 823 };

/** The system Chromium: CHROME_PATH, or the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROME_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  console: string[];
  /** Saves a screenshot and the console under artifacts/e2e. */
  keep(name: string): Promise<string>;
  /** Ends an offline start: the browser reports the network again. */
  goOnline(): Promise<void>;
}

/** A fresh phone-sized page in the given interface language. */
export async function openPhone(
  browser: Browser,
  locale: 'ar' | 'en' = 'ar',
  options: {
    offline?: boolean;
    timezoneId?: string;
    geolocation?: { latitude: number; longitude: number };
  } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: locale === 'ar' ? 'ar-LB' : 'en-US',
    // A device that grants its position at a fixed point.
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  if (options.offline) {
    // The page loads, but the browser reports no network until `goOnline` is called.
    await context.addInitScript(() => {
      const state = window as unknown as { __kovrelOnline?: boolean };
      state.__kovrelOnline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => state.__kovrelOnline !== false,
      });
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(`[${message.type()}] ${message.text()}`);
    // HTTP failures are judged below, with their address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const line = `${response.status()} ${response.url()}`;
    lines.push(`[http] ${line}`);
    // Backend calls answer failures as envelopes with a fitting status; the app reads those.
    if (!response.url().includes('/api/v1/')) errors.push(line);
  });
  page.on('pageerror', (error) => {
    lines.push(`[pageerror] ${error.message}`);
    errors.push(error.message);
  });
  return {
    context,
    page,
    errors,
    console: lines,
    async goOnline() {
      await page.evaluate(() => {
        (window as unknown as { __kovrelOnline?: boolean }).__kovrelOnline = true;
        window.dispatchEvent(new Event('online'));
      });
    },
    async keep(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      // A dialog still fading or sliding in is kept once it stands (endless spinners aside).
      await page
        .waitForFunction(
          () =>
            document
              .getAnimations()
              .every(
                (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity,
              ),
          undefined,
          { timeout: 2000 },
        )
        .catch(() => undefined);
      await page.screenshot({ path: file });
      writeFileSync(path.join(ARTIFACTS, `${name}.console.txt`), lines.join('\n'));
      return file;
    },
  };
}

/**
 * From the welcome screen, signs in with a Lebanese number (961 and the local number) and the
 * newest code the backend's outbox holds for it; the caller waits for where the app lands.
 */
export async function enterWithCode(page: Page, backendUrl: string, fullNumber: string) {
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('phone-number').fill(fullNumber.replace(/^961/, ''));
  await page.getByTestId('phone-next').click();
  await page.getByTestId('code-input').waitFor();
  const code = await latestCode(backendUrl, fullNumber);
  await page.getByTestId('code-input').pressSequentially(code, { delay: 30 });
}
