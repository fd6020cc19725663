import { useContext, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useStore } from 'jotai';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appAlertsProvider } from '@/core/services/websocket/centrifugo_provider';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import {
  AlertImportance,
  type AppAlertModel,
} from '@/core/services/websocket/app_alert_model';

/** How long a normal or urgent alert stays. */
export const ALERT_DISPLAY_MS = 4000;
/** The entrance, and the exit after "Close". */
export const ALERT_ANIMATION_MS = 400;
/** The swiped banner's way out. */
const SWIPE_OUT_MS = 200;
/** Share of the banner's height an upward drag must cover to dismiss it. */
const SWIPE_THRESHOLD = 0.4;
/** Upward speed (points per second) that dismisses whatever the distance. */
const SWIPE_FLING_VELOCITY = 700;
/** Lines of an alert's title and of its content; longer texts end with an ellipsis. */
export const ALERT_TITLE_MAX_LINES = 3;
export const ALERT_CONTENT_MAX_LINES = 6;

// ---------------------------------------------------------------------------------------------
// The overlay state: one banner at most, for the whole process.

interface OverlayEntry {
  /** Tells one showing of an alert from another, even of the same alert. */
  readonly key: number;
  readonly alert: AppAlertModel;
}

const overlay = {
  current: null as OverlayEntry | null,
  showing: false,
  seq: 0,
  listeners: new Set<() => void>(),
};

function notify(): void {
  for (const l of overlay.listeners) l();
}

function removeEntry(entry: OverlayEntry | null): void {
  // Only the banner on screen may be removed: a late dismissal of a replaced one does nothing.
  if (!overlay.showing || overlay.current !== entry) return;
  overlay.current = null;
  overlay.showing = false;
  notify();
}

/** Shows broadcast alerts as a banner over whatever screen is open. */
export const GlobalAlertOverlay = {
  /**
   * Shows one alert at once, replacing any banner on screen. Normal and urgent alerts go after
   * 4 seconds; an emergency stays until the user closes it.
   */
  show(alert: AppAlertModel): void {
    const entry: OverlayEntry = { key: ++overlay.seq, alert };
    overlay.current = entry;
    overlay.showing = true;
    notify();
    if (alert.importance !== AlertImportance.emergency) {
      setTimeout(() => removeEntry(entry), ALERT_DISPLAY_MS);
    }
  },
};

/** Removes any banner at once (tests start from an empty overlay). */
export function resetGlobalAlertOverlay(): void {
  overlay.current = null;
  overlay.showing = false;
  notify();
}

function subscribeOverlay(listener: () => void): () => void {
  overlay.listeners.add(listener);
  return () => overlay.listeners.delete(listener);
}

const currentEntry = (): OverlayEntry | null => overlay.current;

// ---------------------------------------------------------------------------------------------
// The host: the root's one listener of the alerts, and where the banner is drawn.

/**
 * Drawn by the application root above everything. Listening to the alerts from its first build
 * on is what starts the real-time service at start-up.
 */
export function GlobalAlertOverlayHost() {
  const store = useStore();
  useEffect(
    () =>
      store.sub(appAlertsProvider, () => {
        const value = store.get(appAlertsProvider);
        if (value.kind === 'data') GlobalAlertOverlay.show(value.value);
      }),
    [store],
  );
  const entry = useSyncExternalStore(subscribeOverlay, currentEntry, currentEntry);
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  if (!entry) return null;
  // A banner never reaches past the safe area less a margin: it must never cover the whole app,
  // and an emergency's Close must stay in reach.
  const maxHeight = Math.max(
    0,
    window.height - (insets?.top ?? 0) - (insets?.bottom ?? 0) - h(12) - h(24),
  );
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { paddingTop: insets?.top ?? 0 }]}
    >
      <View
        pointerEvents="box-none"
        style={[styles.place, { paddingHorizontal: w(16), paddingTop: h(12) }]}
      >
        <TopAlertBanner
          key={entry.key}
          alert={entry.alert}
          maxHeight={maxHeight}
          onDismiss={() => removeEntry(entry)}
        />
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// The banner.

const easeOutBack = Easing.bezierFn(0.175, 0.885, 0.32, 1.275);
const easeIn = Easing.bezierFn(0.42, 0, 1, 1);

// The Material "error outline" glyph on its 24-unit grid.
const ERROR_OUTLINE_PATH =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

function ErrorOutlineIcon({ size, fill }: { size: number; fill: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={ERROR_OUTLINE_PATH} fill={fill} />
    </Svg>
  );
}

interface TopAlertBannerProps {
  alert: AppAlertModel;
  /** The tallest the banner may be. */
  maxHeight: number;
  /** Runs once the user has dismissed the banner. */
  onDismiss: () => void;
}

function useBannerColors(alert: AppAlertModel) {
  const { isDark } = useAppTheme();
  const emergency = alert.importance === AlertImportance.emergency;
  const accent = alert.importance.accentColor;
  let background: number;
  if (emergency) background = isDark ? 0xff2d0d0d : 0xfffff5f5;
  else background = isDark ? 0xff131621 : 0xffffffff;
  return {
    accent: color(accent),
    accentWash: color(accent, 0.1),
    background: color(background),
    title: color(isDark ? 0xffffffff : 0xff181624),
    content: color(isDark ? 0xffa4a5ab : 0xff6c6d75),
  };
}

