const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const path = require('path');
const { layerRules } = require('./tools/lint/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      '.stryker-tmp/*',
      'reports/*',
      'apps/*/downloaded_assets/*',
      'assets/*',
      '**/*.json',
      // Each breaks a layer rule on purpose; tools/lint/layers.test.ts lints them on its own.
      'tools/lint/fixtures/*',
    ],
  },
  {
    // The chosen app's checked definition: Metro and jest resolve this name to a module made from its app.json.
    settings: { 'import/core-modules': ['@app/definition'] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules(path.join(__dirname, 'src')),
  {
    files: ['src/**'],
    ignores: ['src/config/definition/checked.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@app/definition',
              message:
                'Read it through checkedDefinition() (src/config/definition/checked.ts): the dev server hands a faulty definition over as its problem list.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { 'react/display-name': 'off' },
  },
  {
    // Node-side test code, never bundled: reading variables by name is fine there.
    files: ['e2e/**', 'tools/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: [
      'tools/**/*.js',
      'tools/**/*.mjs',
      'tools/**/*.cjs',
      '*.config.js',
      'babel.config.js',
      'plugins/**/*.js',
    ],
    languageOptions: { globals: globals.node },
  },
]);
