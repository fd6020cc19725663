import { createElement } from 'react';
import type { ColorValue } from 'react-native';

import { SVG_ASSETS } from '@/core/theme/asset_registry';

export type ImageFit = 'contain' | 'cover' | 'fill';

/** How an SVG fills its box, as `preserveAspectRatio` says it. */
export function aspectOf(fit: ImageFit): string {
  return fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet';
}

export interface SvgAssetProps {
  /** The asset path, "assets/icons/search.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Tints a monochrome icon (its drawing uses the current colour). */
  color?: ColorValue;
  fit?: ImageFit;
  testID?: string;
}

/** Draws a bundled SVG by its asset path; an unknown path draws nothing. */
export function SvgAsset({ path, width, height, color, fit = 'contain', testID }: SvgAssetProps) {
  const load = SVG_ASSETS[path];
  if (!load) return null;
  // The registry hands out the asset's own component, made once when its module first loads.
  return createElement(load(), {
    width,
    height,
    color,
    preserveAspectRatio: aspectOf(fit),
    testID,
  });
}
