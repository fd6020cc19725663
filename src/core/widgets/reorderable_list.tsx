import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

/** How long a row must be pressed before a drag starts anywhere on it. */
export const REORDER_LONG_PRESS_MS = 400;

/**
 * Where a dragged row lands: its centre moved by `dy` passes the centre of each row it crosses.
 * Heights are the rows' laid-out heights in list order; the answer is the row's final place in
 * the list (0 to n - 1), the place it will have once the list is reordered.
 */
export function reorderDropIndex(heights: readonly number[], from: number, dy: number): number {
  if (from < 0 || from >= heights.length) return from;
  const tops: number[] = [];
  let y = 0;
  for (const height of heights) {
    tops.push(y);
    y += height;
  }
  const centre = (tops[from] ?? 0) + (heights[from] ?? 0) / 2 + dy;
  let to = from;
  for (let j = from + 1; j < heights.length; j++) {
    if (centre > (tops[j] ?? 0) + (heights[j] ?? 0) / 2) to = j;
  }
  for (let j = from - 1; j >= 0; j--) {
    if (centre < (tops[j] ?? 0) + (heights[j] ?? 0) / 2) to = j;
  }
  return to;
}

/** How far row `index` moves aside while row `from` is held over place `to`. */
export function reorderShift(index: number, from: number, to: number, height: number): number {
  'worklet';
  if (from < 0 || index === from) return 0;
  if (from < index && index <= to) return -height;
  if (to <= index && index < from) return height;
  return 0;
}

export interface ReorderableListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  /** Draws a row; wrap a part of it in `handle` for a drag that starts at the first touch. */
  renderItem: (item: T, index: number, handle: (child: ReactElement) => ReactElement) => ReactNode;
  /**
   * Called once per drop that changed the order, with the row's old place and its final place
   * (already counted without the row itself: the first of three dropped last is 0 to 2).
   */
  onReorder: (from: number, to: number) => void;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  header?: ReactNode;
  footer?: ReactNode;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

interface DragValues {
  active: SharedValue<number>;
  target: SharedValue<number>;
  dy: SharedValue<number>;
  height: SharedValue<number>;
}

/**
 * A vertical list whose rows can be dragged into a new order: a long press anywhere on a row, or
 * a touch on its handle. The rows move aside while one is held; nothing is reordered until the
 * drop, which is reported once.
 */
export function ReorderableList<T>({
  data,
  keyOf,
  renderItem,
  onReorder,
  onDragStart,
  onDragEnd,
  header,
  footer,
  onScroll,
  testID = 'reorderable-list',
}: ReorderableListProps<T>) {
  // Heights by row key: a row keeps its measure when the order changes.
  const heights = useRef(new Map<string, number>());
  const heightsInOrder = () => data.map((item) => heights.current.get(keyOf(item)) ?? 0);
  const [dragging, setDragging] = useState(false);
  const values: DragValues = {
    active: useSharedValue(-1),
    target: useSharedValue(-1),
    dy: useSharedValue(0),
    height: useSharedValue(0),
  };

  // The gesture that holds the row: a row's other gesture ending (its long press failing once
  // the handle took over) must not drop it.
  const owner = useRef<string | null>(null);

  const begin = (index: number, gesture: string) => {
    if (owner.current !== null) return;
    owner.current = gesture;
    values.active.set(index);
    values.target.set(index);
    values.dy.set(0);
    values.height.set(heightsInOrder()[index] ?? 0);
    setDragging(true);
    onDragStart?.();
  };
  const move = (gesture: string, dy: number) => {
    if (owner.current !== gesture) return;
    values.dy.set(dy);
    values.target.set(reorderDropIndex(heightsInOrder(), values.active.get(), dy));
  };
  const end = (gesture: string) => {
    if (owner.current !== gesture) return;
    owner.current = null;
    const from = values.active.get();
    const to = values.target.get();
    values.active.set(-1);
    values.target.set(-1);
    values.dy.set(0);
    setDragging(false);
    onDragEnd?.();
    if (to !== from && to >= 0 && from >= 0) onReorder(from, to);
  };

  // The rows' gestures are made once: a gesture made anew while a drag runs would end it.
  const actions = useRef<DragActions>({ begin, move, end });
  useEffect(() => {
    actions.current = { begin, move, end };
  });

  return (
    <ScrollView
      scrollEnabled={!dragging}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {header}
      {data.map((item, index) => (
        <ReorderableRow
          key={keyOf(item)}
          index={index}
          values={values}
          rowKey={keyOf(item)}
          onLayout={(e) => {
            heights.current.set(keyOf(item), e.nativeEvent.layout.height);
          }}
          actions={actions}
          render={(handle) => renderItem(item, index, handle)}
        />
      ))}
      {footer}
    </ScrollView>
  );
}

interface DragActions {
  begin: (index: number, gesture: string) => void;
  move: (gesture: string, dy: number) => void;
  end: (gesture: string) => void;
}

interface RowProps {
  index: number;
  rowKey: string;
  values: DragValues;
  onLayout: (e: LayoutChangeEvent) => void;
  actions: RefObject<DragActions>;
  render: (handle: (child: ReactElement) => ReactElement) => ReactNode;
}

function ReorderableRow({ index, rowKey, values, onLayout, actions, render }: RowProps) {
  const { longPress, handleDrag } = useMemo(() => {
    const pan = (id: string) =>
      Gesture.Pan()
        .runOnJS(true)
        .onStart(() => actions.current.begin(index, id))
        .onChange((e) => actions.current.move(id, e.translationY))
        .onFinalize(() => actions.current.end(id))
        .withTestId(id);
    return {
      longPress: pan(`reorder-row-${rowKey}`).activateAfterLongPress(REORDER_LONG_PRESS_MS),
      handleDrag: pan(`reorder-handle-${rowKey}`).minDistance(0),
    };
  }, [index, rowKey, actions]);

  const style = useAnimatedStyle(() => {
    const from = values.active.get();
    const held = from === index;
    return {
      zIndex: held ? 1 : 0,
      transform: [
        {
          translateY: held
            ? values.dy.get()
            : reorderShift(index, from, values.target.get(), values.height.get()),
        },
      ],
    };
  });

  const handle = (child: ReactElement) => (
    <GestureDetector gesture={handleDrag}>{child}</GestureDetector>
  );
  return (
    <GestureDetector gesture={longPress}>
      <Animated.View style={style} onLayout={onLayout} testID={`reorder-row-${rowKey}`}>
        {render(handle)}
      </Animated.View>
    </GestureDetector>
  );
}
