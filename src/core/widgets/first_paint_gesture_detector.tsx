import type { ReactNode } from 'react';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface FirstPaintGestureDetectorProps {
  /** The screen's gestures, recognised together. */
  gesture: ReturnType<typeof Gesture.Simultaneous>;
  /** The one view the gestures are on. */
  children: ReactNode;
}

/** A screen's own gestures; on the phone they are on its view from the first render. */
export function FirstPaintGestureDetector({ gesture, children }: FirstPaintGestureDetectorProps) {
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
