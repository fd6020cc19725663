// Global test set-up: native modules without a jest build get the in-memory layers their own
// packages ship for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Reanimated's worklets need their native part; jest gets the package's own mock of it.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The readers log every answer and list item they could not read, for developers. Tests feed them
// broken answers by the thousand: those two lines stay out of the output (a test that checks them
// spies on console.warn, which still sees every call).
const READER_LOG = /^(Unreadable answer|Left out an unreadable list item): /;
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && READER_LOG.test(args[0])) return;
  warn(...args);
};
