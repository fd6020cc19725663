/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { Vibration } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { NavigateOptions } from '@/core/router/app_router';
import { appRouterProvider } from '@/core/router/app_router';
import type { RouteName } from '@/core/router/route_table';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import {
  FAVORITES_GUIDANCE_DISMISSED_KEY,
  HAS_INITIALIZED_TEAMS_KEY,
} from '@/features/favorites/presentation/providers/favorites_controller';

import { FavoritesScreen } from './favorites_screen';
import { filterFavorites, syncList } from './favorites_screen_rules';
import { FakeFavoritesRepository } from './testing/fake_favorites_repository';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));

const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
  typeof import('react-native-gesture-handler/jest-utils')
>('react-native-gesture-handler/jest-utils');

/**
 * Without names the id also serves as the name. The names map goes in unchanged, so a missing
 * Arabic name stays missing and the fallback can be tested.
 */
const followed = (
  id: string,
  names: Record<string, string> | null,
  type: FavoriteType = FavoriteType.club,
) =>
  new FavoriteItem({
    id,
    name: names?.en ?? id,
    imageUrl: '',
    isFollowed: true,
    type,
    localizedNames: names,
  });

/**
 * The three teams cover the three ways to find a name in Arabic: ahly has an Arabic name, delta
 * has only an English one and river has no map at all. Their order here is also the order the list
 * tests expect.
 */
const ahly = followed('ahly', { en: 'Al Ahly', ar: 'الأهلي' });
const delta = followed('delta', { en: 'Delta Stars' });
/**
 * Built directly because the helper would name a team without a map after its id, 'river' instead
 * of 'Riverside'.
 */
const river = new FavoriteItem({
  id: 'river',
  name: 'Riverside',
  imageUrl: '',
  isFollowed: true,
  type: FavoriteType.local,
  localizedNames: null,
});
const player = (id: string, en: string) => followed(id, { en }, FavoriteType.playerAll);
const fivePlayers = [
  player('p1', 'Omar Hassan'),
  player('p2', 'Karim Adel'),
  player('p3', 'Sami Nour'),
  player('p4', 'Tarek Fawzy'),
  player('p5', 'Yousef Ali'),
];

/** A fake router that also keeps what each push was given. */
class RecordingRouter extends FakeAppRouter {
  readonly pushes: { name: RouteName; options?: NavigateOptions }[] = [];
  /**
   * The base call stays, so the fake's own record is kept as well. The options are stored as
   * received, which lets a test compare them whole and notice an unexpected field.
   */
  override pushNamed(name: RouteName, options?: NavigateOptions) {
    super.pushNamed(name, options);
    this.pushes.push({ name, options });
  }
}

// The screen tests run on fake timers, so a busy machine cannot stretch a 200 or 300 ms window.
const fakeTimers = () => 'clock' in setTimeout;
// A scroll view of the gesture library takes its gesture on an immediate after it mounts, from the
// real timers the library kept at load (fake ones do not reach it): each wait lets one pass.
const realImmediate = setImmediate;
const gestureTurn = () => new Promise<void>((r) => realImmediate(r));
const wait = (ms: number) =>
  act(async () => {
    // On fake timers the clock jumps by ms, and the async form lets promises settle between the
    // timers it fires. On real timers, as in the scroll test, the time is really spent.
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise<void>((r) => setTimeout(r, ms));
    await gestureTurn();
  });
/**
 * Repeats a zero wait because one round's promises and state updates can start work that ends only
 * in the next.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await wait(0);
};

async function renderScreen({
  teams = [ahly, delta, river],
  players = fivePlayers,
  language = 'en',
  hintDismissed = true,
  failOrders = false,
}: {
  teams?: FavoriteItem[];
  players?: FavoriteItem[];
  language?: 'en' | 'ar';
  hintDismissed?: boolean;
  failOrders?: boolean;
} = {}) {
  const router = new RecordingRouter();
  const notices = new RecordingNoticeService();
  const repo = new FakeFavoritesRepository();
  // The failure switch and both followed lists are set on the fake before the screen is rendered,
  // so the first build already works against them.
  repo.failOrders = failOrders;
  repo.teamsStream.current = teams;
  repo.playersStream.current = players;
  // The hint counts as dismissed unless a test asks for it, which keeps it out of tests about
  // other things.
  const kv = createMemoryKeyValueStore({
    language_code: language,
    [HAS_INITIALIZED_TEAMS_KEY]: true,
    [FAVORITES_GUIDANCE_DISMISSED_KEY]: hintDismissed,
  });
  const r = await renderThemed(<FavoritesScreen />, {
    language,
    setup: (s) => {
      s.set(keyValueStoreProvider, kv);
      s.set(favoritesRepositoryProvider, repo);
      s.set(appRouterProvider, router);
      s.set(noticeServiceProvider, notices);
    },
  });
  await settle();
  return { ...r, router, repo, kv, notices };
}

/**
 * Narrows queries to one page's list, so the same button label elsewhere on the screen is not
 * counted.
 */
