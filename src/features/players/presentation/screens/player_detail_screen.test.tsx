/*
 * Renders the player page over in-memory repositories and checks it through test IDs and text. The
 * fixtures give a player with sparse data, a read that plays back a list of outcomes, and a
 * favourites store whose writes come back through the stream the page watches. `show` puts them
 * into the app's providers and collects router pops and log lines for the assertions. The tests
 * cover loaded content in both languages, the loading, retrying and failed states, a manual Retry,
 * and the follow star.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { type AppStore, type RetryClock, retryClockProvider } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { AppException } from '@/core/utils/app_exception';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import type {
  FavoritesRepository,
  FavoritesStream,
} from '@/features/favorites/domain/repositories/favorites_repository';
import { favoritesLogProvider } from '@/features/favorites/presentation/providers/favorites_controller';

import type {
  PlayerDetail,
  PlayerSeasonStats,
  PlayerTransfer,
} from '../../domain/entities/player_detail';
import type { PlayerRepository } from '../../domain/repositories/player_repository';
import { playerRepositoryProvider } from '../providers/player_providers';
import { PlayerDetailScreen } from './player_detail_screen';

/**
 * The competition name feeds the identifying fields, so `stats({}, 'cup')` belongs to season
 * 'cup-2026' and to a different competition from the default 'league'. `over` is spread last and
 * wins over the zeros.
 */
const stats = (over: Partial<PlayerSeasonStats>, competition = 'league'): PlayerSeasonStats => ({
  season: {
    id: `${competition}-2026`,
    year: '2026',
    competition: { id: competition, name: competition, shortName: '', logo: '' },
  },
  matchesPlayed: 0,
  starts: 0,
  goals: 0,
  penaltyGoals: 0,
  assists: 0,
  redCards: 0,
  yellowCards: 0,
  rating: 0,
  ...over,
});

/**
 * The defaults sit on the edge cases: null height, foot and shirt number, a contract of 0, empty
 * currency and logo, and no transfers or value history. `over` replaces whole fields, so passing
 * `seasonStats` drops both the league and the cup row.
 */
function player(over: Partial<PlayerDetail> = {}): PlayerDetail {
  return {
    id: 'p9',
    name: 'Ethan Carter',
    logo: '',
    age: 23,
    height: null,
    nationality: 'ENG',
    marketValue: 1_500_000,
    marketValueCurrency: '',
    contractUntil: 0,
    preferredFoot: null,
    position: 'gk',
    shirtNumber: null,
    country: { shortName: '' },
    team: { name: 'Riverside Athletic', logo: '' },
    seasonStats: [
      stats({ goals: 0, assists: 1, matchesPlayed: 10, starts: 4, rating: 7 }),
      stats({ goals: 5, rating: 8 }, 'cup'),
    ],
    transfers: [],
    marketValues: [],
    ...over,
  };
}

/**
 * Keeps the latest list beside its listeners, so a late subscriber still receives the current
 * value.
 */
class Stream implements FavoritesStream<FavoriteItem[]> {
  private readonly listeners = new Set<(v: FavoriteItem[]) => void>();
  constructor(public current: FavoriteItem[] = []) {}
  listen(onData: (v: FavoriteItem[]) => void) {
    this.listeners.add(onData);
    // The first value arrives in a microtask, after `listen` has returned its unsubscribe
    // function, and `current` is read at that moment rather than at subscription.
    queueMicrotask(() => onData(this.current));
    return () => void this.listeners.delete(onData);
  }
  emit(list: FavoriteItem[]) {
    this.current = list;
    for (const l of this.listeners) l(list);
  }
}

/** Follows live in a stream, as the watched table does; `fail` makes the write throw. */
function favorites(fail = false) {
  const players = new Stream();
  const toggled: [string, boolean][] = [];
  const repository = {
    watchFollowedTeams: () => new Stream(),
    watchFollowedPlayers: () => players,
    async togglePlayerFollow(item: FavoriteItem) {
      // Recorded before the failure check, so a write that throws is listed too. The flag is the
      // state before the tap: ['p9', false] is a request to follow.
      toggled.push([item.id, item.isFollowed]);
      if (fail) throw new Error('disk full');
      // A followed item empties the list and an unfollowed one becomes its sole entry, so this
      // store holds at most one player.
      players.emit(item.isFollowed ? [] : [item.copyWith({ isFollowed: true })]);
    },
  } as unknown as FavoritesRepository;
  return { repository, toggled };
}

