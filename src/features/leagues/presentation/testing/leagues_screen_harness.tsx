import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { appRouterProvider, type NavigateOptions } from '@/core/router/app_router';
import type { RouteName } from '@/core/router/route_table';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { LEAGUES_GUIDANCE_DISMISSED_KEY } from '@/features/leagues/presentation/providers/leagues_guidance_controller';
import { LeaguesScreen } from '@/features/leagues/presentation/screens/leagues_screen';

import { FakeLeaguesRepository, testLeague } from './fake_leagues_repository';

export interface Pushed {
  name: string;
  options?: NavigateOptions;
}

/** The fake router, keeping the options of every named push too. */
export class RecordingRouter extends FakeAppRouter {
  constructor(private readonly pushed: Pushed[]) {
    super();
  }
  override pushNamed(name: RouteName, options?: NavigateOptions) {
    super.pushNamed(name, options);
    this.pushed.push({ name, options });
  }
}

/** Three followed competitions a, b, c and a hidden one, h. */
export const three = () => [
  testLeague('a', 0),
  testLeague('b', 1),
  testLeague('c', 2),
  testLeague('h', 3, { isFollowed: false }),
];

/** The leagues screen over a fake repository and a recording router. */
// Whether the screen is drawn yet, for a screen shown after its data began loading.
const screenShownProvider = atom(true);

function ShownOnCue() {
  return useAtomValue(screenShownProvider) ? <LeaguesScreen /> : null;
}

/**
 * With `shownLater`, the screen is drawn only on `show()`: what loads before then (the matches
 * tab's start reads the competitions too) has already happened when it first looks.
 */
export async function renderScreen(
  repo: FakeLeaguesRepository,
  { language = 'en' as 'en' | 'ar', hintDismissed = false, shownLater = false } = {},
) {
  const pushed: Pushed[] = [];
  const notices = new RecordingNoticeService();
  const kv = createMemoryKeyValueStore({
    language_code: language,
    ...(hintDismissed ? { [LEAGUES_GUIDANCE_DISMISSED_KEY]: true } : {}),
  });
  const result = await renderThemed(<ShownOnCue />, {
    language,
    setup: (s: AppStore) => {
      s.set(screenShownProvider, !shownLater);
      s.set(leaguesRepositoryProvider, repo);
      s.set(appRouterProvider, new RecordingRouter(pushed));
      s.set(keyValueStoreProvider, kv);
      s.set(noticeServiceProvider, notices);
    },
  });
  await act(async () => {});
  const show = () => act(async () => result.store.set(screenShownProvider, true));
  return { ...result, pushed, kv, notices, show };
}

export const page = (id: 'followed-leagues' | 'hidden-leagues') => within(screen.getByTestId(id));

// Timers and the promises they start, in small steps.
export async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) await act(async () => jest.advanceTimersByTime(50));
}

export const names = (id: 'followed-leagues' | 'hidden-leagues') =>
  page(id)
    .queryAllByText(/^League /)
    .map((t) => String(t.props.children));

// The page behind is hidden from the queries, as from a screen reader: show it first.
export const showHidden = () =>
  fireEvent.press(screen.getByRole('tab', { name: 'Hidden leagues' }));
