import type { TextStyle } from 'react-native';

import type { FontWeight } from '@/core/theme/app_fonts';
import type { AppTextStyle } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';

/**
 * One of the app's styles at another design size (width-scaled), weight and line height factor;
 * the line height follows the new size, as the style's own factor of 1.5 does.
 */
export function sized(
  base: AppTextStyle,
  size: number,
  options: { weight?: FontWeight; lineHeight?: number; color?: string } = {},
): TextStyle {
  const fontSize = w(size);
  return {
    ...base,
    fontSize,
    lineHeight: fontSize * (options.lineHeight ?? 1.5),
    ...(options.weight ? { fontWeight: options.weight } : null),
    ...(options.color ? { color: options.color } : null),
  };
}
