/*
 * Renders the details tab against stubbed endpoint answers and checks what appears on screen,
 * mostly by test id. Tests go through renderTab, which merges a test's own answers over working
 * defaults, mounts the tab and hands back the screen together with the rig, whose router and store
 * some tests inspect. Answers are functions, so a test can change a captured variable and then
 * trigger another read. Data arrives asynchronously, so a test first waits for a section to appear
 * and only then asserts that something else is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { settleUntil } from '@/core/testing/settle_until';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { type Match } from '@/features/matches/domain/entities/match';
import { matchPredictionControllerProvider } from '@/features/matches/presentation/providers/match_prediction_controller';
import {
  detailsJson,
  detailsSetup,
  type DetailsApi,
  predictionJson,
} from '@/features/matches/presentation/testing/details_rig';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { MatchDetailsTab } from './match_details_tab';

// Jest hoists this call above the imports, so the tab already loads with the mock in place of the
// native module. The factory has to stay self-contained, because it runs before the constants of
// this module exist.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The body goes through unchecked, so empty or misshapen data can also be sent as a successful
 * answer.
 */
const ok = (data: unknown) => ({ status: 200, data });

/**
 * The home id h1 is the one top team in renderTab's defaults, so an unmodified match passes the
 * prediction gate. The id 77 is also the key under which the reload test looks up the prediction
 * controller; change both together.
 */
function topMatch(over: Partial<Parameters<typeof testMatch>[0]> = {}): Match {
  return testMatch({
    id: '77',
    homeTeamId: 'h1',
    awayTeamId: 'a1',
    homeTeamName: 'Lions',
    awayTeamName: 'Eagles',
    leagueName: 'Premier Cup',
    ...over,
  });
}

/**
 * Resolves once the tab is mounted, which does not mean its data has arrived: callers still have
 * to await a section. Spreading api last lets a test replace one endpoint and keep the other
 * defaults.
 */
async function renderTab(
  api: DetailsApi,
  match: Match = topMatch(),
  props: { onH2hTap?: () => void; onTableTap?: () => void } = {},
  language: 'en' | 'ar' = 'en',
) {
  const rig = detailsSetup({
    details: () => ok(detailsJson()),
    prediction: () => ok(predictionJson()),
    topTeams: () => ok(['h1']),
    ...api,
  });
  const r = await renderThemed(<MatchDetailsTab match={match} {...props} />, {
    setup: rig.setup,
    language,
  });
  return { ...r, ...rig };
}

describe('MatchDetailsTab states and the prediction gate', () => {
  it('waits for the prediction of a match without top teams, then shows no prediction', async () => {
    // The no-op only satisfies the type until the next statement: a Promise executor runs
    // synchronously, so answer is the real resolver before the tab renders.
    let answer: (v: { status: number; data: unknown }) => void = () => undefined;
    const pending = new Promise<{ status: number; data: unknown }>((r) => (answer = r));
    await renderTab({ prediction: () => pending, topTeams: () => ok(['someone-else']) });
    await waitFor(() => expect(screen.getByTestId('match-details-loading')).toBeTruthy());
    // With the prediction still in its first load, detailsTabStateOf returns 'loading' whatever
    // the details have answered, so no section may show yet.
    expect(screen.queryByTestId('details-match-info')).toBeNull();
    // Resolving inside act lets the resulting state updates reach the screen before the next
    // query.
    await act(async () => answer(ok(predictionJson())));
    await screen.findByTestId('details-match-info');
    expect(screen.queryByTestId('ai-prediction')).toBeNull();
  });

  // The last two rows keep h1 at home, so the team check passes and only the status can turn the
  // prediction off. They therefore need isPostponed to be true for interrupted as well as delayed
  // matches.
  it.each([
    ['a top team plays', topMatch(), true],
    ['the away side is the top team', topMatch({ homeTeamId: 'x', awayTeamId: 'h1' }), true],
    ['a postponed top-team match', topMatch({ status: MatchStatus.delayed }), false],
    ['an interrupted top-team match', topMatch({ status: MatchStatus.interrupted }), false],
  ])('prediction when %s', async (_name, match, shown) => {
    await renderTab({}, match);
    // Waiting for the card matters to the false rows: while the tab is loading the prediction is
    // absent too, and the check would prove nothing.
    await screen.findByTestId('details-match-info');
    expect(screen.queryByTestId('ai-prediction') !== null).toBe(shown);
  });

  // The third row is a successful status with an array where an object belongs; a parsing failure
  // has to end in the same error state as a failed request.
  it.each([
    ['a 404', { status: 404, data: null }],
    ['a server error', { status: 500, data: 'oops' }],
    ['an answer of the wrong shape', { status: 200, data: [detailsJson()] }],
  ])('details after %s show the error, and Retry reads them again', async (_name, failed) => {
    let answer: { status: number; data: unknown } = failed;
    await renderTab({ details: () => answer });
    // A failure is not "no details".
    expect(await screen.findByTestId('match-details-error')).toBeTruthy();
    expect(screen.queryByText('No items found')).toBeNull();
    // Swapped before the press, since the press starts the new read and the closure returns
    // whatever answer holds at that moment.
    answer = ok(detailsJson());
    fireEvent.press(screen.getByTestId('match-details-error-retry'));
    expect(await screen.findByTestId('details-match-info')).toBeTruthy();
    expect(screen.queryByTestId('match-details-error')).toBeNull();
  });

  // A successful answer without content must reach detailsTabStateOf as null data, giving 'empty',
  // and not as an error with a Retry button.
  it.each([
    ['an empty body', ''],
    ['a null body', null],
  ])('details from %s show "No items found"', async (_name, data) => {
    await renderTab({ details: () => ok(data) });
    expect(await screen.findByText('No items found')).toBeTruthy();
  });

  // A failed first load is of kind 'error', not 'loading', so it no longer holds the tab back and
  // the details decide the state.
  it('a failed prediction hides only its own section', async () => {
    await renderTab({ prediction: () => ({ status: 500, data: null }) });
    await screen.findByTestId('details-match-info');
    expect(screen.queryByTestId('ai-prediction')).toBeNull();
    expect(screen.getByTestId('details-standing')).toBeTruthy();
  });
});

