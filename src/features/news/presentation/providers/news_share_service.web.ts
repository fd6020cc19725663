import { atom } from 'jotai';

import { shareImageFileName } from '../screens/news_detail_rules';

/** How a share ended: handed to a share sheet, or copied where there is none. */
export type NewsShareOutcome = 'shared' | 'copied';

/** Hands an article's text, with its first picture when it has one, to the system share sheet. */
export interface NewsShareService {
  share(text: string, imageUrl: string | null): Promise<NewsShareOutcome>;
}

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * The web build: the browser's share sheet, with the picture as a file where the browser takes
 * files; without a share sheet the text goes to the clipboard.
 */
export const platformNewsShareService: NewsShareService = {
  async share(text, imageUrl) {
    const nav: Partial<Navigator> | undefined = globalThis.navigator;
    let files: File[] = [];
    if (imageUrl !== null) {
      const answer = await fetch(imageUrl, { credentials: 'omit' });
      if (!answer.ok) throw new Error(`The picture could not be loaded (${answer.status})`);
      const blob = await answer.blob();
      files = [
        new File([blob], shareImageFileName(Date.now()), { type: blob.type || 'image/jpeg' }),
      ];
    }
    if (typeof nav?.share === 'function') {
      const data: ShareData =
        files.length > 0 && nav.canShare?.({ files }) ? { text, files } : { text };
      try {
        await nav.share(data);
      } catch (e) {
        if (!isAbort(e)) throw e;
      }
      return 'shared';
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('This browser can neither share nor copy');
  },
};

export const newsShareServiceProvider = atom<NewsShareService>(platformNewsShareService);
