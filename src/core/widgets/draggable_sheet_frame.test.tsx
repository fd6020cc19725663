/*
 * Checks the sheet frame inside the root host, with fake timers standing in for its animations. A
 * test mounts the host, opens a sheet through `showSheet`, then acts on it by a tap, the system
 * back, a route change or a simulated pull. The outcome is read from the count of open sheets and
 * from what is drawn. The host's state is shared by the tests, so it is reset after each one.
 */
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Dimensions, ScrollView, Text, View } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { GestureDetector } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/core/theme/testing/render_themed';

import {
  DraggableSheetFrame,
  SHEET_ANIMATION_MS,
  useSheetHandOver,
  type DraggableSheetFrameProps,
} from './draggable_sheet_frame';
import { openSheetCount, resetSheetHost, SheetHost, showSheet } from './sheet_host';

// Jest lifts this call above the imports, so the libraries loaded there already get the mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

function ScrollingPanel() {
  // Null without the hand-over, and the list is then drawn bare, so one panel serves both setups.
  const handOver = useSheetHandOver();
  const list = (
    <ScrollView onScroll={handOver?.onScroll} scrollEventThrottle={16} testID="panel-list">
      <View style={{ height: 2000 }} />
    </ScrollView>
  );
  return (
    <View style={{ height: 400 }}>
      {handOver ? <GestureDetector gesture={handOver.gesture}>{list}</GestureDetector> : list}
    </View>
  );
}

/**
 * Does nothing until `RoutedHost` has mounted and put its state setter here.
 */
let goTo: (route: string) => void = () => undefined;

/** The host as the root draws it, told which page is in front. */
function RoutedHost() {
  const [route, setRoute] = useState('/news');
  useEffect(() => {
    goTo = setRoute;
  }, []);
  return <SheetHost route={route} />;
}

/** Opens one sheet through the root host and lets its opening run. */
async function openInHost(props: Partial<DraggableSheetFrameProps> = {}) {
  await renderThemed(
    <>
      <Text>page</Text>
      <RoutedHost />
    </>,
  );
  let settled = false;
  act(() => {
    // Not awaited: the promise settles only once the sheet has gone, so waiting here would hang.
    void showSheet((onDismissed) => (
      <DraggableSheetFrame onDismissed={onDismissed} testID="test-sheet" {...props}>
        <ScrollingPanel />
      </DraggableSheetFrame>
    )).then(() => {
      settled = true;
    });
  });
  // Runs the whole opening, so later pulls start from a fully open sheet.
  act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
  // A function rather than the value, which would stay at the false it had on return.
  return { settled: () => settled };
}

async function flush() {
  await act(async () => {
    // The closing run lasts at most the animation time; the extra 50 ms puts its timer safely in
    // the past. The await after it lets the opener's `then` run.
    jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50);
    await Promise.resolve();
  });
}

/**
 * `share` is a part of the window's height: 0.1 of a window 1000 high pulls 100 down. A positive
 * velocity points down. The sheet must be opened with `handOver`, or the gesture is not found.
 */
function pullList(share: number, velocity: number) {
  const dy = share * Dimensions.get('window').height;
  fireGestureHandler(getByGestureTestId('test-sheet-hand-over'), [
    { translationY: 0, velocityY: 0 },
    { translationY: dy, velocityY: velocity },
    { translationY: dy, velocityY: velocity },
  ]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => resetSheetHost());
  jest.useRealTimers();
});

describe('DraggableSheetFrame in the root host', () => {
  it('a backdrop tap closes after the reverse run and settles the opener', async () => {
    const run = await openInHost({ barrierLabel: 'Close' });
    expect(screen.getByLabelText('Close')).toBeTruthy();
    fireEvent.press(screen.getByTestId('test-sheet-backdrop'));
    // Still open right after the tap, because the dismissal waits for the reverse run.
    expect(openSheetCount()).toBe(1);
    await flush();
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('test-sheet-panel')).toBeNull();
    expect(run.settled()).toBe(true);
  });

  it('the system back dismisses at once, without the reverse run', async () => {
    await openInHost();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // No time has passed since the back event, so a dismissal that waited for the animation would
    // fail here.
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('test-sheet-panel')).toBeNull();
  });

  it('a page pushed over the sheet keeps it, hidden and deaf to the back, until it returns', async () => {
    await openInHost();
    act(() => goTo('/auth'));
    // Kept, but not drawn.
    expect(screen.queryByTestId('test-sheet-panel')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // While hidden the frame does not listen for the back, so the event leaves it in place.
    expect(openSheetCount()).toBe(1);
    act(() => goTo('/news'));
    expect(screen.getByTestId('test-sheet-panel')).toBeTruthy();
  });

  it.each([
    { name: 'a pull of a third closes', share: 1 / 3, velocity: 0, mode: 'signed', closes: true },
    {
      name: 'a short slow pull springs back',
      share: 0.1,
      velocity: 100,
      mode: 'signed',
      closes: false,
    },
    {
      name: 'a short fast pull down closes',
      share: 0.05,
      velocity: 800,
      mode: 'signed',
      closes: true,
    },
    {
      name: 'a signed upward fling stays',
      share: 0.05,
      velocity: -800,
      mode: 'signed',
      closes: false,
    },
    {
      name: 'an absolute upward fling closes',
      share: 0.05,
      velocity: -800,
      mode: 'absolute',
      closes: true,
    },
  ] as const)('hand-over: $name', async ({ share, velocity, mode, closes }) => {
    await openInHost({ handOver: true, handOverSpeed: mode });
    pullList(share, velocity);
    // Long enough for a close or a spring back to finish, so a sheet that closes late is caught
    // too.
    await flush();
    expect(openSheetCount()).toBe(closes ? 0 : 1);
  });

  // Half-way through the opening run the two curves stand the panel at clearly different heights.
  it.each([
    { curve: undefined, name: 'the ease-out cubic by default', eased: 0.875 },
    { curve: 'easeOut', name: 'the plain ease-out when asked', eased: 0.685 },
  ] as const)('the panel slides on $name', async ({ curve, eased }) => {
    // Mounted by hand because `openInHost` would run the opening to its end.
    await renderThemed(
      <>
        <Text>page</Text>
        <RoutedHost />
      </>,
    );
    act(() => {
      void showSheet((onDismissed) => (
        <DraggableSheetFrame onDismissed={onDismissed} testID="test-sheet" slideCurve={curve}>
          <ScrollingPanel />
        </DraggableSheetFrame>
      ));
    });
    // Time runs linearly, so at 150 of 300 ms the progress is 0.5 and the curve alone decides the
    // height.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS / 2));
    const style = getAnimatedStyle(screen.getByTestId('test-sheet-panel')) as {
      transform: { translateY: number }[];
    };
    const translateY = style.transform[0]!.translateY;
    const height = Dimensions.get('window').height;
    // At 0.875 the panel is still 0.125 of the screen down, at 0.685 it is 0.315. One digit of
    // precision allows a difference below 0.05, so neither curve can pass for the other.
    expect(translateY / height).toBeCloseTo(1 - eased, 1);
  });

  it('without the hand-over the panel list gets no pull of the sheet', async () => {
    await openInHost();
    expect(() => getByGestureTestId('test-sheet-hand-over')).toThrow();
    // Shows that the lookup failed with the sheet open, not because no sheet was there.
    expect(openSheetCount()).toBe(1);
  });
});
