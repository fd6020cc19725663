import { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Image } from 'expo-image';

import { RASTER_ASSETS } from '@/core/theme/asset_registry';
import { h, w } from '@/core/theme/screen_utils';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** Height over width of the pitch drawing (19 : 27). */
const RATIO = 27 / 19;
const PITCH_MARK = 'assets/logos/logo_for_pitch.png';

export interface PitchSize {
  width: number;
  height: number;
}

/**
 * The drawn pitch at the width it is given, with our mark in its top-left corner; `children`
 * places what stands on it for the pitch's size. Shared by the match line-up and the team of
 * the week.
 */
export function PitchFrame({
  isDark,
  testID,
  markTestID,
  children,
}: {
  isDark: boolean;
  testID: string;
  markTestID: string;
  children: (size: PitchSize) => ReactNode;
}) {
  const window = useWindowDimensions();
  // Until the first layout the pitch takes the width the tab's side spaces leave.
  const [width, setWidth] = useState(() => Math.max(0, window.width - 2 * w(16)));
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== width) setWidth(next);
  };
  const size = { width, height: width * RATIO };
  const mark = RASTER_ASSETS[PITCH_MARK];
  return (
    <LeftToRight
      style={[styles.pitch, { height: size.height, borderRadius: w(16) }]}
      onLayout={onLayout}
      testID={testID}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgAsset
          path={
            isDark
              ? 'assets/objects/football_pitch_dark.svg'
              : 'assets/objects/football_pitch_light.svg'
          }
          width={size.width}
          height={size.height}
          fit="fill"
        />
      </View>
      {children(size)}
      {mark ? (
        <Image
          source={mark()}
          style={[styles.mark, { left: w(12), top: h(12), width: w(36), height: w(36) }]}
          contentFit="contain"
          // The brand's mark on the pitch is decoration: an empty alternative text on the web.
          accessibilityLabel=""
          testID={markTestID}
        />
      ) : null}
    </LeftToRight>
  );
}

const styles = StyleSheet.create({
  // The pitch is a drawing: nothing on it follows the language's direction.
  pitch: { width: '100%', overflow: 'hidden' },
  mark: { position: 'absolute' },
});
