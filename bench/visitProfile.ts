/**
 * Where a timed visit's main-thread time goes, from the browser's sampling profiler (CDP): the
 * self time of each function over the visits measured, so that a first visit can be set beside
 * its return (`BENCH_PROFILE=1 npx tsx bench/firstVisits.ts`).
 */
import type { CDPSession, Page } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time in ms by function ("name file:line"), summed over the profiles added. */
export class SelfTimes {
  readonly ms = new Map<string, number>();

  add(profile: Profile): void {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, index) => {
      const frame = byId.get(id)?.callFrame;
      if (!frame) return;
      const file = frame.url.replace(/^.*\//, '').replace(/-[0-9a-f]{32}\.js$/, '.js');
      const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      this.ms.set(key, (this.ms.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
    });
  }
}

/** Runs `act` under the sampling profiler of the page and adds its profile to `into`. */
export async function profiled<T>(page: Page, into: SelfTimes, act: () => Promise<T>): Promise<T> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  try {
    return await act();
  } finally {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    into.add(profile);
    await cdp.detach();
  }
}

/** The functions that took most more time in the first visits than in the returns (per visit). */
export function printDifference(name: string, first: SelfTimes, again: SelfTimes, runs: number) {
  const keys = new Set([...first.ms.keys(), ...again.ms.keys()]);
  const rows = [...keys]
    .map((key) => ({
      key,
      first: (first.ms.get(key) ?? 0) / runs,
      again: (again.ms.get(key) ?? 0) / runs,
    }))
    .filter((row) => !/^\((idle|program|garbage collector)\)/.test(row.key))
    .sort((a, b) => b.first - b.again - (a.first - a.again))
    .slice(0, 8);
  const total = (times: SelfTimes) =>
    [...times.ms.entries()]
      .filter(([key]) => !key.startsWith('(idle)'))
      .reduce((sum, [, ms]) => sum + ms, 0) / runs;
  const gc = (times: SelfTimes) =>
    [...times.ms.entries()]
      .filter(([key]) => key.startsWith('(garbage collector)'))
      .reduce((sum, [, ms]) => sum + ms, 0) / runs;
  console.log(
    `  ${name}: busy ${total(first).toFixed(1)} ms first, ${total(again).toFixed(1)} ms again ` +
      `(garbage collection ${gc(first).toFixed(1)} / ${gc(again).toFixed(1)}); most more at first:`,
  );
  for (const row of rows) {
    console.log(
      `    ${(row.first - row.again).toFixed(1).padStart(6)} ms  ${row.key.slice(0, 90)} ` +
        `(${row.first.toFixed(1)} / ${row.again.toFixed(1)})`,
    );
  }
}
