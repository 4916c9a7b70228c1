const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-web/*', 'dist-android/*', '.artifacts/*', '.data/*', 'android/*', 'ios/*', '**/*.json'],
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    // Test probes hand a holder's value out of render on purpose.
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/globals': 'off',
    },
  },
]);
