// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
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
