/**
 * JPEG to RGBA through jpeg-js: baseline and progressive Huffman-coded frames, grey or YCbCr.
 * Arithmetic-coded, CMYK, cut-short and damaged files throw: no colour rather than a wrong one.
 */
import decode from 'jpeg-js/lib/decoder';

import { ImageDecodeError, MAX_PIXELS, type RgbaImage } from './logo_image_data';

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export function decodeJpeg(bytes: Uint8Array): RgbaImage {
  if (!isJpeg(bytes)) throw new ImageDecodeError('not a JPEG file');
  let image: { width: number; height: number; data: Uint8Array };
  try {
    image = decode(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      // Missing or damaged blocks are an error, not grey.
      tolerantDecoding: false,
      // Checked on the frame header, before any scan is decoded.
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
      maxMemoryUsageInMB: 256,
    });
  } catch (e) {
    throw new ImageDecodeError(`undecodable JPEG: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (image.width === 0 || image.height === 0) throw new ImageDecodeError('empty image');
  return { width: image.width, height: image.height, data: image.data };
}
