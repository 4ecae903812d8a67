// Metro for Android and the web build.
const { getDefaultConfig } = require('expo/metro-config');
const os = require('os');
const path = require('path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web form loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// Keep the cache out of the work tree.
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'kovrel-metro-cache') })];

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
