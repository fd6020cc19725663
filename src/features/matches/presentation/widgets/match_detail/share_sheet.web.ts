import { atom } from 'jotai';

/** Hands a plain text to the system share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

/** The web build: the browser's share sheet where it has one, else only a log line. */
export const platformShareSheet: ShareSheet = {
  async shareText(text) {
    const nav: Partial<Navigator> | undefined = globalThis.navigator;
    if (typeof nav?.share !== 'function') {
      console.log('Sharing is not available in this browser');
      return;
    }
    try {
      await nav.share({ text });
    } catch (e) {
      // Closing the sheet rejects with AbortError: that is the user's choice, not a failure.
      if (!(e instanceof Error && e.name === 'AbortError')) throw e;
    }
  },
};

/** The share sheet; tests set a recording fake. */
export const shareSheetProvider = atom<ShareSheet>(platformShareSheet);
