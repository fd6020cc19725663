import { View } from 'react-native';

import { loadOnDemand } from './load_on_demand';

import type { LottiePlayerProps } from './lottie_player';

export type { LottiePlayerProps };

// The web player and its renderer are large and only a few screens animate: they load the first
// time an animation shows, with the box kept empty until then. They come as one import, so the
// bundler puts them in one chunk of their own and none of it is shared with the start. A failed
// download is tried again the next time an animation shows.
export const LottiePlayer = loadOnDemand<LottiePlayerProps>(
  () => import('./lottie_web_player').then((m) => m.default),
  (props) => <View style={{ width: props.size, height: props.size }} />,
);
