/**
 * What the browser benches measure inside the page, installed before the app's script runs:
 * - the pointerdown of each press, by its `event.timeStamp` (when the input was made);
 * - "the first frame that shows it": checked in each animation frame, timed once that frame
 *   has been painted (a message posted from the frame's callback runs after the paint);
 * - React's commits, through the devtools hook that React calls in production builds too;
 * - long tasks (over 50 ms) and frame times, for scrolling and week steps.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { startBackend, startWeb } from '../e2e/support/stack';

import { recordTrace } from './trace';

/** What a press waits for. */
export type Until =
  | { kind: 'picker' }
  | { kind: 'newForm' }
  | { kind: 'bookedForm'; name: string }
  | { kind: 'text'; testId: string; text: string }
  /** The occupancy screen drawn for another week than `label`, with its figures. */
  | { kind: 'weekShown'; label: string };

export interface DayFigures {
  replies: number;
  /** The last reply's arrival. */
  arrived: number;
  /** The frame painted with the day's first block. */
  drawn: number;
  /** React commits after the arrival. */
  commits: number;
  lastCommit: number;
  /** The commits' and long tasks' times after the arrival (start+duration), for profiling. */
  offsets: number[];
  tasks: string[];
}

export interface PageProbeApi {
  /** Starts a day's measure: replies, commits and the drawn day `key` from now on. */
  mark(key?: string): void;
  dayFigures(replyPattern: string): DayFigures;
  /** Times the next press to `until`: `armed` then completes with the time in ms. */
  arm(until: Until): void;
  armed: Promise<number>;
  /** Long tasks and frame gaps from now on, until `stopFrames`. */
  startFrames(): void;
  stopFrames(): { frames: number[]; longTasks: number[] };
  elementCount(): number;
}

declare global {
  interface Window {
    __probes: PageProbeApi;
  }
}

// Plain script (not compiled), so it carries none of the TypeScript runner's helpers.
const PROBES = String.raw`
(() => {
  window.__name = (target) => target;
  const commits = [];
  const commitNotes = [];
  let lastTree = new WeakSet();
  window.__commitNotes = commitNotes;
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = hook.renderers.size + 1; hook.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(id, root) {
      commits.push(performance.now());
      if (!window.__traceCommits) return;
      // Which drawn elements this commit rendered: a rendered fiber is a fiber object the
      // previous commit's tree did not hold (React swaps a rendered fiber for its alternate).
      const ids = [];
      let count = 0;
      const seen = new WeakSet();
      const walk = (fiber) => {
        for (let f = fiber; f; f = f.sibling) {
          seen.add(f);
          if (typeof f.type === 'string' && !lastTree.has(f)) {
            count += 1;
            const testId = f.memoizedProps && (f.memoizedProps['data-testid'] || f.memoizedProps.id);
            if (testId && ids.length < 8) ids.push(testId);
          }
          if (f.child) walk(f.child);
        }
      };
      walk(root.current);
      lastTree = seen;
      commitNotes.push(Math.round(performance.now()) + ': ' + count + ' elements ' + ids.join(' '));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  let tapAt = 0;
  window.addEventListener('pointerdown', (event) => { tapAt = event.timeStamp; }, true);
  const afterPaint = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };
  const whenShown = (check) => new Promise((resolve) => {
    const frame = () => (check() ? afterPaint(resolve) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  });
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const checks = {
    picker: () => !!byId('time-picker'),
    newForm: () => !!byId('reserve-time-label') && (byId('reserve-time-label').textContent || '') !== '',
    bookedForm: (u) => { const input = byId('reserve-name'); return !!input && input.value === u.name; },
    text: (u) => { const node = byId(u.testId); return !!node && (node.textContent || '').includes(u.text); },
    weekShown: (u) => { const node = byId('occupancy-week-label'); const totals = byId('occupancy-totals'); return !!node && node.textContent !== u.label && !!totals && totals.getClientRects().length > 0; },
  };
  let markAt = 0;
  let drawn = 0;
  let frames = null;
  let longTasks = [];
  const longTaskEntries = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) { longTasks.push(entry.duration); longTaskEntries.push(entry); }
    }).observe({ type: 'longtask', buffered: false });
  } catch (error) {}
  window.__probes = {
    mark(key) {
      markAt = performance.now();
      drawn = 0;
      if (key) whenShown(() => !!document.getElementById('block-pm-' + key)).then((t) => { drawn = t; });
    },
    dayFigures(pattern) {
      const re = new RegExp(pattern);
      const replies = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= markAt && re.test(e.name));
      const arrived = Math.max(...replies.map((e) => e.responseEnd));
      const after = commits.filter((t) => t >= arrived);
      const tasks = longTaskEntries.filter((e) => e.startTime + e.duration >= arrived).map((e) => Math.round(e.startTime - arrived) + '+' + Math.round(e.duration));
      return { replies: replies.length, arrived, drawn, commits: after.length, lastCommit: after.length ? after[after.length - 1] : arrived, offsets: after.map((t) => Math.round(t - arrived)), tasks };
    },
    arm(until) {
      tapAt = 0;
      const check = checks[until.kind];
      window.__probes.armed = whenShown(() => tapAt > 0 && check(until)).then((t) => t - tapAt);
    },
    armed: Promise.resolve(0),
    startFrames() {
      longTasks = [];
      frames = [];
      let last = performance.now();
      const tick = (t) => { if (!frames) return; frames.push(t - last); last = t; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      const result = { frames: frames || [], longTasks: [...longTasks] };
      frames = null;
      return result;
    },
    elementCount: () => document.getElementsByTagName('*').length,
  };
})();
`;

export async function installPageProbes(page: Page): Promise<void> {
  await page.addInitScript(PROBES);
}

/** A page under measure (for the benches' helpers). */
export interface PageProbes {
  page: Page;
}

/**
 * Runs `act` under a CDP timeline trace and answers the main thread's busiest kinds of work
 * (script, style, layout, paint, ...) with their total milliseconds, as printable rows.
 */
export async function tracedWork<T>(
  cdp: CDPSession,
  act: () => Promise<T>,
): Promise<{ result: T; rows: string[] }> {
  const { result, events, main } = await recordTrace(cdp, act);
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || (main && (e.tid !== main.tid || e.pid !== main.pid))) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  const rows = [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${name}`);
  return { result, rows };
}

/** What a browser bench runs against: a fresh backend (no demo club), the web build, Chromium. */
export interface BrowserBench {
  backend: Awaited<ReturnType<typeof startBackend>>;
  web: Awaited<ReturnType<typeof startWeb>>;
  browser: Browser;
}

/** Runs `bench` against a fresh stack, closes the stack after it, and exits 1 on a failure. */
export function runBrowserBench(bench: (stack: BrowserBench) => Promise<void>): void {
  const run = async () => {
    const backend = await startBackend(undefined, { demoData: false });
    const web = await startWeb();
    const browser = await launchBrowser();
    try {
      await bench({ backend, web, browser });
    } finally {
      await browser.close();
      await web.close();
      await backend.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : String(error));
    process.exit(1);
  });
}
