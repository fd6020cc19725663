/*
 * Checks the index arithmetic behind a match page's tabs with plain values and no rendering. Tab
 * codes go through `buildMatchTabs`, and the ordered list it returns is what the opening index,
 * the index of a remembered tab and the tap callbacks are worked out from. Swipes are tested apart
 * from that list, since they need only an index and a count. Expected numbers are positions in the
 * built list, so a change to the fixed tab order shifts many of them.
 */
import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';

import {
  buildMatchTabs,
  initialTabIndex,
  selectedTabIndex,
  swipeTargetIndex,
  tabBodyCallbacks,
} from './match_detail_tabs';

const names = (tabs: readonly MatchTabType[]) => tabs.map((t) => t.name);

describe('selectedTabIndex', () => {
  // Built lists: `before` is details, lineup, stats and `kickedOff` is event, details, lineup,
  // stats. Lineup therefore sits at 1 in the first and at 2 in the second, which is the shift the
  // rows below rely on.
  const before = buildMatchTabs(['LINEUP', 'STATS']);
  const kickedOff = buildMatchTabs(['EVENT', 'LINEUP', 'STATS']);
  it.each([
    // The events tab comes first at kick-off: the user stays on the tab they had chosen.
    {
      name: 'a tab added before the chosen one',
      tabs: kickedOff,
      chosen: MatchTabType.lineup,
      at: 2,
    },
    { name: 'the list unchanged', tabs: before, chosen: MatchTabType.stats, at: 2 },
    { name: 'a tab removed before it', tabs: before, chosen: MatchTabType.lineup, at: 1 },
    { name: 'the chosen tab gone: details', tabs: before, chosen: MatchTabType.event, at: 0 },
    {
      name: 'details moved by the events tab',
      tabs: kickedOff,
      chosen: MatchTabType.details,
      at: 1,
    },
  ])('$name', ({ tabs, chosen, at }) => {
    expect(selectedTabIndex(tabs, chosen)).toBe(at);
    // Guards the table itself: the expected index must hold the chosen tab, or details when the
    // chosen one is absent. A row whose number was wrong in the same way as the function would
    // still fail here.
    expect(tabs[at]).toBe(tabs.includes(chosen) ? chosen : MatchTabType.details);
  });
});

describe('buildMatchTabs', () => {
  it.each([
    {
      name: 'codes out of order come in the fixed order, opening on events',
      codes: ['NEWS', 'EVENT', 'STATS'],
      tabs: ['event', 'details', 'stats', 'news'],
      initial: 0,
    },
    { name: 'no codes gives details alone', codes: null, tabs: ['details'], initial: 0 },
    { name: 'an empty list gives details alone', codes: [], tabs: ['details'], initial: 0 },
    {
      name: 'every code',
      codes: ['H2H', 'NEWS', 'TABLE', 'STATS', 'BROADCAST', 'LINEUP', 'EVENT'],
      tabs: ['event', 'details', 'lineup', 'broadcast', 'stats', 'table', 'news', 'h2h'],
      initial: 0,
    },
    {
      // Codes are compared exactly: the lower-case form the old fixtures used counts for nothing.
      name: 'lower case and unknown codes are ignored',
      codes: ['event', 'Stats', 'DETAILS', 'VIDEO', 'LINEUP'],
      tabs: ['details', 'lineup'],
      initial: 0,
    },
    {
      name: 'repeated codes count once',
      codes: ['TABLE', 'TABLE'],
      tabs: ['details', 'table'],
      initial: 0,
    },
  ])('$name', ({ codes, tabs, initial }) => {
    const list = buildMatchTabs(codes);
    // Compared in order, not as a set: the codes NEWS, EVENT, STATS must come out as event,
    // details, stats, news, with details added although no code asked for it.
    expect(names(list)).toEqual(tabs);
    // Without an events tab `indexOf` gives -1, which is raised to 0. With one, events leads the
    // fixed order, so 0 is expected in both cases.
    expect(initialTabIndex(list)).toBe(initial);
  });
});

