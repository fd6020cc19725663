/*
 * Checks what PitchPlayerStatBadge puts on screen for the stat modes, by rendering it and reading
 * back the texts in tree order. One base player feeds the cases, and a case overrides only the
 * fields it is about. The remaining tests cover when the rating pill and its star appear.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import type { LineupStatMode } from './lineup_stat_mode';
import { PitchPlayerStatBadge } from './lineup_stat_views';
import { makePlayer } from './testing/lineup_fixtures';

/**
 * Keeps only host nodes whose type is the string 'Text', so a wrapping component isn't counted a
 * second time. Children may be a single value or an array; concat handles both, and an empty
 * string stays in the result as ''.
 */
const texts = () =>
  screen.root
    .findAll((n) => String(n.type) === 'Text')
    .map((n) => String(([] as unknown[]).concat(n.props.children).join('')));

describe('PitchPlayerStatBadge', () => {
  const player = makePlayer({
    id: 'p',
    age: 29,
    height: 183,
    marketValue: 1_500_000,
    matchesPlayed: 14,
    goals: 6,
    assists: 3,
    yellowCards: 2,
    redCards: 0,
    rating: '7',
  });

  // Columns are the case name, the mode, the overridden fields and the expected texts.
  it.each<[string, LineupStatMode, Partial<MatchLineupPlayer>, string[]]>([
    ['the rating as sent', 'defaultMode', {}, ['7']],
    ['the age', 'age', {}, ['29']],
    ['the height without a unit', 'height', {}, ['183']],
    ['the market value', 'marketValue', {}, ['1.5M']],
    ['no market value as a dash', 'marketValue', { marketValue: 0 }, ['-']],
    ['the country name', 'country', { country: { displayName: 'Nigeria' } }, ['Nigeria']],
    ['no country as an empty text', 'country', { country: null }, ['']],
    ['the season matches', 'matchesPlayed', {}, ['14']],
    ['the season goals', 'goals', {}, ['6']],
    ['the season assists', 'assists', {}, ['3']],
    ['both card counts, 0 included', 'cards', {}, ['2', '0']],
  ])('shows %s', async (_name, mode, fields, expected) => {
    await renderThemed(
      <PitchPlayerStatBadge player={{ ...player, ...fields }} mode={mode} isDark={false} />,
    );
    // Compares the whole list, so an extra text or a swapped order fails too; for cards, yellow
    // must precede red.
    expect(texts()).toEqual(expected);
  });

  // In the last row the star is absent as well, since the badge returns before it reaches the
  // star.
  it.each([
    ['a rating of "0.0"', '0.0', false],
    ['an empty rating', '', false],
    ['the man of the match without a rating', '0.0', true],
  ])('shows no rating pill for %s', async (_name, rating, isManOfTheMatch) => {
    await renderThemed(
      <PitchPlayerStatBadge
        player={{ ...player, rating, isManOfTheMatch }}
        mode="defaultMode"
        isDark
      />,
    );
    // queryByTestId gives null for a missing node, where getByTestId would throw.
    expect(screen.queryByTestId('rating-pill-p')).toBeNull();
    expect(screen.queryByTestId('motm-star')).toBeNull();
  });

  it('puts the pulsing star before the rating of the man of the match', async () => {
    await renderThemed(
      <PitchPlayerStatBadge
        player={{ ...player, rating: '8.3', isManOfTheMatch: true }}
        mode="defaultMode"
        isDark={false}
      />,
    );
    expect(screen.getByTestId('motm-star')).toBeTruthy();
    // The star adds no text of its own, so the rating stands alone in the list.
    expect(texts()).toEqual(['8.3']);
  });
});
