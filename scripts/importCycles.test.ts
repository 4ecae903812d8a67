/*
 * Runs importGraph and importCycles on a small app written to a temporary directory, because
 * module resolution reads real files. Two tsconfigs there resolve the same sources in native and
 * web form, so one app yields two graphs. The last test passes hand-made graphs straight to
 * importCycles.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles, importGraph, isAppModule } from './importCycles';

// A small app: a cycle through the alias, a type-only import and a re-export; one closed only
// by the web form of a platform module; one through a lazy import(); a test that imports its
// module back, which is no cycle of the app.
const FILES: Record<string, string> = {
  'src/a.ts': "import { b } from '@/b';\nexport const a = b + 1;\n",
  'src/b.ts': "import type { C } from './c';\nexport const b = 2;\nexport type B = C;\n",
  'src/c.ts': "export { a } from './a';\nexport type C = number;\n",
  'src/d.ts': "import { f } from '@/platform/f';\nexport const d = f;\n",
  'src/platform/f.native.ts': 'export const f = 1;\n',
  'src/platform/f.web.ts': "import { d } from '../d';\nexport const f = () => d;\n",
  'src/lazy.ts': "export const open = () => import('./lazyTarget');\n",
  'src/lazyTarget.ts': "import { open } from './lazy';\nexport const again = open;\n",
  'src/a.test.ts': "import { a } from './a';\nexport const seen = a;\n",
  'src/solo.ts': "import { a } from './a';\nexport const solo = a;\n",
};

let root: string;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  for (const [name, suffix] of [
    ['tsconfig.json', '.native'],
    ['tsconfig.web.json', '.web'],
  ]) {
    const exclude = [`src/**/*${suffix === '.web' ? '.native' : '.web'}.ts`];
    // Suffixes are tried in order: under web, `@/platform/f` becomes f.web.ts, while `./a` has no
    // web form and falls back to a.ts.
    const compilerOptions = {
      module: 'preserve',
      moduleResolution: 'bundler',
      noEmit: true,
      moduleSuffixes: [suffix, ''],
      paths: { '@/*': ['./src/*'] },
    };
    fs.writeFileSync(
      path.join(root, name),
      JSON.stringify({ compilerOptions, include: ['src'], exclude }),
    );
  }
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Paths relative to the root keep the random directory name out of the expected strings.
 */
function cycles(config: string): string[] {
  const graph = importGraph(path.join(root, config), (file) => isAppModule(root, file));
  return importCycles(graph).map((cycle) =>
    cycle.map((file) => path.relative(root, file)).join(' > '),
  );
}

describe('import cycles', () => {
  it.each([
    ['tsconfig.json', []],
    ['tsconfig.web.json', ['src/d.ts > src/platform/f.web.ts > src/d.ts']],
  ])('finds each cycle once as %s resolves the modules', (config, platformOnly) => {
    // Both sides are sorted, so the order in which cycles are found doesn't matter. solo.ts
    // imports a cycle but isn't on one, so it must not appear.
    expect(cycles(config).sort()).toEqual(
      [
        'src/a.ts > src/b.ts > src/c.ts > src/a.ts',
        'src/lazy.ts > src/lazyTarget.ts > src/lazy.ts',
        ...platformOnly,
      ].sort(),
    );
  });

  it('finds a module that imports itself, and none in a tree', () => {
    // This path is never written to disk; importCycles reads only the map.
    const self = path.join(root, 'self.ts');
    expect(importCycles(new Map([[self, [self]]]))).toEqual([[self, self]]);
    // c is reached twice, from b and again from a. By then it has left the stack, so the second
    // visit closes no cycle.
    const tree = new Map([
      ['a', ['b', 'c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(importCycles(tree)).toEqual([]);
  });
});
