import { type ComponentType } from 'react';
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { buildMatchTabs } from '@/features/matches/presentation/widgets/match_detail/match_detail_tabs';
import {
  MATCH_TAB_BODIES,
  renderTabBody,
  type MatchTabBodyProps,
  drawsAlike,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import { shareSheetProvider } from '@/features/matches/presentation/widgets/match_detail/share_sheet';
import { matchPageServices } from '@/features/matches/presentation/widgets/match_detail/testing/match_page_rig';

import { MatchDetailScreen } from './match_detail_screen';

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

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function renderPage(language: 'en' | 'ar' = 'en') {
  const rig = matchPageServices({
    '/matches/list/m1/details/': { stadium: { name: 'Arena', city: 'Town' } },
  });
  const shared: string[] = [];
  const r = await renderThemed(<MatchDetailScreen match={live} />, {
    language,
    setup: (s) => {
      rig.setup(s);
      s.set(shareSheetProvider, { shareText: async (t) => void shared.push(t) });
    },
  });
  await settle();
  return { ...r, rig, shared };
}

describe('MatchDetailScreen', () => {
  afterEach(() => jest.restoreAllMocks());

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
    expect(screen.getByTestId('news-refresh-strip')).toBeTruthy();
  });

  it('share hands the composed text to the share sheet; back pops', async () => {
    const { user, shared, rig } = await renderPage();
    await user.press(screen.getByTestId('match-detail-share'));
    await settle();
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatch(
      /^🔥 It's Match Day!\n\nRiverside × Harbour\n\n🏆 Premier Division\n\n🏟\uFE0F Arena - Town\n\n📱/,
    );
    await user.press(screen.getByTestId('match-detail-back'));
    expect(rig.router.pops()).toBe(1);
  });

  it('leaving the page drops the per-match data of its match', async () => {
    const spy = jest.spyOn(matchDetailInfoProvider, 'invalidate');
    const { unmount } = await renderPage();
    expect(spy).not.toHaveBeenCalled();
    unmount();
    expect(spy).toHaveBeenCalledWith(expect.anything(), 'm1');
  });
});

describe('renderTabBody', () => {
  const Probe: ComponentType<MatchTabBodyProps> = () => <Text>probe</Text>;
  const bodies = Object.fromEntries(MatchTabType.values.map((t) => [t.name, Probe]));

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

describe('drawsAlike', () => {
  // Each change as a live event or a new answer makes it.
  const changes = {
    score: (m: typeof live) => m.copyWith({ score: new MatchScore(3, 1) }),
    lastTimestamp: (m: typeof live) => m.copyWith({ lastTimestamp: 99 }),
    status: (m: typeof live) => m.copyWith({ status: MatchStatus.halfTime }),
    matchMinute: (m: typeof live) => m.copyWith({ matchMinute: 77 }),
    homeTeamName: (m: typeof live) => m.copyWith({ homeTeamName: 'Riverside United' }),
    tabs: (m: typeof live) => m.copyWith({ tabs: ['EVENT'] }),
  };

  it.each([
    {
      tab: 'event',
      alike: ['score', 'lastTimestamp'],
      drawn: ['status', 'matchMinute', 'homeTeamName', 'tabs'],
    },
    {
      tab: 'details',
      alike: ['score', 'lastTimestamp', 'status', 'matchMinute'],
      drawn: ['homeTeamName', 'tabs'],
    },
    {
      tab: 'news',
      alike: ['score', 'lastTimestamp', 'status', 'matchMinute'],
      drawn: ['homeTeamName', 'tabs'],
    },
  ])('the $tab tab is drawn again for $drawn only', ({ tab, alike, drawn }) => {
    const same = drawsAlike(tab);
    for (const field of alike)
      expect([field, same(live, changes[field as keyof typeof changes](live))]).toEqual([
        field,
        true,
      ]);
    for (const field of drawn)
      expect([field, same(live, changes[field as keyof typeof changes](live))]).toEqual([
        field,
        false,
      ]);
    expect(same(live, live.copyWith({}))).toBe(true);
  });
});
