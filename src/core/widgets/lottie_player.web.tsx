import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottie_player';

export type { LottiePlayerProps };

// The web player and its renderer are large and only a few screens animate: they load the first
// time an animation shows, with the box kept empty until then.
const Player = lazy(async () => {
  const [{ default: LottieView }] = await Promise.all([
    import('lottie-react-native'),
    import('./lottie_renderer_setup'),
  ]);
  function LoadedPlayer({ source, size }: LottiePlayerProps) {
    return (
      <LottieView
        source={source}
        autoPlay
        loop
        style={{ width: size, height: size }}
        webStyle={{ width: size, height: size }}
      />
    );
  }
  return { default: LoadedPlayer };
});

export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <Player {...props} />
    </Suspense>
  );
}
