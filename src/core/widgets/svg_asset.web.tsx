import { createElement } from 'react';

import { SVG_MARKUP } from '@/core/theme/svg_markup';

import { aspectOf, drawingOf, SvgFileImage, type SvgAssetProps } from './svg_asset_parts';

export { aspectOf, hasSvgAsset, type ImageFit, type SvgAssetProps } from './svg_asset_parts';

/**
 * Draws a bundled SVG by its asset path; an unknown path draws nothing. The browser draws an icon
 * as one `<svg>` element holding the file's own markup: the same element tree the drawing
 * component would make, without a component per shape (a day's first screen holds some fifty
 * icons).
 */
export function SvgAsset(props: SvgAssetProps) {
  const { path, width, height, color, fit = 'contain', testID } = props;
  const markup = SVG_MARKUP[path];
  if (markup) {
    return createElement('svg', {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      ...markup.attrs,
      color: typeof color === 'string' ? color : undefined,
      preserveAspectRatio: aspectOf(fit),
      'data-testid': testID,
      // Our own asset files, written into the bundle when it is built; never text from a server.
      dangerouslySetInnerHTML: { __html: markup.body },
    });
  }
  return drawingOf(props) ?? <SvgFileImage {...props} />;
}
