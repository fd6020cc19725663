/*
 * Tests the drag-to-reorder list at two levels: the pure functions that pick a drop place and a
 * row's shift, and the rendered list driven by simulated pan gestures. The function tests are
 * tables of plain numbers and need no rendering. The list tests first feed each row a layout
 * event, then play a whole gesture on a row or its handle by test id, and look at which callbacks
 * ran.
 */
import { Text } from 'react-native';

import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { ReorderableList, reorderDropIndex, reorderShift } from './reorderable_list';

/**
 * Loaded through requireActual so that the real helpers are used even where the module is mocked.
 */
const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
  typeof import('react-native-gesture-handler/jest-utils')
>('react-native-gesture-handler/jest-utils');

describe('reorderDropIndex', () => {
  // Stacked from 0, these rows have their centres at 40, 120 and 200. Row 0 moved by 170 has its
  // centre at 210, past 200, so it lands at 2; moved by 90 it reaches 130 and passes only row 1.
  // With heights 40, 200 and 40 the middle centre is 140: a move of 100 reaches 120 and stays, one
  // of 130 reaches 150 and swaps.
  const even = [80, 80, 80];
  it.each([
    {
      name: 'the first of three dropped below the third',
      heights: even,
      from: 0,
      dy: 170,
      want: 2,
    },
    { name: 'a short move stays in place', heights: even, from: 0, dy: 30, want: 0 },
    { name: 'past the next centre swaps with it', heights: even, from: 0, dy: 90, want: 1 },
    { name: 'the last dragged to the top', heights: even, from: 2, dy: -200, want: 0 },
    { name: 'far past the end is the last place', heights: even, from: 1, dy: 5000, want: 2 },
    {
      name: 'a tall row is passed at its own centre',
      heights: [40, 200, 40],
      from: 0,
      dy: 100,
      want: 0,
    },
    { name: 'and past that centre it moves', heights: [40, 200, 40], from: 0, dy: 130, want: 1 },
    { name: 'a place outside the list stays as given', heights: even, from: 5, dy: 100, want: 5 },
  ])('$name', ({ heights, from, dy, want }) => {
    expect(reorderDropIndex(heights, from, dy)).toBe(want);
  });
});

describe('reorderShift', () => {
  // Row 1 (height 80) held over place 3: rows 2 and 3 move up; held over place 0: row 0 moves down.
  it.each([
    { index: 0, from: 1, to: 3, want: 0 },
    { index: 2, from: 1, to: 3, want: -80 },
    { index: 3, from: 1, to: 3, want: -80 },
    { index: 4, from: 1, to: 3, want: 0 },
    { index: 0, from: 1, to: 0, want: 80 },
    { index: 2, from: -1, to: -1, want: 0 },
  ])('row $index with $from over $to moves $want', ({ index, from, to, want }) => {
    // The 80 is the height of the held row, not of the row that shifts: the others close or open a
    // gap of exactly that size. A `from` of -1 means no drag is running.
    expect(reorderShift(index, from, to, 80)).toBe(want);
  });
});

describe('ReorderableList', () => {
  async function renderList() {
    const onReorder = jest.fn();
    const onDragStart = jest.fn();
    const onDragEnd = jest.fn();
    await renderThemed(
      <ReorderableList
        data={['a', 'b', 'c']}
        keyOf={(s) => s}
        onReorder={onReorder}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        renderItem={(s, _i, handle) => handle(<Text testID={`handle-${s}`}>{s}</Text>)}
      />,
    );
    // The test renderer lays nothing out, so the heights must be sent by hand. Without them each
    // row counts as 0 high, and even a small downward drag would land in the last place.
    for (const key of ['a', 'b', 'c']) {
      await act(async () => {
        screen.getByTestId(`reorder-row-${key}`).props.onLayout({
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } },
        });
      });
    }
    return { onReorder, onDragStart, onDragEnd };
  }

  // Plays one full gesture with a halfway step, so the target is worked out more than once. For
  // 170 the first step (85) puts the centre at 125 and the target at 1, the second puts it at 2;
  // only the last target may be reported.
  const drag = (gesture: string, dy: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(gesture), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { translationY: dy / 2 },
        { translationY: dy },
        { state: State.END, translationY: dy },
      ]),
    );

  it.each([
    { name: 'by its handle', gesture: 'reorder-handle-a' },
    { name: 'after a long press anywhere', gesture: 'reorder-row-a' },
  ])(
    'reports the first of three dropped below the third once, as 0 to 2, $name',
    async ({ gesture }) => {
      const { onReorder, onDragStart, onDragEnd } = await renderList();
      await drag(gesture, 170);
      // Comparing the whole call list checks the arguments and that there was a single call.
      expect(onReorder.mock.calls).toEqual([[0, 2]]);
      expect(onDragStart).toHaveBeenCalledTimes(1);
      expect(onDragEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('a drop in its own place reports no move', async () => {
    const { onReorder, onDragEnd } = await renderList();
    await drag('reorder-handle-b', 20);
    // Row 1's centre goes from 120 to 140, short of row 2's at 200, so the target equals the
    // start. The drag still ends, hence the one onDragEnd below.
    expect(onReorder).not.toHaveBeenCalled();
    expect(onDragEnd).toHaveBeenCalledTimes(1);
  });
});
