import type { ImageFile } from '../../domain/entities/image_file';

/** What a form's file part is built from: the platform's own file reference, or the bytes. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/** Turns a picked image into the file part of a multipart form. */
export type ImageFilePartReader = (file: ImageFile, fileName: string) => Promise<FilePart>;

/** The phone's form data streams the file from its URI itself; nothing is read here. */
export const readImageFilePart: ImageFilePartReader = async (file, fileName) => ({
  uri: file.path,
  name: fileName,
  type: file.mimeType ?? 'image/jpeg',
});
