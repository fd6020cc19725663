/*
 * Mounts the real team screen over a fake repository, a recording router and a fresh test
 * database, then drives it with presses. The helper `show` puts all three into the store and hands
 * back the user, the store and the recorded navigation calls. The fake logs each read as a short
 * string such as `table:t1:comp-a`, so a test can check what was asked for as well as what was
 * drawn. Holding the squad read splits what the route arguments alone can show from what arrives
 * later. The stored favourites are read back through the local data source to see what a tap or a
 * squad really wrote.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { appDatabaseProvider } from '@/core/database/app_database';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { readJson } from '@/core/json';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { teamDetailArgs } from '@/shell/route_args';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { favoritesLocalDataSourceProvider } from '@/features/favorites/data/datasources/local/favorites_local_data_source';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import {
  leagueTableResponseToEntity,
  readLeagueTableResponseDto,
} from '@/features/leagues/data/models/league_table_dto';
import { LeagueTableTab } from '@/features/standings/league_table_tab';

import type { TeamActiveCompetition } from '../../domain/entities/team_active_competition';
import type { TeamDetail } from '../../domain/entities/team_detail';
import type { TeamSquad } from '../../domain/entities/team_squad';
import type { TeamsRepository } from '../../domain/repositories/teams_repository';
import { teamSquadProvider, teamsRepositoryProvider } from '../providers/team_providers';
import { TeamDetailScreen, type TeamDetailScreenProps } from './team_detail_screen';

const EGYPT = { id: 'egy', name: 'Egypt', shortName: 'EGY', displayName: 'Egypt', logo: '' };

/**
 * The two players cover opposite cases. Omar Said has every field the rows use, while Ali Nour has
 * a padded lower-case position, no shirt number, no country and no team. The forward stands first
 * on purpose for the grouping test, which expects goalkeepers above forwards.
 */
const SQUAD: TeamSquad = {
  coach: { id: 'coach-1', name: 'Hassan Adel', shortName: '', logo: '', country: null },
  players: [
    {
      id: 'p9',
      name: 'Omar Said',
      shortName: 'O. Said',
      logo: '',
      position: 'F',
      shirtNumber: 9,
      country: EGYPT,
      team: { name: 'Cairo Club', shortName: 'Cairo', logo: '' },
    },
    {
      id: 'p1',
      name: 'Ali Nour',
      shortName: '',
      logo: '',
      position: ' gk ',
      shirtNumber: null,
      country: null,
      team: null,
    },
  ],
  isNational: false,
  country: EGYPT,
};

/**
 * One competition has an empty short name and the other has one, so a test can tell a short name
 * passed on as it stands from one replaced by the full name.
 */
const COMPETITIONS: TeamActiveCompetition[] = [
  { id: 'comp-a', name: 'Nile League', shortName: '', logo: '' },
  { id: 'comp-b', name: 'Champions Cup', shortName: 'Cup', logo: '' },
];

/**
 * An empty JSON object goes through the real reader and mapper, which gives a valid response
 * without spelling one out. The tests look at the props given to `LeagueTableTab`, not at table
 * rows.
 */
const TABLE = leagueTableResponseToEntity(readJson({}, readLeagueTableResponseDto));

/**
 * Several values here are edge cases that the overview test depends on: the rating has no player,
 * which hides the whole top performance section, and the market value 1,240,000 must be shortened
 * to €1.2M. There are four coaches because three are shown at first, and the fourth has an empty
 * id so that pressing it must not navigate.
 */
