/** Opens the system share sheet with a text; resolves when the sheet is done. */
export interface TextSharer {
  share(text: string): Promise<void>;
}

type ShareModule = typeof import('react-native-share');

export function createPlatformTextSharer(): TextSharer {
  return {
    async share(text) {
      // Loaded on first use: the module looks for its native part when imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Share = (require('react-native-share') as ShareModule).default;
      // Closing the sheet without sharing rejects; that is no failure of ours.
      await Share.open({ message: text, failOnCancel: false });
    },
  };
}
