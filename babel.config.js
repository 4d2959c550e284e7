// Jest runs the app as CommonJS, where import() has no loader: there it becomes a require that
// resolves on a later turn, as a chunk would. Metro, which splits the web bundle at each import(),
// never sees this plugin.
function importAsDeferredRequire({ template }) {
  const deferred = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-deferred-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(deferred({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

const prunableExports = require('./scripts/prunableExports');

const VALIBOT_BUILD = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The library's one build file, so that the exports bundles leave out what nothing imports.
    // A function, not a pattern: Metro reads this config without a file name for its cache key.
    overrides: [{ test: (filename) => VALIBOT_BUILD.test(filename ?? ''), plugins: [prunableExports] }],
    env: {
      test: { plugins: [importAsDeferredRequire] },
    },
  };
};
