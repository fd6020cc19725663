// Unit and component tests: jest-expo's Android preset, tests beside the code.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/bench'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Gesture Handler 3 reaches its native module as soon as a gesture is drawn: every test gets
  // the package's own in-memory module.
  setupFiles: ['<rootDir>/jest/setup.js', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/store_writes.js',
    '<rootDir>/jest/act_warnings.js',
    '<rootDir>/jest/list_batches.js',
    '<rootDir>/jest/element_printing.js',
  ],
  resolver: '<rootDir>/jest/resolver.js',
  // The preset's export conditions would reach the tests that ask for the plain node environment
  // (they talk to the fixture server through Node's own HTTP); its Android environment sets its own.
  testEnvironmentOptions: {},
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Drawings kept as image files ("*.image.svg") stay asset modules, as for the app.
    '(?<!\\.image)\\.svg$': '<rootDir>/jest/svg_stub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|jotai|jotai-family|centrifuge|@shopify/flash-list|@gorhom/.*|react-native-.*|drizzle-orm|standard-navigation|entities/))',
  ],
  reporters: ['default', '<rootDir>/jest/count_reporter.js'],
  testTimeout: 20000,
};
