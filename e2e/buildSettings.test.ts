// Two production web builds made one after the other with different EXPO_PUBLIC_* settings
// each carry their own: nothing of the first is taken from a build cache into the second.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

// Fixed values, so that later runs find their transforms in the checkout's cache.
const BUILDS = [
  { name: 'first', host: 'http://127.0.0.1:4901', places: 'http://127.0.0.1:4901/dev/places' },
  { name: 'second', host: 'https://courts-second.example', places: 'https://places.example' },
];

let workDir: string;
beforeAll(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), 'kovrel-build-settings-'));
});
afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** The text of every JavaScript file of a web build. */
function scripts(dir: string): string {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) found.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return found.join('\n');
}

it('two web builds with different settings each carry their own', async () => {
  const bundles: string[] = [];
  for (const build of BUILDS) {
    const out = path.join(workDir, build.name);
    // Unminified: the settings reach the bundle the same way, in half the time.
    const args = ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', out];
    await run('npx', args, {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_HOST: build.host,
        EXPO_PUBLIC_PLACES_HOST: build.places,
      },
      maxBuffer: 64 * 1024 * 1024,
    });
    bundles.push(scripts(out));
  }
  BUILDS.forEach((build, index) => {
    const other = BUILDS[1 - index];
    expect({ build: build.name, own: bundles[index].includes(build.host) }).toEqual({
      build: build.name,
      own: true,
    });
    expect({ build: build.name, other: bundles[index].includes(other.host) }).toEqual({
      build: build.name,
      other: false,
    });
    expect(bundles[index].includes(build.places)).toBe(true);
  });
}, 600_000);
