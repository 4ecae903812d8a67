/**
 * Redraws of the game and notification screens, measured with React's Profiler in the Jest
 * tests that check them: the rows of the notification center drawn again when the next page
 * arrives, and the commits that draw one side's 24 markers on the line-up. Prints each figure
 * beside its target. Run with `npx tsx bench/renders.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'kovrel-renders-'));
const file = path.join(dir, 'figures.jsonl');
const tests = [
  'src/screens/notifications/NotificationCenterScreen.test.tsx',
  'src/screens/games/GameLineUpScreen.test.tsx',
];
const run = spawnSync(
  'npx',
  ['jest', '--selectProjects', 'app', '--silent', '--runTestsByPath', ...tests],
  { cwd: root, env: { ...process.env, KOVREL_FIGURES: file, TZ: 'UTC' }, encoding: 'utf8' },
);
let lines: string[] = [];
try {
  lines = readFileSync(file, 'utf8').trim().split('\n').filter(Boolean);
} catch {
  lines = [];
}
rmSync(dir, { recursive: true, force: true });
if (lines.length === 0) {
  console.error(run.stderr || run.stdout);
  process.exit(1);
}
for (const line of lines) {
  const { name, value, target } = JSON.parse(line) as {
    name: string;
    value: number;
    target: string;
  };
  const ok = String(value) === target;
  console.log(`${name}: ${value} (target: ${target}) ${ok ? 'OK' : 'OVER'}`);
}
process.exit(run.status ?? 1);
