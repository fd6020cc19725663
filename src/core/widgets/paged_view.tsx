import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { contentDirection, directionProps, LayoutDirection } from '@/core/widgets/layout_direction';

/** What the owner of a paged view can do with it. */
export interface PagedViewHandle {
  /**
   * Scrolls to a page. The pages it passes on the way report no page change; resolves once it
   * is there (or after a short wait, when the view never reports the last step).
   */
  animateToPage(index: number): Promise<void>;
  /** The page in view, rounded. */
  currentPage(): number;
}

export interface PagedViewProps {
  pageCount: number;
  initialPage?: number;
  renderPage: (index: number) => ReactNode;
  /** A swipe brought another page into view (more than half of it). */
  onPageChanged?: (index: number) => void;
  /** Right to left: the first page is at the right and the next one comes from the left. */
  isRtl: boolean;
  ref?: Ref<PagedViewHandle>;
  testID?: string;
}

// A scroll the program started settles in well under this; a view that never reports its end
// does not leave page changes muted.
const ANIMATION_GUARD_MS = 700;

/**
 * Pages side by side, one per viewport, swiped sideways. The strip is laid out left to right
 * whatever the language, with the pages placed in reading order, so the scroll offsets mean the
 * same on Android and in browsers (which disagree on right-to-left scroll offsets); each page
 * takes the language's direction again.
 */
export function PagedView({
  pageCount,
  initialPage = 0,
  renderPage,
  onPageChanged,
  isRtl,
  ref,
  testID = 'paged-view',
}: PagedViewProps) {
  const scroll = useRef<ScrollView>(null);
  // The window's width until the first layout, so the pages are there from the first frame.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(width);
  const laidOut = useRef(false);
  // Each page takes the pager's height, so a list on it scrolls inside it.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const page = useRef(initialPage);
  const target = useRef<number | null>(null);
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef<(() => void) | null>(null);

  const slotOf = useCallback(
    (index: number) => (isRtl ? pageCount - 1 - index : index),
    [isRtl, pageCount],
  );

  const finishAnimation = useCallback(() => {
    target.current = null;
    if (guard.current) clearTimeout(guard.current);
    guard.current = null;
    settle.current?.();
    settle.current = null;
  }, []);

  useImperativeHandle(ref, () => ({
    animateToPage(index: number) {
      const w = widthRef.current;
      if (w === 0 || index === page.current) {
        page.current = index;
        return Promise.resolve();
      }
      finishAnimation();
      target.current = index;
      return new Promise<void>((resolve) => {
        settle.current = resolve;
        guard.current = setTimeout(() => {
          page.current = index;
          finishAnimation();
        }, ANIMATION_GUARD_MS);
        scroll.current?.scrollTo({ x: slotOf(index) * w, animated: true });
      });
    },
    currentPage: () => page.current,
  }));

  // A switch of direction moves every page to the other side: keep the same one in view.
  useEffect(() => {
    const w = widthRef.current;
    scroll.current?.scrollTo({ x: slotOf(page.current) * w, animated: false });
  }, [slotOf]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A page pushed on top hides this one (no size on the web): keep the pages and their state
    // rather than dropping them until it shows again.
    if (w === 0) return;
    setHeight(e.nativeEvent.layout.height);
    if (laidOut.current && w === widthRef.current) return;
    laidOut.current = true;
    widthRef.current = w;
    setWidth(w);
    // The first layout shows the first page wanted; a new width (rotation) keeps the page in view.
    // (An offset given as a property would be applied again by the web build at every render.)
    requestAnimationFrame(() =>
      scroll.current?.scrollTo({ x: slotOf(page.current) * w, animated: false }),
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w === 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const slot = Math.min(pageCount - 1, Math.max(0, Math.round(x / w)));
    const index = isRtl ? pageCount - 1 - slot : slot;
    if (target.current !== null) {
      if (index === target.current && Math.abs(x - slot * w) < 1) {
        page.current = index;
        finishAnimation();
      }
      return;
    }
    if (index === page.current) return;
    page.current = index;
    onPageChanged?.(index);
  };

  const slots = Array.from({ length: pageCount }, (_, slot) =>
    isRtl ? pageCount - 1 - slot : slot,
  );
  return (
    <View style={styles.root} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          {...directionProps('ltr')}
          contentContainerStyle={contentDirection('ltr')}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {slots.map((index) => (
            <LayoutDirection
              direction={isRtl ? 'rtl' : 'ltr'}
              key={index}
              style={{ width, height }}
              testID={`${testID}-page-${index}`}
            >
              {renderPage(index)}
            </LayoutDirection>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
