/*
 * Tests the match page at three depths: the whole screen, the props that renderTabBody hands to a
 * tab's view, and the comparison that decides whether a live change draws a tab again. The match
 * `live` is the common input. The screen tests go through renderPage, which sets up the services,
 * renders, waits for the first answers and returns the rig with the texts that were shared. The
 * last test renders MatchTabBody alone over a writable atom, so it can play the part of the live
 * source.
 */
import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';
import { atom } from 'jotai';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { buildMatchTabs } from '@/features/matches/presentation/widgets/match_detail/match_detail_tabs';
import {
  MATCH_TAB_BODIES,
  MatchTabBody,
  renderTabBody,
  type MatchTabBodyProps,
  tabDrawsAlike,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import {
  detailsJson,
  detailsSetup,
  predictionJson,
} from '@/features/matches/presentation/testing/details_rig';
import { shareSheetProvider } from '@/features/matches/presentation/widgets/match_detail/share_sheet';
import { matchPageServices } from '@/features/matches/presentation/widgets/match_detail/testing/match_page_rig';

import { MatchDetailScreen } from './match_detail_screen';

/**
 * The codes come as NEWS, EVENT, STATS and hold no code for details, yet the page is expected to
 * show event, details, stats, news. The order and the details tab therefore come from
 * buildMatchTabs and not from the match.
 */
const live = testMatch({
  id: 'm1',
  homeTeamName: 'Riverside',
  awayTeamName: 'Harbour',
  leagueName: 'Premier Division',
  status: MatchStatus.secondHalf,
  score: new MatchScore(2, 1),
  matchTime: null,
  tabs: ['NEWS', 'EVENT', 'STATS'],
});

/**
 * Waits on a real 20 ms timer inside act, so that state set by answers arriving in that time is
 * flushed before the test goes on. Under fake timers this promise would hang until the clock was
 * advanced.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * Collects each shared text in `shared` instead of opening a sheet. The stadium in the details
 * answer is what the share test later looks for.
 */
async function renderPage(language: 'en' | 'ar' = 'en') {
  const rig = matchPageServices({
    '/matches/list/m1/details/': { stadium: { name: 'Arena', city: 'Town' } },
  });
  const shared: string[] = [];
  const r = await renderThemed(<MatchDetailScreen match={live} />, {
    language,
    setup: (s) => {
      // The rig goes first so that the recording share sheet set after it is the one that counts.
      rig.setup(s);
      s.set(shareSheetProvider, { shareText: async (t) => void shared.push(t) });
    },
  });
  await settle();
  return { ...r, rig, shared };
}

describe('MatchDetailScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  // The ids are compared as an ordered list in both languages, so Arabic must not reverse the tab
  // order. The titles are only looked up one by one, so their order in `titles` is not checked.
  it.each([
    { language: 'en' as const, titles: ['Events', 'Details', 'Stats', 'News'] },
    { language: 'ar' as const, titles: ['الأحداث', 'التفاصيل', 'الإحصائيات', 'أخبار'] },
  ])(
    'shows the match tabs in order and opens on events ($language)',
    async ({ language, titles }) => {
      await renderPage(language);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => t.props.testID)).toEqual([
        'match-tab-event',
        'match-tab-details',
        'match-tab-stats',
        'match-tab-news',
      ]);
      for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
      expect(screen.getByTestId('match-tab-body-event')).toBeTruthy();
      expect(screen.getByTestId('match-detail-screen')).toBeTruthy();
    },
  );

  it('a tab title selects its body; only that body is built', async () => {
    const { user } = await renderPage();
    await user.press(screen.getByTestId('match-tab-stats'));
    expect(screen.getByTestId('match-tab-body-stats')).toBeTruthy();
    expect(screen.queryByTestId('match-tab-body-event')).toBeNull();
    await user.press(screen.getByTestId('match-tab-news'));
    // The strip is the header the page passes in the news list's frame, so finding it shows that
    // the frame reached the list.
    expect(screen.getByTestId('news-refresh-strip')).toBeTruthy();
  });

  it('share hands the composed text to the share sheet; back pops', async () => {
    const { user, shared, rig } = await renderPage();
    await user.press(screen.getByTestId('match-detail-share'));
    // The press returns before the share text has been composed, so the recorded list is read only
    // after another wait.
    await settle();
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatch(
      /^🔥 It's Match Day!\n\nRiverside × Harbour\n\n🏆 Premier Division\n\n🏟\uFE0F Arena - Town\n\n📱/,
    );
    await user.press(screen.getByTestId('match-detail-back'));
    expect(rig.router.pops()).toBe(1);
  });

  it('leaving the page drops the per-match data of its match', async () => {
    // The spy still calls the real invalidate. It sits on a module-level provider, so it would
    // leak into later tests without the restore in afterEach.
    const spy = jest.spyOn(matchDetailInfoProvider, 'invalidate');
    const { unmount } = await renderPage();
    // Guards against a cleanup that runs while the page is still open, for example from an effect
    // whose dependencies change on each render.
    expect(spy).not.toHaveBeenCalled();
    unmount();
    expect(spy).toHaveBeenCalledWith(expect.anything(), 'm1');
  });
});

