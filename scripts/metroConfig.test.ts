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

describe('what the bundles take', () => {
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
  const header = nodeModule('@react-navigation/elements/lib/module/Header/Header.js');
  const ours = path.join(ROOT, 'src', 'lib', 'color', 'index.ts');
  const resolved = 'resolved by Metro';
  it.each([
    ["regenerator's runtime on Android", 'android', setUpRegenerator, 'regenerator-runtime/runtime', 'empty'],
    ["regenerator's runtime on iOS", 'ios', setUpRegenerator, 'regenerator-runtime/runtime', 'empty'],
    ["regenerator's runtime on the web", 'web', setUpRegenerator, 'regenerator-runtime/runtime', resolved],
    ["another library's regenerator", 'android', nodeModule('a/index.js'), 'regenerator-runtime/runtime', resolved],
    ["React Native's other requires", 'android', setUpRegenerator, '../Utilities/PolyfillFunctions', resolved],
    ["the navigation kit's colours on Android", 'android', header, 'color', ours],
    ["the navigation kit's colours on the web", 'web', header, 'color', resolved],
    ["another library's colours", 'android', nodeModule('a/index.js'), 'color', resolved],
  ])('%s', (_case, platform, origin, name, outcome) => {
    const context: ResolveContext = {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath: resolved }),
    };
    const resolution = config.resolver.resolveRequest(context, name, platform);
    expect(resolution.type === 'empty' ? 'empty' : resolution.filePath).toBe(outcome);
  });
});
