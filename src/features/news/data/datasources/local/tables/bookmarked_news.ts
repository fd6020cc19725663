import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { currentUnixSeconds, truthColumn } from '@/core/database/column_types';

/** Saved articles, with enough of each to list them without the network. */
export const bookmarkedNews = sqliteTable('bookmarked_news', {
  id: text('id').primaryKey(),
  title: text('title').notNull(),
  imageUrl: text('image_url').notNull(),
  /** The article's creation time, stored as whole Unix seconds. */
  createdAt: integer('created_at', { mode: 'timestamp' }).notNull(),
  /** The view count as the news item carries it (text, not a number). */
  views: text('views').notNull(),
  /** The comment count as the news item carries it (text, not a number). */
  comments: text('comments').notNull(),
  isLive: truthColumn('is_live').notNull().default(false),
  isPinned: truthColumn('is_pinned').notNull().default(false),
  isLiked: truthColumn('is_liked').notNull().default(false),
  /** When the article was saved, whole Unix seconds; SQLite fills it when a write leaves it out. */
  savedAt: integer('saved_at', { mode: 'timestamp' }).notNull().default(currentUnixSeconds),
});

export type BookmarkedNewsTable = typeof bookmarkedNews;

/** One saved article. */
export type BookmarkedNew = Readonly<BookmarkedNewsTable['$inferSelect']>;

/** A partial row: absent fields take the default on insert and keep the stored value on update. */
export type BookmarkedNewsCompanion = Readonly<Partial<BookmarkedNewsTable['$inferInsert']>>;

/** The plain form of a saved article: the two times as whole milliseconds since the epoch. */
export function bookmarkedNewToJson(row: BookmarkedNew) {
  return {
    id: row.id,
    title: row.title,
    imageUrl: row.imageUrl,
    createdAt: row.createdAt.getTime(),
    views: row.views,
    comments: row.comments,
    isLive: row.isLive,
    isPinned: row.isPinned,
    isLiked: row.isLiked,
    savedAt: row.savedAt.getTime(),
  };
}
