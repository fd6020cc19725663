// The browser's animation player with its renderer set up, loaded as one piece on first use.
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './lottie_player';
import './lottie_renderer_setup';

export default function LoadedPlayer({ source, size }: LottiePlayerProps) {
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
