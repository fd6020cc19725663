import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureType,
} from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { appLanguageProvider } from '@/core/settings/language_controller';

import {
  DEFAULT_SHEET_RELEASE,
  dragOpenness,
  SheetCloser,
  sheetRelease,
  type SheetReleaseRule,
  type SheetSpeedMode,
} from './draggable_sheet_rules';
import { usePullGesture, type PullGesture } from './pull_gesture';
import { InSheetHostContext } from './sheet_host';

export const SHEET_ANIMATION_MS = 300;

/** The curve the panel slides on; the backdrop always fades on the ease-in curve. */
export type SheetSlideCurve = 'easeOutCubic' | 'easeOut';

const easeOutCubic = Easing.bezierFn(0.215, 0.61, 0.355, 1);
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const fadeCurve = Easing.bezierFn(0.42, 0, 1, 1);

/** What a panel inside the frame can ask of it. */
export interface SheetControls {
  /** Runs the reverse animation, then dismisses (once, however often it is asked). */
  close(): void;
  /** Dismisses at once, without the reverse animation (a panel's confirm action). */
  dismiss(): void;
}

const SheetControlsContext = createContext<SheetControls | null>(null);
const SheetDragContext = createContext<GestureType | null>(null);
const SheetHandOverContext = createContext<PullGesture | null>(null);

/**
 * For a panel whose list scrolls: the pull that hands a downward drag at the list's top over to
 * the sheet. Put `gesture` in a `GestureDetector` around the scroll view and give `onScroll` to
 * the view (`scrollEventThrottle` 16). Null when the frame has no hand-over.
 */
export function useSheetHandOver(): PullGesture | null {
  return useContext(SheetHandOverContext);
}

/**
 * The part of a panel that drags the sheet, for a panel whose list scrolls by itself (the frame
 * then takes `dragFromPanel={false}`).
 */
export function SheetDragRegion({ children }: { children: ReactNode }) {
  const drag = useContext(SheetDragContext);
  if (!drag) return <>{children}</>;
  return (
    <GestureDetector gesture={drag}>
      <View collapsable={false}>{children}</View>
    </GestureDetector>
  );
}

/** The controls of the sheet around a panel; a panel outside a sheet gets controls that do nothing. */
export function useSheetControls(): SheetControls {
  return useContext(SheetControlsContext) ?? NO_CONTROLS;
}

const NO_CONTROLS: SheetControls = { close: () => undefined, dismiss: () => undefined };

/** Dismisses a sheet once: after the newest close's animation, or at once, never after unmount. */
class SheetRun {
  private readonly closer = new SheetCloser();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private onDismissed: (() => void) | null = null;

  /** The dismissal to call; a host may hand a new function at every render. */
  setHandler(onDismissed: () => void): void {
    this.onDismissed = onDismissed;
  }

  /** The sheet is gone: nothing is dismissed any more. */
  detach(): void {
    this.onDismissed = null;
    this.stopTimer();
  }

  closeAfter(ms: number): void {
    const ticket = this.closer.begin();
    this.stopTimer();
    this.timer = setTimeout(() => this.finish(ticket), ms);
  }

  dismissNow(): void {
    this.stopTimer();
    this.finish(this.closer.begin());
  }

  takeOver(): void {
    this.stopTimer();
    this.closer.takeOver();
  }

