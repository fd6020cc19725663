import { View } from 'react-native';

/** Placement key of the banner above the bottom bar. */
export const MAIN_BANNER_PLACEMENT = 'main_bottom_nav';

/** Where the banner above the bottom bar goes; empty until the ads feature fills it. */
export function MainBannerSlot() {
  return <View testID={`banner-slot-${MAIN_BANNER_PLACEMENT}`} />;
}
