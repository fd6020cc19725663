import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAtomValue } from 'jotai';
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

import { color } from '@/core/theme/app_colors';
import { appLanguageProvider } from '@/features/settings/presentation/providers/language_controller';

import {
  closesOnRelease,
  DEFAULT_SHEET_RELEASE,
  dragOpenness,
  SheetCloser,
  type SheetReleaseRule,
} from './draggable_sheet_rules';

export const SHEET_ANIMATION_MS = 300;

// The panel slides on the ease-out cubic; the backdrop fades on the ease-in curve.
const slideCurve = Easing.bezierFn(0.215, 0.61, 0.355, 1);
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
  testID?: string;
}

/**
 * A sheet over everything (the tab bar included): the backdrop dims and, on the web build,
 * blurs what lies behind; the panel slides up from the bottom in 300 ms. A tap on the backdrop,
 * the system back or a drag released past the rule closes it by running the animation back.
 */
export function DraggableSheetFrame({
  onDismissed,
  children,
  release = DEFAULT_SHEET_RELEASE,
  dragFromPanel = true,
  testID = 'sheet',
}: DraggableSheetFrameProps) {
  const { height: screenHeight } = useWindowDimensions();
  const language = useAtomValue(appLanguageProvider);
  const progress = useSharedValue(0);
  const panelHeight = useSharedValue(screenHeight);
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
      if (closesOnRelease(progress.get(), e.velocityY, release)) {
        controls.close();
      } else {
        const remaining = SHEET_ANIMATION_MS * (1 - progress.get());
        progress.set(withTiming(1, { duration: remaining, easing: Easing.linear }));
      }
    })
    .withTestId(`${testID}-drag`);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: fadeCurve(progress.get()) }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - slideCurve(progress.get())) * panelHeight.get() }],
  }));

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={controls.close}
    >
      <GestureHandlerRootView style={styles.fill}>
        <View style={[styles.fill, { direction: language === 'ar' ? 'rtl' : 'ltr' }]}>
          <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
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
              <SheetDragContext.Provider value={dragFromPanel ? null : drag}>
                {dragFromPanel ? (
                  <GestureDetector gesture={drag}>
                    <View collapsable={false}>{children}</View>
                  </GestureDetector>
                ) : (
                  children
                )}
              </SheetDragContext.Provider>
            </SheetControlsContext.Provider>
          </Animated.View>
        </View>
      </GestureHandlerRootView>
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
