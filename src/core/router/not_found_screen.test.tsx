/*
 * Checks that RouteView draws the not-found page when a page's arguments are built from a blank
 * path parameter. The argument builders run inside its `build` callback, and a recording router in
 * the store shows where the page's button leads. Both languages are covered, and an id with
 * visible text must pass through unchanged.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { appRouterProvider, type AppRouter } from './app_router';
import { idArgs, newsDetailArgs } from './route_args';
import { RouteView } from './route_view';

/**
 * Only `go` records, as it is the one operation the not-found button calls. A button that pushed
 * instead would leave `gone` empty and fail the location check.
 */
function recordingRouter(): AppRouter & { gone: string[] } {
  const gone: string[] = [];
  return {
    gone,
    go: (location) => void gone.push(location),
    push: () => undefined,
    goNamed: () => undefined,
    pushNamed: () => undefined,
    replaceNamed: () => undefined,
    pushNamedForResult: async () => undefined,
    pop: () => undefined,
    canPop: () => false,
  };
}

describe('a path parameter that names nothing', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['only blanks', ' \t '],
  ])(
    'shows the not-found screen when the id is %s, whose button goes to the matches tab',
    async (_name, id) => {
      const router = recordingRouter();
      const { user } = await renderThemed(
        <RouteView build={() => idArgs(id, 'PlayerDetailScreen')} render={() => null} />,
        { setup: (s) => s.set(appRouterProvider, router) },
      );
      expect(screen.getByText('Page not found')).toBeOnTheScreen();
      await user.press(screen.getByTestId('not-found-back'));
      expect(router.gone).toEqual(['/matches']);
    },
  );

  it.each([
    ['English', 'en', 'Page not found', 'Back to matches'],
    ['Arabic', 'ar', 'الصفحة غير موجودة', 'العودة إلى المباريات'],
  ] as const)('reads in %s', async (_name, language, title, button) => {
    await renderThemed(
      <RouteView build={() => newsDetailArgs('  ', null as never)} render={() => null} />,
      { language },
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
  });

  it('keeps an id with text in it, blanks and all', () => {
    // Blanks matter only when nothing else is there: the id is not trimmed, so both spaces around
    // 42 stay.
    expect(idArgs(' 42 ', 'PlayerDetailScreen')).toEqual({ id: ' 42 ' });
  });
});
