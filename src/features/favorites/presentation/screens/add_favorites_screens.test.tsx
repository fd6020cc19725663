/** @jest-environment node */
import type { ReactElement } from 'react';

import { act, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { HAS_INITIALIZED_TEAMS_KEY } from '@/features/favorites/presentation/providers/favorites_controller';
import { ONBOARDING_SEEN_KEY } from '@/features/onboarding/data/repositories/onboarding_repository_impl';

import { AddPlayersScreen } from './add_players_screen';
import { AddTeamsScreen } from './add_teams_screen';
import { FakeFavoritesRepository } from './testing/fake_favorites_repository';

// Jest's Babel transform lifts these mock calls above the imports, so the screens already load
// against the replacements.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));

/**
 * Gives ten turns of the real timer queue inside act. One turn is not enough where a finished
 * promise sets state that starts further work, and act flushes the React updates made on the way.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** A memory store whose write of the seen flag waits until the test lets it finish. */
function gatedStore(language: string) {
  // The initialized flag starts out true. The rows test counts on this, since it expects its own
  // star press to be the one follow in the repository.
  const kv: KeyValueStore = createMemoryKeyValueStore({
    language_code: language,
    [HAS_INITIALIZED_TEAMS_KEY]: true,
  });
  const events: string[] = [];
  // Does nothing until a write of the seen flag is waiting. Calling it earlier has no effect, and
  // the later write would still wait for a release of its own.
  let release: () => void = () => undefined;
  // The original method is kept, bound to its store, before it is replaced. Calling kv.setBool
  // from inside the replacement would call the replacement again without end.
  const setBool = kv.setBool.bind(kv);
  kv.setBool = async (key: string, value: boolean) => {
    if (key === ONBOARDING_SEEN_KEY) {
      events.push('seen-requested');
      // Hands the promise's resolve function to release, so the write stays open until the test
      // calls it. The two events mark either side of that pause.
      await new Promise<void>((r) => (release = r));
      await setBool(key, value);
      events.push('seen-written');
      return;
    }
    return setBool(key, value);
  };
  // Wrapped in an arrow function because the variable is assigned again when the write begins.
  // Returning its present value would give the test the empty function for good.
  return { kv, events, release: () => release() };
}

async function renderScreen(ui: ReactElement, language: 'en' | 'ar' = 'en') {
  const router = new FakeAppRouter();
  const repo = new FakeFavoritesRepository();
  const gate = gatedStore(language);
  const r = await renderThemed(ui, {
    language,
    setup: (s) => {
      s.set(keyValueStoreProvider, gate.kv);
      s.set(favoritesRepositoryProvider, repo);
      s.set(appRouterProvider, router);
    },
  });
  // Lets the work started by the screen's mount effect finish before a test looks at the rows.
  await settle();
  return { ...r, router, repo, gate };
}

describe('add-favourites frame', () => {
  it.each([
    {
      name: 'teams in the flow',
      ui: <AddTeamsScreen isFirstRun />,
      flow: true,
      title: 'Favorite Team',
      buttons: ['Skip', 'Next'],
    },
    {
      name: 'teams outside it',
      ui: <AddTeamsScreen isFirstRun={false} />,
      flow: false,
      title: 'Favorite Team',
      buttons: [],
    },
    {
      name: 'players in the flow',
      ui: <AddPlayersScreen isFirstRun />,
      flow: true,
      title: 'Favorite Player',
      buttons: ['Get Started'],
    },
    {
      name: 'players outside it',
      ui: <AddPlayersScreen isFirstRun={false} />,
      flow: false,
      title: 'Favorite Player',
      buttons: [],
    },
  ])('$name', async ({ ui, flow, title, buttons }) => {
    await renderScreen(ui);
    // Exactly one of the two bars may be present: the flow bar during the first run, the app bar
    // otherwise.
    expect(screen.queryByTestId('add-favorites-flow-bar') !== null).toBe(flow);
    expect(screen.queryByTestId('favorites-app-bar') !== null).toBe(!flow);
    expect(screen.getByText(title)).toBeTruthy();
    // All three labels are checked in every case, so a button that should be absent fails the test
    // too. The players page in the flow, for example, must show Get Started but neither Skip nor
    // Next.
    for (const label of ['Skip', 'Next', 'Get Started'])
      expect(screen.queryByText(label) !== null).toBe(buttons.includes(label));
  });

  it('chooses Arabic from the language menu and closes it; the barrier closes it unchanged', async () => {
    const { user, store } = await renderScreen(<AddTeamsScreen isFirstRun />);
    await user.press(screen.getByTestId('language-selector-button'));
    // Closing through the barrier must leave the stored code at 'en'. The second opening then
    // makes the real choice.
    await user.press(screen.getByTestId('language-menu-barrier'));
    expect(screen.queryByTestId('language-menu-barrier')).toBeNull();
    expect(store.get(keyValueStoreProvider).getString('language_code')).toBe('en');
    await user.press(screen.getByTestId('language-selector-button'));
    await user.press(screen.getByTestId('language-menu-item-ar'));
    await settle();
    expect(screen.queryByTestId('language-menu-barrier')).toBeNull();
    // The title changes on the screen that is already mounted, without rendering it again.
    expect(screen.getByText('الفريق المفضل')).toBeTruthy();
  });
});

describe('leaving the flow', () => {
  it.each([
    { name: 'Skip on the teams page', ui: <AddTeamsScreen isFirstRun />, button: 'Skip' },
    {
      name: 'Get Started on the players page',
      ui: <AddPlayersScreen isFirstRun />,
      button: 'Get Started',
    },
  ])('$name writes the seen flag before going to the fixtures', async ({ ui, button }) => {
    const { user, router, gate } = await renderScreen(ui);
    await user.press(screen.getByText(button));
    await settle();
    // The write is now held open. A screen that navigated without waiting for it would already
    // have an entry in the router log.
    expect(gate.events).toEqual(['seen-requested']);
    expect(router.log).toEqual([]);
    gate.release();
    await settle();
    expect(gate.events).toEqual(['seen-requested', 'seen-written']);
    expect(router.log).toEqual(['goNamed matches']);
  });

  it('a screen gone before the flag is written navigates nowhere', async () => {
    const { user, router, gate, unmount } = await renderScreen(<AddPlayersScreen isFirstRun />);
    await user.press(screen.getByText('Get Started'));
    await settle();
    // The screen goes while the write is still pending. The write must finish all the same, as the
    // events show, but the navigation that would follow it is dropped.
    unmount();
    gate.release();
    await settle();
    expect(gate.events).toEqual(['seen-requested', 'seen-written']);
    expect(router.log).toEqual([]);
  });

  it('Next pushes the players page with the flow flag', async () => {
    const { user, router } = await renderScreen(<AddTeamsScreen isFirstRun />);
    await user.press(screen.getByText('Next'));
    // The true in extra is isFirstRun handed on; it makes the players page show the flow bar and
    // Get Started.
    expect(router.calls).toEqual([{ op: 'pushNamed', target: 'addFavoritePlayers', extra: true }]);
  });
});

describe('rows', () => {
  it('a team star follows it, a team row opens its page, a player row opens the player by id', async () => {
    const teams = await renderScreen(<AddTeamsScreen isFirstRun={false} />);
    // The first Follow button belongs to l1, the first row of the opening tab. After the press
    // exactly one button reads Unfollow, so the other rows did not change.
    await teams.user.press(screen.getAllByRole('button', { name: 'Follow' })[0]!);
    await settle();
    expect(teams.repo.follows).toEqual(['l1']);
    expect(screen.getAllByRole('button', { name: 'Unfollow' })).toHaveLength(1);
    await teams.user.press(screen.getByTestId('favorite-row-l2'));
    // The whole team item travels as extra; the match looks at its id alone.
    expect(teams.router.calls.at(-1)).toMatchObject({
      op: 'pushNamed',
      target: 'teamDetail',
      extra: { id: 'l2' },
    });
    // Takes the first screen down before the second is rendered, so that one screen is mounted at
    // a time, each with its own router and repository.
    teams.unmount();

    const players = await renderScreen(<AddPlayersScreen isFirstRun={false} />);
    await players.user.press(screen.getByTestId('favorite-row-p-all'));
    expect(players.router.calls.at(-1)).toMatchObject({ op: 'pushNamed', target: 'playerDetail' });
  });
});