function playerRepository(outcomes: (PlayerDetail | Error)[]) {
  const asked: string[] = [];
  const repository: PlayerRepository = {
    async getPlayerDetails(id) {
      asked.push(id);
      // The last outcome repeats: with two outcomes, the third read uses index min(2, 1) = 1. An
      // empty list gives index -1 and so undefined, which is why the test that passes [] replaces
      // `getPlayerDetails` before rendering.
      const next = outcomes[Math.min(asked.length - 1, outcomes.length - 1)]!;
      if (next instanceof Error) throw next;
      return next;
    },
    getPlayerSeasonMatches: async () => [],
    getPlayerSeasonGoals: async () => [],
    getPlayerSeasonAssists: async () => [],
    getPlayerSeasonCards: async () => [],
  };
  return { repository, asked };
}

/**
 * Without options the page gets a working favourites store with nobody followed, and keeps the
 * retry clock already in the app's provider.
 */
async function show(
  repository: PlayerRepository,
  options: {
    language?: 'en' | 'ar';
    favorites?: FavoritesRepository;
    logs?: string[];
    clock?: RetryClock;
  } = {},
) {
  const popped: string[] = [];
  const router = { pop: () => void popped.push('pop') } as unknown as AppRouter;
  const result = await renderThemed(<PlayerDetailScreen id="p9" />, {
    language: options.language,
    setup: (s: AppStore) => {
      s.set(playerRepositoryProvider, repository);
      s.set(appRouterProvider, router);
      s.set(favoritesRepositoryProvider, options.favorites ?? favorites().repository);
      s.set(favoritesLogProvider, { write: (line) => void options.logs?.push(line) });
      if (options.clock) s.set(retryClockProvider, options.clock);
    },
  });
  return { ...result, popped };
}

