// Metro for Android and the web build.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('fs');
const path = require('path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web form loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The cache belongs to this checkout (another checkout's build, made with other EXPO_PUBLIC_*
// settings, must never be reused), and its key carries the settings the bundle inlines.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
// The file map (Metro's index of the checkout's files) is kept beside it, not in the system's
// temp folder.
config.fileMapCacheDirectory = path.join(__dirname, 'node_modules', '.cache', 'metro-file-map');
// Metro writes the file map into that folder without making it first.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

// In the browser a module runs when it is first used rather than when the page starts (inline
// requires): the first screen no longer pays for every screen's services and helpers. The two
// modules below read the running script's address while they load, so they still load at once.
// The Android bundle keeps Expo's default.
// Metro's own list of modules that always load at once, which a list of ours replaces.
const METRO_NON_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
// The screens after the start run their imports when they are themselves run, as without inline
// requires: the flows fetched ahead run their screens' modules while the page is idle, and with
// them what those import, so that a screen's first visit does not run them. The welcome
// screen's own modules (src/screens/signin/) keep inline requires, for the start.
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const SCREENS_DIR = path.join(__dirname, 'src', 'screens');
const eagerScreens = Object.fromEntries(
  filesUnder(SCREENS_DIR)
    .filter((file) => !file.startsWith(path.join(SCREENS_DIR, 'signin') + path.sep))
    .map((file) => [file, true]),
);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: { blockList: eagerScreens },
      nonInlinedRequires: [...METRO_NON_INLINED, '../utils/getBundleUrl', './fetchThenEval'],
    },
  };
};

// expo-sqlite on the web needs a cross-origin isolated page (SharedArrayBuffer).
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