const page = (id: 'followed-teams' | 'followed-players') => within(screen.getByTestId(id));
/**
 * The pattern has to end in -body, which leaves out the outer row, such as favorite-row-ahly. The
 * accessibility label holds the name as shown in the current language, and the result follows the
 * order on screen.
 */
const namesIn = (id: 'followed-teams' | 'followed-players') =>
  page(id)
    .queryAllByTestId(/^favorite-row-.*-body$/)
    .map((b) => b.props.accessibilityLabel as string);
/**
 * Lets one real immediate pass for a scroll view that the new text may have mounted. No fake time
 * is advanced, so the tests also require the filter to apply without a delay.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('favorites-search'), text);
  await act(gestureTurn);
};
const showPlayers = async () => {
  fireEvent.press(screen.getByTestId('favorites-tab-players'));
  await act(gestureTurn);
};
describe('the favourites filter', () => {
  it.each([
    {
      name: 'an empty text keeps all, in order',
      text: '',
      language: 'en',
      ids: ['ahly', 'delta', 'river'],
    },
    { name: 'any letter case', text: 'AL AH', language: 'en', ids: ['ahly'] },
    { name: 'spaces are kept, not trimmed', text: 'ahly ', language: 'en', ids: [] },
    { name: 'a part inside the name', text: 'star', language: 'en', ids: ['delta'] },
    { name: 'Arabic names in Arabic', text: 'الأهلي', language: 'ar', ids: ['ahly'] },
    {
      name: 'the English name of a team without an Arabic one',
      text: 'delta',
      language: 'ar',
      ids: ['delta'],
    },
    {
      name: 'not the English name of a team that has an Arabic one',
      text: 'ahly',
      language: 'ar',
      ids: [],
    },
    {
      name: 'the plain name without any names by language',
      text: 'river',
      language: 'ar',
      ids: ['river'],
    },
  ])('$name', ({ text, language, ids }) => {
    // The text is compared with a single name per item: the one in the current language, else the
    // English one, else the plain name. So 'ahly' in Arabic finds nothing, because only 'الأهلي'
    // is searched for that team. 'ahly ' finds nothing in English, since no name has a space after
    // those letters.
    expect(filterFavorites([ahly, delta, river], text, language).map((i) => i.id)).toEqual(ids);
  });
});

describe('syncList', () => {
  // The cast tells the compiler that there are exactly five items, so a to e need no checks for
  // undefined.
  const [a, b, c, d, e] = fivePlayers as [
    FavoriteItem,
    FavoriteItem,
    FavoriteItem,
    FavoriteItem,
    FavoriteItem,
  ];
  // Removed indexes refer to the current list and run from the end, so taking out p3 at 2 leaves
  // p1 still at 0. Inserted indexes run from the front and count the items already put in: [b, d]
  // takes p1 at 0, p3 at 2 and p5 at 4. When both occur, removals come first: [a, b, c] shrinks to
  // [b], then p4 goes in at 0.
  it.each([
    {
      name: 'nothing changed',
      current: [a, b],
      next: [a, b],
      list: ['p1', 'p2'],
      removed: [],
      inserted: [],
    },
    {
      name: 'removals walk from the end',
      current: [a, b, c, d],
      next: [b, d],
      list: ['p2', 'p4'],
      removed: [
        [2, 'p3'],
        [0, 'p1'],
      ],
      inserted: [],
    },
    {
      name: 'inserts land at their place in the followed list',
      current: [b, d],
      next: [a, b, c, d, e],
      list: ['p1', 'p2', 'p3', 'p4', 'p5'],
      removed: [],
      inserted: [
        [0, 'p1'],
        [2, 'p3'],
        [4, 'p5'],
      ],
    },
    {
      name: 'both at once',
      current: [a, b, c],
      next: [d, b],
      list: ['p4', 'p2'],
      removed: [
        [2, 'p3'],
        [0, 'p1'],
      ],
      inserted: [[0, 'p4']],
    },
  ])('$name', ({ current, next, list, removed, inserted }) => {
    const result = syncList(current, next);
    expect(result.list.map((i) => i.id)).toEqual(list);
    // The pairs are compared in order, because the indexes are only right when applied in exactly
    // this sequence.
    expect(result.removed.map((r) => [r.index, r.item.id])).toEqual(removed);
    expect(result.inserted.map((r) => [r.index, r.item.id])).toEqual(inserted);
  });

  it('keeps the screen’s own value and array for items in both lists', () => {
    // Shares the id p1 with a but has another name, so the two count as the same item and only the
    // name shows which object was kept.
    const renamed = player(a.id, 'Someone else');
    const result = syncList([a, b], [renamed, b]);
    expect(result.list).toEqual([a, b]);
    // Checks for the very same object; an equal copy would pass the line above.
    expect(result.list[0]).toBe(a);
  });
});

describe('FavoritesScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since a fake clock left in place would stop real waits
  // elsewhere.
  afterEach(() => jest.useRealTimers());

  it('lists the followed teams and players, and empty pages say so', async () => {
    await renderScreen();
    expect(namesIn('followed-teams')).toEqual(['Al Ahly', 'Delta Stars', 'Riverside']);
    expect(screen.getByRole('tab', { name: 'Teams', selected: true })).toBeTruthy();
    await showPlayers();
    expect(screen.getByRole('tab', { name: 'Players', selected: true })).toBeTruthy();
    expect(namesIn('followed-players')).toEqual(fivePlayers.map((p) => p.name));
  });

  // A search text decides the message before the followed list does: with 'zzz' even an empty list
  // says 'No items found'. The 'No favorite' messages belong to an empty list with no text.
  it.each([
    {
      name: 'no teams',
      teams: [],
      players: fivePlayers,
      text: '',
      teamsPage: 'No favorite teams',
      playersPage: null,
    },
    {
      name: 'no players',
      teams: [ahly],
      players: [],
      text: '',
      teamsPage: null,
      playersPage: 'No favorite players',
    },
    {
      name: 'a text matching nothing',
      teams: [ahly],
      players: fivePlayers,
      text: 'zzz',
      teamsPage: 'No items found',
      playersPage: 'No items found',
    },
    {
      name: 'a text with nothing followed',
      teams: [],
      players: [],
      text: 'zzz',
      teamsPage: 'No items found',
      playersPage: 'No items found',
    },
  ])('empty texts: $name', async ({ teams, players, text, teamsPage, playersPage }) => {
    await renderScreen({ teams, players });
    if (text) await search(text);
    const messages = ['No favorite teams', 'No favorite players', 'No items found'];
    // Looks for all three messages on the whole screen, so a wrong or leftover one fails too. In
    // the first case 'No favorite teams' must be gone once the Players page shows.
    const shown = () => messages.filter((m) => screen.queryAllByText(m).length > 0);
    expect(shown()).toEqual(teamsPage ? [teamsPage] : []);
    // The text was typed on the Teams page and is not typed again, so this also checks that one
    // search text filters both pages.
    await showPlayers();
    expect(shown()).toEqual(playersPage ? [playersPage] : []);
  });

  it('a search text removes the drag handles and clearing it brings them back', async () => {
    await renderScreen();
    expect(page('followed-teams').getAllByLabelText('Drag to reorder')).toHaveLength(3);
    // 'a' still matches Al Ahly and Delta Stars, so rows remain on the page. The handles go
    // because a text is present, not because the list is empty.
    await search('a');
    expect(page('followed-teams').queryAllByLabelText('Drag to reorder')).toHaveLength(0);
    // The lookup throws when no gesture is registered under the id, which shows that the drag
    // itself is gone and not just its handle.
    expect(() => getByGestureTestId('reorder-row-ahly')).toThrow();
    await search('');
    expect(page('followed-teams').getAllByLabelText('Drag to reorder')).toHaveLength(3);
  });

  it('typing a text that matches one of five players and clearing it shows all five again', async () => {
    await renderScreen();
    await showPlayers();
    await search('sami');
    expect(namesIn('followed-players')).toEqual(['Sami Nour']);
    await search('');
    expect(namesIn('followed-players')).toEqual(fivePlayers.map((p) => p.name));
  });

  it('an unfollowed player shrinks away at its place; unfollowing the last one says so', async () => {
    const { repo } = await renderScreen({ players: fivePlayers.slice(0, 2) });
    await showPlayers();
    // The first followed list arrives after the first build; its rows have grown in by now.
    await wait(400);
    fireEvent.press(page('followed-players').getAllByRole('button', { name: 'Unfollow' })[0]!);
    // After 250 ms the unfollow has reached the repository, but p1 is still in the tree in its
    // outgoing state, beside an unmoved p2. The further 400 ms let it finish shrinking and be
    // removed.
    await wait(250);
    expect(repo.follows).toEqual(['p1']);
    expect(screen.getByTestId('followed-player-out-p1')).toBeTruthy();
    expect(screen.getByTestId('followed-player-still-p2')).toBeTruthy();
    await wait(400);
    expect(screen.queryByTestId('followed-player-out-p1')).toBeNull();
    expect(namesIn('followed-players')).toEqual(['Karim Adel']);

    // The single-match query also requires that just one Unfollow button is left.
    fireEvent.press(page('followed-players').getByRole('button', { name: 'Unfollow' }));
    // Unlike the first removal, the empty text is expected after 250 ms, without the further 400
    // ms.
    await wait(250);
    expect(screen.getByText('No favorite players')).toBeTruthy();
  });

  it('a player followed elsewhere grows in at its place in the followed list', async () => {
    const { repo } = await renderScreen({ players: [fivePlayers[0]!, fivePlayers[2]!] });
    await showPlayers();
    // Sends a new followed list with p2 between the two players already shown, as a follow made on
    // another screen would.
    await act(async () =>
      repo.playersStream.emit([fivePlayers[0]!, fivePlayers[1]!, fivePlayers[2]!]),
    );
    // No time has passed since the new list arrived, so p2 is still growing in, yet it already
    // counts at its place between its neighbors. The test id changes from in to still when the
    // growth ends.
    expect(screen.getByTestId('followed-player-in-p2')).toBeTruthy();
    expect(namesIn('followed-players')).toEqual(['Omar Hassan', 'Karim Adel', 'Sami Nour']);
    await wait(400);
    expect(screen.getByTestId('followed-player-still-p2')).toBeTruthy();
  });

  it.each([
    { name: 'the Teams page adds teams', players: false, target: 'addFavoriteTeams' },
    { name: 'the Players page adds players', players: true, target: 'addFavoritePlayers' },
  ])('$name, outside the first-run flow', async ({ players, target }) => {
    const { router } = await renderScreen();
    if (players) await showPlayers();
    fireEvent.press(screen.getByTestId('favorites-app-bar-add'));
    // The false in extra is what opens the add pages outside the first-run flow, with the app bar
    // instead of the flow bar.
    expect(router.pushes.at(-1)).toEqual({ name: target, options: { extra: false } });
  });

  it('a team row opens the team with its item, a player row the player by id', async () => {
    const { router } = await renderScreen();
    fireEvent.press(screen.getByTestId('favorite-row-delta'));
    // A team travels as the whole item, while a player is passed as an id in the path. The full
    // comparison fails if either one carries anything more.
    expect(router.pushes.at(-1)).toEqual({ name: 'teamDetail', options: { extra: delta } });
    await showPlayers();
    fireEvent.press(screen.getByTestId('favorite-row-p3'));
    expect(router.pushes.at(-1)).toEqual({
      name: 'playerDetail',
      options: { pathParameters: { id: 'p3' } },
    });
  });

  it('a team star unfollows it and the others keep their order', async () => {
    const { repo } = await renderScreen();
    // Index 1 is Delta Stars, the middle row, so the check afterwards covers a neighbor on each
    // side.
    fireEvent.press(page('followed-teams').getAllByRole('button', { name: 'Unfollow' })[1]!);
    await wait(250);
    expect(repo.follows).toEqual(['delta']);
    expect(namesIn('followed-teams')).toEqual(['Al Ahly', 'Riverside']);
  });

  it.each([
    {
      name: 'a stored order stays: 2, 3, 1, with a buzz at the start and the end',
      language: 'en' as const,
      failOrders: false,
      orders: [['delta', 'river', 'ahly']],
      shown: ['Delta Stars', 'Riverside', 'Al Ahly'],
      notices: [],
    },
    {
      name: 'an order that cannot be stored goes back and says so',
      language: 'en' as const,
      failOrders: true,
      orders: [],
      shown: ['Al Ahly', 'Delta Stars', 'Riverside'],
      notices: [{ kind: 'error', text: 'The new order could not be saved.' }],
    },
    {
      name: 'an order that cannot be stored says so in Arabic',
      language: 'ar' as const,
      failOrders: true,
      orders: [],
      shown: ['الأهلي', 'Delta Stars', 'Riverside'],
      notices: [{ kind: 'error', text: 'تعذّر حفظ الترتيب الجديد.' }],
    },
  ])('dragging the first of three to the end: $name', async (c) => {
    // Replaces the device call with an empty one and records its arguments for the check at the
    // end.
    const buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const { repo, notices } = await renderScreen({
      language: c.language,
      failOrders: c.failOrders,
    });
    // The test renderer does no layout, so each row is told its size by hand. Without the 80-pixel
    // heights the list could not turn a drag distance into a new position.
    for (const id of ['ahly', 'delta', 'river']) {
      await act(async () =>
        screen.getByTestId(`reorder-row-${id}`).props.onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
        }),
      );
    }
    // The drag of 170 is more than two row heights (2 × 80 = 160), so the first row passes both
    // others and lands last: delta, river, ahly. The gesture has to become active before the move
    // and end at the same distance for the drop to count there.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('reorder-handle-ahly'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY: 170 },
        { state: State.END, translationY: 170 },
      ]),
    );
    await settle();
    // In the failing cases the fake records no order, the rows return to where they began and a
    // single error notice appears.
    expect(repo.orders).toEqual(c.orders);
    expect(namesIn('followed-teams')).toEqual(c.shown);
    expect(notices.shown).toEqual(c.notices);
    // One vibration of 50 ms at the start and one of 20 ms at the drop. Both are expected in the
    // failing cases as well, so the buzz does not depend on the order being stored.
    expect(buzz.mock.calls).toEqual([[50], [20]]);
    buzz.mockRestore();
  });

  it('the hint shows on the Teams page only, until it is dismissed, and stays dismissed', async () => {
    const first = await renderScreen({ hintDismissed: false });
    expect(
      screen.getByText('Long-press any Team to reorder by dragging it up or down.'),
    ).toBeTruthy();
    // Changing the tab hides the hint without dismissing it; the close button is still there to
    // press after going back.
    await showPlayers();
    expect(screen.queryByTestId('favorites-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('favorites-tab-teams'));
    fireEvent.press(screen.getByTestId('favorites-hint-close'));
    // Leaves time for the hint to go before its absence and the stored flag are checked.
    await wait(500);
    expect(screen.queryByTestId('favorites-hint')).toBeNull();
    expect(first.kv.getBool(FAVORITES_GUIDANCE_DISMISSED_KEY)).toBe(true);
    first.unmount();

    // This render has a new memory store with the flag already set, which stands for a later visit
    // after the dismissal.
    await renderScreen({ hintDismissed: true });
    expect(screen.queryByTestId('favorites-hint')).toBeNull();
  });

  it('scrolling a list towards its end folds the search row away; back towards the start shows it', async () => {
    // Reanimated's timing runs on the real clock here.
    jest.useRealTimers();
    await renderScreen();
    // Reads the animated height at the moment of the call, so it has to be called again after each
    // wait.
    const height = () =>
      (getAnimatedStyle(screen.getByTestId('favorites-search-row')) as { height?: number }).height;
    // The content is 2000 high in a window of 600, so the list can scroll as far as 1400. The
    // offsets used below, 120, 40 and 300, all lie well inside that range.
    const scroll = (id: 'followed-teams' | 'followed-players', y: number) =>
      fireEvent.scroll(screen.getByTestId(id), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    // The open height is measured instead of written down, so the test holds if the row's size
    // changes. Being above zero matters, or the folded row could not be told from the open one.
    const full = height();
    expect(full).toBeGreaterThan(0);
    scroll('followed-teams', 120);
    await wait(600);
    expect(height()).toBe(0);
    // Going from 120 to 40 is a move back towards the start. It brings the row back although the
    // list is not at the top yet, so direction counts and not position.
    scroll('followed-teams', 40);
    await wait(600);
    expect(height()).toBe(full);
    await showPlayers();
    // The Players list folds the same search row, so both pages drive one shared height.
    scroll('followed-players', 300);
    await wait(600);
    expect(height()).toBe(0);
  });

  it('reads in Arabic: title, tabs, Arabic names and the search hint', async () => {
    await renderScreen({ language: 'ar' });
    expect(screen.getByText('المفضلة')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الفرق', selected: true })).toBeTruthy();
    expect(namesIn('followed-teams')).toEqual(['الأهلي', 'Delta Stars', 'Riverside']);
    // The hint is the same word as the Teams tab, so it is looked up as a placeholder and not as
    // text.
    expect(screen.getByPlaceholderText('الفرق')).toBeTruthy();
    // Delta Stars has no Arabic name and is searched by its English one, so the Arabic spelling of
    // Delta matches nothing and the empty message appears.
    await search('دلتا');
    expect(screen.getByText('لم يتم العثور على نتائج')).toBeTruthy();
  });
});
