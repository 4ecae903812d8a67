/**
 * Where a browser bench's main-thread time went: a timeline trace (work by kind, and what the
 * long tasks were made of) and the sampling profiler (JavaScript by own time; a build with
 * `--no-minify` names the functions). Used by the list benches under `BENCH_PROFILE=1`.
 */
import type { CDPSession } from 'playwright-core';

import { recordTrace } from './trace';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * The scroll under a timeline trace: the main thread's work by kind, and what the long tasks
 * (over 50 ms) were made of: each one's children by name (an event's type, a timer's or a
 * frame's callback), summed over all of them.
 */
export async function traced<T>(cdp: CDPSession, act: () => Promise<T>): Promise<T> {
  const { result, events, main } = await recordTrace(cdp, act);
  const onMain = events
    .filter((e) => e.ph === 'X' && e.dur && (!main || (e.tid === main.tid && e.pid === main.pid)))
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  for (const e of onMain) totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  console.log('  main thread during the run (a trace):');
  for (const [name, ms] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  const parts = new Map<string, number>();
  const long = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000);
  for (const task of long) {
    const end = task.ts + (task.dur ?? 0);
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts >= end || e.name === 'RunTask') continue;
      if (
        ![
          'EventDispatch',
          'TimerFire',
          'FireAnimationFrame',
          'FunctionCall',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'RunMicrotasks',
          'ParseHTML',
          'GCEvent',
        ].includes(e.name)
      )
        continue;
      const what = e.args?.data?.type ?? e.args?.data?.functionName ?? '';
      const key = `${e.name}${what ? ` ${what}` : ''}`;
      parts.set(key, (parts.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  console.log(
    `  in the ${long.length} long tasks (nested events counted in each of their parents):`,
  );
  for (const [name, ms] of [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  }
  return result;
}

/**
 * The scroll's JavaScript under the sampling profiler: the functions with the most time of
 * their own (a build with `--no-minify` names them).
 */
export async function jsProfile<T>(cdp: CDPSession, act: () => Promise<T>): Promise<T> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await act();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byNode = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const own = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    own.set(key, (own.get(key) ?? 0) + (byNode.get(node.id) ?? 0));
  }
  console.log('  JavaScript by own time during the run:');
  for (const [key, ms] of [...own.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`    ${ms.toFixed(1).padStart(8)} ms  ${key}`);
  }
  return result;
}
