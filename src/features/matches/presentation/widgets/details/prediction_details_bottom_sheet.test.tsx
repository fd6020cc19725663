/*
 * Tests the prediction sheet through its rendered output, on fake timers. Each test renders it
 * with renderSheet, which also plays the opening animation to its end. The gesture tests then send
 * drags to the header or the body and count calls to the dismissed mock; the others check the
 * sheet's height, probability bar, factors and comparison tables by test id and text.
 */
import { Dimensions } from 'react-native';

import { act, screen, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { type AiPrediction } from '@/features/matches/domain/entities/match_prediction';
import { testPrediction } from '@/features/matches/presentation/testing/details_fixtures';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { PredictionDetailsBottomSheet } from './prediction_details_bottom_sheet';

// Jest hoists this call above the imports, so the sheet's own dependencies load the mock too.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const match = testMatch({ homeTeamName: 'Lions', awayTeamName: 'Eagles' });

/**
 * Returns the onDismissed mock, which starts with no calls. The winner text and percentage are
 * passed separately from the prediction, so a test that changes one must set the other itself.
 */
async function renderSheet(
  prediction: AiPrediction,
  winner: [string, number] = ['Lions', 60],
  language: 'en' | 'ar' = 'en',
) {
  const dismissed = jest.fn();
  await renderThemed(
    <PredictionDetailsBottomSheet
      prediction={prediction}
      match={match}
      winnerText={winner[0]}
      winnerProbability={winner[1]}
      onDismissed={dismissed}
    />,
    { language },
  );
  // Finishes the opening slide, so gestures start from a sheet at rest.
  act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
  return dismissed;
}

// Has to run before the sheet is rendered, since its animation must be scheduled on the fake clock
// for advanceTimersByTime to move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PredictionDetailsBottomSheet', () => {
  // The first two cases sit on either side of the distance limit: 1 - 0.3 leaves 0.7 and stays, 1
  // - 0.31 leaves 0.69 and closes. The third moves only 0.02, so its speed alone must close the
  // sheet.
  it.each([
    { name: 'a slow drag to 0.7 springs back', share: 0.3, velocity: 100, closes: false },
    { name: 'a slow drag to 0.69 closes', share: 0.31, velocity: 100, closes: true },
    { name: 'a short fast fling closes', share: 0.02, velocity: 900, closes: true },
  ])('$name', async ({ share, velocity, closes }) => {
    const dismissed = await renderSheet(testPrediction());
    // The share is of the window, not of the sheet: on a window 1000 high, 0.31 is a drag of 310.
    const dy = share * Dimensions.get('window').height;
    // The last event repeats the total translation with a changeY of 0, so the distance is not
    // added twice.
    fireGestureHandler(getByGestureTestId('prediction-drag'), [
      { translationY: 0, changeY: 0, velocityY: 0 },
      { translationY: dy, changeY: dy, velocityY: velocity },
      { translationY: dy, changeY: 0, velocityY: velocity },
    ]);
    // Waits a little longer than the animation. The cases that expect no call need this as well,
    // or they would pass before a late dismissal could happen.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each([
    { name: 'a pull of the body down by a third closes', share: 1 / 3, velocity: 0, closes: true },
    {
      name: 'a short slow pull of the body springs back',
      share: 0.1,
      velocity: 100,
      closes: false,
    },
  ])('$name', async ({ share, velocity, closes }) => {
    const dismissed = await renderSheet(testPrediction());
    const dy = share * Dimensions.get('window').height;
    // This is the gesture around the scrolling body, separate from the header's 'prediction-drag'.
    fireGestureHandler(getByGestureTestId('prediction-hand-over'), [
      { translationY: 0, velocityY: 0 },
      { translationY: dy, velocityY: velocity },
      { translationY: dy, velocityY: velocity },
    ]);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('takes 80 % of the screen height', async () => {
    await renderSheet(testPrediction());
    // The style prop may hold nested arrays, so it is flattened before looking for the height.
    const style = [screen.getByTestId('prediction-sheet').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ height: Dimensions.get('window').height * 0.8 }),
      ]),
    );
  });

  // A zero outcome gets no segment, yet the legend keeps all three rows while any segment exists.
  // With all zeros both disappear.
  it.each([
    ['60, 0, 40', [60, 0, 40], ['split-home', 'split-away']],
    ['all three', [50, 30, 20], ['split-home', 'split-draw', 'split-away']],
    ['all 0', [0, 0, 0], []],
  ] as const)('split bar %s', async (_name, [home, draw, away], segments) => {
    await renderSheet(
      testPrediction({
        homeWinProbability: home,
        drawProbability: draw,
        awayWinProbability: away,
      }),
    );
    // The pattern needs the hyphen, so the wrapper with the id 'split' is not counted. Comparing
    // the ids as a list also checks their order.
    const sheet = screen.getByTestId('prediction-sheet');
    expect(
      within(sheet)
        .queryAllByTestId(/^split-/)
        .map((n) => n.props.testID),
    ).toEqual(segments);
    expect(within(sheet).queryAllByTestId(/^legend-/)).toHaveLength(segments.length ? 3 : 0);
  });

  // An empty reason must hide its factor just as a missing one does.
  it('shows only the factors with text, under the draw title for an absent code', async () => {
    await renderSheet(testPrediction({ fatigueReason: 'Tired legs', homeFactorReason: '' }), [
      'Draw',
      25,
    ]);
    const factors = screen.getByTestId('prediction-factors');
    expect(within(factors).getByText('Reasons for Draw')).toBeTruthy();
    expect(within(factors).getByText('Fatigue Factor')).toBeTruthy();
    expect(within(factors).queryByText('Home Factor')).toBeNull();
    expect(screen.getByText('Most Likely Outcome: Draw (25%)')).toBeTruthy();
  });

  it('has no factors card without any reason text', async () => {
    await renderSheet(testPrediction({ fatigueReason: '' }));
    expect(screen.queryByTestId('prediction-factors')).toBeNull();
  });

  // The row count is that of the longer side: 3 and 1 give 3. A null home team counts as empty, so
  // the away side's 1 strength and 2 weaknesses set the counts.
  it.each([
    [
      '3 and 1 rows give 3',
      {
        homeTeam: { strengths: ['a', 'b', 'c'], weaknesses: [] },
        awayTeam: { strengths: ['x'], weaknesses: [] },
      },
      3,
      0,
    ],
    [
      'only an away side',
      { homeTeam: null, awayTeam: { strengths: ['x'], weaknesses: ['y', 'z'] } },
      1,
      2,
    ],
  ])('tables: %s', async (_name, comparisonTable, strengths, weaknesses) => {
    await renderSheet(testPrediction({ comparisonTable }));
    expect(screen.queryAllByTestId(/^prediction-strengths-row-/)).toHaveLength(strengths);
    expect(screen.queryAllByTestId(/^prediction-weaknesses-row-/)).toHaveLength(weaknesses);
    // Only the first case has a third row; it must hold 'c' beside a blank and not repeat 'x' from
    // the shorter side.
    if (strengths === 3) {
      const row2 = screen.getByTestId('prediction-strengths-row-2');
      expect(within(row2).getByText('c')).toBeTruthy();
      expect(within(row2).queryByText('x')).toBeNull();
    }
  });

  it('shows no tables without a comparison table', async () => {
    await renderSheet(testPrediction());
    expect(screen.queryByTestId('prediction-strengths')).toBeNull();
    expect(screen.queryByTestId('prediction-weaknesses')).toBeNull();
  });
});
