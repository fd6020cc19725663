/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import type { MegaSearchResult } from '../../domain/entities/mega_search_result';
import { HorizontalSuggestionCard, MegaSearchResultCard } from './mega_search_result_card';

// The card's module imports Reanimated, which builds on worklets. The library's own mock lets it
// load in Node without the native part.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * A national team without a logo, which by itself draws the shield. Tests spread it and override
 * just the fields they are about.
 */
const base: MegaSearchResult = {
  id: 'x',
  logo: '',
  name: 'Spain',
  shortName: '',
  searchType: 'team',
  country: null,
  team: null,
  category: null,
  isNational: true,
  type: 0,
};

describe('MegaSearchResultCard', () => {
  it.each<[string, Partial<MegaSearchResult>, string]>([
    ['a player without photo: the person, no download', { searchType: 'player' }, 'person'],
    ['a national team: its flag asset', { logo: 'assets/countries/ESP.svg' }, 'svg-asset'],
    ['a team without logo: the shield', {}, 'shield'],
    ['a network SVG logo: a network image', { logo: 'https://cdn.example.com/x.svg' }, 'network'],
  ])('draws %s', async (_n, patch, kind) => {
    await renderThemed(<MegaSearchResultCard result={{ ...base, ...patch }} onTap={() => {}} />);
    // The id is put together on the way down: the card's default id, then "-image", then the kind,
    // as in "mega-search-card-image-person".
    expect(screen.getByTestId(`mega-search-card-image-${kind}`)).toBeTruthy();
  });

  it('shows the shield when a network SVG logo fails to load', async () => {
    const realFetch = global.fetch;
    global.fetch = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    // The global fetch is put back in finally, so a failing expectation cannot leave the throwing
    // one to later tests.
    try {
      await renderThemed(
        <MegaSearchResultCard
          result={{ ...base, logo: 'https://cdn.example.com/x.svg' }}
          onTap={() => {}}
        />,
      );
      // The failed fetch lands on a busy machine's schedule, not within the default second.
      await waitFor(
        () => expect(screen.queryByTestId('app-network-image-svg-network')).toBeNull(),
        {
          timeout: 5000,
        },
      );
      // The outer box keeps its "network" id after the failure, because the fallback is drawn
      // inside it.
      expect(screen.getByTestId('mega-search-card-image-network')).toBeTruthy();
    } finally {
      global.fetch = realFetch;
    }
  });

  it("shows a grey badge with the kind's own text for an unknown kind, and takes taps", async () => {
    const onTap = jest.fn();
    await renderThemed(
      <MegaSearchResultCard result={{ ...base, searchType: 'all' }} onTap={onTap} showTypeBadge />,
      { language: 'ar' },
    );
    // Even with the Arabic texts the badge shows the raw kind, and the subtitle element exists but
    // is empty.
    expect(screen.getByTestId('mega-search-card-badge')).toHaveTextContent('all');
    expect(screen.getByTestId('mega-search-card-subtitle')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('mega-search-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Covers both sides of the label choice: a filled short name wins, an empty one gives way to the
  // name.
  it.each([
    ['its short name', 'ESP', 'ESP'],
    ['its name when the short name is empty', '', 'Spain'],
  ])('labels a suggestion with %s', async (_n, shortName, label) => {
    await renderThemed(
      <HorizontalSuggestionCard item={{ ...base, shortName }} isDark width={60} onTap={() => {}} />,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });
});
