import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';

/** Placement key of the banner above the bottom bar. */
export const MAIN_BANNER_PLACEMENT = 'main_bottom_nav';

/** The banner above the bottom bar (no space at all until an ad has loaded). */
export function MainBannerSlot() {
  return <AdaptiveBannerAd placement={MAIN_BANNER_PLACEMENT} />;
}
