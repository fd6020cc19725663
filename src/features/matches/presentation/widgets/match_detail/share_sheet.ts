import { atom } from 'jotai';

/** Hands a plain text to the system share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

/** Android: react-native-share, loaded when first used. A user who closes the sheet is no error. */
export const platformShareSheet: ShareSheet = {
  async shareText(text) {
    const { default: Share } = await import('react-native-share');
    await Share.open({ message: text, failOnCancel: false });
  },
};

/** The share sheet; tests set a recording fake. */
export const shareSheetProvider = atom<ShareSheet>(platformShareSheet);
