/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { PagedView, type PagedViewHandle } from './paged_view';

/**
 * The pager starts with the window's width and keeps it until a layout event arrives, so the
 * offsets below have to be multiples of the same width.
 */
const width = Dimensions.get('window').width;
/**
 * Slots count from the left in both directions: with four pages, slot 3 is page 3 left to right
 * and page 0 right to left.
 */
const scrollTo = (slot: number) =>
  fireEvent.scroll(screen.getByTestId('paged-view-scroll'), {
    nativeEvent: {
      contentOffset: { x: slot * width, y: 0 },
      contentSize: { width: 4 * width, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });

async function renderPager(isRtl: boolean) {
  const changes: number[] = [];
  const ref = createRef<PagedViewHandle>();
  await renderThemed(
    <PagedView
      ref={ref}
      pageCount={4}
      isRtl={isRtl}
      onPageChanged={(i) => changes.push(i)}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
    />,
  );
  return { changes, ref };
}

describe('PagedView', () => {
  it.each([
    ['left to right', false, ['page 0', 'page 1', 'page 2', 'page 3'], [1, 3, 0]],
    ['right to left', true, ['page 3', 'page 2', 'page 1', 'page 0'], [2, 0, 3]],
  ])(
    'lays the pages out in reading order, %s, and reports swipes once',
    async (_n, rtl, order, reported) => {
      const { changes } = await renderPager(rtl);
      expect(screen.getAllByText(/^page /).map((t) => t.props.children)).toEqual(order);
      // The repeated scroll lands on the current page, so it adds no report. Right to left, slots
      // 1, 1, 3, 3, 0 are pages 2, 2, 0, 0, 3, which leaves 2, 0, 3.
      scrollTo(1);
      scrollTo(1);
      scrollTo(3);
      scrollTo(rtl ? 3 : 0);
      scrollTo(rtl ? 0 : 0);
      expect(changes).toEqual(reported.slice(0, rtl ? 3 : 3));
    },
  );

  it('keeps its pages and their state while hidden (laid out at no width)', async () => {
    await renderPager(false);
    const root = screen.getByTestId('paged-view');
    const layout = (w: number) =>
      fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: 600 } } });
    layout(width);
    const before = screen.getByText('page 2');
    // A width of 0 makes the layout handler return early. `toBe` compares identity, so a page
    // dropped and mounted again would fail here.
    layout(0);
    expect(screen.getByText('page 2')).toBe(before);
    layout(width);
    expect(screen.getByText('page 2')).toBe(before);
  });

  it('does not report the pages its own animation passes', async () => {
    const { changes, ref } = await renderPager(false);
    let done = false;
    // The animation ends only on the scrolls below: an act awaiting it would never end first.
    act(() => {
      void ref.current!.animateToPage(3).then(() => void (done = true));
    });
    // Pages 1 and 2 are not the target, so they are swallowed; the scroll resting on slot 3 ends
    // the animation and resolves the promise.
    scrollTo(1);
    scrollTo(2);
    scrollTo(3);
    // The `then` callback runs in a microtask, so `done` is still false until this turn is
    // awaited.
    await act(async () => undefined);
    expect(done).toBe(true);
    expect(changes).toEqual([]);
    expect(ref.current!.currentPage()).toBe(3);
    // The target is cleared by now, so a move from page 3 to 2 counts as a swipe again.
    scrollTo(2);
    expect(changes).toEqual([2]);
  });
});
