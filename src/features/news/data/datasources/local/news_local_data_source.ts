import { desc, eq, sql } from 'drizzle-orm';
import { atom, type Atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase } from '@/core/database/app_database';
import { upsertRow } from '@/core/database/table_rows';
import { NewsEntity } from '@/features/news/domain/entities/news_entity';
import { type Unsubscribe } from '@/features/news/domain/repositories/news_repository';

import {
  bookmarkedNews,
  type BookmarkedNew,
  type BookmarkedNewsCompanion,
} from './tables/bookmarked_news';

const TABLE_NAME = 'bookmarked_news';

/**
 * Most recently saved first. `saved_at` holds whole seconds, so saves within one second are told
 * apart by the row id: every save writes a fresh row, whose id is above every row present.
 */
const SAVE_ORDER = [desc(bookmarkedNews.savedAt), desc(sql`rowid`)] as const;

/** Every column of a saved article; the time of saving is now. */
export function toCompanion(news: NewsEntity, savedAt: Date = new Date()): BookmarkedNewsCompanion {
  return {
    id: news.id,
    title: news.title,
    imageUrl: news.imageUrl,
    createdAt: news.createdAt,
    views: news.views,
    comments: news.comments,
    isLive: news.isLive,
    isPinned: news.isPinned,
    isLiked: news.isLiked,
    savedAt,
  };
}

/** A saved row as a card; the time of saving is not carried. */
export function toEntity(row: BookmarkedNew): NewsEntity {
  return new NewsEntity({
    id: row.id,
    title: row.title,
    imageUrl: row.imageUrl,
    createdAt: row.createdAt,
    views: row.views,
    comments: row.comments,
    isLive: row.isLive,
    isPinned: row.isPinned,
    isLiked: row.isLiked,
  });
}

/**
 * The saved articles in the local database. Failures of the database reach the caller as they
 * are; nothing is caught here.
 */
export class NewsLocalDataSource {
  constructor(private readonly database: AppDatabase) {}

  private async readAll(): Promise<NewsEntity[]> {
    const rows = await this.database.orm
      .select()
      .from(bookmarkedNews)
      .orderBy(...SAVE_ORDER);
    return rows.map(toEntity);
  }

  /**
   * The saved articles, most recently saved first: at once, then after every write to the table.
   * Reads queue behind the writes on the database's one connection, so each emission is at least
   * as new as the one before.
   */
  watchBookmarkedNews(
    listener: (news: NewsEntity[]) => void,
    onError: (e: unknown) => void = () => undefined,
  ): Unsubscribe {
    let open = true;
    const emit = () => {
      this.readAll().then(
        (news) => {
          if (open) listener(news);
        },
        (e: unknown) => {
          if (open) onError(e);
        },
      );
    };
    const stop = this.database.onTablesUpdated((tables) => {
      if (tables.has(TABLE_NAME)) emit();
    });
    emit();
    return () => {
      open = false;
      stop();
    };
  }

  /**
   * Saves the article, or replaces the saved one with the same id and moves it to the top. The
   * row is written anew (in one transaction), so it also comes first among saves of the same
   * second.
   */
  addBookmark(news: NewsEntity): Promise<void> {
    const row = toCompanion(news);
    return this.database.transaction(async (tx) => {
      await tx.delete(bookmarkedNews).where(eq(bookmarkedNews.id, news.id));
      await upsertRow(tx, bookmarkedNews, row);
    });
  }

  /** An id that is not saved changes nothing. */
  async removeBookmark(id: string): Promise<void> {
    await this.database.orm.delete(bookmarkedNews).where(eq(bookmarkedNews.id, id));
  }
}

/** The saved-articles store over the app's database. */
export const newsLocalDataSourceProvider: Atom<NewsLocalDataSource> = atom(
  (get) => new NewsLocalDataSource(get(appDatabaseProvider)),
);
