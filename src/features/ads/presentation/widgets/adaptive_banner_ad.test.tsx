/*
 * Follows the adaptive banner from its first frame through the size request and the load to its
 * removal, with a fake SDK answering at moments the tests choose. The widget asks for a size,
 * creates a banner and opens its slot once the banner reports its dimensions; a missing size or a
 * failed load leaves the slot at zero. The checks read the slot's style and the fake's own
 * records.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { act, screen } from '@testing-library/react-native';

import { adsSdkProvider } from '@/core/services/ads/ads_sdk';
import { FakeAdsSdk } from '@/core/services/ads/testing/fake_ads_sdk';
import { settle } from '@/core/services/ads/testing/fake_clock';
import { renderThemed } from '@/core/theme/testing/render_themed';

import { AdaptiveBannerAd } from './adaptive_banner_ad';

const SLOT = 'adaptive-banner-match_detail_bottom';

/**
 * The default fake is created anew for each call. A test that must configure the SDK before the
 * first render passes its own.
 */
async function renderBanner(sdk = new FakeAdsSdk()) {
  const result = await renderThemed(<AdaptiveBannerAd placement="match_detail_bottom" />, {
    setup: (s) => s.set(adsSdkProvider, sdk),
  });
  // Lets the first frame and the size request go through, so that a banner the SDK has a size for
  // exists on return but has not loaded.
  await act(settle);
  return { ...result, sdk };
}

function sizeOf(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
  return { width, height };
}

const slotSize = () => sizeOf(SLOT);

describe('AdaptiveBannerAd', () => {
  it('takes no space until the banner has loaded, then the banner size, centred', async () => {
    const { sdk } = await renderBanner();
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]?.unitId).toMatch(/^ca-app-pub-\d+\/\d+$/);
    expect(slotSize()).toEqual({ width: 0, height: 0 });
    await act(async () => sdk.banners[0]?.load({ width: 375, height: 58 }));
    expect(sizeOf(`${SLOT}-box`)).toEqual({ width: 375, height: 58 });
    // The slot drops its fixed zeros, and the inner box alone carries the banner's size.
    expect(slotSize()).toEqual({ width: undefined, height: undefined });
    // Growing visible does not create the banner again.
    expect(sdk.banners).toHaveLength(1);
    expect(sdk.banners[0]?.mounted).toBe(true);
  });

  // The width is cut down, not rounded: 392.7 gives 392, where rounding would give 393, wider than
  // the screen.
  it.each([
    ['portrait', { width: 392.7, height: 850 }, 392],
    ['landscape', { width: 850.9, height: 392 }, 850],
  ])(
    'asks for the anchored size of the %s screen width, as a whole number',
    async (_n, window, asked) => {
      // Dimensions are shared by the tests in this file, so the old values are kept and put back
      // even when an assertion fails.
      const before = Dimensions.get('window');
      Dimensions.set({ window: { ...before, ...window }, screen: { ...before, ...window } });
      try {
        const { sdk } = await renderBanner();
        expect(sdk.sizeRequests).toEqual([asked]);
      } finally {
        // The banner still on screen follows the window back: inside act.
        act(() => Dimensions.set({ window: before, screen: before }));
      }
    },
  );

  it('starts its load once its first frame has been drawn', async () => {
    const sdk = new FakeAdsSdk();
    let frame: FrameRequestCallback | undefined;
    // Holds the callback instead of running it, so the frame happens only when the test calls
    // `frame`.
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frame = run;
      return 1;
    });
    try {
      await renderThemed(<AdaptiveBannerAd placement="match_detail_bottom" />, {
        setup: (s) => s.set(adsSdkProvider, sdk),
      });
      await act(settle);
      expect(sdk.sizeRequests).toEqual([]);
      await act(async () => {
        frame?.(0);
        await settle();
      });
      expect(sdk.sizeRequests).toHaveLength(1);
    } finally {
      raf.mockRestore();
    }
  });

  it('releases the banner when the screen is left', async () => {
    const { sdk, unmount } = await renderBanner();
    await act(async () => sdk.banners[0]?.load({ width: 320, height: 50 }));
    unmount();
    expect(sdk.banners[0]?.mounted).toBe(false);
  });

  it('a banner that loads after its screen was left is never shown', async () => {
    const { sdk, unmount } = await renderBanner();
    const banner = sdk.banners[0];
    unmount();
    expect(banner?.mounted).toBe(false);
    // The SDK answering late must not touch the unmounted slot.
    expect(() => banner?.load({ width: 320, height: 50 })).not.toThrow();
  });

  it('a failed load leaves the slot empty for the life of the instance', async () => {
    const { sdk } = await renderBanner();
    await act(async () => sdk.banners[0]?.fail());
    expect(sdk.banners[0]?.mounted).toBe(false);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect(slotSize()).toEqual({ width: 0, height: 0 });
    // Gives a retry the chance to show up; the number of banners must stay at one.
    await act(settle);
    expect(sdk.banners).toHaveLength(1);
  });

  it('no size from the SDK: no banner, no space', async () => {
    const sdk = new FakeAdsSdk();
    // Set before rendering, because the size is asked for during `renderBanner`.
    sdk.noBannerSize = true;
    await renderBanner(sdk);
    expect(sdk.banners).toHaveLength(0);
    expect(slotSize()).toEqual({ width: 0, height: 0 });
  });
});
