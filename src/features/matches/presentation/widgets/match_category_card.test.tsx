/*
 * Drives the group card through presses and reads the result back from its header's accessibility
 * state, its arrow and the page storage. `card` builds the card with a few props changed, and
 * `renderThemed` returns the store whose map holds the expanded flags. The storage cases wrap the
 * card in a `PageStorageScope`, because a key is formed only when both a route and a `storageId`
 * are present; they either press and look at the map, or fill the map first and look at the card.
 */
import { Text } from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { MatchCategoryCard, PageStorageScope, pageStorageProvider } from './match_category_card';

function card(props: Partial<Parameters<typeof MatchCategoryCard>[0]> = {}) {
  return (
    <MatchCategoryCard name="Premier League" {...props}>
      <Text>row</Text>
    </MatchCategoryCard>
  );
}

/**
 * The header sets this state only when the card can collapse, so for a fixed card this gives
 * undefined, not true.
 */
const expanded = () =>
  screen.getByTestId('match-category-card-header').props.accessibilityState?.expanded;

describe('MatchCategoryCard', () => {
  it.each<[string, 'title' | 'header', boolean, boolean]>([
    // A tap on the name of a card with onTap opens the competition and leaves the body open.
    ['the name with onTap opens, without toggling', 'title', true, true],
    ['the rest of the bar with onTap toggles', 'header', true, false],
    ['the name without onTap toggles', 'title', false, false],
  ])('%s', async (_name, zone, withTap, staysExpanded) => {
    const onTap = jest.fn();
    await renderThemed(card(withTap ? { onTap } : {}));
    fireEvent.press(screen.getByTestId(`match-category-card-${zone}`));
    // The title's own handler takes the press when there is one, so a press elsewhere on the bar
    // must leave `onTap` uncalled.
    expect(onTap).toHaveBeenCalledTimes(withTap && zone === 'title' ? 1 : 0);
    // Without onTap the name is a plain view: the press reaches the bar's own handler.
    expect(expanded()).toBe(staysExpanded);
    expect(
      screen.queryByTestId(
        staysExpanded ? 'match-category-card-arrow-up' : 'match-category-card-arrow-down',
      ),
    ).not.toBeNull();
  });

  it('a card that cannot collapse shows no arrow and ignores taps', async () => {
    await renderThemed(card({ isCollapsible: false }));
    fireEvent.press(screen.getByTestId('match-category-card-header'));
    expect(screen.queryByTestId('match-category-card-arrow-up')).toBeNull();
    expect(screen.queryByTestId('match-category-card-arrow-down')).toBeNull();
    // The body is still there after the press: the tap handler returns before it changes anything.
    expect(screen.getByText('row')).toBeOnTheScreen();
  });

  it.each<[string, Partial<Parameters<typeof MatchCategoryCard>[0]>, string | null]>([
    [
      'a favourite shows the star',
      { isFavorite: true, logo: 'https://x/logo.png' },
      'match-category-card-star',
    ],
    ['a logo shows the image', { logo: 'https://x/logo.png' }, 'match-category-card-logo'],
    ['no logo shows the grey disc', {}, 'match-category-card-disc'],
    ['no logo slot for the time buckets', { showLogo: false }, null],
  ])('%s', async (_name, props, testID) => {
    await renderThemed(card(props));
    for (const id of ['star', 'logo', 'disc']) {
      const full = `match-category-card-${id}`;
      // Matching by prefix also finds ids that extend the slot's name. The id is compared together
      // with the result so that a failure says which of the three slots was wrong.
      const found = screen.queryAllByTestId(new RegExp(`^${full}`)).length > 0;
      expect([full, found]).toEqual([full, full === testID]);
    }
  });

  it('writes its flag under the route and card id, and nothing without a route', async () => {
    const { store, unmount } = await renderThemed(
      <PageStorageScope.Provider value="matches">
        {card({ storageId: 'g1' })}
      </PageStorageScope.Provider>,
    );
    fireEvent.press(screen.getByTestId('match-category-card-header'));
    // The card starts expanded, so one press stores false, under the route and id joined by a bar.
    expect(store.get(pageStorageProvider).get('matches|g1')).toBe(false);
    // The first card goes away before the second is rendered, so that the header query finds a
    // single match.
    unmount();
    const second = await renderThemed(card({ storageId: 'g1' }));
    fireEvent.press(screen.getByTestId('match-category-card-header'));
    // The first store's map already holds `matches|g1`, so an empty list also shows that the
    // second render works with a map of its own.
    expect([...second.store.get(pageStorageProvider).keys()]).toEqual([]);
  });

  it('a stored value that is no truth value counts as nothing stored', async () => {
    await renderThemed(
      <PageStorageScope.Provider value="matches">
        {card({ storageId: 'g2' })}
      </PageStorageScope.Provider>,
      { setup: (s) => s.get(pageStorageProvider).set('matches|g2', 'no') },
    );
    // The string 'no' is truthy but not a boolean, so the card falls back to `initiallyExpanded`,
    // which is true by default.
    expect(expanded()).toBe(true);
  });

  it('restores a collapsed group from the page storage', async () => {
    // The flag has to be in the map before the card mounts, since the state initialiser reads it
    // once; a value set later would not move the card.
    await renderThemed(
      <PageStorageScope.Provider value="matches">
        {card({ storageId: 'g3' })}
      </PageStorageScope.Provider>,
      { setup: (s) => s.get(pageStorageProvider).set('matches|g3', false) },
    );
    expect(expanded()).toBe(false);
    expect(screen.getByTestId('match-category-card-arrow-down')).toBeOnTheScreen();
  });
});
