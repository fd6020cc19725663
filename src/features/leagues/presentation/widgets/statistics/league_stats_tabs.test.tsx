/*
 * Renders the player and team statistics tabs against a fake repository and a stub router, then
 * checks what reaches the screen and the router. The tests go through show, which fills the fake
 * before rendering, waits for the read to land and hands back the recorded pushes. The cases cover
 * section order and the three-row cut, the empty and error texts, navigation from headers and
 * rows, and the Arabic labels.
 */
import { act, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type { LeaguePlayerStatsResponse } from '@/features/leagues/domain/entities/league_player_stats';
import type { LeagueTeamStatsResponse } from '@/features/leagues/domain/entities/league_team_stats';
import {
  FakeStatsRepository,
  playerEntry,
  settle,
  teamEntry,
} from '@/features/leagues/presentation/providers/testing/fake_stats_repository';

import { LeaguePlayerStatsTab, LeagueTeamStatsTab } from './league_stats_tabs';

/**
 * Base answer with each list present but empty. A test spreads its own lists over it, because
 * statSections reads the length of each kind's list and would throw on a missing one.
 */
const NO_PLAYERS: LeaguePlayerStatsResponse = {
  goals: [],
  assists: [],
  goalsAssists: [],
  bigChanceCreated: [],
  bigChanceMissed: [],
};
const NO_TEAMS: LeagueTeamStatsResponse = {
  goalsScored: [],
  goalsConceded: [],
  cleanSheets: [],
  bigChanceCreated: [],
  bigChanceMissed: [],
  penaltyAwarded: [],
  penaltyConceded: [],
};

/**
 * Renders one tab for competition 39 with the given lists, or with an Error to make the read fail.
 * The fake is filled before renderThemed so that the tab's first read already finds its answer.
 */
async function show(
  tab: 'player' | 'team',
  tops: Partial<LeaguePlayerStatsResponse> | Partial<LeagueTeamStatsResponse> | Error,
  language: 'en' | 'ar' = 'en',
) {
  const repo = new FakeStatsRepository();
  if (tab === 'player') {
    repo.playerTops =
      tops instanceof Error
        ? tops
        : { ...NO_PLAYERS, ...(tops as Partial<LeaguePlayerStatsResponse>) };
  } else {
    repo.teamTops =
      tops instanceof Error ? tops : { ...NO_TEAMS, ...(tops as Partial<LeagueTeamStatsResponse>) };
  }
  const pushed: unknown[][] = [];
  // Records each push as its argument array, so pushed[0][0] is the route name and pushed[0][1]
  // its options.
  const router = { pushNamed: (...a: unknown[]) => pushed.push(a) } as unknown as AppRouter;
  const result = await renderThemed(
    tab === 'player' ? (
      <LeaguePlayerStatsTab leagueId="39" />
    ) : (
      <LeagueTeamStatsTab leagueId="39" />
    ),
    {
      language,
      setup: (s) => {
        s.set(leaguesRepositoryProvider, repo);
        s.set(appRouterProvider, router);
      },
    },
  );
  // The read is asynchronous, so pending work is flushed inside act; queried earlier, the screen
  // could still hold the loading dots.
  await act(settle);
  return { ...result, pushed };
}

/**
 * Ids count up while the numbers fall: many(3) pairs p1 with 20, p2 with 19 and p3 with 18.
 */
const many = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => playerEntry(`${prefix}${i + 1}`, 20 - i));

describe('the statistics tabs', () => {
  it('show only kinds with entries, in the fixed order, three rows at most', async () => {
    // Passed in the reverse of the display order, so the expected order has to come from
    // PLAYER_STAT_KINDS.
    await show('player', { bigChanceMissed: many(1, 'm'), goals: many(10) });
    const sections = screen.getAllByTestId(/^stat-section-[a-z_]+$/).map((e) => e.props.testID);
    expect(sections).toEqual(['stat-section-goals', 'stat-section-big_chance_missed']);
    // Ten goals are cut to three rows and the single missed chance adds one: 3 + 1 = 4. Ranks
    // restart in each card, so both cards hold a stat-player-row-1.
    expect(screen.getAllByTestId(/^stat-player-row-/)).toHaveLength(4);
    expect(screen.getByText('P. p3')).toBeTruthy();
    expect(screen.queryByText('P. p4')).toBeNull();
    expect(screen.getByText('Big Chances Missed')).toBeTruthy();
  });

  it.each([
    [
      'an empty answer, players',
      'player',
      {},
      'No player statistics are available yet for this new season.',
    ],
    [
      'an empty answer, teams',
      'team',
      {},
      'No team statistics are available yet for this new season.',
    ],
    ['a failed read', 'player', new Error('boom'), 'An error occurred. Please try again.'],
  ] as const)('%s shows its text', async (_name, tab, tops, text) => {
    await show(tab, tops);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('See All on Big Chances Missed of competition 39 pushes the full list with its pair', async () => {
    const { user, pushed } = await show('player', { bigChanceMissed: many(2) });
    await user.press(screen.getByTestId('stat-see-all-big_chance_missed'));
    expect(pushed).toEqual([
      ['leaguePlayerStatsDetail', { extra: { leagueId: '39', statType: 'big_chance_missed' } }],
    ]);
  });

  it('a row opens its player or team; a row without an id opens nothing', async () => {
    // Row 1 has an empty id and row 2 has p9 with a null short name, so the two presses must leave
    // exactly one push.
    const player = await show('player', {
      goals: [playerEntry('', 5), playerEntry('p9', 4, null)],
    });
    // No short name: the full name.
    expect(screen.getByText('Player p9')).toBeTruthy();
    await player.user.press(screen.getByTestId('stat-player-row-1'));
    await player.user.press(screen.getByTestId('stat-player-row-2'));
    expect(player.pushed).toEqual([['playerDetail', { pathParameters: { id: 'p9' } }]]);
    player.unmount();

    const country = { id: 'EGY', display_name: 'Egypt' };
    const team = await show('team', {
      cleanSheets: [
        teamEntry('', 3),
        teamEntry('egy', 2, { isNational: true, logo: 'assets/countries/EGY.svg', country }),
      ],
    });
    await team.user.press(screen.getByTestId('stat-team-row-1'));
    await team.user.press(screen.getByTestId('stat-team-row-2'));
    expect(team.pushed).toEqual([
      [
        'teamDetail',
        {
          extra: {
            id: 'egy',
            name: 'Team egy',
            logo: 'assets/countries/EGY.svg',
            is_national: true,
            country,
          },
        },
      ],
    ]);
  });

  it('read in Arabic with the same kinds sent', async () => {
    // Only the labels follow the language; the statType sent to the route stays the same key as in
    // English.
    const { user, pushed } = await show('team', { penaltyConceded: [teamEntry('t1')] }, 'ar');
    expect(screen.getByText('ضربات الجزاء ضد الفريق')).toBeTruthy();
    expect(screen.getByText('عرض الكل')).toBeTruthy();
    await user.press(screen.getByTestId('stat-see-all-penalty_conceded'));
    expect(pushed[0]?.[1]).toEqual({ extra: { leagueId: '39', statType: 'penalty_conceded' } });
  });
});
