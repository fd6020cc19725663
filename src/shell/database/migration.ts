import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { followedPlayers } from '@/features/favorites/data/datasources/local/tables/followed_players';
import { followedTeams } from '@/features/favorites/data/datasources/local/tables/followed_teams';
import { followedLeagues } from '@/features/leagues/data/datasources/local/tables/followed_leagues';
import { bookmarkedNews } from '@/features/news/data/datasources/local/tables/bookmarked_news';

import type { SqlDriver } from '@/core/database/drivers/sql_driver';
import { addColumnStatement, createTableStatement } from '@/core/database/table_schema';

/** The schema version this build writes, kept in the file's `PRAGMA user_version`. */
export const SCHEMA_VERSION = 10;

/** The tables in the order a new file creates them. */
export const schemaTables: readonly SQLiteTable[] = [
  followedLeagues,
  followedTeams,
  followedPlayers,
  bookmarkedNews,
];

/**
 * The statements that bring a file from `from` to the current version, in order. 0 is a file
 * without a schema; a version above the current one is used as it is.
 */
export function migrationStatements(from: number): string[] {
  if (from === 0) return schemaTables.map(createTableStatement);
  const steps: string[] = [];
  if (from < 2) {
    steps.push(addColumnStatement(followedLeagues, followedLeagues.sortOrder));
    steps.push(addColumnStatement(followedLeagues, followedLeagues.isFollowed));
  }
  // Tables created here already have every later column, hence the exact version checks below.
  if (from < 4) steps.push(createTableStatement(followedTeams));
  if (from < 5) steps.push(createTableStatement(followedPlayers));
  if (from === 4 || from === 5) {
    steps.push(addColumnStatement(followedTeams, followedTeams.sortOrder));
  }
  if (from < 7) steps.push(createTableStatement(bookmarkedNews));
  if (from < 8) {
    steps.push(addColumnStatement(followedLeagues, followedLeagues.category));
    steps.push(addColumnStatement(followedLeagues, followedLeagues.country));
  }
  if (from < 9) steps.push(addColumnStatement(followedLeagues, followedLeagues.type));
  if (from < 10) steps.push(addColumnStatement(followedLeagues, followedLeagues.isNational));
  return steps;
}

export async function readUserVersion(driver: SqlDriver): Promise<number> {
  const row = await driver.get('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/**
 * Brings the file to the current version. Every step and the new version are one transaction:
 * a step that fails leaves the file exactly as it was, so the next start upgrades it from the
 * same version instead of tripping over columns a half-finished upgrade already added.
 */
export async function migrate(driver: SqlDriver): Promise<void> {
  const from = await readUserVersion(driver);
  if (from === SCHEMA_VERSION) return;
  await driver.transaction(async () => {
    for (const statement of migrationStatements(from)) await driver.exec(statement);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
