import { useState } from 'react';
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';
// The boundary the router puts around a route that exports `ErrorBoundary`.
import { Try } from 'expo-router/build/views/Try';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { loadOnDemand, OnDemandLoadError } from '@/core/widgets/load_on_demand';

import { appRouterProvider } from './app_router';
import { RouteErrorBoundary } from './route_error_boundary';
import { FakeAppRouter } from './testing/fake_app_router';

function Piece({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

function Broken(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'id')");
}

/** A piece whose code download fails the first `failures` times, then arrives. */
function flakyPiece(failures: number) {
  let loads = 0;
  const load = jest.fn(() => {
    loads += 1;
    return loads <= failures
      ? Promise.reject(new Error('Loading chunk route_screens_chunk failed'))
      : Promise.resolve(Piece);
  });
  return { OnDemand: loadOnDemand(load), load };
}

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports every error a boundary caught.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

describe('the error view of a route', () => {
  it.each([
    [
      'en',
      'a download that failed',
      'load',
      'This page could not be shown',
      'No internet connection. Please check your connection and try again.',
      'Retry',
    ],
    [
      'ar',
      'a download that failed',
      'load',
      'تعذّر عرض هذه الصفحة',
      'لا يوجد اتصال بالإنترنت. يرجى التحقق من اتصالك والمحاولة مرة أخرى.',
      'إعادة المحاولة',
    ],
    [
      'en',
      'a page that failed while drawing',
      'render',
      'This page could not be shown',
      'Something went wrong. Please try again.',
      'Retry',
    ],
    [
      'ar',
      'a page that failed while drawing',
      'render',
      'تعذّر عرض هذه الصفحة',
      'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
      'إعادة المحاولة',
    ],
  ] as const)('(%s) says %s in the language, never the error itself', async (...row) => {
    const [language, , kind, title, message, retry] = row;
    const { OnDemand } = flakyPiece(1);
    await renderThemed(
      <Try catch={RouteErrorBoundary}>
        {kind === 'load' ? <OnDemand text="shown" /> : <Broken />}
      </Try>,
      { language },
    );
    await flush();
    expect(screen.getByTestId('route-failure-title')).toHaveTextContent(title);
    expect(screen.getByTestId('route-failure-message')).toHaveTextContent(message);
    expect(screen.getByTestId('route-failure-retry')).toHaveTextContent(retry);
    expect(screen.getByTestId('route-failure-back')).toBeOnTheScreen();
    expect(screen.queryByText(/chunk|Cannot read/)).toBeNull();
    // What went wrong is in the log.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/chunk|Cannot read/));
  });

  it.each([
    ['goes back when there is a page under it', true, ['pop']],
    ['goes to the matches tab when it is the only page', false, ['go /matches']],
  ])('%s', async (_name, canPop, log) => {
    const router = new FakeAppRouter();
    router.canPopValue = canPop;
    const { user } = await renderThemed(
      <Try catch={RouteErrorBoundary}>
        <Broken />
      </Try>,
      { setup: (s) => s.set(appRouterProvider, router) },
    );
    await user.press(screen.getByTestId('route-failure-back'));
    expect(router.log).toEqual(log);
  });
});

describe('a piece drawn on demand whose download fails', () => {
  it('is fetched again by Retry, and then drawn', async () => {
    const { OnDemand, load } = flakyPiece(2);
    const { user } = await renderThemed(
      <Try catch={RouteErrorBoundary}>
        <OnDemand text="the page" />
      </Try>,
    );
    await flush();
    expect(screen.getByTestId('route-failure')).toBeOnTheScreen();
    // The second download fails too: the error view comes back.
    await user.press(screen.getByTestId('route-failure-retry'));
    await flush();
    expect(screen.getByTestId('route-failure')).toBeOnTheScreen();
    await user.press(screen.getByTestId('route-failure-retry'));
    await flush();
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-failure')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is fetched again when the page is opened again, and once there is never fetched again', async () => {
    const { OnDemand, load } = flakyPiece(1);
    function Opener() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Text onPress={() => setOpen((o) => !o)}>toggle</Text>
          {open ? (
            <Try catch={RouteErrorBoundary}>
              <OnDemand text="the page" />
            </Try>
          ) : null}
        </>
      );
    }
    const { user } = await renderThemed(<Opener />);
    await flush();
    expect(screen.getByTestId('route-failure')).toBeOnTheScreen();
    await user.press(screen.getByText('toggle'));
    await user.press(screen.getByText('toggle'));
    await flush();
    expect(screen.getByText('the page')).toBeOnTheScreen();
    await user.press(screen.getByText('toggle'));
    await user.press(screen.getByText('toggle'));
    await flush();
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reaches the boundary as a failed download', async () => {
    const { OnDemand } = flakyPiece(1);
    let caught: unknown = null;
    function Catch({ error }: { error: Error }) {
      caught = error;
      return null;
    }
    await renderThemed(
      <Try catch={Catch}>
        <OnDemand text="x" />
      </Try>,
    );
    await flush();
    expect(caught).toBeInstanceOf(OnDemandLoadError);
  });
});
