/*
 * Checks that text with a zone gives that exact instant, text without one gives local time, and
 * impossible dates give null.
 */
import { parseIsoDateTime } from './iso_date_time';

/**
 * Takes months from 1, while `Date` counts them from 0: 12 becomes 11, December. Building the
 * expected value in local time keeps these cases true in any time zone.
 */
const local = (...parts: [number, number, number, number, number, number]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);

describe('parseIsoDateTime', () => {
  it.each([
    ['"Z" is that instant', '2026-12-21T18:30:00Z', new Date(Date.UTC(2026, 11, 21, 18, 30))],
    [
      'an offset is that instant',
      '2026-12-21T20:30:00+02:00',
      new Date(Date.UTC(2026, 11, 21, 18, 30)),
    ],
    [
      'a fraction keeps its milliseconds',
      '2026-12-21T18:30:00.123456Z',
      new Date(Date.UTC(2026, 11, 21, 18, 30, 0, 123)),
    ],
    ['no zone is local wall time', '2026-12-21T18:30:00', local(2026, 12, 21, 18, 30, 0)],
    ['a blank before the time', '2026-12-21 18:30:05', local(2026, 12, 21, 18, 30, 5)],
    ['a date alone is local midnight', '2026-12-21', local(2026, 12, 21, 0, 0, 0)],
  ])('%s', (_name, text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // `Date` by itself can roll such parts over, turning 30 February 2026 into 2 March, so null here
  // means the parts were checked.
  it.each([
    ['words', 'yesterday'],
    ['an empty text', ''],
    ['a 30th of February', '2026-02-30T10:00:00Z'],
    ['hour 24', '2026-12-21T24:00:00Z'],
    ['an offset past 23 hours', '2026-12-21T10:00:00+24:00'],
    ['a year past the date range', '+275761-01-01T00:00:00Z'],
  ])('gives null for %s', (_name, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
