/*
 * Renders the loading list in light English and in dark Arabic and checks that both give one
 * header and ten cards, so neither theme nor language changes the count of placeholders.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { MatchesShimmerList } from './matches_shimmer';

describe('MatchesShimmerList', () => {
  it.each<[string, boolean, 'en' | 'ar']>([
    ['light, English', false, 'en'],
    ['dark, Arabic', true, 'ar'],
  ])('shows one group header and ten card placeholders (%s)', async (_name, dark, language) => {
    await renderThemed(<MatchesShimmerList />, { dark, language });
    expect(screen.getAllByTestId('match-category-shimmer-header')).toHaveLength(1);
    expect(screen.getAllByTestId('match-card-shimmer')).toHaveLength(10);
  });
});
