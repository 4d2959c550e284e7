module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { Button } from 'react-native-paper'` to the one module, so a release bundle carries only the controls we use.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
