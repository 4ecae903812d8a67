// The three packages of the checkout: the backend (server/package.json), the API contract
// that both sides import (contract/package.json) and the app (the root package.json). Each
// declares what its own code imports, and the app declares nothing else but what its imports
// need beside them. The contract imports neither side.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

const manifest = (file: string): Manifest =>
  JSON.parse(fs.readFileSync(path.join(root, file), 'utf8')) as Manifest;

/**
 * Asks git, so untracked files stay out without a list of exceptions, and a new file counts once
 * it is added to the index. The filter also drops the empty text after the last newline.
 */
function trackedFiles(...paths: string[]): string[] {
  return execFileSync('git', ['ls-files', ...paths], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.(ts|tsx|js|mts)$/.test(file));
}

/** The packages that `files` import (the package part of each bare import). */
function importedPackages(files: string[]): Set<string> {
  const found = new Set<string>();
  // Covers a from clause, require(...), import(...) and the bare import of a module for its
  // effects. It works on text, so a type-only import counts like any other.
  const pattern = /(?:from\s+|require\(\s*|import\(\s*|import\s+)['"]([^'"]+)['"]/g;
  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    for (const [, spec] of text.matchAll(pattern)) {
      // Relative paths, the @/ alias and node: modules are no packages. A built-in named without
      // the node: prefix would count as one.
      if (spec.startsWith('.') || spec.startsWith('@/') || spec.startsWith('node:')) continue;
      const parts = spec.split('/');
      found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return found;
}

/** The peers that `packages` need, and the peers of those, as installed. */
function peerClosure(packages: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...packages];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    let peers: string[] = [];
    try {
      peers = Object.keys(manifest(`node_modules/${name}/package.json`).peerDependencies ?? {});
    } catch {
      // No readable manifest under the root node_modules: there is nothing to add for this name,
      // and the walk goes on.
      continue;
    }
    for (const peer of peers) {
      // Queuing a peer only at first sight ends the loop even when packages name one another as
      // peers.
      if (!seen.has(peer)) {
        seen.add(peer);
        queue.push(peer);
      }
    }
  }
  return seen;
}

const CONTRACT = '@kovrel/contract';

const serverImports = importedPackages(trackedFiles('server/src'));
const contractImports = importedPackages(trackedFiles('contract'));
/**
 * Tests, the files in src/testing and .node.ts files are left out, so a package used only there
 * does not count as imported by the app.
 */
const appFiles = trackedFiles('src', 'index.ts', 'app.config.ts').filter(
  (file) => !/\.test\.tsx?$|^src\/testing\/|\.node\.ts$/.test(file),
);
const appImports = importedPackages(appFiles);
// Config plugins are named in app.config.ts as texts.
const plugins = [
  ...fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8').matchAll(/^\s*\[?'([^']+)'/gm),
].map(([, name]) => name);

/** Needed by the app without an import of its own. */
const RUNTIME_ONLY: Record<string, string> = {
  'expo-dev-client': 'the launcher of the development build that runs on a phone',
  'react-native-svg': 'the drawing library shared by the screens',
};

describe('packages', () => {
  it('the backend declares every package its code imports', () => {
    const declared = Object.keys(manifest('server/package.json').dependencies ?? {});
    // The leftover names are compared with an empty list so that a failure names the packages. One
    // listed under devDependencies does not count as declared.
    expect([...serverImports].filter((name) => !declared.includes(name))).toEqual([]);
  });

  it('the contract declares every package its code imports, and imports neither side', () => {
    const declared = Object.keys(manifest('contract/package.json').dependencies ?? {});
    expect([...contractImports].filter((name) => !declared.includes(name))).toEqual([]);
    const sides = [manifest('package.json'), manifest('server/package.json')].map(
      (m) => (m as { name?: string }).name,
    );
    expect([...contractImports].filter((name) => sides.includes(name))).toEqual([]);
    // The check above sees package names; this one catches a relative path that climbs out into
    // server/ or src/.
    expect(
      trackedFiles('contract').filter((file) =>
        /from\s+['"](?:\.\.\/)+(?:server|src)\//.test(
          fs.readFileSync(path.join(root, file), 'utf8'),
        ),
      ),
    ).toEqual([]);
  });

  it('both sides declare the contract they import', () => {
    // These lines also guard the other tests: if the search for imports found nothing, the lists
    // of missing packages would be empty and pass.
    expect(serverImports.has(CONTRACT)).toBe(true);
    expect(appImports.has(CONTRACT)).toBe(true);
    expect(Object.keys(manifest('server/package.json').dependencies ?? {})).toContain(CONTRACT);
    expect(Object.keys(manifest('package.json').dependencies ?? {})).toContain(CONTRACT);
  });

  it('the app holds no package that only the backend imports', () => {
    const app = Object.keys(manifest('package.json').dependencies ?? {});
    // A package that both sides import, such as the contract, is not in this list and may stay
    // with the app.
    const backendOnly = [...serverImports].filter((name) => !appImports.has(name));
    expect(app.filter((name) => backendOnly.includes(name))).toEqual([]);
  });

  it('every package of the app is imported, a config plugin, a needed peer or runtime-only', () => {
    const used = new Set([...appImports, ...plugins]);
    const peers = peerClosure(used);
    const app = Object.keys(manifest('package.json').dependencies ?? {});
    expect(
      app.filter((name) => !used.has(name) && !peers.has(name) && !(name in RUNTIME_ONLY)),
    ).toEqual([]);
  });
});
