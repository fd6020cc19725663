/*
 * Exercises the league table tab with its real child views, from a prepared answer down to the
 * sheets and pages that taps open. Most tests go through renderTab, which makes a new fake router,
 * mounts the tab beside a SheetHost and loads the time format; pushes then reads the navigation
 * recorded by that router. Timers are faked around each test, so sheet animations move only when a
 * test advances the clock. The answer named full feeds most cases, and smaller ones reuse pieces
 * of it.
 */
import { Dimensions } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';
import { type AppStore, type AsyncValue } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { resetSheetHost, SheetHost } from '@/core/widgets/sheet_host';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

import { LeagueTableTab } from './league_table_tab';
import { StandingsContent } from './standings_content';
import type { StandingsAnswer } from './standings_types';
import { answer, entry, leg, round, stage, team, tie } from './testing/standings_fixtures';

// The factory loads the mock through jest.requireActual because jest.mock is hoisted above the
// imports, where an imported binding could not be used yet.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Lets fixtures be written as a StandingsAnswer; the cast means the compiler does not check them
 * against the full response type.
 */
const data = (value: StandingsAnswer): AsyncValue<LeagueTableResponse> => ({
  kind: 'data',
  value: value as LeagueTableResponse,
});

/**
 * Its leg has an id, so a tap on it can lead to a match page.
 */
const singleLegTie = tie('po1', 'h', 'a', {
  matches: [
    leg({ id: '9003', homeTeamId: 'h', homeScoreFinal: 1, awayScoreFinal: 0, tabs: ['EVENT'] }),
  ],
});
/**
 * The empty id on the first leg is deliberate input for the inert-leg test. Home advantage swaps
 * between the legs, h2 first and then a2.
 */
const twoLegTie = tie('po2', 'h2', 'a2', {
  matches: [leg({ id: '', homeTeamId: 'h2' }), leg({ id: 'l2', homeTeamId: 'a2', statusCode: 1 })],
});

/**
 * Built so that one answer covers many cases. Row t1 points at the 'up' promotion, which feeds the
 * legend, and the last row has an empty team id. The final has z, who is in no semi-final, so the
 * bracket shows a bye for z; the third-place round has no ties, so its card falls back to a
 * pending one. With currentIndex 2 the tab opens on the play-offs.
 */
const full = answer({
  stages: [
    stage(
      'Regular Season',
      [
        {
          group: 1,
          conference: null,
          rows: [
            entry('t1', { position: 1, promotionId: 'up', isQualified: true }),
            entry('me', { position: 2 }),
            entry('', { position: 3, team: team('', { name: 'Nobody' }) }),
          ],
        },
      ],
      [{ id: 'up', name: 'Champions Cup', color: '#2FB299' }],
    ),
  ],
  seasonRules: ['Three points for a win.', '2'],
  hasPlayOff: true,
  playOff: [singleLegTie, twoLegTie],
  hasKnockOut: true,
  knockOut: {
    rounds: [
      round(1, 'Semi Finals', [tie('s1', 'x', 'y', { number: 1 })]),
      round(2, 'Final', [tie('f1', 'x', 'z', { number: 1 })]),
      round(2, 'Third place', [], { isThirdPlace: true }),
    ],
  },
  currentIndex: 2,
});

let router: FakeAppRouter;

// The page around the tab already shows kick-off times: the time format is loaded before a sheet
// or the final's card first reads it.
async function withTimeFormat(store: AppStore) {
  // The listener does nothing; it is there to hold a subscription on the provider while its future
  // is awaited.
  store.sub(timeFormatControllerProvider, () => undefined);
  await act(() => store.get(timeFormatControllerProvider.notifier).future);
}

