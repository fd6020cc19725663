/* global afterEach, afterAll */
// React warns when a component's state changes outside act(): the test then checks a screen that
// React has not finished drawing, and the update lands wherever the next test happens to be. Here
// each such warning fails the test that was running when it came, so no fake, late answer or
// unawaited promise can bring one back unseen. A test that replaces console.error with a mock of
// its own still has the warnings it swallowed read from that mock's calls.
const { format } = require('util');

const ACT_WARNINGS = [
  'not wrapped in act(',
  'suspended inside an `act` scope',
  'not configured to support act(',
  'act(async () => ...) without await',
  'overlapping act() calls',
];
const isActWarning = (args) =>
  typeof args[0] === 'string' && ACT_WARNINGS.some((w) => args[0].includes(w));

const seen = [];
const error = console.error;
console.error = (...args) => {
  if (isActWarning(args)) seen.push(format(...args).split('\n')[0]);
  error(...args);
};

// How many calls of each console.error mock were already read.
const read = new WeakMap();
const readMockedConsole = () => {
  const current = console.error;
  if (!jest.isMockFunction(current)) return;
  const calls = current.mock.calls;
  const from = Math.min(read.get(current) ?? 0, calls.length);
  for (const args of calls.slice(from)) {
    if (isActWarning(args)) seen.push(format(...args).split('\n')[0]);
  }
  read.set(current, calls.length);
};

const check = (when) => {
  readMockedConsole();
  if (seen.length === 0) return;
  const lines = [...new Set(seen)];
  seen.length = 0;
  throw new Error(
    `React drew an update outside act() ${when}; wait for it inside act() (an awaited act, ` +
      `settleUntil from src/core/testing) or let the work end before the test does:\n  ` +
      lines.join('\n  '),
  );
};

afterEach(() => check('during this test'));
afterAll(() => check('after the last test of this file'));