describe('PlayerDetailScreen', () => {
  it.each([
    ['en', 'Goalkeeper', 'Preferred Foot :', '€1.5M'],
    ['ar', 'حارس مرمى', 'القدم المفضلة :', '€1.5M'],
  ] as const)(
    'shows the header, the chips and the cards (%s)',
    async (language, pos, foot, value) => {
      // The fixture's 1,500,000 with an empty currency reads €1.5M in both languages, since the
      // euro sign stands in for a missing currency.
      await show(playerRepository([player()]).repository, { language });
      expect(await screen.findByText('Ethan Carter')).toBeTruthy();
      expect(screen.getByTestId('player-position')).toHaveTextContent(pos);
      expect(screen.getByTestId('player-photo-placeholder')).toBeTruthy();
      // Only the foot chip: no number, no height, a contract of 0; the age stays.
      const chips = within(screen.getByTestId('player-chips'));
      expect(chips.getByTestId('player-chip-foot')).toHaveTextContent(`${foot}-`);
      expect(chips.queryByTestId('player-chip-number')).toBeNull();
      expect(chips.queryByTestId('player-chip-contract')).toBeNull();
      // A nationality without a short name shows the code itself.
      expect(screen.getByTestId('player-nationality')).toHaveTextContent('ENG');
      expect(screen.getByTestId('player-market-current')).toHaveTextContent(value);
      expect(screen.queryByTestId('player-market-highest')).toBeNull();
      expect(screen.queryByTestId('player-market-chart')).toBeNull();
      expect(screen.queryByTestId('player-transfers')).toBeNull();
    },
  );

  // The row under the name holds the club and the nationality; either may be missing.
  it.each([
    ['club and nationality', { name: 'Riverside Athletic', logo: '' }, 'ENG', true, true],
    ['a club without a nationality', { name: 'Riverside Athletic', logo: '' }, '', true, false],
    ['a nationality without a club', null, 'ENG', false, true],
    ['neither', null, '', false, false],
  ])('the header shows %s', async (_name, team, nationality, club, flag) => {
    await show(playerRepository([player({ team, nationality })]).repository);
    await screen.findByText('Ethan Carter');
    expect(screen.queryByTestId('player-club') !== null).toBe(club);
    expect(screen.queryByTestId('player-nationality') !== null).toBe(flag);
    if (club) expect(screen.getByTestId('player-club')).toHaveTextContent('Riverside Athletic');
  });

  it.each([
    [
      'en',
      ['Rental', 'End of Loan', 'Transfer', 'Retirement', 'Draft', 'Released', 'Signed', 'Unknown'],
      ['Club 1', 'Club 2', 'Club 3', '-', 'Club 5', 'Released', 'Club 7', 'Free Agent'],
    ],
    [
      'ar',
      ['إعارة', 'عاد من الإعارة', 'انتقال', 'اعتزال', 'درافت', 'لاعب حر', 'وقع عقده', 'غير محدد'],
      ['Club 1', 'Club 2', 'Club 3', '-', 'Club 5', 'لاعب حر', 'Club 7', 'بدون نادي'],
    ],
  ] as const)(
    'names each transfer and its club in the language (%s)',
    async (language, kinds, clubs) => {
      // Type 4 has no club and reads '-'. Types 6 and 0 carry the English marker names that Arabic
      // translates, while a name such as 'Club 1' stays as it is in both languages.
      const clubOf = (type: number) =>
        type === 4 ? null : type === 6 ? 'Released' : type === 0 ? 'Free Agent' : `Club ${type}`;
      // Types 1 to 7 and one the app does not know, newest first; a season apart each.
      const transfers: PlayerTransfer[] = [1, 2, 3, 4, 5, 6, 7, 0].map((type, i) => ({
        toTeam: clubOf(type) === null ? null : { name: clubOf(type)!, logo: '' },
        transferType: type,
        transferTime: 1_780_000_000 - i * 31_536_000,
        transferFee: 0,
      }));
      await show(playerRepository([player({ transfers })]).repository, { language });
      await screen.findByText('Ethan Carter');
      // Eight transfers are more than the collapsed list shows, so the later rows exist only after
      // this press.
      fireEvent.press(screen.getByTestId('player-transfers-see-more'));
      kinds.forEach((kind, i) => {
        const row = screen.getByTestId(`player-transfer-${i}`);
        // The match is anchored at the start and expects the club directly followed by the kind,
        // as in 'Club 1Rental'; the text after that is left open.
        expect(row).toHaveTextContent(new RegExp(`^${clubs[i]}${kind}`));
      });
    },
  );

  it('switches the statistics by competition and leaves zero counts without a sheet', async () => {
    await show(playerRepository([player()]).repository);
    await screen.findByText('Ethan Carter');
    expect(screen.getByTestId('player-stat-goals-value')).toHaveTextContent('0');
    expect(screen.getByTestId('player-stat-rating-value')).toHaveTextContent('7.0');
    // The league row has 0 goals, so its tile carries no accessibility role.
    expect(screen.getByTestId('player-stat-goals').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('player-competition-cup'));
    expect(screen.getByTestId('player-stat-goals-value')).toHaveTextContent('5');
    expect(screen.getByTestId('player-stat-rating-value')).toHaveTextContent('8.0');
    // The cup row has no matches; a 10 here would mean the league's figure had stayed.
    expect(screen.getByTestId('player-stat-appearances-value')).toHaveTextContent('0');
  });

  it('opens the appearances sheet with the summed counts and closes it from the backdrop', async () => {
    await show(playerRepository([player()]).repository);
    await screen.findByText('Ethan Carter');
    fireEvent.press(screen.getByTestId('player-stat-appearances'));
    const sheet = await screen.findByTestId('player-season-sheet-matches');
    // The badges split the league's 10 appearances: 4 starts, and 10 - 4 = 6 as substitute.
    expect(within(sheet).getByTestId('player-sheet-badge-starter')).toHaveTextContent('Starter: 4');
    expect(within(sheet).getByTestId('player-sheet-badge-substitute')).toHaveTextContent(
      'Substitute: 6',
    );
    // The counts come from the season statistics and the list from the repository, whose match
    // read resolves to an empty array, so the badges and the empty text appear together.
    expect(await within(sheet).findByText('No matches found')).toBeTruthy();
    expect(within(sheet).getByTestId('player-sheet-person')).toBeTruthy();
  });

  // Whatever the read is doing, the page can be left.
  it.each([
    { state: 'loading', outcome: new Promise<never>(() => undefined), view: 'loading' },
    { state: 'retrying', outcome: new AppException('Down'), view: 'loading' },
    { state: 'failed', outcome: new TypeError('not a player'), view: 'error' },
  ])('the bar with the back button is drawn while $state', async ({ outcome, view }) => {
    // Retries wait for ever: the page stays in its retrying state.
    const clock: RetryClock = { setTimeout: () => 0, clearTimeout: () => undefined };
    // With this clock no retry fires. The AppException therefore stays in the loading view, while
    // the TypeError reaches the error view at once, which shows that it does not wait for a retry.
    for (const language of ['en', 'ar'] as const) {
      const { repository } = playerRepository([]);
      // The rejection is created at call time, so no rejected promise exists before the page is
      // there to handle it.
      repository.getPlayerDetails = () =>
        outcome instanceof Error ? Promise.reject(outcome) : outcome;
      const { popped, unmount } = await show(repository, { language, clock });
      await act(async () => undefined);
      expect(screen.getByTestId(`player-detail-${view}`)).toBeTruthy();
      expect(screen.getByTestId('player-detail-back-direction')).toHaveStyle({
        transform: language === 'ar' ? [{ scaleX: -1 }] : undefined,
      });
      fireEvent.press(screen.getByTestId('player-detail-back'));
      expect(popped).toEqual(['pop']);
      unmount();
    }
  });

  it('keeps the error on screen during a Retry, then shows the profile', async () => {
    // The retry delays run on fake time. `finally` restores real timers even when an assertion
    // fails, or later tests would wait on a stopped clock.
    jest.useFakeTimers();
    try {
      const failure = new AppException('Server unavailable');
      // The first read and its ten retries fail; the read of the Retry succeeds.
      const { repository, asked } = playerRepository([...Array(11).fill(failure), player()]);
      // Twelve steps of 7 seconds follow, 84 in all. Each has its own async `act`, which lets the
      // failed read settle and set the next delay before time moves again; one large synchronous
      // jump would leave no room for that.
      await show(repository);
      // The read is retried ten times before the error shows.
      for (let i = 0; i < 12; i++) await act(async () => jest.advanceTimersByTime(7000));
      expect(screen.getByTestId('player-detail-error')).toHaveTextContent(/^Server unavailable/);
      // Eleven reads by now, so the next one takes index 11, the player.
      const tries = asked.length;
      fireEvent.press(screen.getByTestId('player-detail-retry'));
      // Checked straight after the press, before time advances: the old error must stay and not
      // give way to the loading view.
      expect(screen.getByTestId('player-detail-error')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(10));
      expect(asked.length).toBe(tries + 1);
      expect(await screen.findByText('Ethan Carter')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns the star only from the followed players, and a failed write leaves it', async () => {
    const ok = favorites();
    await show(playerRepository([player()]).repository, { favorites: ok.repository });
    fireEvent.press(await screen.findByTestId('player-follow-off'));
    expect(await screen.findByTestId('player-follow-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-follow-on'));
    expect(await screen.findByTestId('player-follow-off')).toBeTruthy();
    // Each entry holds the state before its tap: false when following, true when unfollowing.
    expect(ok.toggled).toEqual([
      ['p9', false],
      ['p9', true],
    ]);
  });

  it('logs a failed toggle and keeps the star as stored', async () => {
    const failing = favorites(true);
    const logs: string[] = [];
    await show(playerRepository([player()]).repository, { favorites: failing.repository, logs });
    fireEvent.press(await screen.findByTestId('player-follow-off'));
    await act(async () => undefined);
    expect(logs).toEqual(['Toggle Error: disk full']);
    // The store throws before it emits, so the followed list is still empty.
    expect(screen.getByTestId('player-follow-off')).toBeTruthy();
  });
});
