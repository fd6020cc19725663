// Global test set-up: native modules without a jest build get the in-memory layers their own
// packages ship for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's worklets need their native part; jest gets the package's own mock of it.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
