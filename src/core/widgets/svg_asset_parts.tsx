import { createElement, type ReactElement } from 'react';

import { Image } from 'expo-image';

import { SVG_ASSETS, SVG_FILE_ASSETS } from '@/core/theme/asset_registry';
import type { ColorValue } from 'react-native';

export type ImageFit = 'contain' | 'cover' | 'fill';

/** How an SVG fills its box, as `preserveAspectRatio` says it. */
export function aspectOf(fit: ImageFit): string {
  return fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : 'xMidYMid meet';
}

/** Whether a bundled SVG (a drawing component or an image file) has this path. */
export function hasSvgAsset(path: string): boolean {
  return path in SVG_ASSETS || path in SVG_FILE_ASSETS;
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

/**
 * A drawing kept as a file (a flag): the image loader fetches and draws it. Null for a path that
 * is no such file.
 */
export function SvgFileImage({ path, width, height, fit = 'contain', testID }: SvgAssetProps) {
  const file = SVG_FILE_ASSETS[path];
  if (!file) return null;
  return (
    <Image
      source={file()}
      style={{ width, height }}
      contentFit={fit}
      // Drawn as a picture of its own: the web's <img> gets an empty alternative text; the
      // view that holds the drawing names it when it means something.
      accessibilityLabel=""
      accessible={false}
      testID={testID}
    />
  );
}

/**
 * A bundled drawing made by its own component (the registry makes it once, when its module first
 * loads); null for a path that is no drawing.
 */
export function drawingOf(props: SvgAssetProps): ReactElement | null {
  const { path, width, height, color, fit = 'contain', testID } = props;
  const load = SVG_ASSETS[path];
  if (!load) return null;
  return createElement(load(), {
    width,
    height,
    color,
    preserveAspectRatio: aspectOf(fit),
    testID,
  });
}
