import { createElement } from 'react';

import { SVG_ASSETS } from '@/core/theme/asset_registry';

import { aspectOf, SvgFileImage, type SvgAssetProps } from './svg_asset_parts';

export { aspectOf, hasSvgAsset, type ImageFit, type SvgAssetProps } from './svg_asset_parts';

/** Draws a bundled SVG by its asset path; an unknown path draws nothing. */
export function SvgAsset(props: SvgAssetProps) {
  const { path, width, height, color, fit = 'contain', testID } = props;
  const load = SVG_ASSETS[path];
  if (!load) return <SvgFileImage {...props} />;
  // The registry hands out the asset's own component, made once when its module first loads.
  return createElement(load(), {
    width,
    height,
    color,
    preserveAspectRatio: aspectOf(fit),
    testID,
  });
}