describe('MatchDetailsTab information and broadcasters', () => {
  it('shows the rows in order with their lines, the single broadcaster inside the card', async () => {
    await renderTab({});
    const card = await screen.findByTestId('details-match-info');
    const ids = ['competition', 'referee', 'date', 'stadium', 'channel', 'commentator'];
    for (const id of ids) expect(within(card).getByTestId(`info-${id}`)).toBeTruthy();
    // stageLineOf gives the bare name when the stage's mode is not 1 or no round can be found;
    // otherwise a round text would follow it.
    expect(within(card).getByText('Quarter-finals')).toBeTruthy();
    expect(within(card).getByText('Referee from Spain')).toBeTruthy();
    // placeLineOf joins country and city with a dash, then appends the capacity in brackets.
    expect(within(card).getByText('England - Leeds (Capacity: 38000)')).toBeTruthy();
    expect(screen.queryByTestId('details-broadcasters')).toBeNull();
  });

  const b = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      channel: { id: `tv${i}`, name: `Channel ${i}` },
      reporter: { id: `r${i}`, name: `Voice ${i}` },
    }));
  // Columns are the broadcaster count, whether the channel row sits in the information card, and
  // the number of separate cards. One broadcaster gives 1, true, 0; two move out of the card
  // completely and give 2, false, 2.
  it.each([
    ['none', 0, false, 0],
    ['one', 1, true, 0],
    ['two', 2, false, 2],
    ['three', 3, false, 3],
  ])('%s broadcaster(s)', async (_name, n, inCard, cards) => {
    await renderTab({ details: () => ok(detailsJson({ broadcasters: b(n) })) });
    await screen.findByTestId('details-match-info');
    expect(screen.queryByTestId('info-channel') !== null).toBe(inCard);
    // The anchored pattern counts the cards themselves and skips longer ids that merely start the
    // same way. A single digit is enough for indexes 0 to 9.
    expect(screen.queryAllByTestId(/^broadcaster-\d$/)).toHaveLength(cards);
    expect(screen.queryByTestId('details-broadcasters') !== null).toBe(cards > 0);
  });

  it('a channel without an id has no arrow and opens nothing', async () => {
    // The name alone earns the row in infoRowsOf, so the row is present and can be pressed even
    // though there is no id to open.
    const broadcasters = [{ channel: { name: 'No Id TV' }, reporter: null }];
    await renderTab({ details: () => ok(detailsJson({ broadcasters })) });
    const row = await screen.findByTestId('info-channel');
    expect(within(row).queryByTestId('forward-arrow')).toBeNull();
    fireEvent.press(row);
    expect(screen.queryByTestId('tv-channel-sheet-panel')).toBeNull();
  });

  it('a channel with an id opens the channel sheet with that id', async () => {
    await renderTab({});
    fireEvent.press(await screen.findByTestId('info-channel'));
    // The sheet loads and draws inside act: the library's wait would leave its last draw after it.
    await settleUntil(() => expect(screen.getByTestId('tv-channel-sheet-tv1')).toBeTruthy());
  });
});