describe('renderTabBody', () => {
  // Probe is never rendered: renderTabBody returns an element, and the tests read the props
  // straight off it.
  const Probe: ComponentType<MatchTabBodyProps> = () => <Text>probe</Text>;
  const bodies = Object.fromEntries(
    MatchTabType.values.map((t) => [t.name, { view: Probe, reads: [] }]),
  );

  // `keys` is the exact set of prop names. A callback passed as undefined would still be counted
  // by Object.keys and fail the case, so a tap handler has to be left out when its target tab is
  // absent: EVENT with STATS gives onStatsTap, EVENT with H2H does not.
  it.each([
    {
      name: 'events with statistics',
      tab: MatchTabType.event,
      codes: ['EVENT', 'STATS'],
      keys: ['match', 'onStatsTap'],
    },
    {
      name: 'events without statistics',
      tab: MatchTabType.event,
      codes: ['EVENT', 'H2H'],
      keys: ['match'],
    },
    {
      name: 'details with head-to-head only',
      tab: MatchTabType.details,
      codes: ['H2H'],
      keys: ['match', 'onH2hTap'],
    },
    {
      name: 'details with both',
      tab: MatchTabType.details,
      codes: ['H2H', 'TABLE'],
      keys: ['match', 'onH2hTap', 'onTableTap'],
    },
    {
      name: 'news gets the page scroll',
      tab: MatchTabType.news,
      codes: ['NEWS', 'STATS'],
      keys: ['match', 'pageScroll'],
    },
    {
      name: 'line-up gets the match only',
      tab: MatchTabType.lineup,
      codes: ['LINEUP', 'STATS'],
      keys: ['match'],
    },
  ])('$name', ({ tab, codes, keys }) => {
    const element = renderTabBody({
      tab,
      tabs: buildMatchTabs(codes),
      match: live,
      select: () => undefined,
      pageScroll: { value: { offset: 0, contentHeight: 0, viewportHeight: 0 } } as never,
      bodies,
    });
    expect(Object.keys(element!.props as object).sort()).toEqual([...keys].sort());
    expect((element!.props as MatchTabBodyProps).match).toBe(live);
  });

  // A null entry in the bodies map is a legal value and must give null, not an element without a
  // view.
  it('a tab whose view has not landed has an empty body', () => {
    const element = renderTabBody({
      tab: MatchTabType.table,
      tabs: buildMatchTabs(['TABLE']),
      match: live,
      select: () => undefined,
      pageScroll: {} as never,
      bodies: { ...MATCH_TAB_BODIES, table: null },
    });
    expect(element).toBeNull();
  });
});

describe('which live changes draw a tab again', () => {
  // Each change as a live event or a new answer makes it.
  const changes = {
    score: (m: typeof live) => m.copyWith({ score: new MatchScore(3, 1) }),
    lastTimestamp: (m: typeof live) => m.copyWith({ lastTimestamp: 99 }),
    status: (m: typeof live) => m.copyWith({ status: MatchStatus.interrupted }),
    matchMinute: (m: typeof live) => m.copyWith({ matchMinute: 77 }),
    homeTeamName: (m: typeof live) => m.copyWith({ homeTeamName: 'Riverside United' }),
    tabs: (m: typeof live) => m.copyWith({ tabs: ['EVENT'] }),
  };
  // The filter below keeps this order, so the expected lists in the table must follow it too.
  const ALL = ['event', 'details', 'lineup', 'stats', 'table', 'news', 'h2h', 'broadcast'];

  // A new score redraws no tab body, since the header draws it. A new status redraws event and
  // details, and a new minute only event.
  it.each<[keyof typeof changes, string[]]>([
    ['score', []],
    ['lastTimestamp', []],
    ['status', ['event', 'details']],
    ['matchMinute', ['event']],
    ['homeTeamName', ['details', 'lineup', 'stats', 'h2h']],
    ['tabs', []],
  ])('a new %s draws again: %j', (change, drawn) => {
    const changed = changes[change](live);
    // tabDrawsAlike returns true when the old and new match look the same to that tab, so the tabs
    // to draw again are those where it is false.
    const redrawn = ALL.filter((tab) => !tabDrawsAlike(tab)(live, changed));
    expect(redrawn).toEqual(drawn);
    expect(ALL.filter((tab) => !tabDrawsAlike(tab)(live, live.copyWith({})))).toEqual([]);
  });

  it.each([
    ['interrupted', MatchStatus.interrupted],
    ['delayed', MatchStatus.delayed],
    ['cancelled', MatchStatus.cancelled],
  ])('the details tab drops the prediction when the match turns %s live', async (_n, status) => {
    const ok = (data: unknown) => ({ status: 200, data });
    const rig = detailsSetup({
      details: () => ok(detailsJson()),
      prediction: () => ok(predictionJson()),
      topTeams: () => ok(['h1']),
    });
    // A plain writable atom takes the place of the controller's provider, which lets the test push
    // each live change itself.
    const source = atom(
      testMatch({ id: '77', homeTeamId: 'h1', awayTeamId: 'a1', status: MatchStatus.firstHalf }),
    );
    const { store } = await renderThemed(
      <MatchTabBody
        match={source}
        tab={MatchTabType.details}
        tabs={buildMatchTabs(['DETAILS'])}
        select={() => undefined}
        pageScroll={{ value: { offset: 0, contentHeight: 0, viewportHeight: 0 } } as never}
      />,
      { setup: rig.setup },
    );
    expect(await screen.findByTestId('ai-prediction')).toBeTruthy();
    // A minute change comes first and must leave the prediction standing. This ties its later
    // disappearance to the status and not to just any update.
    act(() => store.set(source, store.get(source).copyWith({ matchMinute: 12 })));
    expect(screen.getByTestId('ai-prediction')).toBeTruthy();
    act(() => store.set(source, store.get(source).copyWith({ status })));
    // Checked straight after act with no waiting: the prediction has to go in the same render as
    // the status change, while the match info below stays.
    expect(screen.queryByTestId('ai-prediction')).toBeNull();
    expect(screen.getByTestId('details-match-info')).toBeTruthy();
  });
});
