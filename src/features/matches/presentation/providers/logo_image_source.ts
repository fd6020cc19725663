import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import { decodeRaster } from './logo_raster_decoder';
import { svgAssetText } from './logo_svg_asset_text';

/** Where a logo's drawing or pixels come from; tests hand in one of their own. */
export interface LogoImageSource {
  /** The SVG text of a bundled asset ("assets/..."); throws when there is none. */
  svgAssetText(path: string): Promise<string>;
  /** The RGBA pixels of a network image at full size, 8 bits per channel; null when none. */
  rasterPixels(url: string): Promise<ArrayLike<number> | null>;
}

function fileOf(path: string): File {
  return new File(path.includes('://') ? path : `file://${path}`);
}

/**
 * The logo's file in the image loader's disk cache (the loader's own default cache, where a header
 * that showed the logo already put it); fetched into that cache when it is not there yet, else
 * downloaded beside it.
 */
async function cachedLogoFile(url: string): Promise<File> {
  const cached = await Image.getCachePathAsync(url);
  if (cached) return fileOf(cached);
  if (await Image.prefetch(url, 'disk')) {
    const fetched = await Image.getCachePathAsync(url);
    if (fetched) return fileOf(fetched);
  }
  const dir = new Directory(Paths.cache, 'logo_colors');
  if (!dir.exists) dir.create({ intermediates: true });
  return File.downloadFileAsync(url, dir, { idempotent: true });
}

/** A bundled file, copied out of the app package into the cache first when it must be. */
async function readAssetFile(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return fileOf(asset.localUri).text();
}

/** On the phone: the bytes of the cached file, decoded here (the loader keeps its pixels). */
export const platformLogoImageSource: LogoImageSource = {
  svgAssetText: (path) => svgAssetText(path, readAssetFile),
  async rasterPixels(url) {
    const file = await cachedLogoFile(url);
    const bytes = new Uint8Array(await file.arrayBuffer());
    return decodeRaster(bytes)?.data ?? null;
  },
};
