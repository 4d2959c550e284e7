/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const boundaries = require('eslint-plugin-boundaries');
const { importX } = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const SOURCES = ['**/*.{ts,tsx}'];
const TESTS = ['test/**', '**/*.test.ts', '**/*.test.tsx'];

// Raw hooks and the whole icon font stay out of every file.
const restrictedEverywhere = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelector / useAppDispatch from @/store.',
  },
];
// The icon font never ships (metro.config.js resolves it to nothing): icons are drawings in src/ui/icons.
const restrictedPatterns = [
  { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw the icon in src/ui/icons.' },
];

// The login screen, the lock over a kept session, the error dialog and the loading animation show
// before the logged-in area loads: they draw without the navigation kit, the control kit, the
// drawing library and React Native's Animated (which brings the lists with it), each of which would load with them.
const LOGGED_OUT_APP = [
  'src/app/navigation/LoggedOutRoutes.tsx',
  'src/app/navigation/StackHeader.tsx',
  'src/app/navigation/MainArea.tsx',
  'src/app/navigation/pageTitles.ts',
  'src/app/navigation/paths.ts',
];
const BEFORE_SIGN_IN = [
  'src/features/auth/screens/LoginScreen.tsx',
  'src/features/auth/screens/PasswordToggle.tsx',
  'src/features/biometrics/screens/*.tsx',
  'src/ui/*.tsx',
  'src/ui/icons/**',
  'src/ui/theme/**',
  'src/platform/drawing/index.web.tsx',
  'src/platform/lottie/index.web.ts',
  'src/platform/fade/index.web.tsx',
  'src/platform/topInset/index.web.tsx',
  'src/platform/focus/index.web.ts',
  'src/platform/pageTitle/index.web.ts',
  'src/platform/history/index.web.ts',
];
const kitMessage =
  'This shows before sign-in; the navigation and drawing kits and the lists load with the logged-in area.';
const beforeSignIn = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Animated', 'FlatList', 'SectionList', 'VirtualizedList'],
      message: kitMessage,
    },
    { name: 'react-native-svg', allowTypeImports: true, message: kitMessage },
  ],
  patterns: [
    { group: ['@react-navigation/*'], allowTypeImports: true, message: kitMessage },
    { group: ['react-native-svg/*'], allowTypeImports: true, message: kitMessage },
    { group: ['@/ui/lists', '@/ui/lists/*', './lists', './lists/*'], allowTypeImports: true, message: kitMessage },
  ],
};

