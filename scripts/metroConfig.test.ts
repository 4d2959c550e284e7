import path from 'node:path';

type Resolution = { type: string; filePath?: string };
type ResolveContext = { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution };
type MetroConfig = {
  serializer: { processModuleFilter: (module: { path: string }) => boolean };
  resolver: { resolveRequest: (context: ResolveContext, moduleName: string, platform: string | null) => Resolution };
};

const config = require('../metro.config.js') as MetroConfig;

const ROOT = path.join(__dirname, '..');
const nodeModule = (file: string) => path.join(ROOT, 'node_modules', file);

describe('the bundles leave out', () => {
  // The bundle names a module by its full path, the source map by its path from the project's root:
  // a filter that missed one would leave the map a module longer than the bundle it describes.
  it.each([
    ['kept', 'the app entry', path.join(ROOT, 'index.ts'), true],
    ['kept', "Expo's other virtual module", nodeModule('expo/virtual/env.js'), true],
    ['dropped', 'the web-streams polyfill in the bundle', require.resolve('expo/virtual/streams.js'), false],
    ['dropped', 'the web-streams polyfill in the source map', '/node_modules/expo/virtual/streams.js', false],
  ])('%s: %s', (_outcome, _case, modulePath, kept) => {
    expect(config.serializer.processModuleFilter({ path: modulePath })).toBe(kept);
  });

  const setUpRegenerator = nodeModule('react-native/Libraries/Core/setUpRegeneratorRuntime.js');
  it.each([
    ['on Android, where React Native requires it', 'android', setUpRegenerator, 'regenerator-runtime/runtime', 'empty'],
    ['on iOS, where React Native requires it', 'ios', setUpRegenerator, 'regenerator-runtime/runtime', 'empty'],
    ['not on the web', 'web', setUpRegenerator, 'regenerator-runtime/runtime', 'sourceFile'],
    [
      'not for another library',
      'android',
      nodeModule('some-library/index.js'),
      'regenerator-runtime/runtime',
      'sourceFile',
    ],
    ["not React Native's other requires", 'android', setUpRegenerator, '../Utilities/PolyfillFunctions', 'sourceFile'],
  ])("regenerator's runtime %s", (_case, platform, origin, name, type) => {
    const context: ResolveContext = {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved' }),
    };
    expect(config.resolver.resolveRequest(context, name, platform).type).toBe(type);
  });
});
