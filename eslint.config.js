const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      '.emulators/*',
      '.test-results/*',
      // Copied from the firebase package on install.
      'public/firebase/*',
    ],
  },
  {
    // The push service worker runs in the browser's worker scope.
    files: ['public/*.js'],
    languageOptions: { globals: { importScripts: 'readonly', firebase: 'readonly', self: 'readonly' } },
  },
  {
    // Colours come from the palette of src/shell/theme.ts, where their contrast is checked.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/], Literal[value=/^rgba?\\(/]',
          message: 'Take the colour from `palette` in src/shell/theme.ts.',
        },
      ],
    },
  },
  {
    // Node scripts written as CommonJS (shared with jest tests).
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' } },
  },
  {
    // jest.mock factories run before imports, so they load modules with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
