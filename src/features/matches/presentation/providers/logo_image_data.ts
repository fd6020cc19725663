/** Decoded pixels of a raster logo. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /** width x height pixels, 4 bytes each (red, green, blue, alpha), row by row. */
  readonly data: Uint8Array;
}

/** Bytes that claim a format but do not follow it. */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}
