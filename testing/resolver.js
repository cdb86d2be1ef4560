/**
 * Test-only: jest-expo resolves a phone's platform files (`.ios`, `.native`) before anything else.
 * For the app's own platform modules the tests want the browser form, as the web build does, so
 * a `name.native.ts(x)` outside node_modules gives way to its `name.web.ts(x)` sibling.
 */
const fs = require('node:fs');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/** Reanimated and Worklets have no native part in Jest: their own resolver picks their web files. */
function resolveLibrary(request, options) {
  const { defaultResolver } = options;
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) => reactNativeResolver(req, { ...opts, defaultResolver }),
  });
}

module.exports = (request, options) => {
  const resolved = resolveLibrary(request, options);
  if (resolved.includes('/node_modules/')) return resolved;
  const match = /\.native\.(tsx?)$/.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['ts', 'tsx']) {
    const web = resolved.slice(0, match.index) + '.web.' + ext;
    if (fs.existsSync(web)) return web;
  }
  return resolved;
};
