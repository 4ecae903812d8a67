// The import boundaries of eslint.config.js: each rule fires on a bad import (a statement, an
// `import()` or a `require()`) in the area it guards and stays quiet where it is allowed. The code is linted as if it stood at the
// given path; no file is written.
import fs from 'fs';
import path from 'path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..', '..');
// The project's config handed over as it is (ESLint's own loader imports it dynamically, which
// Jest's module system does not offer).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
const eslint = new ESLint({
  cwd: root,
  cache: false,
  overrideConfigFile: true,
  overrideConfig: config,
});

const UPPER = 'Services and the theme never import the app shell or the screens.';
const FACILITY = 'Device facilities go through their module in @/platform/.';
const BACKEND = 'The app reaches the backend over HTTP only.';
const REQUEST = 'Post through post() and withOverlay() of @/services/request.';

/** The messages of the import rules for `code` placed at `file`. */
async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => (m.message.match(/\. ([^.]+(?:\.[^. ][^.]*)*\.)$/)?.[1] ?? m.message).trim());
}

/** Third-party packages imported by the non-test modules of src/platform/. */
function platformLibraries(): string[] {
  const dir = path.join(root, 'src', 'platform');
  const found = new Set<string>();
  for (const name of fs.readdirSync(dir)) {
    if (!/\.tsx?$/.test(name) || /\.(test|d)\.tsx?$/.test(name)) continue;
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    for (const [, spec] of text.matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)) {
      if (spec.startsWith('@/')) continue;
      const parts = spec.split('/');
      found.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  // The interface toolkit itself is not a facility (its facility parts are listed apart).
  for (const toolkit of ['react', 'react-native', 'expo']) found.delete(toolkit);
  return [...found].sort();
}

describe('import boundaries', () => {
  it.each([
    // Services and the theme below the app shell and the screens.
    ['src/services/x.ts', "import { ProfileCard } from '@/screens/games/ProfileCard';", UPPER],
    ['src/services/x.ts', "import { App } from '../app/App';", UPPER],
    ['src/services/deep/x.ts', "export { linking } from '../../app/navigation/linking';", UPPER],
    ['src/theme/x.tsx', "import { HeaderBar } from '@/app/header/HeaderBar';", UPPER],
    ['src/theme/x.tsx', "import type { RootParamList } from '@/app/navigation/paramLists';", UPPER],
    // The kept exceptions allow the navigation handle and nothing else of the shell.
    [
      'src/theme/BackArrowButton.tsx',
      "import { goBack } from '@/app/navigation/navigationService';",
      null,
    ],
    ['src/theme/BackArrowButton.tsx', "import { linking } from '@/app/navigation/linking';", UPPER],
    [
      'src/services/account.ts',
      "import { navigate } from '@/app/navigation/navigationService';",
      null,
    ],
    [
      'src/services/account.ts',
      "import { WelcomeScreen } from '@/screens/signin/WelcomeScreen';",
      UPPER,
    ],
    [
      'src/services/courts.ts',
      "import { navigate } from '@/app/navigation/navigationService';",
      UPPER,
    ],
    // Screens may import the shell; the store and i18n are below everything.
    [
      'src/screens/games/X.tsx',
      "import { navigate } from '@/app/navigation/navigationService';",
      null,
    ],
    ['src/services/x.ts', "import { t } from '@/i18n';", null],
    // Device libraries only behind src/platform/.
    ['src/screens/games/X.tsx', "import * as Location from 'expo-location';", FACILITY],
    ['src/screens/games/X.tsx', "import type { SQLiteDatabase } from 'expo-sqlite';", FACILITY],
    ['src/screens/games/X.tsx', "import { Linking, View } from 'react-native';", FACILITY],
    ['src/screens/games/X.tsx', "import { reloadAppAsync } from 'expo';", FACILITY],
    ['src/services/x.ts', "import MapView from 'react-native-maps';", FACILITY],
    ['src/services/x.ts', "import { PermissionsAndroid } from 'react-native';", FACILITY],
    ['src/app/x.ts', "import NetInfo from '@react-native-community/netinfo';", FACILITY],
    ['src/screens/games/X.tsx', "import { StyleSheet, View } from 'react-native';", null],
    ['src/platform/location.native.ts', "import * as Location from 'expo-location';", null],
    ['src/platform/linkOpener.native.ts', "import { Linking } from 'react-native';", null],
    // Nothing of the app imports the backend; its tests may start it.
    ['src/screens/games/X.tsx', "import { startServer } from '../../../server/src/app';", BACKEND],
    ['src/app/x.ts', "import { expandRepetition } from '../../server/src/bookings';", BACKEND],
    ['src/platform/x.ts', "import '../../server';", BACKEND],
    ['src/services/x.ts', "import { startServer } from 'kovrel-courts-server/src/app';", BACKEND],
    ['src/services/x.test.ts', "import { startServer } from '../../server/src/app';", null],
    ['src/screens/games/X.tsx', "import { renderToString } from 'react-dom/server';", null],
    // The same modules loaded on demand.
    ['src/screens/games/X.tsx', "const m = () => import('expo-sqlite');", FACILITY],
    ['src/services/x.ts', "const s = require('react-native-onesignal/dist');", FACILITY],
    ['src/services/x.ts', "const open = () => import('@/screens/games/GameLineUpScreen');", UPPER],
    ['src/theme/x.tsx', "const r = require('../app/App');", UPPER],
    ['src/app/x.ts', "const b = () => import('../../server/src/app');", BACKEND],
    [
      'src/app/navigation/x.ts',
      "const o = () => import('@/screens/occupancy/OccupancyScreen');",
      null,
    ],
    ['src/platform/sqlite.web.ts', "const m = () => import('expo-sqlite');", null],
    // The request path rule holds beside the others.
    ['src/screens/games/X.tsx', "import { fetchPost } from '@/services/api';", REQUEST],
    ['src/services/request.ts', "import { fetchPost } from './api';", null],
  ])('%s: %s', async (file, code, message) => {
    expect(await restricted(file, code)).toEqual(message ? [message] : []);
  });

  it('keeps every library of src/platform/ out of screens and services', async () => {
    const libraries = platformLibraries();
    expect(libraries).toContain('expo-sqlite');
    for (const file of ['src/screens/games/X.tsx', 'src/services/x.ts']) {
      const code = libraries.map((name, i) => `import * as lib${i} from '${name}';`).join('\n');
      expect(await restricted(file, code)).toEqual(libraries.map(() => FACILITY));
    }
  });
});
