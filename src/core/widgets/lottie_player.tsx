import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LottiePlayerProps {
  source: AnimationObject;
  size: number;
}

/** A looping animation of a square size; on the phone the native player draws it at once. */
export function LottiePlayer({ source, size }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop style={{ width: size, height: size }} />;
}
