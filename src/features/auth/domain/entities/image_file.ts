/** An image on the device, as the picker and the cropper hand it over. */
export interface ImageFile {
  /** Where it is: a file URI on the phone, a blob or data URI on the web build. */
  path: string;
  /** Its MIME type; JPEG when not given. */
  mimeType?: string;
  /** The name to upload it under, where the path has none of its own (a blob on the web build). */
  fileName?: string;
}