const DETAIL: TeamDetail = {
  info: {
    founded: 1907,
    city: 'Cairo',
    country: EGYPT,
    venue: { name: 'Nile Arena', capacity: 60000, city: 'Cairo', country: EGYPT },
  },
  topPerformance: {
    goals: {
      player: { id: 'p9', name: 'Omar Said', shortName: '', logo: '' },
      penaltyGoals: 3,
      totalGoals: 14,
    },
    assists: { player: { id: 'p7', name: 'Karim Fathy', shortName: '', logo: '' }, assists: 6 },
    rating: { player: null, rating: 7.4 },
  },
  squadStats: {
    totalPlayers: 24,
    nonDomestic: 3,
    averageAge: 26.44,
    averageHeight: 181,
    averageMarketValue: 1_240_000,
  },
  coachHistory: [1, 2, 3, 4].map((n) => ({
    id: n === 4 ? '' : `coach-${n}`,
    name: `Coach ${n}`,
    logo: null,
    start: null,
    end: null,
    country: null,
    win: 5,
    matches: 10,
    draw: 3,
    lose: 2,
    winRate: 50,
  })),
};

/** A repository answering from fixed values, recording what was asked; the squad can be held. */
function fakeRepository(
  options: { squad?: TeamSquad; holdSquad?: boolean; detail?: TeamDetail } = {},
) {
  // Reads in call order, each with its kind and ids. Tests use it to prove that a read did not
  // happen as well as that it did.
  const asked: string[] = [];
  // Stays null until a held squad read has started, so calling `release` before that does nothing.
  // It keeps one resolver, that of the latest held read.
  let releaseSquad: (() => void) | null = null;
  let squad = options.squad ?? SQUAD;
  const repository: TeamsRepository = {
    async getTeamDetail(id) {
      asked.push(`detail:${id}`);
      return options.detail ?? DETAIL;
    },
    async getTeamSquad(id) {
      asked.push(`squad:${id}`);
      // The id is logged before this wait, so a test can see that the read was asked for while its
      // answer is still pending.
      if (options.holdSquad) await new Promise<void>((r) => (releaseSquad = r));
      // `squad` is looked up after the wait, so a held read answers with the value current at its
      // release, not the one from when it began.
      return squad;
    },
    async getTeamCompetitionsTableList(id) {
      asked.push(`list:${id}`);
      return COMPETITIONS;
    },
    async getTeamCompetitionTable(teamId, competitionId) {
      asked.push(`table:${teamId}:${competitionId}`);
      return TABLE;
    },
  };
  return {
    repository,
    asked,
    release: () => releaseSquad?.(),
    setSquad: (s: TeamSquad) => (squad = s),
  };
}

let db: TestDatabase;
// Each test gets its own database, so a team followed in one test cannot show up as followed in
// the next.
beforeEach(() => {
  db = openTestDatabase();
});
afterEach(() => db.close());

/**
 * Renders the screen for team `t1` unless the props say otherwise. Passing `extra` takes the
 * route's path instead: the arguments then come from `teamDetailArgs` and the other props are
 * ignored.
 */
async function show(
  props: Partial<TeamDetailScreenProps> & { extra?: unknown },
  repository: TeamsRepository,
  options: { language?: 'en' | 'ar'; dark?: boolean } = {},
) {
  const pushed: unknown[] = [];
  // The router has just the two calls these tests need, hence the cast. `pushNamed` records the
  // route name and its options as a pair, which is the shape the navigation assertions compare
  // with.
  const router = {
    pop: () => undefined,
    pushNamed: (name: string, o: unknown) => void pushed.push([name, o]),
  } as unknown as AppRouter;
  // In the plain case `props` is spread last, so a test's `isNational: false` replaces the null
  // default. The difference matters: null leaves the choice to later sources, while false settles
  // it.
  const args = props.extra
    ? teamDetailArgs(props.extra as never, options.language ?? 'en')
    : {
        id: 't1',
        name: 'Nile FC',
        logo: '',
        category: null,
        country: null,
        isNational: null,
        ...props,
      };
  const result = await renderThemed(<TeamDetailScreen {...args} />, {
    language: options.language,
    dark: options.dark,
    setup: (s) => {
      // Setting the repository provider stores an override that its read prefers to the real
      // implementation, so the team providers all reach the fake.
      s.set(teamsRepositoryProvider, repository);
      s.set(appRouterProvider, router);
      s.set(appDatabaseProvider, db.db);
    },
  });
  return { ...result, pushed };
}

