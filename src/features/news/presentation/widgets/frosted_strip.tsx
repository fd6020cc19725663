import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BlurView } from 'expo-blur';

import { color as argb } from '@/core/theme/app_colors';

export interface FrostedStripProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Blur radius of what lies behind, logical pixels (the design's Gaussian sigma). */
  sigma?: number;
  /** The tint laid over the blur, ARGB. */
  tint?: number;
  testID?: string;
}

/**
 * A strip that blurs and darkens what lies behind it: the carousel's page dots and the other
 * controls laid over pictures. expo-blur draws it natively and as a CSS backdrop filter on the
 * web build.
 */
export function FrostedStrip({
  children,
  style,
  sigma = 8,
  tint = 0x4d000000,
  testID,
}: FrostedStripProps) {
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <BlurView intensity={Math.min(100, sigma * 5)} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(tint) }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
