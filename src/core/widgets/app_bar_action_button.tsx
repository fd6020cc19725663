import { Pressable, StyleSheet, View } from 'react-native';

import { color as argb } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { SvgAsset } from './svg_asset';

export interface AppBarActionButtonProps {
  /** Asset path of the icon, "assets/icons/search.svg". */
  iconPath: string;
  onTap: () => void;
  /** React Native colour; the theme's button colour by default. */
  backgroundColor?: string;
  iconColor?: string;
  /** Read to screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

// Material's pressed state: a layer of the foreground (here the icon) colour at 10 %.
const PRESSED_LAYER_OPACITY = 0.1;

const SHADOW = `0px 1px 1.5px 0.1px ${argb(0x0c161924)}`;

function isTransparent(c: string): boolean {
  const v = c.trim().toLowerCase().replace(/\s+/g, '');
  return (
    v === 'transparent' ||
    /^#[0-9a-f]{6}00$/.test(v) ||
    /^#[0-9a-f]{3}0$/.test(v) ||
    /^rgba\([^)]*,0(\.0*)?\)$/.test(v)
  );
}

/** A given opaque background always casts the soft shadow; the default one only when light. */
export function castsShadow(backgroundColor: string | undefined, isDark: boolean): boolean {
  return backgroundColor !== undefined ? !isTransparent(backgroundColor) : !isDark;
}

/** The square icon button of every header. */
export function AppBarActionButton({
  iconPath,
  onTap,
  backgroundColor,
  iconColor,
  accessibilityLabel,
  testID,
}: AppBarActionButtonProps) {
  const { isDark } = useAppTheme();
  const background = backgroundColor ?? argb(isDark ? 0xff1d202e : 0xfff6f6f7);
  const tint = iconColor ?? argb(isDark ? 0xffffffff : 0xff181624);
  const shadowed = castsShadow(backgroundColor, isDark);
  const size = w(40);
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: w(8) },
        shadowed ? { boxShadow: SHADOW } : null,
      ]}
      testID={testID ? `${testID}-frame` : undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        testID={testID}
        style={[styles.button, { borderRadius: w(8), padding: w(8), backgroundColor: background }]}
      >
        {({ pressed }) => (
          <>
            {pressed ? (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { borderRadius: w(8), backgroundColor: tint, opacity: PRESSED_LAYER_OPACITY },
                ]}
                testID={testID ? `${testID}-pressed` : undefined}
              />
            ) : null}
            <SvgAsset path={iconPath} width={w(24)} height={w(24)} color={tint} />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
