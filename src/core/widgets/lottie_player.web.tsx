import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player';

export type { LottiePlayerProps };

// The web player and its renderer are large and only a few screens animate: they load the first
// time an animation shows, with the box kept empty until then. They come as one import, so the
// bundler puts them in one chunk of their own and none of it is shared with the start.
const Player = lazy(() => import('./lottie_web_player'));

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Player {...props} />
    </Suspense>
  );
}