/**
 * Asks the local data source rather than the favourites controller, so the assertions are about
 * stored rows and not about the state on screen.
 */
const storedTeams = async (store: AppStore) =>
  store.get(favoritesLocalDataSourceProvider).getAllTeams();

describe('TeamDetailScreen header', () => {
  it('shows the shield, no blur and no subtitle until the squad brings its country', async () => {
    // With the squad held and no country in the route, the header has no source for a subtitle.
    // The release supplies EGYPT through the squad.
    const fake = fakeRepository({ holdSquad: true });
    await show({}, fake.repository);
    expect(screen.getByTestId('team-logo-shield')).toBeTruthy();
    expect(screen.queryByTestId('team-logo-background')).toBeNull();
    expect(screen.queryByTestId('team-detail-subtitle')).toBeNull();
    // `act` lets the resolved read and the state updates it causes settle before the subtitle is
    // looked up.
    await act(async () => fake.release());
    const subtitle = await screen.findByTestId('team-detail-subtitle');
    expect(within(subtitle).getByText('EGY')).toBeTruthy();
    expect(within(subtitle).getByTestId('team-detail-subtitle-flag')).toBeTruthy();
  });

  it.each([
    ['en', 'International'],
    ['ar', 'دولي'],
  ] as const)(
    'shows a national followable item as "%s" at once and follows it as national',
    async (language, international) => {
      // The squad never answers in this test, so the name and "International" can come from the
      // route item alone.
      const fake = fakeRepository({ holdSquad: true });
      const extra = new FavoriteItem({
        id: 't1',
        name: 'Egypt',
        imageUrl: '',
        isFollowed: false,
        type: FavoriteType.national,
        localizedNames: { en: 'Egypt', ar: 'مصر' },
      });
      const { user, store } = await show({ extra }, fake.repository, { language });
      expect(screen.getByText(language === 'ar' ? 'مصر' : 'Egypt')).toBeTruthy();
      expect(
        within(screen.getByTestId('team-detail-subtitle')).getByText(international),
      ).toBeTruthy();
      await user.press(screen.getByTestId('team-detail-star-outline'));
      expect(await screen.findByTestId('team-detail-star-filled')).toBeTruthy();
      // The row is stored as `national` because the header builds the new favourite from the flag
      // it is showing, even though no squad has arrived.
      expect((await storedTeams(store)).map((r) => [r.id, r.type])).toEqual([['t1', 'national']]);
      await user.press(screen.getByTestId('team-detail-star-filled'));
      expect(await screen.findByTestId('team-detail-star-outline')).toBeTruthy();
      // The second press must delete the row. A row left behind with a cleared flag would fail
      // here.
      expect(await storedTeams(store)).toEqual([]);
    },
  );

  it("keeps the route's is_national false over a national squad", async () => {
    // The squad says national and the route says club, so the two sources disagree and the route
    // has to win.
    const fake = fakeRepository({ squad: { ...SQUAD, isNational: true } });
    await show(
      { isNational: false, country: { short_name: 'EGY', display_name: 'Egypt' } },
      fake.repository,
    );
    await waitFor(() => expect(fake.asked).toContain('squad:t1'));
    const subtitle = screen.getByTestId('team-detail-subtitle');
    expect(within(subtitle).getByText('EGY')).toBeTruthy();
    expect(within(subtitle).queryByText('International')).toBeNull();
  });

  it.each([
    ['en', ['Standings', 'Squad', 'Overview']],
    ['ar', ['الترتيب', 'اسكواد الفريق', 'نظرة عامة']],
  ] as const)(
    'titles the tabs in page order (%s) and opens on Standings',
    async (language, titles) => {
      const fake = fakeRepository();
      await show({}, fake.repository, { language });
      const tabs = within(screen.getByTestId('team-detail-tab-bar')).getAllByRole('tab');
      // Reading the text of the tabs in tree order checks the titles and their order in one
      // comparison.
      expect(tabs.map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(titles);
      expect(tabs[0]).toBeSelected();
      expect(await screen.findByTestId('team-standings-tab')).toBeTruthy();
      // The detail is read only once Overview is shown.
      expect(fake.asked).not.toContain('detail:t1');
    },
  );
});

describe('TeamStandingsTab', () => {
  it('reads only the first table, keeps the choice across tabs and hands the short name unchanged', async () => {
    const fake = fakeRepository();
    const { user } = await show({}, fake.repository);
    const first = await screen.findByTestId('team-standings-chip-comp-a');
    expect(within(first).getByText('Nile League')).toBeTruthy();
    // Comparing the filtered list as a whole shows that `comp-b` was not read ahead of its press;
    // a `toContain` check would miss that.
    await waitFor(() =>
      expect(fake.asked.filter((a) => a.startsWith('table:'))).toEqual(['table:t1:comp-a']),
    );
    // The chip falls back to "Nile League" for its label, but the table must still receive the
    // empty short name. Looking the component up by type is what makes its props readable.
    expect(screen.UNSAFE_getByType(LeagueTableTab).props).toMatchObject({
      leagueId: 'comp-a',
      shortName: '',
      highlightTeamId: 't1',
    });

    await user.press(screen.getByTestId('team-standings-chip-comp-b'));
    await waitFor(() => expect(fake.asked).toContain('table:t1:comp-b'));
    // Going to another tab and back shows that the standings page stays mounted: a rebuilt page
    // would start again on its first competition.
    await user.press(screen.getByTestId('team-detail-tab-overview'));
    await screen.findByTestId('team-overview-tab');
    await user.press(screen.getByTestId('team-detail-tab-standings'));
    expect(screen.getByTestId('team-standings-chip-comp-b')).toBeSelected();
    expect(screen.UNSAFE_getByType(LeagueTableTab).props.shortName).toBe('Cup');
  });
});

describe('TeamOverviewTab', () => {
  it.each(['en', 'ar'] as const)(
    'shows info, squad stats and three coaches until "See more", and opens a coach (%s)',
    async (language) => {
      const fake = fakeRepository();
      const { user, pushed } = await show({}, fake.repository, { language });
      await user.press(screen.getByTestId('team-detail-tab-overview'));
      await screen.findByTestId('team-overview-tab');
      // A rating leader is missing: the whole top performance section is left out.
      expect(screen.queryByTestId('team-top-performance')).toBeNull();
      // "Egypt - Cairo" is the same in both languages because it comes from the data. The label
      // around the capacity is what gets translated.
      const venue = screen.getByTestId('team-info-venue');
      expect(
        within(venue).getByText(
          language === 'ar' ? 'Egypt - Cairo (السعة: 60,000)' : 'Egypt - Cairo (Capacity: 60,000)',
        ),
      ).toBeTruthy();
      expect(within(screen.getByTestId('team-stat-value')).getByText('€1.2M')).toBeTruthy();
      // The row ids count from 0, so `-3` is the fourth coach, the one beyond the first three.
      expect(screen.queryByTestId('team-coach-history-3')).toBeNull();
      await user.press(screen.getByTestId('team-coach-history-more'));
      expect(screen.getByTestId('team-coach-history-3')).toBeTruthy();
      expect(screen.queryByTestId('team-coach-history-more')).toBeNull();
      // The brackets are escaped further down because the summary becomes a regular expression,
      // which lets it match as part of a longer line of text.
      const summary = language === 'ar' ? '(5ف, 3ت, 2خ)' : '(5W, 3D, 2L)';
      expect(
        within(screen.getByTestId('team-coach-history-0')).getByText(
          new RegExp(summary.replace(/[()]/g, '\\$&')),
        ),
      ).toBeTruthy();
      // Both coaches are pressed but one navigation is expected: row 0 has the id `coach-1`, while
      // row 3 has an empty id and must do nothing.
      await user.press(screen.getByTestId('team-coach-history-0'));
      await user.press(screen.getByTestId('team-coach-history-3'));
      expect(pushed).toEqual([['coachDetail', { pathParameters: { id: 'coach-1' } }]]);
    },
  );

  // DETAIL does contain a country, so the missing card is due to the national flag from the route
  // and not to missing data.
  it('gives a national team no country card', async () => {
    const fake = fakeRepository();
    const { user } = await show({ isNational: true }, fake.repository);
    await user.press(screen.getByTestId('team-detail-tab-overview'));
    await screen.findByTestId('team-overview-tab');
    expect(screen.queryByTestId('team-info-country')).toBeNull();
    expect(screen.getByTestId('team-info-founded')).toBeTruthy();
  });
});

describe('TeamSquadTab', () => {
  it('groups the players, shows the coach and opens a player', async () => {
    const fake = fakeRepository();
    const { user, pushed } = await show({}, fake.repository);
    await user.press(screen.getByTestId('team-detail-tab-squad'));
    const tab = await screen.findByTestId('team-squad-tab');
    // The pattern is anchored at both ends, so `team-squad-coach-row` inside the coach section is
    // not counted as a section of its own.
    const sections = within(tab).getAllByTestId(/^team-squad-(coach|goalkeepers|forwards)$/);
    expect(sections.map((s) => s.props.testID)).toEqual([
      'team-squad-coach',
      'team-squad-goalkeepers',
      'team-squad-forwards',
    ]);
    // A coach without a country is captioned with his role.
    expect(within(screen.getByTestId('team-squad-coach-row')).getByText('Head Coach')).toBeTruthy();
    // A club squad shows the country, not the club.
    const forward = screen.getByTestId('team-squad-player-p9');
    expect(within(forward).getByText('EGY')).toBeTruthy();
    expect(within(forward).queryByText('Cairo')).toBeNull();
    // `getByText` fails on two matches, so this player's row must contain exactly one text that is
    // just a dash.
    expect(within(screen.getByTestId('team-squad-player-p1')).getByText('-')).toBeTruthy();
    await user.press(forward);
    expect(pushed).toEqual([['playerDetail', { pathParameters: { id: 'p9' } }]]);
  });

  it.each([
    ['a followed club becomes national, keeping its place', true, [['t1', 'national', 3]]],
    ['an unfollowed team is never written', false, []],
  ] as const)('corrects the stored kind only on a later squad: %s', async (_n, follow, rows) => {
    // The squad is national while the row stored below is a club, which is the mismatch the
    // correction acts on.
    const fake = fakeRepository({ squad: { ...SQUAD, isNational: true } });
    const { user, store } = await show({}, fake.repository);
    if (follow) {
      // The row is written straight to storage with place 3, a value that the test can recognise
      // again after the correction.
      await store.get(favoritesLocalDataSourceProvider).saveTeam({
        id: 't1',
        name: { en: 'Nile FC' },
        logoUrl: '',
        type: 'club',
        isFollowed: true,
        sortOrder: 3,
      });
    }
    // The squad must be there before the tab is opened. Otherwise its first arrival would itself
    // be a later squad for the tab and would start the correction too early.
    await waitFor(() => expect(store.get(teamSquadProvider('t1')).kind).toBe('data'));
    await user.press(screen.getByTestId('team-detail-tab-squad'));
    await screen.findByTestId('team-squad-tab');
    const before = (await storedTeams(store)).map((r) => [r.id, r.type, r.sortOrder]);
    // The squad that was there when the tab appeared does not run the correction.
    expect(before).toEqual(follow ? [['t1', 'club', 3]] : []);
    // Invalidating makes the provider read again. The fake returns the same squad, so it is the
    // new arrival that triggers the write, not a change of content.
    await act(async () => store.set(teamSquadProvider('t1'), 'invalidate'));
    await waitFor(async () =>
      expect((await storedTeams(store)).map((r) => [r.id, r.type, r.sortOrder])).toEqual(rows),
    );
  });
});
