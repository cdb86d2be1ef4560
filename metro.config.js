// Expo's Metro defaults, plus SQLite's WebAssembly build as an asset for the browser form of the database.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
