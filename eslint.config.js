const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// One request path: services and screens post through `@/services/request`, which alone holds
// the transport's host and credential rules.
const requestPath = {
  patterns: [
    {
      group: ['**/services/api', './api'],
      importNames: ['fetchPost', 'getHostAndHeader', 'getHostFromState'],
      message: 'Post through post() and withOverlay() of @/services/request.',
    },
  ],
};

// The app talks to the backend over HTTP only: no module of server/, by path or package name.
const BACKEND_MESSAGE = 'The app reaches the backend over HTTP only.';
const BACKEND_PATHS = ['^(\\.\\./)+server(/.*)?$', '^kovrel-courts-server(/.*)?$'];
const backend = {
  patterns: BACKEND_PATHS.map((regex) => ({ regex, message: BACKEND_MESSAGE })),
  loaded: BACKEND_PATHS.map((regex) => ({ regex, message: BACKEND_MESSAGE })),
};

// The libraries behind the device facilities of src/platform/ (what its modules import, less
// the interface toolkit itself). Everything else imports the facility.
const FACILITY_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-crypto',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite',
  'leaflet',
  'react-leaflet',
  'react-native-maps',
  'react-native-onesignal',
  'react-native-otp-verify',
  'react-native-permissions',
  'sql.js',
];
const FACILITY_MESSAGE = 'Device facilities go through their module in @/platform/.';
const facilityLibraries = {
  patterns: [
    {
      group: FACILITY_LIBRARIES.flatMap((name) => [name, `${name}/**`]),
      message: FACILITY_MESSAGE,
    },
  ],
  loaded: [
    {
      regex: `^(${FACILITY_LIBRARIES.map((name) => name.replace(/[.]/g, '\\.')).join('|')})(/.*)?$`,
      message: FACILITY_MESSAGE,
    },
  ],
};

// The parts of the toolkit that are facilities of their own: the link opener, the layout
// direction and its restart, the SMS permissions.
const facilityParts = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'I18nManager', 'PermissionsAndroid'],
      message: FACILITY_MESSAGE,
    },
    { name: 'expo', importNames: ['reloadAppAsync'], message: FACILITY_MESSAGE },
  ],
};

// Services and the theme sit below the app shell and the screens (by alias or relative path).
const UPPER_MESSAGE = 'Services and the theme never import the app shell or the screens.';
const upperLayers = upperLayersBut(null);
/** The same, less one module of the app shell (none for null). */
function upperLayersBut(allowed) {
  const regex = `^(@/|(\\.\\./)+)${allowed ? `(?!${allowed}$)` : ''}(app|screens)(/.*)?$`;
  return {
    patterns: [{ regex, message: UPPER_MESSAGE }],
    loaded: [{ regex, message: UPPER_MESSAGE }],
  };
}
const NAVIGATION_HANDLE = 'app/navigation/navigationService';

// Files the size rules leave out: tests, their helpers, and data tables.
const SIZE_EXEMPT = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/testing/**',
  'server/src/**/*.test.ts',
  'src/i18n/en.ts',
  'src/i18n/ar.ts',
  'server/src/seed/data.ts',
];

/**
 * One area's rules, holding every group given: `no-restricted-imports` for the import and export
 * statements, `no-restricted-syntax` for the same modules loaded by `import()` or `require()`.
 */
function area(files, groups) {
  // The selector's regular expression cannot hold a slash.
  const loaded = groups
    .flatMap((group) => group.loaded ?? [])
    .flatMap(({ regex, message }) => {
      const pattern = `/${regex.replace(/\//g, '\\x2F')}/`;
      return [
        { selector: `ImportExpression[source.value=${pattern}]`, message },
        {
          selector: `CallExpression[callee.name='require'][arguments.0.value=${pattern}]`,
          message,
        },
      ];
    });
  return {
    files,
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: groups.flatMap((group) => group.paths ?? []),
          patterns: groups.flatMap((group) => group.patterns ?? []),
        },
      ],
      'no-restricted-syntax': ['error', ...loaded],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-fuzz/*',
      'dist-bench-*/*',
      'dist-android-*/*',
      'node_modules/*',
      'coverage/*',
      'artifacts/*',
      'android/*',
      'ios/*',
      // Picked up by the web-file pattern of the shared config, but it is not code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript resolves imports, including the platform forms (.native / .web).
      'import/no-unresolved': 'off',
    },
  },
  // Import boundaries of the app. `no-restricted-imports` keeps one set of options per file,
  // so each area below lists every group that holds there; the later areas override the
  // broader ones. Tests and the test helpers stand outside: they start the backend and stand
  // in for device libraries.
  area(['src/**/*.ts', 'src/**/*.tsx'], [requestPath, backend, facilityLibraries]),
  // The facilities themselves wrap the libraries.
  area(['src/platform/**'], [requestPath, backend]),
  area(['src/theme/**'], [requestPath, backend, facilityLibraries, upperLayers]),
  area(['src/services/**'], [requestPath, backend, facilityLibraries, facilityParts, upperLayers]),
  area(['src/services/request.ts'], [backend, facilityLibraries, facilityParts, upperLayers]),
  area(['src/screens/**'], [requestPath, backend, facilityLibraries, facilityParts]),
  // Exceptions, kept to one module each: these services and the back button navigate from
  // outside a screen through the app's navigation handle, which lives with the navigators.
  area(
    ['src/services/account.ts', 'src/services/appointments.ts', 'src/services/session.ts'],
    [requestPath, backend, facilityLibraries, facilityParts, upperLayersBut(NAVIGATION_HANDLE)],
  ),
  area(
    ['src/theme/BackArrowButton.tsx'],
    [requestPath, backend, facilityLibraries, upperLayersBut(NAVIGATION_HANDLE)],
  ),
  // Size: no function over 80 lines, no component module over 200 (blank lines and comments
  // not counted). Tests and the test helpers stand outside, and so do the data tables: the
  // translation tables, the seed data and the schema tables.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/src/**/*.ts'],
    ignores: [...SIZE_EXEMPT],
    rules: {
      'max-lines-per-function': [
        'error',
        { max: 80, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...SIZE_EXEMPT],
    rules: { 'max-lines': ['error', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
  {
    files: ['*.config.js', 'scripts/**/*.js', 'src/testing/environment.js'],
    languageOptions: { globals: globals.node },
  },
]);
