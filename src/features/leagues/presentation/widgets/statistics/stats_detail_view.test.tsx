import * as Haptics from 'expo-haptics';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MenuHost } from '@/core/widgets/paper_parts';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { h } from '@/core/theme/screen_utils';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import {
  FakeStatsRepository,
  playerPageOf,
  settle,
  statsPage,
  teamEntry,
  type StatsCall,
} from '@/features/leagues/presentation/providers/testing/fake_stats_repository';
import { LeaguePlayerStatsDetailScreen } from '@/features/leagues/presentation/screens/league_player_stats_detail_screen';
import { LeagueTeamStatsDetailScreen } from '@/features/leagues/presentation/screens/league_team_stats_detail_screen';

// FlashList measures its views natively; jest has no layout, so it gets a phone's window.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = { x: 0, y: 0, width: 375, height: 812 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => size),
    measureFirstChildLayout: jest.fn(() => size),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 375, height: 66 })),
  };
});

const gestures = () =>
  jest.requireActual<typeof import('react-native-gesture-handler/jest-utils')>(
    'react-native-gesture-handler/jest-utils',
  );

const ID = 'league-player-stats-detail-screen';

async function show(
  statType = 'goals',
  answer: (c: StatsCall) => ReturnType<typeof playerPageOf> | null = (c) =>
    playerPageOf(`p${c.page}-`, 5, c.page, 3),
) {
  const repo = new FakeStatsRepository();
  repo.answer = answer;
  const router = { pushNamed: jest.fn(), pop: jest.fn() } as unknown as AppRouter;
  const result = await renderThemed(
    <MenuHost>
      <LeaguePlayerStatsDetailScreen leagueId="39" statType={statType} />
    </MenuHost>,
    {
      setup: (s) => {
        s.set(leaguesRepositoryProvider, repo);
        s.set(appRouterProvider, router);
      },
    },
  );
  await act(settle);
  return { ...result, repo };
}

function pullBy(travel: number) {
  const { fireGestureHandler, getByGestureTestId } = gestures();
  act(() => {
    fireGestureHandler(getByGestureTestId(`${ID}-pull`), [
      { translationY: 0 },
      { translationY: travel / 2 },
      { translationY: travel },
    ]);
  });
}

const scrollTo = (offset: number, content = 2000) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId(`${ID}-list`), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
  });

describe('the full statistics list', () => {
  const impact = jest.spyOn(Haptics, 'impactAsync');
  beforeEach(() => impact.mockClear());

  it('ranks by place in the loaded list, asks the next page near the end, and shows the trailing loader only while one remains', async () => {
    const { repo } = await show('goals', (c) => playerPageOf(`p${c.page}-`, 5, c.page, 2));
    expect(screen.getByTestId(`${ID}-title`)).toHaveTextContent('Goals');
    expect(screen.getByTestId(`${ID}-more`)).toBeTruthy();
    scrollTo(1000);
    expect(repo.calls).toHaveLength(1);
    scrollTo(1300 - h(200) + 1 + 100);
    await act(settle);
    expect(repo.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(screen.getByTestId('stat-player-row-6')).toBeTruthy();
    expect(screen.queryByTestId(`${ID}-more`)).toBeNull();
  });

  it.each([
    ['a pull of exactly 80 does nothing', 80, 0],
    ['a pull of 81 refreshes once', 81, 1],
  ])('%s', async (_name, travel, refreshes) => {
    const { repo } = await show();
    pullBy(h(travel));
    await act(settle);
    expect(repo.calls.filter((c) => c.page === 1)).toHaveLength(1 + refreshes);
    expect(impact).toHaveBeenCalledTimes(refreshes);
  });

  it('a drag that began scrolled down never refreshes; a second pull during a refresh does nothing', async () => {
    const { repo } = await show('goals', (c) =>
      repo.calls.length > 1 ? null : playerPageOf('a', 5, 1, 1),
    );
    scrollTo(300);
    pullBy(200);
    await act(settle);
    expect(repo.calls).toHaveLength(1);
    scrollTo(0);
    pullBy(200);
    await act(settle);
    pullBy(200);
    await act(settle);
    expect(repo.calls).toHaveLength(2);
    // The refresh lands: the list starts over with its page.
    act(() => repo.calls[1]?.resolve(playerPageOf('fresh', 2, 1, 1)));
    await act(settle);
    expect(screen.getByText('P. fresh1')).toBeTruthy();
    // The list reports the new page's layout on the next animation frame (a timer queued during
    // the turn above): one more turn lets it land inside act.
    await act(settle);
  });

  it('an unknown kind gives an empty title, no checked item, and its list is still asked', async () => {
    const { repo, user } = await show('clean_sheets', () => playerPageOf('k', 1, 1, 1));
    expect(screen.getByTestId(`${ID}-title`)).toHaveTextContent('');
    await user.press(screen.getByTestId('stat-type-button'));
    const checked = [
      'goals',
      'assists',
      'goals_assists',
      'big_chance_created',
      'big_chance_missed',
    ].filter((k) => screen.getByTestId(`stat-type-${k}`).props.accessibilityState?.checked);
    expect(checked).toEqual([]);
    expect(repo.calls[0]?.statType).toBe('clean_sheets');
    await user.press(screen.getByTestId('stat-type-assists'));
    await act(settle);
    expect(screen.getByTestId(`${ID}-title`)).toHaveTextContent('Assists');
    expect(repo.calls.at(-1)).toMatchObject({ leagueId: '39', statType: 'assists', page: 1 });
  });

  it('an error shows its message only, never the request', async () => {
    const error = Object.assign(new Error('Failed to fetch player stats list'), {
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    await show('goals', () => {
      throw error;
    });
    expect(screen.getByTestId(`${ID}-error`)).toHaveTextContent(
      'Failed to fetch player stats list',
    );
    expect(screen.queryByText(/secret/)).toBeNull();
  });

  it('the team list opens a team row and shows its empty text for an empty page', async () => {
    const repo = new FakeStatsRepository();
    repo.answer = (c) => statsPage(1, 1, c.statType === 'clean_sheets' ? [] : [teamEntry('t1', 7)]);
    const router = { pushNamed: jest.fn(), pop: jest.fn() } as unknown as AppRouter;
    const { user } = await renderThemed(
      <MenuHost>
        <LeagueTeamStatsDetailScreen leagueId="39" statType="goals_scored" />
      </MenuHost>,
      {
        setup: (s) => {
          s.set(leaguesRepositoryProvider, repo);
          s.set(appRouterProvider, router);
        },
      },
    );
    await act(settle);
    await user.press(screen.getByTestId('stat-team-row-1'));
    expect(router.pushNamed).toHaveBeenCalledWith('teamDetail', {
      extra: expect.objectContaining({ id: 't1', is_national: false }),
    });
    await user.press(screen.getByTestId('stat-type-button'));
    await user.press(screen.getByTestId('stat-type-clean_sheets'));
    await act(settle);
    expect(
      screen.getByText('No team statistics are available yet for this new season.'),
    ).toBeTruthy();
  });
});
