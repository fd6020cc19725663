/*
 * Mounts the shimmer through the themed render helper, once drawing its own box, once as a dark
 * circle and once over a child, and checks presence only, not the band's motion.
 */
import { Text } from 'react-native';

import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppShimmer } from './app_shimmer';

// The band's animation runs on a native worklet runtime that Jest lacks, so the library's own mock
// stands in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

describe('AppShimmer', () => {
  it.each([
    ['a box of its own', {}, false],
    ['a circle in the dark theme', { shape: { kind: 'circle' } as const }, true],
  ])('sweeps over %s', async (_name, props, dark) => {
    await renderThemed(<AppShimmer width={48} height={48} {...props} />, { dark });
    expect(screen.getByTestId('app-shimmer')).toBeTruthy();
  });

  it('runs over a given child and keeps it on screen', async () => {
    await renderThemed(<AppShimmer child={<Text>card skeleton</Text>} />);
    expect(screen.getByText('card skeleton')).toBeTruthy();
  });
});
