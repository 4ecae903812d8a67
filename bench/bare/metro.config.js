// The bare stack's Metro: its cache stays inside this checkout, beside the app's.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, '..', '..', 'node_modules', '.cache', 'metro-bare') }),
];

module.exports = config;
