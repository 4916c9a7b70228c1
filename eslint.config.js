const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const importCycles = require('./scripts/eslint/importCycles');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist-web/*', 'dist-android/*', '.artifacts/*', '.data/*', 'android/*', 'ios/*', '**/*.json'],
  },
  {
    plugins: { velmora: { rules: { 'no-import-circle': importCycles } } },
    rules: { 'velmora/no-import-circle': 'error' },
  },
  {
    // Metro keeps every module a barrel names: the whole library and all its locales would ship.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale, 'date-fns/locale/da'." },
          ],
        },
      ],
    },
  },
  {
    // The platform facades are the bottom layer: they know nothing of the subsystems above them.
    files: ['app/platform/**/*.ts', 'app/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['carrier', 'core', 'devices', 'devtools', 'handout', 'overview', 'queue', 'registration', 'settings', 'staff', 'stand']
                .flatMap((subsystem) => [`../../${subsystem}`, `../../${subsystem}/**`]),
              message: 'app/platform imports nothing from the app: let the caller hand it in, or give the facade a module of its own.',
            },
          ],
        },
      ],
    },
  },
  {
    // Metro's alias for the WebAssembly SQLite inside expo-sqlite (metro.config.js).
    files: ['app/platform/sqlite/databaseWorker.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^wa-sqlite/'] }] },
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
      // Each failing poll would print the whole element tree: seconds apiece on a busy machine.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/][callee.object.callee.name='expect'] > MemberExpression > CallExpression > CallExpression.arguments:first-child[callee.property.name=/^query/]",
          message: 'Inside waitFor, wait for an element to go with .not.toBeOnTheScreen().',
        },
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined)$/][callee.object.callee.name='expect'] > MemberExpression > CallExpression > CallExpression.arguments:first-child[callee.name=/^query/]",
          message: 'Inside waitFor, wait for an element to go with .not.toBeOnTheScreen().',
        },
      ],
    },
  },
]);
