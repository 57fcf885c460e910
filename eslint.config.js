/**
 * Builds the lint rules for a file by layering: Expo's shared set comes first, then each entry
 * whose patterns match the path adds its globals or rules.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Order matters, since a later matching entry overrides an earlier one. An entry holding only
// `ignores` drops those folders from linting altogether, while `ignores` beside `files` exempts
// paths from that entry alone: src/session/request.ts escapes the import ban but keeps Expo's
// rules.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist-web/*', 'dist-android/*', 'e2e-dist/*', 'demo-dist/*', 'e2e-results/*', 'bench-dist/*', 'bench-results/*', '.expo/*', '.tmp/*'] },
  {
    files: ['*.js', 'scripts/**', '.ci/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A raw reply stays inside a feature's service module; screens get typed records or a failure kind.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/api.ts', 'src/session/request.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/session/request',
              importNames: ['send'],
              message: 'Raw requests belong in the feature\'s api.ts; call request() or the feature\'s calls instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'src/test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
