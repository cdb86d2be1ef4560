// Metro's transform cache lives inside this checkout (node_modules/.cache/metro) rather than in the
// system temp folder, so several checkouts on one machine never share it or clear each other's.
// Used by this app's metro.config.js and the bench's blank app.
/* global __dirname */
const path = require('node:path');

// Expo's store, resolved through the expo package that depends on it.
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const METRO_CACHE_DIR = path.join(__dirname, 'node_modules', '.cache', 'metro');

module.exports = {
  METRO_CACHE_DIR,
  projectCacheStores: () => [new FileStore({ root: METRO_CACHE_DIR })],
};
