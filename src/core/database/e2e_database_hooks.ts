import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app_config';
import {
  bookmarkedNewToJson,
  bookmarkedNews,
  type BookmarkedNew,
} from '@/features/news/data/datasources/local/tables/bookmarked_news';

import type { AppDatabase } from './app_database';
import { mapRow, upsertRow } from './table_rows';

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
  /** Set in browser-test builds once the database file is open. */
  var __tavlioDbOpenedAt: number | undefined;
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

/** Where a browser test asks for a database that opens slowly (milliseconds, as text). */
export const E2E_DATABASE_DELAY_KEY = 'tavlio_e2e_database_delay_ms';

const e2eWeb = () => appConfig.isE2e && Platform.OS === 'web';

/**
 * Browser-test builds on the web only: waits as long as the test asked before the database is
 * opened, to show what the app does while it opens. Elsewhere it returns at once.
 */
export async function e2eDatabaseDelay(): Promise<void> {
  if (!e2eWeb() || typeof localStorage === 'undefined') return;
  const ms = Number(localStorage.getItem(E2E_DATABASE_DELAY_KEY) ?? 0);
  if (Number.isFinite(ms) && ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Browser-test builds on the web only: tells the test when the database file is open. */
export function markE2eDatabaseOpen(): void {
  if (e2eWeb()) globalThis.__tavlioDbOpenedAt = performance.now();
}
