/* global afterEach */
// A write to the Jotai store while one of its atoms is being read is not supported by Jotai: the
// read may see half of the write, and Jotai only warns. Here the warning fails the test that
// caused it, so no state helper can bring such a write back unseen.
const STORE_WRITE_IN_READ = 'Detected store mutation during atom read';
const seen = [];
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith(STORE_WRITE_IN_READ)) {
    seen.push(new Error(args[0]).stack);
  }
  warn(...args);
};

afterEach(() => {
  if (seen.length === 0) return;
  const first = seen[0];
  seen.length = 0;
  throw new Error(`The store was written while one of its atoms was read:\n${first}`);
});
