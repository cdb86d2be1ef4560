// Expo's Metro defaults, plus SQLite's WebAssembly build as an asset for the browser form of the
// database, and the transform cache kept inside this checkout (metro.cache.js).
const { getDefaultConfig } = require('expo/metro-config');

const { projectCacheStores } = require('./metro.cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.cacheStores = projectCacheStores();

module.exports = config;
