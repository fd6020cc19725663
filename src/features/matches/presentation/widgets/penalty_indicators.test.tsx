/*
 * Checks the shoot-out row at three levels. Tables of cases first cover the choice between kicks,
 * sentence and nothing, then the wording of the winner sentence, both as plain function calls
 * without rendering. The last group renders the component and looks the results up by test ID,
 * which ties the chosen display to what is drawn.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import {
  penaltyDisplayOf,
  PenaltyIndicators,
  type PenaltyIndicatorsProps,
  penaltyWinnerSentence,
} from './penalty_indicators';

/**
 * The theme flag plays no part in choosing the display, so the cases leave it out.
 */
type Args = Omit<PenaltyIndicatorsProps, 'isDark'>;

describe('penaltyDisplayOf', () => {
  // The rows follow the order of the choice: a kick on either side wins over the scores, then two
  // known scores give the sentence, then nothing is left. Scores of 5 and null give none, since a
  // sentence needs both numbers.
  it.each<[string, Args, ReturnType<typeof penaltyDisplayOf>]>([
    [
      'kicks of mixed encodings, no scores',
      { homePenalties: [1, 1, 0], awayPenalties: [true, false] },
      { kind: 'kicks', home: [true, true, false], away: [true, false], homeScore: 0, awayScore: 0 },
    ],
    [
      'one side of kicks only',
      { homePenalties: null, awayPenalties: [true], homePenaltyScore: 0, awayPenaltyScore: 1 },
      { kind: 'kicks', home: [], away: [true], homeScore: 0, awayScore: 1 },
    ],
    [
      'scores only',
      { homePenaltyScore: 3, awayPenaltyScore: 4 },
      { kind: 'sentence', home: 3, away: 4 },
    ],
    [
      'empty kick lists fall back to the scores',
      { homePenalties: [], awayPenalties: [], homePenaltyScore: 1, awayPenaltyScore: 0 },
      { kind: 'sentence', home: 1, away: 0 },
    ],
    ['scores 0 and 0', { homePenaltyScore: 0, awayPenaltyScore: 0 }, { kind: 'none' }],
    ['one score absent', { homePenaltyScore: 5, awayPenaltyScore: null }, { kind: 'none' }],
    ['nothing', {}, { kind: 'none' }],
  ])('%s', (_name, args, expected) => {
    // The function builds a new object on every call, so the comparison is by content and not by
    // identity.
    expect(penaltyDisplayOf(args)).toEqual(expected);
  });
});

describe('penaltyWinnerSentence', () => {
  // Columns are language, home score, away score, home name, away name and expected text. In the
  // 2-2 row the home side is not below the away side, so the home branch is taken, and its null
  // name becomes "Home" although the away name is known.
  it.each<[string, 'en' | 'ar', number, number, string | null, string | null, string]>([
    ['the away side wins, named', 'en', 3, 4, 'Ahly', 'Zamalek', 'Zamalek Win 3-4 After Penalties'],
    ['the away side wins, unnamed', 'en', 3, 4, 'Ahly', null, 'Away Win 3-4 After Penalties'],
    [
      'equal scores name the home side',
      'en',
      2,
      2,
      null,
      'Zamalek',
      'Home Win 2-2 After Penalties',
    ],
    [
      'Arabic keeps the home-away order',
      'ar',
      3,
      4,
      'الأهلي',
      'الزمالك',
      'فاز الزمالك بضربات الترجيح 3-4',
    ],
    [
      'Arabic with no names uses the same words',
      'ar',
      5,
      4,
      null,
      null,
      'فاز Home بضربات الترجيح 5-4',
    ],
  ])('%s', (_name, language, home, away, homeName, awayName, expected) => {
    expect(penaltyWinnerSentence(language, home, away, homeName, awayName)).toBe(expected);
  });
});

describe('PenaltyIndicators', () => {
  it('shows the home kicks from the pill outward and the away kicks in order', async () => {
    await renderThemed(
      <PenaltyIndicators homePenalties={[1, 1, 0]} awayPenalties={[true, false]} isDark={false} />,
    );
    // Two home kicks are scored, yet the pill reads 0 - 0: the score comes from the score props,
    // absent here, and is not counted from the kicks.
    expect(screen.getByTestId('penalty-score')).toHaveTextContent('0 - 0');
    // Laid out outermost first, so the first kick stands next to the pill.
    expect(
      screen
        .getAllByTestId(/^penalty-home-kick-/)
        .map((n) => [n.props.testID, n.props.accessibilityLabel]),
    ).toEqual([
      ['penalty-home-kick-2', 'Missed'],
      ['penalty-home-kick-1', 'Scored'],
      ['penalty-home-kick-0', 'Scored'],
    ]);
    // The number in the test ID is the kick's index in the list passed in, so away kick 0 is the
    // true entry and kick 1 the false one.
    expect(screen.getByTestId('penalty-away-kick-0')).toHaveProp('accessibilityLabel', 'Scored');
    expect(screen.getByTestId('penalty-away-kick-1')).toHaveProp('accessibilityLabel', 'Missed');
  });

  it.each<['en' | 'ar', string]>([
    ['en', 'Away Win 3-4 After Penalties'],
    ['ar', 'فاز Away بضربات الترجيح 3-4'],
  ])('in %s states the winner when only the score is known', async (language, text) => {
    // No team names are passed, so 3 against 4 falls back to "Away". The language given to the
    // renderer reaches the sentence through the localisation hook.
    await renderThemed(<PenaltyIndicators homePenaltyScore={3} awayPenaltyScore={4} isDark />, {
      language,
    });
    expect(screen.getByTestId('penalty-winner-sentence')).toHaveTextContent(text);
  });

  it('shows nothing for 0 and 0 without kicks', async () => {
    await renderThemed(
      <PenaltyIndicators homePenaltyScore={0} awayPenaltyScore={0} isDark={false} />,
    );
    // The query form returns null where the get form would throw. A string ID must match in full,
    // so the empty view's own ID, penalty-indicators-none, is not found here.
    expect(screen.queryByTestId('penalty-indicators')).toBeNull();
    expect(screen.queryByTestId('penalty-winner-sentence')).toBeNull();
  });
});
