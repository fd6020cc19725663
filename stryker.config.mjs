// Mutation testing of the pure logic: `npm run mutation`, or one area with
// `npm run mutation -- --mutate 'src/features/news/**/*.ts'`. Not part of CI or `npm test`.
// See docs/TESTING.md.

/** The --mutate patterns given on the command line, if any. */
function mutateArgument(argv) {
  const at = argv.findIndex((a) => a === '--mutate' || a === '-m');
  if (at >= 0) return argv[at + 1] ?? '';
  const inline = argv.find((a) => a.startsWith('--mutate='));
  return inline === undefined ? null : inline.slice('--mutate='.length);
}

// A report only holds the files of its own run, so each area keeps its own incremental file:
// a run of one area neither throws away nor reuses the results of another.
const area = mutateArgument(process.argv);
const slug =
  area === null
    ? 'all'
    : area
        .replace(/\*+|\{[^}]*\}|\.tsx?$/g, '')
        .replace(/[^A-Za-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '') || 'area';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  // Mutants that do not compile are dropped before any test runs; the app's sources without
  // their tests are enough for that, and check much faster than the whole project.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.mutation.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Each mutant runs the unit tests that import its file; the screens' component tests, many
    // times slower, stay out (a survivor they would catch is told apart when it is read).
    enableFindRelatedTests: true,
    config: { testMatch: ['**/*.test.ts'] },
  },
  // Per-test coverage needs Stryker's own test environment, which would replace the preset's
  // environment and the `@jest-environment` of the node tests: the tests run as jest runs them.
  coverageAnalysis: 'off',
  mutate: [
    'src/features/*/presentation/providers/**/*.ts',
    'src/features/*/presentation/providers/**/*.tsx',
    'src/features/*/data/**/*.ts',
    // Moved down from the features into core, where every layer reads them.
    'src/core/settings/*.ts',
    'src/core/services/websocket/app_alert_model.ts',
    'src/core/services/websocket/live_match_event_dto.ts',
    'src/**/*_rules.ts',
    '!src/**/*.test.ts',
    '!src/**/*.test.tsx',
    '!src/**/testing/**',
  ],
  // The sandbox needs the sources, the assets and the test set-up, not the build output.
  ignorePatterns: [
    'dist',
    'dist-e2e',
    'dist-android',
    '.expo',
    'coverage',
    'test-results',
    'playwright-report',
    'e2e/.artifacts',
    'android',
    'ios',
    'reports',
  ],
  // The machine is shared: at most three test processes.
  concurrency: 3,
  timeoutMS: 20000,
  incremental: true,
  incrementalFile: `reports/mutation/${slug}.incremental.json`,
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  reporters: ['progress', 'clear-text', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${slug}.html` },
  jsonReporter: { fileName: `reports/mutation/${slug}.json` },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true },
  thresholds: { high: 80, low: 60, break: null },
};
