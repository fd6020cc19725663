/*
 * Exercises the competition page over a repository whose list stays pending until a test releases
 * it, so the page can be checked both before and after the stored competitions arrive. A case
 * builds route values with args, mounts the screen with the fake behind leaguesRepositoryProvider,
 * and calls flush so that pending work settles before the assertions. Cases that never release the
 * list show what the page draws from the route arguments alone.
 */
import { act, screen } from '@testing-library/react-native';

import type { LeagueDetailArgs } from '@/core/router/route_args';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { League } from '@/features/leagues/domain/entities/league';
import {
  FakeFixturesRepository,
  fixture,
  page,
} from '@/features/leagues/presentation/providers/testing/league_fixtures_fakes';

import { LeagueDetailScreen } from './league_detail_screen';

const args = (extra: Partial<LeagueDetailArgs> = {}): LeagueDetailArgs => ({
  id: 'L1',
  name: 'Premier Division',
  logo: 'https://x/l1.png',
  category: { id: 'cat', name: 'Clubs' },
  country: null,
  type: 1,
  isNational: null,
  isFriendly: null,
  initialTab: 'standings',
  ...extra,
});

const league = (isFollowed: boolean, type = 1) =>
  new League({
    id: 'L1',
    name: { en: 'Premier Division' },
    shortName: {},
    logoUrl: '',
    isActiveByDefault: false,
    isFollowed,
    sortOrder: 0,
    category: null,
    country: null,
    type,
    isNational: false,
  });

/** A repository whose stored list the test releases; toggles are recorded. */
class ScreenRepository extends FakeFixturesRepository {
  /**
   * The no-op only fills the field until the promise executor below runs, which happens during
   * construction. This field must stay declared above list: in the other order its initializer
   * would overwrite the real resolver, and releaseList would do nothing.
   */
  private resolveList: (list: League[]) => void = () => undefined;
  readonly toggled: boolean[] = [];
  private readonly list = new Promise<League[]>((resolve) => (this.resolveList = resolve));

  releaseList(list: League[]) {
    this.resolveList(list);
  }
  /**
   * Both reads hand out the same promise, so neither the stored nor the fetched list can arrive
   * before releaseList.
   */
  override getLocalLeagues() {
    return this.list;
  }
  override getLeagues() {
    return this.list;
  }
  override async toggleFollow(l: League) {
    // Records the state the league was passed in with, so unfollowing a followed league logs true.
    this.toggled.push(l.isFollowed);
  }
}

/**
 * The zero timer fires after the microtasks already queued, and act applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function open(a: LeagueDetailArgs) {
  // Only the answers are borrowed from the base fake; the instance itself must be a
  // ScreenRepository for the list to be held back.
  const repo = new ScreenRepository(
    FakeFixturesRepository.of([['first', page(1, [fixture('m1', 0)])]]).answers,
  );
  const view = await renderThemed(<LeagueDetailScreen {...a} />, {
    setup: (s) => s.set(leaguesRepositoryProvider, repo),
  });
  await flush();
  return { repo, ...view };
}

describe('LeagueDetailScreen', () => {
  it('keeps the star outlined while the list loads, then fills and toggles it', async () => {
    const { repo, user } = await open(args());
    expect(screen.getByTestId('league-detail-star-outline')).toBeTruthy();
    // A tap before the list is there changes nothing.
    await user.press(screen.getByTestId('league-detail-star-outline'));
    expect(repo.toggled).toEqual([]);
    await act(async () => repo.releaseList([league(true)]));
    await flush();
    await user.press(screen.getByTestId('league-detail-star-filled'));
    await flush();
    expect(screen.getByTestId('league-detail-star-outline')).toBeTruthy();
    expect(repo.toggled).toEqual([true]);
  });

  it.each([
    ['a friendly asked for standings shows Fixtures only', { type: 3 }, ['Fixtures'], 'Fixtures'],
    ['a friendly by name', { type: 0, name: 'International Friendly' }, ['Fixtures'], 'Fixtures'],
    [
      'a league opens on Standings as asked',
      {},
      ['Fixtures', 'Standings', 'Player Stats', 'Team Stats', 'Details'],
      'Standings',
    ],
  ])('%s', async (_name, extra, titles, selected) => {
    await open(args(extra));
    // The count is checked besides the titles, so a tab too many fails as well.
    expect(screen.getAllByRole('tab')).toHaveLength(titles.length);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
  });

  it('rebuilds the pages with the selection kept in range when a stored friendly arrives', async () => {
    const { repo } = await open(args({ type: null }));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Standings');
    // No tab was tapped, so the opening index is worked out again for the new set, and the cap of
    // tabs.length - 1 = 0 holds it on the one tab left.
    await act(async () => repo.releaseList([league(false, 3)]));
    await flush();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Fixtures');
    expect(await screen.findByTestId('league-match-card-m1')).toBeTruthy();
  });

  it.each([
    ['an empty logo', '', false],
    ['the text null', 'null', false],
    ['a web logo', 'https://x/l1.png', true],
  ])('draws the blurred background for %s: %s', async (_name, logo, shown) => {
    await open(args({ logo }));
    expect(screen.queryByTestId('league-logo-background') !== null).toBe(shown);
  });

  it('shows the subtitle from the category when no country short name is given', async () => {
    // The country is present but its short name is empty, which has to count as none.
    await open(args({ country: { short_name: '' } }));
    expect(screen.getByTestId('league-detail-subtitle')).toHaveTextContent('Clubs');
  });

  it('mirrors the back arrow in Arabic', async () => {
    const repo = new ScreenRepository(new Map());
    // open takes no language, so this case renders the screen itself.
    await renderThemed(<LeagueDetailScreen {...args()} />, {
      language: 'ar',
      setup: (s) => s.set(leaguesRepositoryProvider, repo),
    });
    await flush();
    // The style may be one object or nested arrays; wrapping and flattening it gives a single list
    // in which the mirror transform is found wherever it sits.
    const style = [screen.getByTestId('league-detail-back-icon').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: [{ scaleX: -1 }] })]),
    );
    expect(screen.getByText('الترتيب')).toBeTruthy();
  });
});
