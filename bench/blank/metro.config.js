// The blank app's Metro config: Expo's defaults with the repository's in-checkout transform cache.
const { getDefaultConfig } = require('expo/metro-config');

const { projectCacheStores } = require('../../metro.cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = projectCacheStores();

module.exports = config;
