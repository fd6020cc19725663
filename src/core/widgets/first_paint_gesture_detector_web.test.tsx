/*
 * Checks that the browser variant holds a screen's pan back until after the first paint, then
 * attaches it in working order, using fake timers to step through the wait.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Gesture, GestureHandlerRootView } from 'react-native-gesture-handler';

import { FirstPaintGestureDetector } from './first_paint_gesture_detector.web';

const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
  typeof import('react-native-gesture-handler/jest-utils')
>('react-native-gesture-handler/jest-utils');

describe("a screen's gestures in the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('come onto the view once its first frame has been drawn, and then act', () => {
    const ended = jest.fn();
    const pan = Gesture.Pan().withTestId('screen-pan').runOnJS(true).onEnd(ended);
    render(
      <GestureHandlerRootView>
        <FirstPaintGestureDetector gesture={Gesture.Simultaneous(pan)}>
          <View testID="screen" />
        </FirstPaintGestureDetector>
      </GestureHandlerRootView>,
    );
    // The first render passes the empty gesture set, so the lookup finds no pan and throws.
    expect(() => getByGestureTestId('screen-pan')).toThrow();
    // A run covers only timers already pending, so what the frame schedules needs the second run.
    act(() => jest.runOnlyPendingTimers());
    // The frame, then the task after it.
    act(() => jest.runOnlyPendingTimers());
    // Finding the pan proves it is attached; the drag proves its callback fires.
    fireGestureHandler(getByGestureTestId('screen-pan'), [
      { translationX: 0 },
      { translationX: 80 },
    ]);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
