/*
 * Checks the Metro configuration by calling its module filter and its resolver directly, without
 * building a bundle. The first group uses one configuration loaded at the top. The second loads a
 * new one for each request, with the brand's environment variable changed only while the
 * configuration loads. A fake resolver stands in for Metro's own, so the result shows whether the
 * configuration answered a request itself or passed it on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrandConfig } from '../src/config';
import { brands as brandRecords } from '../src/config/brands';
import { featuresLeftOut, SWITCHED_FEATURES } from '../src/config/featureBuilds';

// tsx's loader, which the config reads the brand records with, does not run under Jest; Jest's own does the same.
jest.mock('tsx/cjs/api', () => ({
  // The id is resolved against the folder of the calling file: './src/a' asked for from
  // '/app/metro.config.js' loads '/app/src/a'. Jest lifts this mock above the imports, so the
  // factory requires node:path itself instead of using the imported one.
  require: (id: string, from: string) =>
    jest.requireActual(require('node:path').resolve(require('node:path').dirname(from), id)),
}));

const brands: Record<string, BrandConfig> = brandRecords;

type Resolution = { type: string; filePath?: string };
type ResolveContext = { originModulePath: string; resolveRequest: (...args: unknown[]) => Resolution };
type MetroConfig = {
  serializer: { processModuleFilter: (module: { path: string }) => boolean };
  resolver: { resolveRequest: (context: ResolveContext, moduleName: string, platform: string | null) => Resolution };
};

/**
 * Loaded once, under whatever brand the environment names at that moment. The first group can
 * share it because none of its cases asks for a feature's screens.
 */
const config = require('../metro.config.js') as MetroConfig;

const ROOT = path.join(__dirname, '..');
/**
 * Builds the path without looking for the file, so 'a/index.js' can play a library that is not
 * installed.
 */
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
  // A label, not a path: finding it in a resolution means that the configuration passed the
  // request on.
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
    // An outcome can depend on the importing file, the requested name and the platform, so
    // neighbouring cases change one of these and keep the others.
    const resolution = config.resolver.resolveRequest(context, name, platform);
    // An empty resolution carries no file, so its type is compared instead. For the others the
    // file path tells a replacement from a request passed on.
    expect(resolution.type === 'empty' ? 'empty' : resolution.filePath).toBe(outcome);
  });
});

describe("the build's brand and its features' screens", () => {
  // The importing file that the requests below name by default. The pattern reads its
  // single-quoted imports whose feature folder is all lower-case letters:
  // import('@/features/plan/screens') gives 'plan'.
  const featureScreens = path.join(ROOT, 'src', 'app', 'navigation', 'featureScreens.ts');
  // Every feature whose screens the navigation fetches, read from the module itself.
  const features = [
    ...readFileSync(featureScreens, 'utf8').matchAll(/import\('@\/features\/([a-z]+)\/screens'\)/g),
  ].map((match) => String(match[1]));

  // Through a name of its own: Babel would read `process.env.EXPO_PUBLIC_…` as the app's build setting.
  const env: Record<string, string | undefined> = process.env;
  const BRAND = 'EXPO_PUBLIC_BRAND';

  // Loads the configuration as a build of the given brand would, then asks it for one module on
  // Android. The variable is back to its old value before the resolver is called, so the brand has
  // to be read while the configuration loads.
  function resolvedFor(brand: string | undefined, moduleName: string, origin = featureScreens) {
    const saved = env[BRAND];
    let built: MetroConfig | undefined;
    try {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset brand needs a delete, both here and when restoring.
      if (brand === undefined) delete env[BRAND];
      else env[BRAND] = brand;
      // The isolated registry makes the configuration's code run again. A plain require would
      // return the copy already loaded at the top, with its brand.
      jest.isolateModules(() => {
        built = require('../metro.config.js') as MetroConfig;
      });
    } finally {
      if (saved === undefined) delete env[BRAND];
      else env[BRAND] = saved;
    }
    const context: ResolveContext = {
      originModulePath: origin,
      resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved by Metro' }),
    };
    return built!.resolver.resolveRequest(context, moduleName, 'android').type;
  }

  // A folder renamed in one place and not the other would ship whatever the brand says.
  it('names in its table only features the navigation fetches', () => {
    // Three known names guard the pattern above: if it matched nothing, the comparison for each
    // brand would set {} against {} and pass.
    expect(features).toEqual(expect.arrayContaining(['finance', 'plan', 'telemedicine']));
    expect(features).toEqual(expect.arrayContaining(Object.keys(SWITCHED_FEATURES)));
  });

  it.each(Object.entries(brands))('%s: leaves out exactly the features its switches turn off', (name, record) => {
    // The expected outcome comes from the record's own switches. Comparing the whole map catches a
    // feature dropped by mistake as well as one wrongly kept.
    const off = featuresLeftOut(record);
    const outcome = Object.fromEntries(
      features.map((feature) => [feature, resolvedFor(name, `@/features/${feature}/screens`)]),
    );
    expect(outcome).toEqual(
      Object.fromEntries(features.map((feature) => [feature, off.includes(feature) ? 'empty' : 'sourceFile'])),
    );
  });

  it.each([
    ['no brand named, which builds the shipped one', undefined, 'empty'],
    ['a brand no record has, which the app refuses at start', 'nonesuch', 'sourceFile'],
  ])('%s', (_case, brand, outcome) => {
    expect(resolvedFor(brand, '@/features/finance/screens')).toBe(outcome);
  });

  it('leaves the screens in when another module imports them', () => {
    // Only the importing file differs from the requests above, which shows that the resolver looks
    // at who asks and not just at the name.
    expect(resolvedFor('brelvanta', '@/features/finance/screens', path.join(ROOT, 'src', 'app', 'a.ts'))).toBe(
      'sourceFile',
    );
  });
});
