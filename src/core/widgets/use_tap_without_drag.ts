import { useRef } from 'react';
import { type GestureResponderEvent } from 'react-native';

/** A finger or pointer that moved further than this between press and release did not tap. */
const TAP_SLOP = 10;

/**
 * Press handlers that run `onTap` only for a tap, not at the end of a drag. On Android an active
 * pull or swipe already cancels the press; in the browser the click still arrives after a mouse
 * drag, so the distance travelled decides.
 */
export function useTapWithoutDrag(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPressIn: (e?: GestureResponderEvent) => {
      const at = e?.nativeEvent;
      start.current = at ? { x: at.pageX, y: at.pageY } : null;
    },
    // A press without a position (an accessibility action) is a tap.
    onPress: (e?: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const pageX = e?.nativeEvent?.pageX ?? NaN;
      const pageY = e?.nativeEvent?.pageY ?? NaN;
      if (from && Number.isFinite(pageX) && Number.isFinite(pageY)) {
        if (Math.hypot(pageX - from.x, pageY - from.y) > TAP_SLOP) return;
      }
      onTap();
    },
  };
}