  private finish(ticket: number): void {
    if (this.onDismissed && this.closer.finish(ticket)) this.onDismissed();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface DraggableSheetFrameProps {
  /** Called once when the sheet has gone (the host stops showing it). */
  onDismissed: () => void;
  children: ReactNode;
  release?: SheetReleaseRule;
  /** Whether the whole panel drags the sheet; otherwise only its `SheetDragRegion`. */
  dragFromPanel?: boolean;
  /** Whether a pull past the top of the panel's list drags the sheet (see `useSheetHandOver`). */
  handOver?: boolean;
  /** How the list's release speed counts: signed (down closes) or absolute (any fast fling). */
  handOverSpeed?: SheetSpeedMode;
  /** What the slide travels: the screen's height, or the panel's own height. */
  slideBy?: 'screen' | 'sheet';
  slideCurve?: SheetSlideCurve;
  /** What assistive technology reads for the backdrop; "Dismiss" in the user's language by default. */
  barrierLabel?: string;
  /** The sheet's name (its title) as assistive technology reads it for the sheet's window. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A sheet over everything (the tab bar included): the backdrop dims and, on the web build,
 * blurs what lies behind; the panel slides up from the bottom in 300 ms. A tap on the backdrop
 * or a drag released past the rule closes it by running the animation back; the system back
 * dismisses it at once. Opened through `showSheet` it draws in the root host; rendered by a
 * page itself it draws in a window of its own.
 */
export function DraggableSheetFrame({
  onDismissed,
  children,
  release = DEFAULT_SHEET_RELEASE,
  dragFromPanel = true,
  handOver = false,
  handOverSpeed = 'signed',
  slideBy = 'screen',
  slideCurve = 'easeOutCubic',
  barrierLabel,
  accessibilityLabel,
  testID = 'sheet',
}: DraggableSheetFrameProps) {
  const l10n = useAppLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  const language = useAtomValue(appLanguageProvider);
  const { inHost, visible } = useContext(InSheetHostContext);
  const progress = useSharedValue(0);
  const slide = slideCurve === 'easeOut' ? easeOut : easeOutCubic;
  const panelHeight = useSharedValue(screenHeight);
  const screen = useSharedValue(screenHeight);
  useEffect(() => screen.set(screenHeight), [screen, screenHeight]);
  // One run of the sheet: which close may dismiss it, the pending dismissal, and whether it is up.
  const [run] = useState(() => new SheetRun());
  useEffect(() => run.setHandler(onDismissed), [run, onDismissed]);
  useEffect(() => () => run.detach(), [run]);

  const controls = useMemo<SheetControls>(
    () => ({
      close() {
        const remaining = SHEET_ANIMATION_MS * progress.get();
        progress.set(withTiming(0, { duration: remaining, easing: Easing.linear }));
        run.closeAfter(remaining);
      },
      dismiss: () => run.dismissNow(),
    }),
    [run, progress],
  );

  useEffect(() => {
    progress.set(withTiming(1, { duration: SHEET_ANIMATION_MS, easing: Easing.linear }));
  }, [progress]);

  const springBack = () => {
    const remaining = SHEET_ANIMATION_MS * (1 - progress.get());
    progress.set(withTiming(1, { duration: remaining, easing: Easing.linear }));
  };

  // The system back leaves the sheet as a route pop does: at once, without the reverse run.
  useEffect(() => {
    // A sheet kept under a page leaves the back to that page.
    if (!inHost || !visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      run.dismissNow();
      return true;
    });
    return () => sub.remove();
  }, [inHost, visible, run]);

  // The list's pull past its top lowers the sheet by the pulled distance; on release the sheet
  // takes the lowered value over and the one rule decides.
  const pull = usePullGesture({
    threshold: 0,
    releaseAtThreshold: true,
    maxDistance: screenHeight,
    enabled: handOver,
    testId: `${testID}-hand-over`,
    onRelease: (distance, velocity) => {
      const value = dragOpenness(progress.get(), distance, screenHeight);
      progress.set(value);
      pull.distance.set(0);
      if (sheetRelease(value, velocity, handOverSpeed, release) === 'close') controls.close();
      else springBack();
    },
  });
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-6, 6])
    .onStart(() => {
      // The user takes the sheet over: a running close stops where it is.
      run.takeOver();
      progress.set(progress.get());
    })
    .onChange((e) => {
      progress.set(dragOpenness(progress.get(), e.changeY, screenHeight));
    })
    .onEnd((e) => {
      // On the sheet itself only a downward speed counts.
      if (sheetRelease(progress.get(), e.velocityY, 'signed', release) === 'close') {
        controls.close();
      } else {
        springBack();
      }
    })
    .withTestId(`${testID}-drag`);

  // The values are read in each style itself: the web build follows only what a style reads.
  const handOverDistance = pull.distance;
  // Each style reads its shared values itself: the web build follows only the values a style's
  // own function names, not those of a helper it calls, so a helper left the sheet half open.
  const backdropStyle = useAnimatedStyle(() => {
    const lowered = progress.get() - handOverDistance.get() / Math.max(screen.get(), 1);
    return { opacity: fadeCurve(Math.min(1, Math.max(0, lowered))) };
  });
  const panelStyle = useAnimatedStyle(() => {
    const lowered = progress.get() - handOverDistance.get() / Math.max(screen.get(), 1);
    const open = Math.min(1, Math.max(0, lowered));
    const travel = slideBy === 'screen' ? screen.get() : panelHeight.get();
    return { transform: [{ translateY: (1 - slide(open)) * travel }] };
  });

  const body = (
    <LayoutDirection direction={language === 'ar' ? 'rtl' : 'ltr'} style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={barrierLabel ?? l10n.sheetDismiss}
          onPress={controls.close}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, panelStyle]}
        onLayout={(e) => panelHeight.set(e.nativeEvent.layout.height)}
        testID={`${testID}-panel`}
      >
        <SheetControlsContext.Provider value={controls}>
          <SheetHandOverContext.Provider value={handOver ? pull : null}>
            <SheetDragContext.Provider value={dragFromPanel ? null : drag}>
              {dragFromPanel ? (
                <GestureDetector gesture={drag}>
                  <View collapsable={false}>{children}</View>
                </GestureDetector>
              ) : (
                children
              )}
            </SheetDragContext.Provider>
          </SheetHandOverContext.Provider>
        </SheetControlsContext.Provider>
      </Animated.View>
    </LayoutDirection>
  );

  if (inHost) return <View style={StyleSheet.absoluteFill}>{body}</View>;
  return (
    <Modal
      transparent
      visible
      accessibilityLabel={accessibilityLabel}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={controls.dismiss}
    >
      <GestureHandlerRootView style={styles.fill}>{body}</GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Android draws the dim alone: a backdrop blur of the window behind is not available there.
  backdrop: {
    backgroundColor: color(0x99000000),
    ...(Platform.OS === 'web' ? { backdropFilter: 'blur(5px)' } : null),
  },
  panel: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
