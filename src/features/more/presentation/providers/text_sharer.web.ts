import type { TextSharer } from './text_sharer';

/** The browser's own share sheet where there is one; elsewhere nothing happens (logged). */
export function createPlatformTextSharer(): TextSharer {
  return {
    async share(text) {
      const nav = globalThis.navigator as (Navigator & { share?: Navigator['share'] }) | undefined;
      if (typeof nav?.share !== 'function') {
        console.info('This browser has no share sheet.');
        return;
      }
      try {
        await nav.share({ text });
      } catch {
        // The user closed the sheet.
      }
    },
  };
}