// Who may import whom: features reach each other and the shared layers through
// their index; the shared layers reach no feature, except the store (reducers)
// and the app (screens, through each feature's screens.ts).
const element = (type, extra = {}) => ({ to: { element: { type, ...extra } } });
const entry = (type) => element(type, { fileInternalPath: ['index.ts', 'index.tsx', 'index.web.ts', 'index.web.tsx'] });
const featureIndex = element('feature', { fileInternalPath: 'index.ts' });
const featureScreens = element('feature', { fileInternalPath: 'screens.ts' });
// The logged-in screens' lists come through an entry of their own, kept out of what loads before sign-in.
const uiLists = element('ui', { fileInternalPath: 'lists/index.ts' });
const layers = (...types) => types.map(entry);
// The contract's schemas are shared by the app and the stand-in; a feature may import one area's module
// alone, so that a schema only its own screens use loads with them.
const contract = element('contract');
// The QR encoder, fetched apart by each screen that draws a code.
const uiQr = element('ui', { fileInternalPath: 'qrPath.ts' });
// The slices only a signed-in member uses, handed to the store by the logged-in area's chunk.
const storeMembers = element('store', { fileInternalPath: 'memberState.ts' });
const policies = [
  { dependency: { relationship: { to: 'internal' } }, allow: { from: { element: { type: '*' } } } },
  {
    from: { element: { type: 'feature' } },
    allow: [featureIndex, uiLists, uiQr, contract, ...layers('store', 'api', 'config', 'lib', 'platform', 'ui')],
  },
  {
    from: { element: { type: 'app' } },
    allow: [
      featureIndex,
      featureScreens,
      storeMembers,
      ...layers('store', 'api', 'contract', 'config', 'lib', 'platform', 'ui'),
    ],
  },
  {
    from: { element: { type: 'store' } },
    allow: [featureIndex, ...layers('api', 'contract', 'config', 'lib', 'platform')],
  },
  { from: { element: { type: 'ui' } }, allow: layers('api', 'config', 'lib', 'platform') },
  { from: { element: { type: 'platform' } }, allow: layers('api', 'config', 'lib', 'platform') },
  // The API reaches one area of the contract at a time, as features do: the start-up loads no schema it skips.
  { from: { element: { type: 'api' } }, allow: [contract, ...layers('config', 'lib')] },
  // The contract is plain schemas over valibot: the stand-in imports it too, outside the app's aliases.
  { from: { element: { type: 'contract' } }, allow: [] },
  { from: { element: { type: 'config' } }, allow: layers('lib') },
  // Tests may render a feature under the app's route tables and use the shared helpers.
  {
    from: { file: { categories: 'test' } },
    allow: [
      featureIndex,
      element('app'),
      uiQr,
      storeMembers,
      ...layers('store', 'api', 'contract', 'config', 'lib', 'platform', 'ui'),
      uiLists,
      element('test'),
    ],
  },
  {
    from: { element: { type: 'test' } },
    allow: [featureIndex, storeMembers, ...layers('store', 'api', 'contract', 'config', 'lib', 'platform', 'ui')],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'dev-platform/data/**',
      'e2e/artifacts/**',
      // Expo's own output, kept as it wrote it for the export steps' tests.
      'scripts/fixtures/expo56-web/**',
      '**/*.json',
    ],
  },
  {
    files: SOURCES,
    plugins: { 'import-x': importX, boundaries },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'boundaries/include': ['src/**/*', 'test/**/*'],
      'boundaries/elements': [
        { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
        { type: 'platform', pattern: 'src/platform/*', capture: ['layer'] },
        { type: 'app', pattern: 'src/app' },
        { type: 'store', pattern: 'src/store' },
        { type: 'api', pattern: 'src/api' },
        { type: 'contract', pattern: 'src/contract' },
        { type: 'config', pattern: 'src/config' },
        { type: 'lib', pattern: 'src/lib' },
        { type: 'ui', pattern: 'src/ui' },
        { type: 'contract', pattern: 'src/contract' },
        { type: 'test', pattern: 'test' },
        { type: 'contract', pattern: 'src/contract' },
      ],
      'boundaries/files': [{ category: 'test', pattern: '**/*.test.{ts,tsx}' }],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/order': 'off',
      'import/no-duplicates': 'off',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'boundaries/dependencies': ['error', { default: 'disallow', policies }],
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: restrictedEverywhere, patterns: restrictedPatterns }],
    },
  },
  {
    // The bundles keep every valibot export that a namespace, a re-export of all or an import() could reach.
    files: SOURCES,
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "ImportDeclaration[source.value='valibot'][importKind!='type'] > ImportNamespaceSpecifier",
          "ExportAllDeclaration[source.value='valibot']",
          "ImportExpression[source.value='valibot']",
        ].map((selector) => ({ selector, message: 'Import valibot functions by name, so that only those ship.' })),
      ],
    },
  },
  {
    // A feature's state (slice, operations, action types, index) loads no screen code and runs under plain
    // Node (benchmarks): no React Native, no UI, no platform layer, and the store only for its types.
    files: ['src/features/*/index.ts', 'src/features/*/actionTypes.ts', 'src/features/*/state/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedEverywhere,
            { name: '@/store', allowTypeImports: true, message: "Feature state may import only the store's types." },
          ],
          patterns: [
            ...restrictedPatterns,
            {
              group: [
                'react-native',
                'react-native-*',
                '@/ui',
                '@/ui/*',
                '@/platform/*',
                '@/app',
                '@/app/*',
                '**/screens',
                '**/screens/*',
              ],
              message: 'Feature state loads no screen or platform code.',
            },
          ],
        },
      ],
    },
  },
  {
    // What loads before anyone signs in: the logged-in route tables, and the screens only they
    // reach, come through loggedInChunk's import() alone, so that they stay a chunk of their own.
    files: ['src/app/*.ts', 'src/app/*.tsx', ...LOGGED_OUT_APP],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedEverywhere, ...beforeSignIn.paths],
          patterns: [
            ...restrictedPatterns,
            ...beforeSignIn.patterns,
            {
              group: [
                '**/LoggedInRoutes',
                '**/DrawerRoutes',
                '**/LoggedInArea',
                '@/store/memberState',
                '@/features/*/screens',
                '!@/features/auth/screens',
                '!@/features/biometrics/screens',
              ],
              message: 'The logged-in area loads on its own: reach it through loggedInChunk.',
            },
          ],
        },
      ],
    },
  },
  {
    // The store that the login starts with leaves the member's slices to the logged-in area's chunk.
    files: ['src/store/*.ts'],
    ignores: [...TESTS, 'src/store/memberState.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restrictedEverywhere,
          patterns: [
            ...restrictedPatterns,
            { group: ['./memberState'], message: 'The logged-in area hands these slices to the store.' },
          ],
        },
      ],
    },
  },
  {
    files: BEFORE_SIGN_IN,
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedEverywhere, ...beforeSignIn.paths],
          patterns: [...restrictedPatterns, ...beforeSignIn.patterns],
        },
      ],
    },
  },
  {
    // Type-aware: a promise nobody awaits or catches loses its failure, and a switch over a union must say
    // what it does with each member.
    files: SOURCES,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test collects what its describe and it return and reports their failures itself.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The app, the stand-in and the tooling stay apart: the app ships none of them, the stand-in runs without the
    // journeys and benchmarks, and these reach the stand-in only through its entry (server.ts) or tools/.
    files: SOURCES,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src', from: ['./dev-platform', './bench', './e2e', './tools', './scripts'] },
            // The shared test helpers may lend the tooling's small list helpers to the app's tests.
            { target: './test', from: ['./dev-platform', './bench', './e2e', './scripts'] },
            { target: './dev-platform', from: ['./bench', './e2e', './scripts'] },
            { target: './tools', from: ['./dev-platform', './bench', './e2e', './scripts'] },
            {
              target: ['./e2e', './bench', './scripts'],
              from: './dev-platform',
              except: ['./server.ts'],
              message: 'Reach the stand-in through dev-platform/server or what it shares in tools/.',
            },
            { target: './e2e', from: './bench' },
          ],
        },
      ],
    },
  },
  {
    // The stand-in platform and the benchmarks keep their own import habits.
    files: ['dev-platform/**', 'bench/**'],
    rules: { 'import-x/order': 'off', '@typescript-eslint/consistent-type-imports': 'off' },
  },
  {
    files: ['**/*.js'],
    rules: { 'no-console': 'error' },
  },
  {
    // Printing is the point of these; the app writes only through the masking debug writer.
    files: ['src/api/debug.ts', 'scripts/**', 'bench/**', 'e2e/**', 'dev-platform/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories must require lazily.
    files: TESTS,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Layout is Prettier's (npm run format); lint leaves it alone.
  prettierConfig,
]);
