const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const navigationPackage = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // React Native requires regenerator's runtime only on an engine without generators of its own;
  // Hermes has them, so on the phones that require never runs and the runtime need not ship.
  if (
    platform !== 'web' &&
    moduleName === 'regenerator-runtime/runtime' &&
    context.originModulePath.endsWith(`${path.sep}setUpRegeneratorRuntime.js`)
  ) {
    return { type: 'empty' };
  }
  // The navigation kit's few questions of a colour, answered with React Native's own colour parser
  // (src/lib/color) rather than a library of every colour model: about 38 KB of the phones' bytecode.
  if (platform !== 'web' && moduleName === 'color' && navigationPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src', 'lib', 'color', 'index.ts') };
  }
  // redux-persist's CommonJS build requires redux's CommonJS copy, which phones would carry beside the
  // module copy that Redux Toolkit imports; its module build imports the same one.
  const name = moduleName === 'redux-persist' ? 'redux-persist/es/index.js' : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

// Expo's CLI puts a web-streams polyfill (ReadableStream, WritableStream, TransformStream) into every
// phone bundle, about 62 KiB of JS run at start-up. Nothing we ship reads those globals: React Native's
// fetch, which the phones use, has no body streams, and no library of ours pipes one. The web bundle
// never had it: browsers bring their own.
//
// The source map filters modules named by their path from the project's root, the bundle by their full
// path: the test must match both, or the map would keep lines the bundle no longer has.
const isWebStreamsPolyfill = (modulePath) => modulePath.replace(/\\/g, '/').endsWith('/expo/virtual/streams.js');
const processModuleFilter = config.serializer.processModuleFilter;
config.serializer.processModuleFilter = (module) =>
  !isWebStreamsPolyfill(module.path) && (processModuleFilter ? processModuleFilter(module) : true);

// On the web a module's code runs when something first reads from it, not when
// the bundle loads: the login screen waits only for the modules it draws with.
// The phones keep Expo's default, which runs every module's side effects in order.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const transformOptions = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return transformOptions;
  return { ...transformOptions, transform: { ...transformOptions.transform, inlineRequires: true } };
};

// Production transforms inline EXPO_PUBLIC_* values, yet Metro's cache key does
// not see them: without this a build for one brand could reuse another's code.
// The bundle optimisation switches in .env change the output as well.
const buildSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_') || key.startsWith('EXPO_UNSTABLE_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
// Babel's part of the key hashes babel.config.js, not the plugin file it requires.
const prunableExports = fs.readFileSync(path.join(__dirname, 'scripts', 'prunableExports.js'), 'utf8');
const pluginKey = crypto.createHash('sha256').update(prunableExports).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettings}:${pluginKey}`;

module.exports = config;
