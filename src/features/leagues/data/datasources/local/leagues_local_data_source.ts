import { asc, count, eq, inArray } from 'drizzle-orm';
import { atom, type Atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase } from '@/core/database/app_database';
import { upsertRow, validateIntegrity } from '@/core/database/table_rows';

import {
  followedLeagues,
  type FollowedLeague,
  type FollowedLeaguesCompanion,
} from './tables/followed_leagues';

/**
 * The only reader and writer of `followed_leagues`. Every database failure reaches the caller
 * as it came; batches and the order update are each one transaction.
 */
export class LeaguesLocalDataSource {
  constructor(private readonly db: AppDatabase) {}

  async isEmpty(): Promise<boolean> {
    const rows = await this.db.orm.select({ n: count() }).from(followedLeagues);
    return (rows[0]?.n ?? 0) === 0;
  }

  /** Every row by `sort_order` ascending; equal orders come as SQLite returns them. */
  getAllLeagues(): Promise<FollowedLeague[]> {
    return this.db.orm.select().from(followedLeagues).orderBy(asc(followedLeagues.sortOrder));
  }

  /**
   * Upserts every value set on its id: a stored row gets only the columns a set gives, so an
   * absent column keeps what it holds. All of them commit or none.
   */
  async saveBatch(rows: readonly FollowedLeaguesCompanion[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const row of rows) await upsertRow(tx, followedLeagues, row);
    });
  }

  /** One delete of every row whose id is in `ids`; the ids are bound, never part of the SQL. */
  async deleteBatch(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.transaction(async (tx) => {
      await tx.delete(followedLeagues).where(inArray(followedLeagues.id, [...ids]));
    });
  }

  /**
   * One sync's changes in one transaction: the rows of `deleteIds` go (one bound delete), each
   * value set of `rows` is upserted as `saveBatch` does. All of it commits or none.
   */
  async applyChanges(
    deleteIds: readonly string[],
    rows: readonly FollowedLeaguesCompanion[],
  ): Promise<void> {
    if (deleteIds.length === 0 && rows.length === 0) return;
    await this.db.transaction(async (tx) => {
      if (deleteIds.length > 0) {
        await tx.delete(followedLeagues).where(inArray(followedLeagues.id, [...deleteIds]));
      }
      for (const row of rows) await upsertRow(tx, followedLeagues, row);
    });
  }

  insertOrUpdate(row: FollowedLeaguesCompanion): Promise<void> {
    return upsertRow(this.db.orm, followedLeagues, row);
  }

  /**
   * Writes the given columns (the repository passes the id and the sort order) of each row in
   * one transaction. An id that matches no row changes nothing; any failure undoes them all.
   */
  async updateOrderBatch(rows: readonly FollowedLeaguesCompanion[]): Promise<void> {
    if (rows.length === 0) return;
    await this.db.transaction(async (tx) => {
      for (const { id, ...values } of rows) {
        if (id === undefined) throw new Error('an order update needs the row id');
        validateIntegrity(followedLeagues, values);
        if (Object.values(values).every((v) => v === undefined)) continue;
        await tx.update(followedLeagues).set(values).where(eq(followedLeagues.id, id));
      }
    });
  }
}

/** The competitions store over the app's database; disposed with its last watcher. */
export const leaguesLocalDataSourceProvider: Atom<LeaguesLocalDataSource> = atom(
  (get) => new LeaguesLocalDataSource(get(appDatabaseProvider)),
);
