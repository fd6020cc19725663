import { Asset } from 'expo-asset';

import type { LogoImageSource } from './logo_image_source';
import { svgAssetText } from './logo_svg_asset_text';

/** A bundled file from the web build's own assets. */
async function readAssetFile(module: number): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`asset answered ${response.status}`);
  return response.text();
}

export type { LogoImageSource };

/**
 * In the browser: the image drawn on a canvas and read back. Only images the page may read
 * (same origin, or served for anonymous cross-origin use) give pixels; others fail, which the
 * caller turns into no colour.
 */
export const platformLogoImageSource: LogoImageSource = {
  svgAssetText: (path) => svgAssetText(path, readAssetFile),
  async rasterPixels(url) {
    const image = new window.Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    await image.decode();
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    if (width === 0 || height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(image, 0, 0, width, height);
    return context.getImageData(0, 0, width, height).data;
  },
};