describe('MatchDetailsTab navigation', () => {
  it('pushes the league page, the commentator page and calls the See more callbacks', async () => {
    const onH2hTap = jest.fn();
    const onTableTap = jest.fn();
    const { router } = await renderTab({}, topMatch(), { onH2hTap, onTableTap });
    fireEvent.press(await screen.findByTestId('info-competition'));
    fireEvent.press(screen.getByTestId('info-commentator'));
    fireEvent.press(screen.getByTestId('standing-see-more'));
    fireEvent.press(screen.getByTestId('h2h-see-more'));
    // Comparing the whole list also proves that the two See more presses pushed no route of their
    // own.
    expect(router.pushes.map((p) => p.name)).toEqual(['leagueDetail', 'commentatorDetail']);
    expect(router.pushes[0]?.options?.extra).toEqual({
      id: 'c1',
      name: 'Premier Cup',
      logo: 'https://img.test/c1.png',
      category: { id: 'k1', name: 'Cups' },
      country: { id: 'n1', name: 'England', display_name: 'ENG', short_name: 'EN' },
      type: 2,
      is_national: false,
    });
    expect(router.pushes[1]?.options?.pathParameters).toEqual({ id: 'r1' });
    expect(onTableTap).toHaveBeenCalledTimes(1);
    expect(onH2hTap).toHaveBeenCalledTimes(1);
  });

  it('has no See more buttons without the callbacks', async () => {
    await renderTab({});
    await screen.findByTestId('details-standing');
    expect(screen.queryByTestId('standing-see-more')).toBeNull();
    expect(screen.queryByTestId('h2h-see-more')).toBeNull();
  });

  // Raw API shape with the sides swapped against topMatch: a1 is at home and h1 away. The first
  // test below relies on these defaults being read as an ended match.
  const leg = (over: Record<string, unknown>) => ({
    id: '555',
    match_time: 1767000000,
    status_code: 8,
    home_score_final: 2,
    away_score_final: 1,
    home_team: { id: 'a1', name: 'Eagles' },
    away_team: { id: 'h1', name: 'Lions' },
    leg_type: 1,
    ...over,
  });

  it('the related leg opens its own page with the built match', async () => {
    const { router } = await renderTab({
      details: () => ok(detailsJson({ related_leg: leg({}) })),
    });
    expect(await screen.findByText('1st Leg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('related_match_555'));
    const pushed = router.pushes[0];
    expect(pushed?.name).toBe('matchDetail');
    // The leg carries no league, so leagueName has to be filled in from the data around it.
    expect(pushed?.options?.extra).toMatchObject({
      id: '555',
      homeTeamName: 'Eagles',
      leagueName: 'Premier Cup',
      status: MatchStatus.ended,
    });
  });

  it('a leg whose kick-off is out of range leaves only its section out', async () => {
    // 9e15 seconds become 9e18 milliseconds, far beyond the 8.64e15 a JavaScript Date can hold, so
    // no valid kick-off can be built.
    await renderTab({ details: () => ok(detailsJson({ related_leg: leg({ match_time: 9e15 }) })) });
    await screen.findByTestId('details-match-info');
    expect(screen.queryByTestId('details-related')).toBeNull();
    expect(screen.getByTestId('details-h2h')).toBeTruthy();
  });
});

describe('record sections', () => {
  it('standing rows take names from the match and blank a team that is not in it', async () => {
    const standings = [
      { team_id: 'h1', rank: 1, played: 3 },
      { team_id: 'zz', rank: 2 },
    ];
    await renderTab({ details: () => ok(detailsJson({ standings })) });
    const row0 = await screen.findByTestId('standing-row-0');
    expect(within(row0).getByText('Lions')).toBeTruthy();
    const row1 = screen.getByTestId('standing-row-1');
    expect(within(row1).getByTestId('standing-blank-logo')).toBeTruthy();
    // Team zz has no played, won, diff or pts, yet three zeros match, not four: the difference is
    // wrapped in LRM marks, so its text is not exactly "0".
    expect(within(row1).getAllByText('0')).toHaveLength(3);
  });

  it('recent results list newest first and switch to the away team', async () => {
    await renderTab({});
    await screen.findByTestId('details-recent');
    expect(screen.getAllByTestId(/^form-/).map((n) => n.props.testID)).toEqual([
      'form-W',
      'form-W',
    ]);
    expect(screen.getAllByTestId('score-tile')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('recent-select-away'));
    // An exact list shows that the away team's results replace the home team's two letters instead
    // of being added to them.
    expect(screen.getAllByTestId(/^form-/).map((n) => n.props.testID)).toEqual(['form-L']);
  });

  // For example, a meeting a1 0, h1 2 has outcome 'A', but h1 is its away side, so h2hTallyOf adds
  // it to homeWins.
  it('head-to-head counts by team id across grounds', async () => {
    await renderTab({});
    await screen.findByTestId('details-h2h');
    expect(screen.getByTestId('h2h-home-wins')).toHaveTextContent('1');
    expect(screen.getByTestId('h2h-draws')).toHaveTextContent('1');
    expect(screen.getByTestId('h2h-away-wins')).toHaveTextContent('0');
  });
});

describe('AI prediction section', () => {
  // Code 0 is a real value meaning a draw, while null means no winner at all; a truthiness test on
  // the code would merge the two.
  it.each([
    ['home', 1, 'prob-home'],
    ['draw', 0, 'prob-draw'],
    ['away', 2, 'prob-away'],
    ['absent', null, null],
  ])('winner code %s', async (_name, code, highlighted) => {
    await renderTab({ prediction: () => ok(predictionJson({ winner_prediction: code })) });
    await screen.findByTestId('ai-prediction');
    // Collecting every badge, not just the expected one, makes a second highlighted outcome fail
    // the test.
    const badges = screen.queryAllByTestId(/^prob-\w+-badge$/).map((n) => n.props.testID);
    expect(badges).toEqual(highlighted === null ? [] : [`${highlighted}-badge`]);
  });

  it.each([
    ['no reasons', [], false],
    ['absent reasons', null, false],
    ['reasons', ['One'], true],
  ])('%s', async (_name, reasons, shown) => {
    await renderTab({ prediction: () => ok(predictionJson({ top_reasons: reasons })) });
    await screen.findByTestId('ai-prediction');
    expect(screen.queryByTestId('ai-view-full-analysis') !== null).toBe(shown);
  });

  it('keeps the last prediction through a failed reload', async () => {
    let fail = false;
    const { store } = await renderTab({
      prediction: () => (fail ? { status: 500, data: null } : ok(predictionJson())),
    });
    await screen.findByTestId('ai-prediction');
    // Set after the first prediction is on screen, so only the reload fails and there is an
    // earlier value to keep.
    fail = true;
    await act(async () => {
      store.set(matchPredictionControllerProvider('77'), 'refresh');
      // The zero timeout gives the request's pending promises a turn while act is still open.
      await new Promise((r) => setTimeout(r, 0));
    });
    // Until the reload has settled, a visible prediction would only show that loading keeps it,
    // not that a failure does.
    await waitFor(() =>
      expect(store.get(matchPredictionControllerProvider('77')).kind).not.toBe('loading'),
    );
    expect(screen.getByTestId('ai-prediction')).toBeTruthy();
  });

  it('opens the full analysis with the winner, the split, factors and tables', async () => {
    await renderTab({});
    fireEvent.press(await screen.findByTestId('ai-view-full-analysis'));
    const sheet = await screen.findByTestId('prediction-sheet');
    expect(within(sheet).getByText('Most Likely Outcome: Lions (60%)')).toBeTruthy();
    // The draw share is 0, so the bar has no segment for it, while the legend still lists it as
    // 0%.
    expect(
      within(sheet)
        .queryAllByTestId(/^split-/)
        .map((n) => n.props.testID),
    ).toEqual(['split-home', 'split-away']);
    expect(within(sheet).getByTestId('legend-draw')).toHaveTextContent(/0%/);
    expect(within(sheet).getByText('Reasons for Lions Win')).toBeTruthy();
    expect(within(sheet).queryAllByTestId(/^prediction-strengths-row-/)).toHaveLength(3);
    expect(within(sheet).queryAllByTestId(/^prediction-weaknesses-row-/)).toHaveLength(1);
  });
});
