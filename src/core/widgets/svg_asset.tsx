import { drawingOf, SvgFileImage, type SvgAssetProps } from './svg_asset_parts';

export { aspectOf, hasSvgAsset, type ImageFit, type SvgAssetProps } from './svg_asset_parts';

/** Draws a bundled SVG by its asset path; an unknown path draws nothing. */
export function SvgAsset(props: SvgAssetProps) {
  return drawingOf(props) ?? <SvgFileImage {...props} />;
}
