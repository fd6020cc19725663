/*
 * Draws the app and covers it with a connection-loss panel while the retry controller's state is
 * truthy. The overlay keeps no state of its own about the connection: it reads the controller, and
 * Retry calls performRetry on it. The panel leaves when the controller's state turns falsy, not
 * through the press itself. Each appearance mounts a new panel, so the fade begins again from
 * zero.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Svg, { Path } from 'react-native-svg';

import { registerApiE2eHook } from '@/core/api/api_e2e_hook';
import { networkRetryControllerProvider } from '@/core/api/network_retry_controller';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { directionProps, useLanguageDirection } from '@/core/widgets/layout_direction';

const FADE_IN_MS = 300;
/**
 * Goes into the browser's backdropFilter as pixels; on the phone this number has no effect.
 */
const BLUR_SIGMA = 12;

// The Material "wifi off" glyph on its 24-unit grid.
const WIFI_OFF_PATH =
  'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7l2-2zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53.96-.97zM2 3.05L5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79 2 3.05zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0z';

/**
 * The view box stays at 24 by 24 because the path is drawn in those units, and size only scales
 * it: at 48, one unit covers two points. The glyph is hidden from VoiceOver, since the title and
 * message beside it say the same in words.
 */
function WifiOffIcon({ size, fill }: { size: number; fill: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path d={WIFI_OFF_PATH} fill={fill} />
    </Svg>
  );
}

// The browser can blur what lies under the layer; the phone build has no backdrop filter, so
// there the dimmed fill alone stands for it.
const backdropBlur: ViewStyle =
  Platform.OS === 'web'
    ? ({ backdropFilter: `blur(${BLUR_SIGMA}px)` } as unknown as ViewStyle)
    : {};

/** The connection-loss panel: it takes every touch until the user taps Retry. */
function ConnectionLossPanel({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  const { theme } = useAppTheme();
  const direction = useLanguageDirection();
  // The state initialiser creates a single Animated.Value for the life of the panel. A value made
  // anew on each render would change the effect's dependency and restart the fade every time.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver runs the fade off the JavaScript thread, so it stays smooth while that
    // thread is busy. The browser has no such driver and animates from JavaScript.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    // Stops a fade still under way when the panel unmounts, as when Retry is pressed within the
    // first 300 ms.
    return () => fade.stop();
  }, [opacity]);

  // Theme colours and the sizes from w and h are worked out here on each render, while the style
  // sheet below, built once at import, holds just the fixed values. The border falls back to
  // onBackground when the theme's outline is empty or absent.
  return (
    <Animated.View
      testID="connection-error-panel"
      // The panel stands in a modal of its own, outside the root's direction.
      {...directionProps(direction, [styles.layer, backdropBlur, { opacity }])}
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.card.color,
            borderColor: theme.colorScheme.outline || theme.colorScheme.onBackground,
            marginHorizontal: w(24),
            padding: w(24),
            borderRadius: w(24),
            boxShadow: `0px 0px ${w(24)}px ${w(4)}px ${color(0xff121212, 0.25)}`,
          },
        ]}
      >
        <View style={styles.icon}>
          <WifiOffIcon size={w(48)} fill={theme.colorScheme.error} />
        </View>
        <AppText
          style={[
            AppTypography.heading18Bold,
            styles.centred,
            { color: theme.colorScheme.onSurface, marginTop: h(16) },
          ]}
        >
          {t.connectionError}
        </AppText>
        <AppText
          style={[
            AppTypography.body14Regular,
            styles.centred,
            { color: theme.text.bodySmall, marginTop: h(8) },
          ]}
        >
          {t.connectionErrorMessage}
        </AppText>
        <Pressable
          testID="connection-error-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[
            styles.button,
            {
              backgroundColor: theme.colorScheme.primary,
              marginTop: h(24),
              paddingVertical: h(16),
              borderRadius: w(12),
            },
          ]}
        >
          <AppText
            style={[
              AppTypography.body14Bold,
              styles.centred,
              { color: theme.colorScheme.onPrimary },
            ]}
          >
            {t.retry}
          </AppText>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Draws the app and, while requests are held for want of a connection, the panel above
 * everything, dialogs and sheets included. The panel fades in when it appears and goes at once
 * on Retry.
 */
export function GlobalTimeoutOverlay({ children }: { children: ReactNode }) {
  const store = useStore();
  // Subscribes to the controller's state, so a change renders this component again. The children
  // prop is still the same element then, which lets React skip the app beneath.
  const shown = useAtomValue(networkRetryControllerProvider);
  const controller = useAtomValue(networkRetryControllerProvider.notifier);

  // A function returned by registerApiE2eHook becomes the effect's cleanup: React runs it on
  // unmount, and before registering again if the store is replaced.
  useEffect(() => registerApiE2eHook(store), [store]);

  // The modal is mounted on demand instead of being toggled through visible, which is what gives
  // the panel a fresh opacity of 0 each time. The children keep the same place in the tree in both
  // cases, so screens hold on to their state while the panel comes and goes.
  return (
    <View style={styles.fill}>
      {children}
      {shown ? (
        <Modal
          visible
          transparent
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          // Back does not close it: only Retry does.
          onRequestClose={() => undefined}
        >
          <ConnectionLossPanel onRetry={() => controller.performRetry()} />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Four zero edges stretch the layer over the whole modal, and its 0.85 alpha lets 15 percent of
 * what lies beneath show through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    backgroundColor: color(0xff0d1019, 0.85),
  },
  card: { borderWidth: 1, alignItems: 'stretch' },
  icon: { alignSelf: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', alignItems: 'center', elevation: 2 },
});
