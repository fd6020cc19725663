/*
 * Checks the details tab from outside: it is rendered with a fake repository and a recording
 * router, and the tests read test IDs, texts and recorded pushes. Reads stay open until a test
 * answers them, so each loading state can be observed before its result. Most tests go through
 * renderTab, which answers the detail read; tests on the team of the week then answer a line-up
 * read per round. Tap tests press a row or marker and compare the complete list of named pushes,
 * so an extra navigation fails as surely as a missing one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { MenuHost } from '@/core/widgets/paper_parts';

import type { NavigateOptions } from '@/core/router/app_router';
import { appRouterProvider } from '@/core/router/app_router';
import type { RouteName } from '@/core/router/route_table';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import type {
  LeagueDetailResponse,
  LeagueLeaderPlayer,
  LeagueLeaderTeam,
} from '@/features/leagues/domain/entities/league_detail';
import {
  emptyLeagueDetail,
  FakeLeagueDetailsRepository,
  lineupPlayer,
} from '@/features/leagues/presentation/testing/fake_league_details_repository';

import { LeagueDetailsTab } from './league_details_tab';

/** Records the path parameters too: the player page is named by them. */
class RecordingRouter extends FakeAppRouter {
  /**
   * Kept in call order with the options as passed, so a test can compare route name, path
   * parameters and extra map in one go.
   */
  readonly named: { name: RouteName; options?: NavigateOptions }[] = [];
  override pushNamed(name: RouteName, options?: NavigateOptions) {
    // The base fake still receives the push, so its own behaviour is kept and this list is an
    // addition to it.
    super.pushNamed(name, options);
    this.named.push({ name, options });
  }
}

/**
 * Short and full names differ on purpose: the text on screen then shows which one was picked. Both
 * short names are filled, so displayName returns 'Omar' and 'Riverside'.
 */
const scorer: LeagueLeaderPlayer = {
  id: 'p9',
  name: 'Omar Riverside',
  shortName: 'Omar',
  logo: '',
  teamName: 'Riverside Athletic',
  teamShortName: 'Riverside',
  teamLogo: '',
  teamIsNational: false,
  teamCountryName: null,
  value: 21,
};
/**
 * The two names differ so that the tap tests can tell them apart: a leader row sends 'Riverside'
 * to the team page, a champion sends 'Riverside Athletic'.
 */
const team: LeagueLeaderTeam = {
  id: 't1',
  name: 'Riverside Athletic',
  shortName: 'Riverside',
  logo: 'l.png',
  isNational: false,
  countryName: 'England',
  value: 58,
};
/**
 * Order matters: the section starts on the first entry, so r19 is read without any tap and r18
 * after a choice in the menu.
 */
const rounds = [
  { id: 'r19', name: '19' },
  { id: 'r18', name: '18' },
];

/**
 * Leaves the tab with its detail answered. Line-up reads stay open, so a test that passes
 * bestLineupsList has to answer them itself.
 */
async function renderTab(detail: Partial<LeagueDetailResponse>, isNational = false) {
  const repository = new FakeLeagueDetailsRepository();
  const router = new RecordingRouter();
  const view = await renderThemed(
    <MenuHost>
      <LeagueDetailsTab leagueId="abc" isNational={isNational} />
    </MenuHost>,
    {
      // Both providers are replaced through setup, so the tab's first read already reaches the
      // fake and shows up in repository.reads.
      setup: (s) => {
        s.set(leaguesRepositoryProvider, repository);
        s.set(appRouterProvider, router);
      },
    },
  );
  // Has to come before the answer: this is the moment when the read is open, and the check fails
  // if the tab draws anything else first.
  expect(screen.getByTestId('league-details-loading')).toBeTruthy();
  // The given fields are laid over an empty detail, so a test names just what it fills. Awaiting
  // act lets the answer reach the screen before the test goes on.
  await act(async () => repository.answerDetail({ ...emptyLeagueDetail, ...detail }));
  return { ...view, repository, router };
}

