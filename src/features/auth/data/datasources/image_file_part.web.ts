import type { ImageFile } from '../../domain/entities/image_file';

export type FilePart = Blob | { uri: string; name: string; type: string };

export type ImageFilePartReader = (file: ImageFile, fileName: string) => Promise<FilePart>;

/** The browser's form data takes bytes: the picker's blob or data URI is read into a Blob. */
export const readImageFilePart: ImageFilePartReader = async (file) => {
  const answer = await fetch(file.path);
  if (!answer.ok) throw new Error(`The image could not be read (${answer.status})`);
  const blob = await answer.blob();
  return file.mimeType && blob.type !== file.mimeType
    ? new Blob([blob], { type: file.mimeType })
    : blob;
};
