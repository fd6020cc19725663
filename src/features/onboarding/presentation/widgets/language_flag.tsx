import { View } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** The circular flag asset of an app language. */
export function languageFlagPath(languageCode: string): string {
  return languageCode === 'ar' ? 'assets/languages/ar.svg' : 'assets/languages/en.svg';
}

/** A language's flag cropped to a circle of the given size. */
export function LanguageFlag({ path, size }: { path: string; size: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        // A neutral disc keeps the round shape while the flag is drawn (or when it is missing).
        backgroundColor: color(0xffdcdcde),
      }}
      testID={`flag-${path}`}
    >
      <SvgAsset path={path} width={size} height={size} fit="cover" />
    </View>
  );
}