describe('the details tab cards', () => {
  it('only the top assistant gives one player row without divider and no team group', async () => {
    // One filled leader field is enough for visibleCards to add the leaders card, while a null
    // curSeason keeps the overview out.
    await renderTab({ topAssistant: { ...scorer, id: 'p7' } });
    const players = screen.getByTestId('player-leaders');
    expect(within(players).getByText('Riverside • Assists')).toBeTruthy();
    // Rows draws a divider from its second row on, so a single row has none.
    expect(within(players).queryAllByTestId('details-divider')).toHaveLength(0);
    expect(screen.queryByTestId('team-leaders')).toBeNull();
    expect(screen.queryByTestId('details-card-overview')).toBeNull();
  });

  // The season runs from second 0 to second 1, long past on any clock, so its progress is clamped
  // to 1.
  it('shows every filled card in order, and an empty line-up list hides the team of the week', async () => {
    const { repository } = await renderTab({
      curSeason: { year: '2026', startTime: 0, endTime: 1 },
      topScorer: scorer,
      topAssistant: scorer,
      topGoalsScoredTeam: team,
      champions: [
        { ...team, id: 'c1', championships: 2, type: 'holder' },
        { ...team, id: 'c2', championships: 5, type: 'most_titles' },
      ],
      lowerDivisions: [{ id: 'comp-nile', name: 'Nile League', shortName: '', logo: '' }],
      higherDivisions: [{ id: 'comp-premier', name: 'Premier', shortName: 'PRD', logo: '' }],
    });
    // The search matches on the prefix of the test ID, so a card that should not be there is
    // caught as well.
    const cards = screen
      .getByTestId('league-details-tab')
      .findAll(
        (n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('details-card-'),
      )
      .map((n) => n.props.testID as string);
    // One test ID can be found on several nodes of the rendered tree, a component and the host
    // view under it. The Set drops the repeats and keeps first-seen order, so the card order is
    // still tested.
    expect([...new Set(cards)]).toEqual([
      'details-card-overview',
      'details-card-leaders',
      'details-card-champions',
      'details-card-lowerDivisions',
      'details-card-higherDivisions',
    ]);
    // Scorer and assistant are two rows, hence one divider. They share the same player id, which
    // does no harm because Rows keys by position.
    expect(
      within(screen.getByTestId('player-leaders')).getAllByTestId('details-divider'),
    ).toHaveLength(1);
    // (now - 0) / (1 - 0) is far above 1, Math.min cuts it to 1, and progressPercent turns that
    // into '100%'.
    expect(screen.getByTestId('season-progress-text').props.children).toBe('100%');
    // Two champions select 'halves'; one would give 'single' and three 'row'.
    expect(screen.getByTestId('champions-halves')).toBeTruthy();
    // The input lists 2 titles before 5, so this order proves the descending sort. The localized
    // prefix brings the opening bracket, and championLabel adds the count and the closing one.
    expect(screen.getAllByTestId('champion-label').map((n) => n.props.children)).toEqual([
      'Most Title (5)',
      'Title holder (2)',
    ]);
    expect(
      within(screen.getByTestId('higher-divisions')).getByText('From Lower Division'),
    ).toBeTruthy();
    // Without rounds there is no line-up read, and drawing all these cards costs a single detail
    // read.
    expect(repository.reads).toEqual(['detail abc']);
  });

  it('a read again (a rebuilt repository) shows the loading view, not the old cards', async () => {
    const { store } = await renderTab({ topScorer: scorer });
    expect(screen.getByTestId('leader-top-scorer')).toBeTruthy();
    const again = new FakeLeagueDetailsRepository();
    // Replacing the repository in the store makes the detail provider read again, this time from
    // the second fake.
    await act(async () => store.set(leaguesRepositoryProvider, again));
    expect(screen.getByTestId('league-details-loading')).toBeTruthy();
    expect(screen.queryByTestId('leader-top-scorer')).toBeNull();
    // The second answer fills a different leader than the first, so the row found next cannot be
    // left over from the old detail.
    await act(async () => again.answerDetail({ ...emptyLeagueDetail, topAssistant: scorer }));
    expect(screen.getByTestId('leader-top-assistant')).toBeTruthy();
  });

  it('a failed read shows the fixed text in place of the cards', async () => {
    // Set up by hand because renderTab answers with a detail, while this read has to fail.
    const repository = new FakeLeagueDetailsRepository();
    await renderThemed(<LeagueDetailsTab leagueId="abc" isNational={false} />, {
      setup: (s) => s.set(leaguesRepositoryProvider, repository),
    });
    await act(async () => repository.answerDetail(new Error('Failed to fetch league details')));
    expect(screen.getByText('An error occurred. Please try again.')).toBeTruthy();
    // The message of the thrown error must not reach the user; the screen shows the localized text
    // whatever the cause.
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
  });
});

describe('the team of the week', () => {
  // The prefix goes into the first player's id, so a marker tells which round's answer is drawn.
  // The second player has no id and a rating that is not a number, and the pitch has to render
  // with him in it.
  const eleven = (prefix: string) => ({
    formation: '4-3-3',
    players: [
      lineupPlayer({ id: `${prefix}-1`, displayName: 'Keeper', rating: '8.0', x: 50, y: 5 }),
      lineupPlayer({ id: '', displayName: 'Nobody', rating: 'abc' }),
    ],
  });

  it('reads the first round, and choosing another watches the new pair from its loading box', async () => {
    const { repository, user } = await renderTab({ bestLineupsList: rounds });
    // The line-up read follows the detail's answer, since the round ids come from the detail.
    expect(repository.reads).toEqual(['detail abc', 'lineup abc r19']);
    expect(screen.getByTestId('tow-loading')).toBeTruthy();
    expect(within(screen.getByTestId('tow-round-button')).getByText('Round 19')).toBeTruthy();
    await act(async () => repository.answerLineup('r19', eleven('a')));
    expect(screen.getByTestId('tow-player-a-1')).toBeTruthy();
    expect(screen.getByTestId('tow-formation').props.children).toBe('4-3-3');

    await user.press(screen.getByTestId('tow-round-button'));
    // findByTestId waits for the entry, which exists only once the menu has opened.
    await user.press(await screen.findByTestId('tow-round-r18'));
    expect(repository.reads).toEqual(['detail abc', 'lineup abc r19', 'lineup abc r18']);
    expect(screen.getByTestId('tow-loading')).toBeTruthy();
    // The markers of r19 must go at once; otherwise they would stand under the r18 label until its
    // answer came.
    expect(screen.queryByTestId('tow-player-a-1')).toBeNull();

    // A failed round shows its box; the selector still takes a choice, and the old round reads anew.
    await act(async () => repository.answerLineup('r18', new Error('boom')));
    expect(screen.getByTestId('tow-error')).toBeTruthy();
    await user.press(screen.getByTestId('tow-round-button'));
    await user.press(await screen.findByTestId('tow-round-r19'));
    // r19 was answered before, yet it is read a second time: leaving a round drops its result.
    expect(repository.reads.at(-1)).toBe('lineup abc r19');
    expect(screen.getByTestId('tow-loading')).toBeTruthy();
  });

  it('draws the ring and pill by rating, the badge by competition kind', async () => {
    const { repository } = await renderTab({ bestLineupsList: rounds }, true);
    // Ratings sit around the two limits: 9.5 is at least 8 and gets a ring, 7.9 just misses it but
    // keeps its pill, and 0.0 gets no pill. The countries cover a name, an empty name and null;
    // the last two both end in the shield.
    await act(async () =>
      repository.answerLineup('r19', {
        formation: '4-4-2',
        players: [
          lineupPlayer({ id: 'a', rating: '9.5', country: { displayName: 'EGY' } }),
          lineupPlayer({ id: 'b', rating: '7.9', country: { displayName: '' } }),
          lineupPlayer({ id: 'c', rating: '0.0', country: null }),
        ],
      }),
    );
    // Limits the queries to one player's marker, since the badge and rating test IDs repeat across
    // players.
    const marker = (id: string) => within(screen.getByTestId(`tow-player-${id}`));
    expect(marker('a').getByTestId('tow-rating-ring')).toBeTruthy();
    expect(marker('a').getByTestId('marker-badge-flag')).toBeTruthy();
    expect(marker('b').queryByTestId('tow-rating-ring')).toBeNull();
    expect(marker('b').getByTestId('tow-rating-pill')).toBeTruthy();
    expect(marker('b').getByTestId('marker-badge-shield')).toBeTruthy();
    expect(marker('c').queryByTestId('tow-rating-pill')).toBeNull();
    expect(marker('c').getByTestId('marker-badge-shield')).toBeTruthy();
  });
});

describe('taps', () => {
  // Each row holds a title, the detail to show, the test ID to press and the expected push, or
  // null for none. The rows without an id guard against opening a page that has nothing to load.
  it.each([
    [
      'a player leader opens the player page',
      { topScorer: scorer },
      'leader-top-scorer',
      { name: 'playerDetail', options: { pathParameters: { id: 'p9' } } },
    ],
    [
      'a player leader without an id does nothing',
      { topScorer: { ...scorer, id: '' } },
      'leader-top-scorer',
      null,
    ],
    [
      'a team leader opens the team page with its display name',
      { topGoalsConcededTeam: team },
      'leader-most-conceding',
      {
        name: 'teamDetail',
        options: {
          extra: {
            id: 't1',
            name: 'Riverside',
            logo: 'l.png',
            is_national: false,
            country: { display_name: 'England', short_name: 'England' },
          },
        },
      },
    ],
    [
      'a team leader without an id does nothing',
      { topGoalsScoredTeam: { ...team, id: '' } },
      'leader-most-scoring',
      null,
    ],
    [
      'a champion opens the team page with its full name',
      { champions: [{ ...team, countryName: null, championships: 3, type: 'holder' }] },
      'champion-t1',
      {
        name: 'teamDetail',
        options: {
          extra: {
            id: 't1',
            name: 'Riverside Athletic',
            logo: 'l.png',
            is_national: false,
            country: null,
          },
        },
      },
    ],
    [
      'a division opens that competition',
      {
        lowerDivisions: [{ id: 'comp-nile', name: 'Nile League', shortName: 'NIL', logo: 'n.png' }],
      },
      'division-comp-nile',
      {
        name: 'leagueDetail',
        options: { extra: { id: 'comp-nile', name: 'Nile League', logo: 'n.png', type: 1 } },
      },
    ],
    [
      'a division without an id does nothing',
      { higherDivisions: [{ id: '', name: 'Nowhere', shortName: '', logo: '' }] },
      'division-',
      null,
    ],
  ])('%s', async (_name, detail, testID, pushed) => {
    // The rows fill different fields, so their inferred type is a mix that needs the cast to fit
    // renderTab.
    const { router, user } = await renderTab(detail as Partial<LeagueDetailResponse>);
    // getByTestId throws when nothing matches, so the cases without an id also prove that the row
    // is still drawn and merely does not navigate.
    await user.press(screen.getByTestId(testID));
    expect(router.named).toEqual(pushed === null ? [] : [pushed]);
  });

  it.each([
    [
      'a marker opens its player',
      'a-1',
      [{ name: 'playerDetail', options: { pathParameters: { id: 'a-1' } } }],
    ],
    ['a marker without an id does nothing', '', []],
  ])('%s', async (_name, id, pushed) => {
    const { repository, router, user } = await renderTab({ bestLineupsList: rounds });
    await act(async () =>
      repository.answerLineup('r19', {
        formation: '4-3-3',
        players: [lineupPlayer({ id, rating: '7.0' })],
      }),
    );
    // For the empty id this looks for 'tow-player-': the marker is on the pitch, but pressing it
    // must leave the list of pushes empty.
    await user.press(screen.getByTestId(`tow-player-${id}`));
    expect(router.named).toEqual(pushed);
  });
});
