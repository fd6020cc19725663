/*
 * Renders the bar once in English with an add handler and once in Arabic without one. Both cases
 * check that the back button is mirrored just for Arabic, that pressing it pops the router, and
 * that the add button exists only with a handler. A fake router placed in the store records the
 * calls, so no real navigation runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { FavoritesAppBar } from './favorites_app_bar';

// Jest lifts this above the imports, so modules loaded by them get the empty router too.
jest.mock('expo-router', () => ({ router: {} }));

/** Whether the element or one of its holders flips it sideways. */
function isMirrored(node: ReactTestInstance | null): boolean {
  // The flip sits on a view around the button, not on the button itself, so the search climbs
  // through the parents.
  for (let n = node; n; n = n.parent) {
    const transform = StyleSheet.flatten(n.props.style ?? {}).transform;
    if (JSON.stringify(transform ?? []).includes('"scaleX":-1')) return true;
  }
  return false;
}

describe('FavoritesAppBar', () => {
  it.each([
    { name: 'English, with an add button', language: 'en' as const, add: true, mirrored: false },
    { name: 'Arabic, title only', language: 'ar' as const, add: false, mirrored: true },
  ])('$name', async ({ language, add, mirrored }) => {
    const router = new FakeAppRouter();
    const onAdd = jest.fn();
    await renderThemed(
      <FavoritesAppBar title="Title" onAdd={add ? onAdd : undefined} testID="bar" />,
      { language, setup: (s) => s.set(appRouterProvider, router) },
    );
    const back = screen.getByTestId('bar-back');
    expect(isMirrored(back)).toBe(mirrored);
    fireEvent.press(back);
    expect(router.log).toEqual(['pop']);
    expect(screen.queryByTestId('bar-add') !== null).toBe(add);
    if (add) {
      fireEvent.press(screen.getByTestId('bar-add'));
      expect(onAdd).toHaveBeenCalledTimes(1);
    }
  });
});
