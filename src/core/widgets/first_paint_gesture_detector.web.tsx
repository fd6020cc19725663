import { useEffect, useState } from 'react';

import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { afterNextPaint } from '@/core/utils/when_idle';

import type { FirstPaintGestureDetectorProps } from './first_paint_gesture_detector';

export type { FirstPaintGestureDetectorProps };

const NONE = Gesture.Simultaneous();

/**
 * A screen's own gestures, in the browser: on its view once its first frame has been drawn. Each
 * gesture that comes onto a view sets the view's touch and selection styles, and reads the
 * view's computed display before each of them; the browser works out the page's styles there
 * and then, each time. On the first screen that came in the middle of drawing the first cards.
 * A finger or a mouse cannot act on the view before that frame anyway.
 */
export function FirstPaintGestureDetector({ gesture, children }: FirstPaintGestureDetectorProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return <GestureDetector gesture={painted ? gesture : NONE}>{children}</GestureDetector>;
}
