/*
 * Renders the loading placeholders and checks how they animate. The first suite covers the shimmer
 * box in both themes and around a child. The second switches the platform to web and reads the CSS
 * animation values straight from the rendered styles.
 */
import { Platform, StyleSheet, Text } from 'react-native';

import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchesShimmerList } from '@/features/matches/presentation/widgets/matches_shimmer';

import { AppShimmer } from '@/core/widgets/app_shimmer';
import { LoadingDots } from '@/core/widgets/loading_dots';

// Jest hoists this call above the imports, so the widgets load with the library's mock already in
// place.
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

describe('loading placeholders in the browser', () => {
  // The widgets are imported before this runs, so the switch reaches only code that reads
  // `Platform.OS` at render time or later. Restoring the mocks puts the old value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  const animated = (style: unknown) =>
    (StyleSheet.flatten(style as never) as Record<string, unknown>).animationKeyframes;

  // Percentages in translateX refer to the band's own width, so it travels 350% of that; Arabic
  // mirrors both signs.
  it.each<['en' | 'ar', string, string]>([
    ['en', 'translateX(-100%)', 'translateX(250%)'],
    ['ar', 'translateX(100%)', 'translateX(-250%)'],
  ])(
    'the feed skeleton (%s) sweeps with CSS from edge to edge and measures no view',
    async (language, from, to) => {
      await renderThemed(<MatchesShimmerList />, { language });
      const boxes = screen.getAllByTestId('app-shimmer');
      expect(boxes.length).toBeGreaterThan(10);
      for (const box of boxes) expect(box.props.onLayout).toBeUndefined();
      const bands = screen.getAllByTestId('app-shimmer-band');
      expect(bands).toHaveLength(boxes.length);
      const [steps] = animated(bands[0]!.props.style) as Record<string, { transform: string }>[];
      expect([steps!['0%']!.transform, steps!['100%']!.transform]).toEqual([
        `${from} skewX(-20deg)`,
        `${to} skewX(-20deg)`,
      ]);
    },
  );

  it('the loading dots rise one after the other with CSS', async () => {
    await renderThemed(<LoadingDots color="#000" size={40} />);
    // Only host nodes have a string type. Without that check, a component passing its style down
    // would count the same dot twice.
    const dots = screen
      .getByTestId('loading-dots')
      .findAll((n) => typeof n.type === 'string' && animated(n.props.style) !== undefined);
    const delays = dots.map(
      (d) => (StyleSheet.flatten(d.props.style as never) as Record<string, unknown>).animationDelay,
    );
    // Dot i starts at i × 300 ms; the comparison also fixes the number of dots at three and their
    // order.
    expect(delays).toEqual(['0ms', '300ms', '600ms']);
  });
});
