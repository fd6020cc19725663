/*
 * Pins the refresh strip's height and the opacity of its dots for given pulls, with and without a
 * refresh running. The tables pass the pull as a plain number and one case passes a shared value,
 * which together cover the component's two render paths.
 */
import { screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { ScreenUtils } from '@/core/theme/screen_utils';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioRefreshIndicator } from './tavlio_refresh_indicator';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// 360 x 640: the height factor is 640 / 812, so every design height below is scaled by it.
const HF = 640 / 812;

describe('TavlioRefreshIndicator', () => {
  // Must run before the render, where `h()` turns design heights into pixels: 70 becomes 70 × 640
  // / 812, about 55.2.
  beforeEach(() => ScreenUtils.init({ width: 360, height: 640 }));

  // Opacity is the strip's height over the content height, capped at 1: a pull of 35 gives 35 / 70
  // = 0.5, while 200 is first cut to 80 and 80 / 70 is capped.
  it.each([
    ['a pull of 1 × h takes no space', 1 * HF, false, null, null],
    ['a pull of exactly 2 × h takes no space', 2 * HF, false, null, null],
    ['a pull just over 2 × h shows', 3 * HF, false, 3 * HF, 3 / 70],
    ['half a pull fades the dots in', 35 * HF, false, 35 * HF, 0.5],
    ['a pull of 200 × h stops at 80 × h, fully opaque', 200 * HF, false, 80 * HF, 1],
    ['a refresh with no pull is 70 × h high', 0, true, 70 * HF, 1],
    ['a refresh keeps a longer pull', 75 * HF, true, 75 * HF, 1],
    ['a negative pull takes no space', -10, false, null, null],
  ])('%s', async (_name, pull, refreshing, height, opacity) => {
    await renderThemed(<TavlioRefreshIndicator pullOffset={pull} isRefreshing={refreshing} />);
    // A null height stands for a strip that is not rendered at all, so there are no dots to check
    // either.
    if (height === null) {
      expect(screen.queryByTestId('refresh-strip')).toBeNull();
      return;
    }
    expect(screen.getByTestId('refresh-strip')).toHaveStyle({ height: expect.closeTo(height, 6) });
    expect(screen.getByTestId('refresh-strip-dots')).toHaveStyle({
      opacity: expect.closeTo(opacity as number, 6),
    });
  });

  it('follows a shared pull value written by the scroll handler', async () => {
    // An object with a `value` key selects the animated path, which must apply the same default
    // maximum of 80.
    const pull = makeMutable(200 * HF);
    await renderThemed(<TavlioRefreshIndicator pullOffset={pull} isRefreshing={false} />);
    expect(screen.getByTestId('refresh-strip')).toHaveStyle({ height: expect.closeTo(80 * HF, 6) });
  });

  // The news feed's strip: content 80 × h, at most 100 × h.
  it.each([
    ['a pull of 90 × h grows past 80, dots fully shown', 90 * HF, false, 90 * HF, 1],
    ['a pull of 300 × h stops at 100 × h', 300 * HF, false, 100 * HF, 1],
    ['a pull of 40 × h shows the dots at half', 40 * HF, false, 40 * HF, 0.5],
    ['a refresh with no pull is 80 × h high', 0, true, 80 * HF, 1],
  ])('with a maximum of 100: %s', async (_name, pull, refreshing, height, opacity) => {
    // With 80 as content height a pull of 40 gives 0.5, and 90 stays under the maximum while its
    // 90 / 80 is capped at 1.
    await renderThemed(
      <TavlioRefreshIndicator
        pullOffset={pull}
        isRefreshing={refreshing}
        height={80}
        maxHeight={100}
      />,
    );
    expect(screen.getByTestId('refresh-strip')).toHaveStyle({ height: expect.closeTo(height, 6) });
    expect(screen.getByTestId('refresh-strip-dots')).toHaveStyle({
      opacity: expect.closeTo(opacity, 6),
    });
  });
});
