import * as Clipboard from 'expo-clipboard';
import { atom } from 'jotai';

import { createPlatformTextSharer, type TextSharer } from './text_sharer';

export type { TextSharer };

/** The system share sheet; tests set a fake. */
export const textSharerProvider = atom<TextSharer>(createPlatformTextSharer());

export interface ClipboardWriter {
  setString(text: string): Promise<void>;
}

/** The clipboard (plain text); tests set a fake. */
export const clipboardProvider = atom<ClipboardWriter>({
  setString: async (text) => {
    await Clipboard.setStringAsync(text);
  },
});
