// Unit and component tests: jest-expo's Android preset, tests beside the code.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/bench'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/store_writes.js'],
  resolver: '<rootDir>/jest/resolver.js',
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
