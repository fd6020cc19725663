import { atom } from 'jotai';

import { NewsCommentsBottomSheet } from '@/features/news/presentation/widgets/comments/news_comments_bottom_sheet';

/** Held in an object: an atom given a bare function would take it for its read function. */
export interface NewsCommentsOpener {
  /** Opens the comments of the article; settles when the sheet has gone. */
  open(newsId: string): Promise<void>;
}

/** What the article's comments card opens; tests set a recorder. */
export const newsCommentsOpenerProvider = atom<NewsCommentsOpener>({
  open: (newsId) => NewsCommentsBottomSheet.show(newsId),
});
