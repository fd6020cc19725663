import type { ReactNode } from 'react';

import {
  GestureDetector,
  type ComposedGesture,
  type GestureType,
} from 'react-native-gesture-handler';

export interface FirstPaintGestureDetectorProps {
  gesture: ComposedGesture | GestureType;
  /** The one view the gestures are on. */
  children: ReactNode;
}

/** A screen's own gestures; on the phone they are on its view from the first render. */
export function FirstPaintGestureDetector({ gesture, children }: FirstPaintGestureDetectorProps) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
