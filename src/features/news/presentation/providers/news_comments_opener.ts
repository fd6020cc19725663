import { atom } from 'jotai';

/** Held in an object: an atom given a bare function would take it for its read function. */
export interface NewsCommentsOpener {
  /** Shows the comments of the article. */
  open(newsId: string): void;
}

/**
 * What the article's comments action and card open, for the whole run; the comments sheet sets
 * its own opener here, tests a recorder. Until then a tap is only logged.
 */
export const newsCommentsOpenerProvider = atom<NewsCommentsOpener>({
  open: (newsId) => console.log(`Comments of article ${newsId} are not available yet`),
});
