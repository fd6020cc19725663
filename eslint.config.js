// Lint: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const featureBoundaries = require('./tools/eslint/feature_boundaries');
const ownDirection = require('./tools/eslint/own_direction');
const physicalSides = require('./tools/eslint/physical_sides');

// The bundler keeps every module an index re-exports: import the one function or locale.
const bundlePaths = [
  { name: 'date-fns', message: "Import the function's own module: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the locale's own module: 'date-fns/locale/ar'." },
  {
    name: 'jotai',
    importNames: ['useAtomValue'],
    message:
      "Import `useAtomValue` from '@/core/state/use_atom_value': it draws a view once on mount.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      '.expo/*',
      'expo-env.d.ts',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // A type and a value of one name (`AsyncValue`, `TimeFormat`) is intended; tsc catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: bundlePaths,
        },
      ],
    },
  },
  {
    // Core sits under everything: it imports no feature and not the shell that composes them;
    // what it needs of them the shell hands it at start.
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: bundlePaths,
          patterns: [
            {
              group: [
                '@/features',
                '@/features/**',
                '@/shell',
                '@/shell/**',
                '@/app',
                '@/app/**',
                '**/features/**',
                '**/shell/**',
              ],
              message:
                'Core imports nothing above it: move the code down into core, or let the shell provide it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Start and end for sides; left and right only where a subtree is fixed left to right.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: {
      tavlio: { rules: { 'physical-sides': physicalSides, 'own-direction': ownDirection } },
    },
    rules: {
      // The pitch's frame is a left-to-right subtree: the players on it stand by physical sides.
      'tavlio/physical-sides': ['error', { containers: ['PitchFrame'] }],
      'tavlio/own-direction': 'error',
    },
  },
  {
    // Features meet through repository providers and entities, not each other's data layers.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { boundaries: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'boundaries/feature-boundaries': 'error' },
  },
  {
    // Every browser test runs on the run's clock, which e2e/fixtures.ts installs in each page.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import `test` from './fixtures': it puts each page on the run's clock.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: {
      globals: { jest: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
