// The component tests run on the Android build of Reanimated, whose getAnimatedStyle reads a
// view's current animated style; the type the package publishes is the web build's (no argument,
// no result).
import 'react-native-reanimated';

declare module 'react-native-reanimated' {
  export function getAnimatedStyle(component: unknown): unknown;
}
