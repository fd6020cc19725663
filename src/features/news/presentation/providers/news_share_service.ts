import { atom } from 'jotai';

import { shareImageFileName, staleShareImages } from '../screens/news_detail_rules';

/** Hands an article's text, with its first picture when it has one, to the system share sheet. */
export interface NewsShareService {
  /**
   * `imageUrl` is fetched by a plain GET (no API address, no sign-in header) before the sheet
   * opens; a failing download rejects and shares nothing.
   */
  share(text: string, imageUrl: string | null): Promise<NewsShareOutcome>;
}

/** How a share ended: handed to a share sheet, or copied where there is none (the web). */
export type NewsShareOutcome = 'shared' | 'copied';

type ShareModule = typeof import('react-native-share');

/** Android: the picture into the cache folder, earlier share pictures removed, then the share sheet. */
export const platformNewsShareService: NewsShareService = {
  async share(text, imageUrl) {
    // Loaded on first use: the module looks for its native part when imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Share = (require('react-native-share') as ShareModule).default;
    if (imageUrl === null) {
      await Share.open({ message: text, failOnCancel: false });
      return 'shared';
    }
    const { Directory, File, Paths } = await import('expo-file-system');
    const cache = new Directory(Paths.cache);
    for (const entry of cache.list()) {
      if (entry instanceof File && staleShareImages([entry.name]).length > 0) {
        try {
          entry.delete();
        } catch {
          // A picture still held by another app goes at a later share.
        }
      }
    }
    const file = await File.downloadFileAsync(
      imageUrl,
      new File(Paths.cache, shareImageFileName(Date.now())),
    );
    await Share.open({ message: text, url: file.uri, type: 'image/jpeg', failOnCancel: false });
    return 'shared';
  },
};

/** The share service; tests set a recording fake. */
export const newsShareServiceProvider = atom<NewsShareService>(platformNewsShareService);
