const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.expo/**', 'android/**', 'ios/**', 'node_modules/**', 'dev-platform/data/**', 'e2e/artifacts/**', '**/*.json'],
  },
  {
    // jest.mock factories must require lazily.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      // Screens use the typed hooks from the store.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from @/store.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon set at a time (e.g. @expo/vector-icons/MaterialCommunityIcons).',
            },
          ],
        },
      ],
    },
  },
]);