describe('swipeTargetIndex', () => {
  it.each([
    { name: 'slow drag stays', index: 1, count: 3, v: 200, rtl: false, to: null },
    { name: 'just below the speed stays', index: 1, count: 3, v: -249.9, rtl: false, to: null },
    { name: 'no velocity stays', index: 1, count: 3, v: null, rtl: false, to: null },
    {
      name: 'left-to-right: −250 goes to the next tab',
      index: 1,
      count: 3,
      v: -250,
      rtl: false,
      to: 2,
    },
    {
      name: 'left-to-right: +250 goes to the previous tab',
      index: 1,
      count: 3,
      v: 250,
      rtl: false,
      to: 0,
    },
    {
      name: 'right-to-left: a fast drag to the right goes to the next tab',
      index: 1,
      count: 3,
      v: 900,
      rtl: true,
      to: 2,
    },
    {
      name: 'right-to-left: a fast drag to the left goes to the previous tab',
      index: 1,
      count: 3,
      v: -900,
      rtl: true,
      to: 0,
    },
    {
      name: 'first tab: toward the previous does nothing',
      index: 0,
      count: 3,
      v: 900,
      rtl: false,
      to: null,
    },
    {
      name: 'first tab in Arabic: toward the previous does nothing',
      index: 0,
      count: 3,
      v: -900,
      rtl: true,
      to: null,
    },
    {
      name: 'last tab: toward the next does nothing',
      index: 2,
      count: 3,
      v: -900,
      rtl: false,
      to: null,
    },
    {
      name: 'last tab in Arabic: toward the next does nothing',
      index: 2,
      count: 3,
      v: 900,
      rtl: true,
      to: null,
    },
    {
      name: 'details alone: no swipe goes anywhere',
      index: 0,
      count: 1,
      v: -900,
      rtl: false,
      to: null,
    },
  ])('$name', ({ index, count, v, rtl, to }) => {
    // The speed limit is inclusive: -250 moves and -249.9 does not, while a null velocity counts
    // as 0. For 900 at index 1 in a right-to-left layout, the drag is not toward the previous tab,
    // so the result is 1 + 1 = 2. From index 2 of 3 the same drag would reach 3, which is past the
    // end and gives null.
    expect(swipeTargetIndex({ index, count, velocityX: v, isRtl: rtl })).toBe(to);
  });
});

describe('tabBodyCallbacks', () => {
  const present = (codes: string[]) => buildMatchTabs(codes);
  it.each([
    {
      name: 'events with a statistics tab',
      tab: MatchTabType.event,
      codes: ['EVENT', 'STATS'],
      keys: ['onStatsTap'],
    },
    {
      name: 'events without a statistics tab',
      tab: MatchTabType.event,
      codes: ['EVENT', 'H2H', 'TABLE'],
      keys: [],
    },
    {
      name: 'details with head-to-head and table',
      tab: MatchTabType.details,
      codes: ['H2H', 'TABLE', 'STATS'],
      keys: ['onH2hTap', 'onTableTap'],
    },
    {
      name: 'details with the table only',
      tab: MatchTabType.details,
      codes: ['TABLE'],
      keys: ['onTableTap'],
    },
    { name: 'details alone', tab: MatchTabType.details, codes: [], keys: [] },
    {
      name: 'other tabs get none',
      tab: MatchTabType.news,
      codes: ['NEWS', 'STATS', 'H2H'],
      keys: [],
    },
  ])('$name', ({ tab, codes, keys }) => {
    // The select function can be empty because these rows look only at which callbacks exist and
    // run none of them.
    const callbacks = tabBodyCallbacks(tab, present(codes), () => undefined);
    // `Object.keys` also lists keys whose value is undefined, so a missing tab must leave its key
    // out altogether. Both sides are sorted because the order in which callbacks are added does
    // not matter.
    expect(Object.keys(callbacks).sort()).toEqual([...keys].sort());
  });

  it('each callback selects the position of its own tab', () => {
    // Builds event, details, stats, table, h2h, so the three targets stand at 2, 3 and 4. All
    // differ, and a callback wired to the wrong tab would show up.
    const tabs = present(['EVENT', 'STATS', 'TABLE', 'H2H']);
    const selected: number[] = [];
    // The `!` is for the compiler only: if the callback were absent, the call would throw and the
    // test would fail.
    tabBodyCallbacks(MatchTabType.event, tabs, (i) => selected.push(i)).onStatsTap!();
    const details = tabBodyCallbacks(MatchTabType.details, tabs, (i) => selected.push(i));
    details.onTableTap!();
    details.onH2hTap!();
    expect(selected.map((i) => tabs[i]!.name)).toEqual(['stats', 'table', 'h2h']);
  });
});
