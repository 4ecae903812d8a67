import type { Browser, Page } from 'playwright-core';

import { DEMO_PHONE } from '../../server/src/seed/demo';

import type { WebServer } from '../../scripts/serveWeb';
import { enterWithCode, launchBrowser, openPhone, type PhonePage } from './browser';
import { startBackend, startWeb, type Backend, type BackendOptions } from './stack';

type Locale = 'ar' | 'en';
type PhoneOptions = NonNullable<Parameters<typeof openPhone>[2]>;

/** What a journey file drives: the backend, the served web build, the browser and its phone. */
export interface JourneyStack {
  readonly backend: Backend;
  readonly web: WebServer;
  readonly browser: Browser;
  /** The phone the running test opened with `open`; closed when the test ends. */
  readonly phone: PhonePage | undefined;
  /** Opens a phone for the running test. */
  open(locale?: Locale, options?: PhoneOptions): Promise<PhonePage>;
  /** The backend's present as set by the file (before any `advanceClock`), for the page's clock. */
  now(): Date;
  /** A fresh backend in place of one the test closed; stopped with the rest. */
  restartBackend(): Promise<void>;
}

export interface JourneyOptions extends BackendOptions {
  /**
   * The backend's present is this instant when the suite starts and runs on in real time from
   * there (in place of `now`).
   */
  from?: Date;
  /** Owners, companies and courts made once everything is up. */
  seed?: (stack: JourneyStack) => Promise<void>;
  /** Time allowed for starting and seeding. */
  timeout?: number;
  /** The screenshot name kept of each test's last screen, from its name; none by default. */
  lastScreen?: (testName: string) => string;
}

/**
 * Starts a fresh backend, the web build and Chromium before the file's tests and stops them after,
 * closing each test's phone when it ends.
 */
export function journeyStack(options: JourneyOptions = {}): JourneyStack {
  const { from, seed, timeout, lastScreen, ...backendOptions } = options;
  let backend: Backend | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`The journey's ${name} is not started`);
    return value;
  };

  const stack: JourneyStack = {
    get backend() {
      return started(backend, 'backend');
    },
    get web() {
      return started(web, 'web server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    get phone() {
      return phone;
    },
    async open(locale, phoneOptions) {
      phone = await openPhone(stack.browser, locale, phoneOptions);
      return phone;
    },
    now: () => (backendOptions.now ? backendOptions.now() : new Date()),
    async restartBackend() {
      backend = await startBackend(undefined, backendOptions);
    },
  };

  beforeAll(async () => {
    if (from) {
      const startedAt = Date.now();
      backendOptions.now = () => new Date(from.getTime() + (Date.now() - startedAt));
    }
    backend = await startBackend(undefined, backendOptions);
    web = await startWeb();
    browser = await launchBrowser();
    await seed?.(stack);
  }, timeout);
  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await backend?.close();
  });
  afterEach(async () => {
    const name = expect.getState().currentTestName ?? 'journey';
    if (phone && lastScreen) await phone.keep(lastScreen(name));
    await phone?.context.close();
    phone = undefined;
  });
  return stack;
}

/**
 * Opens a phone in `timezoneId` with the page's clock at the backend's present, signs the demo
 * owner in by code and waits for the grid with its court. The backend sends a number a second
 * code only 10 s after the first, so its clock moves on that far first. `prepare` runs on the
 * page before it loads (init scripts).
 */
export async function signInToGrid(
  stack: JourneyStack,
  locale: Locale,
  timezoneId: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  stack.backend.advanceClock(10_500);
  const { page } = await stack.open(locale, { timezoneId });
  await prepare?.(page);
  await page.clock.install({ time: stack.now() });
  await page.goto(stack.web.url);
  await enterWithCode(page, stack.backend.url, DEMO_PHONE);
  await page.getByTestId('schedule-grid').waitFor();
  await page.getByTestId('header-court-name').waitFor();
  return page;
}

/** Makes the page record the addresses it is asked to open (in `window.opened`) instead of leaving. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