async function renderTab(
  value: StandingsAnswer,
  extra: { highlightTeamId?: string; language?: 'en' | 'ar' } = {},
) {
  // Assigned to the outer variable so that pushes reads the calls of the current test and not
  // those of an earlier one.
  router = new FakeAppRouter();
  const result = await renderThemed(
    <>
      <LeagueTableTab
        leagueId="comp-1"
        logo="https://x/cup.png"
        shortName="CHC"
        tableValue={data(value)}
        highlightTeamId={extra.highlightTeamId}
      />
      <SheetHost />
    </>,
    { language: extra.language, setup: (s) => s.set(appRouterProvider, router) },
  );
  await withTimeFormat(result.store);
  // Runs timers due within the first millisecond, so tests start from a settled tree.
  act(() => jest.advanceTimersByTime(1));
  return result;
}

/**
 * Keeps pushNamed calls alone, so other router operations do not disturb the exact comparisons in
 * the tests.
 */
const pushes = () =>
  router.calls.filter((c) => c.op === 'pushNamed').map((c) => ({ name: c.target, extra: c.extra }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The sheet host is reset while the fake timers are still installed, and before the next test
  // mounts its own host, so an open sheet does not carry over.
  act(() => resetSheetHost());
  jest.useRealTimers();
});

describe('LeagueTableTab', () => {
  // The last case claims a round of 32 but gives it no ties, which must count as nothing to offer.
  it.each<[string, AsyncValue<LeagueTableResponse>, string]>([
    ['loading', { kind: 'loading', hasPrevious: false }, 'league-table-loading'],
    [
      'a failure',
      { kind: 'error', error: new Error('secret detail'), hasPrevious: false },
      'league-table-error',
    ],
    [
      'nothing to offer',
      data(answer({ hasRound32: true, round32: round(0, '', []) })),
      'standings-none',
    ],
  ])('shows %s alone', async (_name, value, testID) => {
    await renderThemed(<LeagueTableTab leagueId="x" shortName="X" tableValue={value} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('standings-content')).toBeNull();
    // The error's own message must not reach the screen.
    expect(screen.queryByText('secret detail')).toBeNull();
  });

  it('opens on the phase, offers each part once and switches on a tap', async () => {
    await renderTab(full);
    expect(screen.getByTestId('standings-play-off')).toBeTruthy();
    // Comparing the whole list checks the order of the tabs as well as that none appears twice.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'standings-subtab-table',
      'standings-subtab-playOff',
      'standings-subtab-knockout',
    ]);
    fireEvent.press(screen.getByTestId('standings-subtab-table'));
    expect(screen.getByTestId('standings-table')).toBeTruthy();
    expect(screen.getByTestId('standings-legend-qualified')).toBeTruthy();
    expect(within(screen.getByTestId('standings-legend')).getByText('Champions Cup')).toBeTruthy();
  });

  it('has no selector for a single part', async () => {
    await renderTab(answer({ stages: full.stages }));
    expect(screen.getByTestId('standings-table')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('opens a team page from a row, and nothing from a row without a team id', async () => {
    await renderTab(answer({ stages: full.stages }), { highlightTeamId: 'me' });
    fireEvent.press(screen.getByTestId('standings-row-'));
    expect(pushes()).toEqual([]);
    fireEvent.press(screen.getByTestId('standings-row-t1'));
    // The exact list also shows that the earlier tap on the row without an id added nothing.
    expect(pushes()).toEqual([
      {
        name: 'teamDetail',
        extra: { id: 't1', name: 'Team t1', logo: '', is_national: false, country: null },
      },
    ]);
  });

  it('opens and closes the season rules', async () => {
    await renderTab(answer({ stages: full.stages, seasonRules: full.seasonRules }));
    expect(screen.queryByText('Three points for a win.')).toBeNull();
    fireEvent.press(screen.getByTestId('standings-rules-toggle'));
    expect(screen.getByText('Three points for a win.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('standings-rules-toggle'));
    expect(screen.queryByText('Three points for a win.')).toBeNull();
  });

  it.each([
    ['a play-off card', 'playOff', 'tie-card-po1'],
    ['a bracket tie', 'knockout', 'bracket-tie-s1'],
    ['a bye in the bracket', 'knockout', 'bracket-tie-bye_z'],
    ['the final card', 'knockout', 'bracket-final-final'],
    ['the third-place card, a pending tie', 'knockout', 'bracket-final-third'],
  ])('%s opens the tie sheet', async (_name, subTab, card) => {
    await renderTab(full);
    fireEvent.press(screen.getByTestId(`standings-subtab-${subTab}`));
    fireEvent.press(screen.getByTestId(card));
    // Lets the opening animation run to its end before the content is looked up.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    expect(within(screen.getByTestId('tie-sheet-content')).getByText('Match Info')).toBeTruthy();
  });

  // The same leg is titled by the league's short name and logo when LeagueTableTab supplies them,
  // and by its leg number when StandingsContent is mounted directly, with no league info above it.
  it.each([
    ['with the league info above', true, ['CHC'], 1],
    ['without it', false, ['1st Leg'], 0],
  ])('titles a single leg %s', async (_name, withInfo, titles, logos) => {
    router = new FakeAppRouter();
    const mode = { kind: 'league', highlightTeamId: null } as const;
    if (withInfo) {
      await renderTab(full);
    } else {
      const { store } = await renderThemed(
        <>
          <StandingsContent answer={full} mode={mode} />
          <SheetHost />
        </>,
        {
          setup: (s) => s.set(appRouterProvider, router),
        },
      );
      await withTimeFormat(store);
    }
    fireEvent.press(screen.getByTestId('tie-card-po1'));
    const sheet = screen.getByTestId('tie-sheet-content');
    expect(
      within(sheet)
        .getAllByTestId('tie-leg-title')
        .map((n) => n.props.children),
    ).toEqual(titles);
    expect(within(sheet).queryAllByTestId('tie-leg-title-logo')).toHaveLength(logos);
  });

  it('opens the match page of a leg and closes the sheet at once; a leg without an id is inert', async () => {
    await renderTab(full);
    fireEvent.press(screen.getByTestId('tie-card-po2'));
    fireEvent.press(screen.getByTestId('tie-leg-0'));
    // The first leg of this tie has an empty id, so the tap must not navigate; the sheet is then
    // closed through its backdrop before the other tie is opened.
    expect(pushes()).toEqual([]);
    fireEvent.press(screen.getByTestId('tie-sheet-backdrop'));
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    fireEvent.press(screen.getByTestId('tie-card-po1'));
    fireEvent.press(screen.getByTestId('tie-leg-0'));
    // No time is advanced after the tap, so this holds only if the sheet goes away without its
    // closing animation.
    expect(screen.queryByTestId('tie-sheet-content')).toBeNull();
    expect(pushes()).toEqual([
      {
        name: 'matchDetail',
        extra: expect.objectContaining({
          id: '9003',
          leagueName: 'CHC',
          leagueLogo: 'https://x/cup.png',
        }),
      },
    ]);
  });

  // share is the part of the window height the sheet is dragged down, so 0.28 leaves it at 0.72.
  // At that height speed decides the outcome, 300 px/s against 600 px/s, while at 0.65 it closes
  // even with no speed.
  it.each([
    {
      name: 'released at 0.72 at 300 px/s springs back',
      share: 0.28,
      velocity: 300,
      closes: false,
    },
    { name: 'released at 0.72 at 600 px/s closes', share: 0.28, velocity: 600, closes: true },
    { name: 'released at 0.65 closes', share: 0.35, velocity: 0, closes: true },
  ])('a sheet $name', async ({ share, velocity, closes }) => {
    await renderTab(full);
    fireEvent.press(screen.getByTestId('tie-card-po1'));
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    // In a window 1000 high, a share of 0.28 is a drag of 280.
    const dy = share * Dimensions.get('window').height;
    // The events stand for the start, the move and the release. The last repeats the translation
    // with changeY 0, as the finger has stopped travelling, but still carries the velocity.
    fireGestureHandler(getByGestureTestId('tie-sheet-drag'), [
      { translationY: 0, changeY: 0, velocityY: 0 },
      { translationY: dy, changeY: dy, velocityY: velocity },
      { translationY: dy, changeY: 0, velocityY: velocity },
    ]);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByTestId('tie-sheet-content') === null).toBe(closes);
  });
});
