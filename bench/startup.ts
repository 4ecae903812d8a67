/**
 * Start-up cost of the production web build against the bare navigation stack (bench/bare: the
 * same drawer, stack and tabs with one plain screen), both exported in this run the same way.
 * Chromium at 412 x 823 with 4x CPU throttling and the cache off; medians of RUNS loads.
 * Prints each figure beside its target and exits non-zero when one is missed.
 *
 *   npx tsx bench/startup.ts            (BENCH_RUNS=5, CHROME_PATH to pick the browser)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/browser';
import { startServer } from '../server/src/app';
import { serveWeb } from '../scripts/serveWeb';
import { median } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROOT = path.resolve(__dirname, '..');

interface Load {
  visibleMs: number;
  longTasksMs: number;
  bytesBefore: number;
}

export function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Gzip bytes of the scripts the page itself names: what must arrive before anything runs. */
export function initialJsGzip(distDir: string): number {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => {
    const file = path.join(distDir, src.replace(/^\//, '').split('?')[0]);
    return sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

async function loadOnce(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  // The moment the screen's marker is first in the page, and every long task until then.
  // (A source text, not a function: the runner's transpiler would name-wrap a function.)
  await context.addInitScript(`
    window.__longTasks = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__visibleAt === undefined) window.__longTasks += entry.duration;
      }
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (window.__visibleAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
        window.__visibleAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  await page.goto(url);
  await page
    .waitForFunction(
      () => (window as unknown as { __visibleAt?: number }).__visibleAt !== undefined,
      undefined,
      { timeout: 60_000 },
    )
    .catch((error: Error) => {
      throw new Error(
        `${url} never showed ${selector}:\n${consoleLines.join('\n')}\n${error.message}`,
      );
    });
  // Bytes on the wire (the page, its scripts, fonts and pictures) that had arrived by then.
  const { visibleMs, longTasksMs, bytesBefore } = await page.evaluate(() => {
    const w = window as unknown as { __visibleAt: number; __longTasks: number };
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      visibleMs: w.__visibleAt,
      longTasksMs: w.__longTasks,
      bytesBefore: entries
        .filter((e) => e.responseEnd <= w.__visibleAt)
        .reduce((sum, e) => sum + e.transferSize, 0),
    };
  });
  await context.close();
  return { visibleMs, longTasksMs, bytesBefore };
}

export async function measure(browser: Browser, url: string, selector: string) {
  await loadOnce(browser, url, selector); // warm-up: the server's compressed copies are made
  const loads: Load[] = [];
  for (let i = 0; i < RUNS; i += 1) loads.push(await loadOnce(browser, url, selector));
  return {
    visibleMs: median(loads.map((l) => l.visibleMs)),
    longTasksMs: median(loads.map((l) => l.longTasksMs)),
    bytesBefore: median(loads.map((l) => l.bytesBefore)),
  };
}

/** One row of the start-up figures: the app's, the bare stack's, and the ratio's target. */
export interface StartupRow {
  name: string;
  app: number;
  bare: number;
  target: number;
}

/** The target ratios to the bare stack, and the long tasks shown beside them. */
export const STARTUP_TARGETS = { initialJs: 1.1, welcome: 0.9, bytesBefore: 1.15 };

/**
 * The start-up figures of the app's build (folder and address) against the bare stack's: each
 * load's median over RUNS loads after a warm-up.
 */
export async function startupRows(
  browser: Browser,
  app: { dir: string; url: string },
  bare: { dir: string; url: string },
): Promise<StartupRow[]> {
  const mine = await measure(browser, app.url, '[data-testid="welcome-login"]');
  const base = await measure(browser, bare.url, '[data-testid="welcome-title"]');
  return [
    {
      name: 'initial JS, gzip (KB)',
      app: initialJsGzip(app.dir) / 1024,
      bare: initialJsGzip(bare.dir) / 1024,
      target: STARTUP_TARGETS.initialJs,
    },
    {
      name: 'welcome screen visible (ms)',
      app: mine.visibleMs,
      bare: base.visibleMs,
      target: STARTUP_TARGETS.welcome,
    },
    {
      name: 'bytes before it (KB)',
      app: mine.bytesBefore / 1024,
      bare: base.bytesBefore / 1024,
      target: STARTUP_TARGETS.bytesBefore,
    },
    {
      name: 'long tasks until then (ms)',
      app: mine.longTasksMs,
      bare: base.longTasksMs,
      target: Infinity,
    },
  ];
}

/** Prints the rows with their ratios and targets; answers how many targets were missed. */
export function printStartup(rows: StartupRow[]): number {
  let missed = 0;
  console.log(`\nStart-up, medians of ${RUNS} loads (4x CPU throttling, cache off, 412 x 823)`);
  console.log('figure                         app       bare     ratio   target');
  for (const { name, app, bare, target } of rows) {
    const ratio = app / bare;
    const judged = Number.isFinite(target);
    const ok = !judged || ratio <= target;
    if (!ok) missed += 1;
    console.log(
      `${name.padEnd(28)} ${app.toFixed(0).padStart(8)} ${bare.toFixed(0).padStart(10)} ` +
        `${ratio.toFixed(2).padStart(8)}x ${judged ? `<= ${target}x` : '(shown)'} ` +
        `${judged ? (ok ? 'PASS' : 'FAIL') : ''}`,
    );
  }
  return missed;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kovrel-bench-startup-'));
  const backend = await startServer({ port: 0, dataDir: path.join(work, 'data'), demoData: false });
  const apiHost = backend.url;
  const hostPort = apiHost.replace(/^https?:\/\//, '');
  try {
    console.log('Exporting the app and the bare stack...');
    exportWeb(ROOT, path.join(work, 'app'), {
      EXPO_PUBLIC_API_HOST: apiHost,
      EXPO_PUBLIC_STORAGE_PATH_PREFIX: `${hostPort}/storage/kovrel-courts-dev`,
      EXPO_PUBLIC_IMAGE_SERVICE_PREFIX: `${hostPort}/img/`,
    });
    exportWeb(path.join(ROOT, 'bench/bare'), path.join(work, 'bare'));
    const appWeb = await serveWeb(path.join(work, 'app'), 0);
    const bareWeb = await serveWeb(path.join(work, 'bare'), 0);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const rows = await startupRows(
        browser,
        { dir: path.join(work, 'app'), url: appWeb.url },
        { dir: path.join(work, 'bare'), url: bareWeb.url },
      );
      process.exitCode = printStartup(rows) ? 1 : 0;
    } finally {
      await browser.close();
      await appWeb.close();
      await bareWeb.close();
    }
  } finally {
    await backend.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Run as a script; `bench/firstVisits.ts` imports the pieces above.
if (require.main === module) void main();
