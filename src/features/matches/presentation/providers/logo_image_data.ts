/** Decoded pixels of a raster logo. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** width x height pixels, 4 bytes each (red, green, blue, alpha), row by row. */
  readonly data: Uint8Array;
}

/** Bytes that claim a format but do not follow it, or an image too big to decode. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

/** Refused beyond this many pixels: a logo is small, and a bigger image would only cost memory. */
export const MAX_PIXELS = 16_000_000;

/** Throws for an empty image or one over the pixel limit; called before any pixel is decoded. */
export function checkPixelCount(width: number, height: number): void {
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) {
    throw new ImageDecodeError(`unsupported image size ${width} x ${height}`);
  }
}
