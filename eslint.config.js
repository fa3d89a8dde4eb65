// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { readdirSync } = require('node:fs');
const importX = require('eslint-plugin-import-x');
const { minimatch } = require('minimatch');

// The app's layers, top to bottom. A module may import from its own layer and the layers below it,
// never from one above; `import-x/no-cycle` keeps each layer free of circles.
const FEATURES = '{home,liturgia,dailySaint,news,prayers,settings,login}';
const LAYERS = [
  {
    name: 'app (routes, addresses, composition root, root view)',
    files: [
      'src/shell/**',
      'src/main.tsx',
      'src/BrevelloApp.tsx',
      'src/boot.ts',
      'src/boot.web.ts',
      'src/ui.ts',
      'src/container.ts',
    ],
  },
  {
    name: 'pages',
    files: [
      'src/SplashScreen.tsx',
      `src/${FEATURES}/**/*.tsx`,
      'src/liturgia/useDayPaging.ts',
      'src/liturgia/openDayPicker.ts',
    ],
  },
  { name: 'start-up', files: ['src/startup/**'] },
  {
    name: 'shared views',
    files: [
      'src/commonViews/**',
      'src/utils/**/!(InheritedInjection).tsx',
      'src/utils/**/use*.ts',
      'src/SplashBackground.tsx',
      'src/SplashPicture{,.web}.tsx',
      'src/StartupFailure.tsx',
      'src/generated/Localizations.tsx',
    ],
  },
  {
    name: 'container and navigation',
    files: ['src/navigation/**', 'src/utils/InheritedInjection.tsx', 'src/utils/pageViews.ts'],
  },
  { name: 'stores', files: ['src/stores/**', 'src/apps/AppConfigurations.ts'] },
  {
    name: 'services',
    files: [
      `src/${FEATURES}/**/!(useDayPaging|openDayPicker).ts`,
      'src/{audio,l10n}/**/*.ts',
      'src/generated/*.ts',
      'src/schema/**',
      'src/apps/!(AppConfigurations).ts',
      'src/utils/**/!(pageViews|use*|log|lazily|timeLimit).ts',
    ],
  },
  { name: 'platform', files: ['src/platform/**'] },
  // Modules anything may use.
  { name: 'base', files: ['src/utils/log.ts', 'src/utils/lazily.ts', 'src/utils/timeLimit.ts'] },
];

// Every module of the app belongs to exactly one layer (a new folder is given its place above).
const NOT_MODULES = /\.(test|cases|contract|testutil)\.tsx?$|\.d\.ts$|\/testing\//;
const strays = readdirSync('src', { recursive: true })
  .map((file) => `src/${file}`)
  .filter((file) => /\.tsx?$/.test(file) && !NOT_MODULES.test(file))
  .filter((file) => LAYERS.filter((l) => l.files.some((g) => minimatch(file, g))).length !== 1);
if (strays.length > 0) throw new Error(`Modules in no layer, or in two: ${strays.join(', ')}`);

// The rule takes globs only (a plain path would mix kinds): `src/x.ts` becomes `src/@(x.ts)`.
const asGlob = (file) => (/[*{(]/.test(file) ? file : file.replace(/([^/]+)$/, '@($1)'));
const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: layer.files.map(asGlob),
  from: LAYERS.slice(0, i + 1).flatMap((above) => above.files.map(asGlob)),
  message: `The ${layer.name} layer may not import from a layer above it.`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // The compiler checks a namespace import's members already; the rule took a third of the run.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Metro does not tree-shake: a barrel import ships every date-fns function and locale.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import from 'date-fns/<function>'.",
              allowTypeImports: true,
            },
            { name: 'date-fns/locale', message: "Import from 'date-fns/locale/<code>'." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // The plain file before its platform variants: the native graph, with the web files linted
      // as entries of their own.
      'import-x/resolver-next': [
        importX.createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The layers, for the app's own modules (tests sit above everything they test).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testutil.ts?(x)',
      '**/testing/**',
      '**/*.cases.ts',
      '**/*.contract.ts',
    ],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: layerZones,
        },
      ],
    },
  },
  {
    // The cloud SDK and the track player are reached through the platform's ports only.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'firebase',
                'firebase/*',
                '@firebase/*',
                'react-native-track-player',
                'react-native-track-player/*',
              ],
              message: 'Only src/platform talks to Firebase and the track player.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages and views move through the app's navigator (`useNavigator()`), not the router's own.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/shell/**',
      'src/BrevelloApp.tsx',
      'src/utils/ThemeProvider.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@react-navigation/*'],
              message: "Use useNavigator() (src/navigation); the routes are the app layer's.",
            },
          ],
          paths: [
            {
              name: 'date-fns',
              message: "Import from 'date-fns/<function>'.",
              allowTypeImports: true,
            },
            { name: 'date-fns/locale', message: "Import from 'date-fns/locale/<code>'." },
          ],
        },
      ],
    },
  },
  {
    // Views take their colours from the theme: a white or a black written into one does not follow
    // the dark theme. Shadows are black in both themes.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/utils/ThemeProvider.tsx', 'src/shell/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Literal[value=/^(#(fff|ffffff|000|000000)(ff)?|white|black)$/i]:not(Property[key.name='shadowColor'] > Literal)",
          message: 'Take the colour from the theme (useAppTheme), not a literal white or black.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**'],
    languageOptions: { globals: { jest: 'readonly', process: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'coverage/*',
      'content/generated/*',
      'bench-results/*',
      'test-results/*',
      // Web exports of the browser tests and the benchmarks.
      '.e2e-dist/*',
      '.bench-dist/*',
      '.phone-dist/*',
      // Matches the web files' pattern, but is no script.
      'tsconfig.web.json',
    ],
  },
]);
