const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The Lottie renderer's wasm ships with the web export instead of coming from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// Production transforms inline EXPO_PUBLIC_* values, yet Metro's cache key does
// not see them: without this a build for one brand could reuse another's code.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettings}`;

module.exports = config;
