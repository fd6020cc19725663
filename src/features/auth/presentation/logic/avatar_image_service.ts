import { Platform } from 'react-native';

import { atom } from 'jotai';

import type { ImageFile } from '../../domain/entities/image_file';

/** Picks a picture and makes it ready to upload: square, at most 800 × 800, JPEG. */
export interface AvatarImageService {
  /** null when the user cancelled the picker or the cropper; throws when a step failed. */
  pickSquareJpeg(): Promise<ImageFile | null>;
}

const MAX_SIDE = 800;

/** Where a centred square of the picture lies, and the side it is brought to. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    crop: {
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    },
    target: Math.min(side, MAX_SIDE),
  };
}

export function compressedFileName(nowMs: number): string {
  return `${nowMs}_compressed.jpg`;
}

// The native modules are loaded when first used, so tests and the web build need none of them.
async function pickAndPrepare(): Promise<ImageFile | null> {
  const picker = await import('expo-image-picker');
  const manipulator = await import('expo-image-manipulator');
  // On Android the picker's own 1:1 editor crops; its toolbar colours and presets are its own.
  const web = Platform.OS === 'web';
  const picked = await picker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: !web,
    aspect: [1, 1],
    quality: 0.9,
  });
  if (picked.canceled || !picked.assets[0]) return null;
  const asset = picked.assets[0];
  const { crop, target } = centredSquare(asset.width, asset.height);
  const actions = [
    ...(asset.width === asset.height ? [] : [{ crop }]),
    ...(crop.width > target ? [{ resize: { width: target, height: target } }] : []),
  ];
  const cropped = await manipulator.manipulateAsync(asset.uri, actions, {
    compress: 0.9,
    format: manipulator.SaveFormat.JPEG,
  });
  const compressed = await manipulator.manipulateAsync(cropped.uri, [], {
    compress: 0.85,
    format: manipulator.SaveFormat.JPEG,
  });
  const fileName = compressedFileName(Date.now());
  if (web) return { path: compressed.uri, mimeType: 'image/jpeg', fileName };
  const { File, Paths } = await import('expo-file-system');
  const file = new File(compressed.uri);
  const destination = new File(Paths.cache, fileName);
  file.move(destination);
  return { path: destination.uri, mimeType: 'image/jpeg' };
}

export const avatarImageServiceProvider = atom<AvatarImageService>({
  pickSquareJpeg: pickAndPrepare,
});