/** One alert: slides and fades in; swiped up (or closed, for an emergency) it goes. */
function TopAlertBanner({ alert, maxHeight, onDismiss }: TopAlertBannerProps) {
  const t = useAppLocalizations();
  const colors = useBannerColors(alert);
  const emergency = alert.importance === AlertImportance.emergency;
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const drag = useSharedValue(0);
  // The exit's end is timed here rather than by the animation, so a banner that is replaced or
  // unmounted meanwhile never reports a dismissal (the timer goes with it).
  const [leaveInMs, setLeaveInMs] = useState<number | null>(null);
  const dismiss = useEffectEvent(onDismiss);

  useEffect(() => {
    progress.set(withTiming(1, { duration: ALERT_ANIMATION_MS, easing: Easing.linear }));
  }, [progress]);

  useEffect(() => {
    if (leaveInMs === null) return;
    const timer = setTimeout(() => dismiss(), leaveInMs);
    return () => clearTimeout(timer);
  }, [leaveInMs]);

  const leaveAfter = (ms: number) => setLeaveInMs((pending) => pending ?? ms);

  const close = () => {
    progress.set(withTiming(0, { duration: ALERT_ANIMATION_MS, easing: Easing.linear }));
    leaveAfter(ALERT_ANIMATION_MS);
  };

  const swipe = Gesture.Pan()
    .enabled(!emergency)
    .runOnJS(true)
    .activeOffsetY([-8, 8])
    .onUpdate((e) => {
      drag.set(Math.min(0, e.translationY));
    })
    .onEnd((e) => {
      const far = -e.translationY >= height.get() * SWIPE_THRESHOLD;
      if (e.translationY < 0 && (far || e.velocityY <= -SWIPE_FLING_VELOCITY)) {
        drag.set(withTiming(-(height.get() + h(24)) * 2, { duration: SWIPE_OUT_MS }));
        leaveAfter(SWIPE_OUT_MS);
      } else {
        drag.set(withTiming(0, { duration: SWIPE_OUT_MS }));
      }
    })
    .withTestId(`alert-swipe-${alert.id}`);

  const animated = useAnimatedStyle(() => ({
    opacity: easeIn(progress.get()),
    transform: [
      {
        translateY:
          interpolate(easeOutBack(progress.get()), [0, 1], [-height.get(), 0]) + drag.get(),
      },
    ],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    height.set(e.nativeEvent.layout.height);
  };

  const hasContent = alert.content !== null && alert.content !== '';
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View
        testID="global-alert-banner"
        accessibilityRole="alert"
        onLayout={onLayout}
        style={[
          styles.card,
          {
            maxWidth: w(600),
            maxHeight,
            borderRadius: w(12),
            backgroundColor: colors.background,
            boxShadow: `0px 8px 15px 0px ${color(0xff000000, 0.08)}`,
          },
          animated,
        ]}
      >
        <View style={styles.row}>
          <View
            style={{ width: w(6), backgroundColor: colors.accent }}
            testID="global-alert-strip"
          />
          <View style={[styles.body, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
            {/* The texts give way when space is short; the Close button below never does. */}
            <View style={styles.texts}>
              <View style={[styles.titleRow, { gap: w(6) }]}>
                <AppText
                  style={[titleStyle(), styles.shrink, { color: colors.title }]}
                  numberOfLines={ALERT_TITLE_MAX_LINES}
                  ellipsizeMode="tail"
                  testID="global-alert-title"
                >
                  {alert.title}
                </AppText>
                {emergency ? (
                  // Beside a title of three full lines the icon keeps its size.
                  <View style={styles.noShrink}>
                    <ErrorOutlineIcon size={w(20)} fill={colors.accent} />
                  </View>
                ) : null}
              </View>
              {hasContent ? (
                <AppText
                  style={[contentStyle(), { color: colors.content, marginTop: h(4) }]}
                  numberOfLines={ALERT_CONTENT_MAX_LINES}
                  ellipsizeMode="tail"
                  testID="global-alert-content"
                >
                  {alert.content}
                </AppText>
              ) : null}
            </View>
            {emergency ? (
              <Pressable
                testID="global-alert-close"
                accessibilityRole="button"
                onPress={close}
                style={[
                  styles.close,
                  {
                    marginTop: h(12),
                    backgroundColor: colors.accentWash,
                    paddingHorizontal: w(16),
                    paddingVertical: h(4),
                    borderRadius: w(8),
                  },
                ]}
              >
                <AppText style={[AppTypography.body14Bold, { color: colors.accent }]}>
                  {t.close}
                </AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

function titleStyle() {
  const s = AppTypography.heading16Bold;
  return { ...s, lineHeight: s.fontSize * 1.2 };
}

function contentStyle() {
  const s = AppTypography.body14Regular;
  return { ...s, lineHeight: s.fontSize * 1.4 };
}

const styles = StyleSheet.create({
  place: { alignItems: 'center' },
  card: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch', flexShrink: 1 },
  body: { flex: 1, alignItems: 'flex-start' },
  texts: { flexShrink: 1, overflow: 'hidden', alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  noShrink: { flexShrink: 0 },
  close: { alignSelf: 'flex-end', flexShrink: 0 },
});
