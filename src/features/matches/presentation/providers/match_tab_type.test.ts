/*
 * Checks that each tab's name, code and text form agree, that `values` keeps its order and that
 * `fromCode` matches exactly.
 */
import { MatchTabType } from './match_tab_type';

describe('MatchTabType', () => {
  it.each([
    ['details', null],
    ['event', 'EVENT'],
    ['lineup', 'LINEUP'],
    ['stats', 'STATS'],
    ['table', 'TABLE'],
    ['news', 'NEWS'],
    ['h2h', 'H2H'],
    ['broadcast', 'BROADCAST'],
  ])('%s: code %s, in declaration order', (name, code) => {
    // A missing name gives -1, so `tab` is undefined and reading its code fails the case.
    const i = MatchTabType.values.findIndex((t) => t.name === name);
    const tab = MatchTabType.values[i] as MatchTabType;
    expect(tab.code).toBe(code);
    expect(String(tab)).toBe(`MatchTabType.${name}`);
    // The details tab has no code, so there is nothing to look it up by.
    if (code !== null) expect(MatchTabType.fromCode(code)).toBe(tab);
  });

  it('declares the members in the order of the table', () => {
    expect(MatchTabType.values.map((t) => t.name)).toEqual([
      'details',
      'event',
      'lineup',
      'stats',
      'table',
      'news',
      'h2h',
      'broadcast',
    ]);
  });

  it.each([
    ['lower case', 'event'],
    ['unknown', 'COMMENTS'],
    ['empty', ''],
  ])('a code in %s names no tab', (_name, code) => {
    expect(MatchTabType.fromCode(code)).toBeNull();
  });
});
