import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import {
  bookmarkedNewToJson,
  bookmarkedNews,
  type BookmarkedNew,
} from '@/features/news/data/datasources/local/tables/bookmarked_news';

import type { AppDatabase } from '@/core/database/app_database';
import { mapRow, upsertRow } from '@/core/database/table_rows';

/** A saved article as a browser test writes it: times as milliseconds since the epoch. */
export interface E2eBookmark {
  id: string;
  title: string;
  imageUrl: string;
  createdAt: number;
  views: string;
  comments: string;
  isLive?: boolean;
  isPinned?: boolean;
  isLiked?: boolean;
  savedAt?: number;
}

declare global {
  var __tavlioDb:
    | {
        upsertBookmark(row: E2eBookmark): Promise<void>;
        listBookmarks(): Promise<ReturnType<typeof bookmarkedNewToJson>[]>;
      }
    | undefined;
}

/**
 * Browser-test builds on the web only: lets a test write and read a saved article without any
 * screen, to check that rows survive a reload.
 */
export function registerE2eDatabaseHooks(db: AppDatabase): void {
  if (!appConfig.isE2e || Platform.OS !== 'web') return;
  globalThis.__tavlioDb = {
    async upsertBookmark(row) {
      await upsertRow(db.orm, bookmarkedNews, {
        ...row,
        createdAt: new Date(row.createdAt),
        savedAt: row.savedAt === undefined ? undefined : new Date(row.savedAt),
      });
    },
    async listBookmarks() {
      const rows = await db.customSelect(
        'SELECT * FROM "bookmarked_news" ORDER BY "saved_at" DESC, rowid DESC',
      );
      return rows.map((r) => bookmarkedNewToJson(mapRow(bookmarkedNews, r) as BookmarkedNew));
    },
  };
}
