import { asc, eq, getTableName } from 'drizzle-orm';
import { atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase, type AppOrm } from '@/core/database/app_database';
import { upsertRow } from '@/core/database/table_rows';

import {
  followedPlayers,
  type FollowedPlayer,
  type FollowedPlayersCompanion,
} from './tables/followed_players';
import {
  followedTeams,
  type FollowedTeam,
  type FollowedTeamsCompanion,
} from './tables/followed_teams';

/**
 * A query that is run again whenever its table changes. Each listener gets the full result at
 * once and again after every committed write to the table, in commit order.
 */
export interface WatchedQuery<T> {
  /** Starts listening; the returned function stops, and no result arrives after it. */
  listen(onData: (rows: T) => void, onError?: (error: unknown) => void): () => void;
}

function watchedQuery<T>(db: AppDatabase, table: string, read: () => Promise<T>): WatchedQuery<T> {
  return {
    listen(onData, onError) {
      let active = true;
      // The database runs statements one after another, so reads started in this order also
      // finish in it: a later result never arrives before an earlier one.
      const run = () => {
        read().then(
          (rows) => {
            if (active) onData(rows);
          },
          (error: unknown) => {
            if (active) onError?.(error);
          },
        );
      };
      const stop = db.onTablesUpdated((tables) => {
        if (tables.has(table)) run();
      });
      run();
      return () => {
        active = false;
        stop();
      };
    },
  };
}

/** The followed teams and players as the device stores them. */
export class FavoritesLocalDataSource {
  constructor(private readonly db: AppDatabase) {}

  /** Every followed-team row, in storage order. */
  getAllTeams(): Promise<FollowedTeam[]> {
    return this.db.orm.select().from(followedTeams);
  }

  /** Every followed-team row by the user's order (`sort_order` ascending). */
  watchAllTeams(): WatchedQuery<FollowedTeam[]> {
    return watchedQuery(this.db, getTableName(followedTeams), () =>
      this.db.orm.select().from(followedTeams).orderBy(asc(followedTeams.sortOrder)),
    );
  }

  /**
   * Inserts the team, or updates only the columns `team` gives on the stored row of that id; the
   * squad view of a team's page also calls it to correct a stored type.
   */
  saveTeam(team: FollowedTeamsCompanion): Promise<void> {
    return upsertRow(this.db.orm, followedTeams, team);
  }

  deleteTeam(id: string): Promise<void> {
    return this.db.orm
      .delete(followedTeams)
      .where(eq(followedTeams.id, id))
      .then(() => undefined);
  }

  /** Saves every team as `saveTeam` does, in one transaction: all or none. */
  updateTeams(teams: readonly FollowedTeamsCompanion[]): Promise<void> {
    return this.db.transaction(async (tx: AppOrm) => {
      for (const team of teams) await upsertRow(tx, followedTeams, team);
    });
  }

  /** Every followed-player row, in storage order. */
  getAllPlayers(): Promise<FollowedPlayer[]> {
    return this.db.orm.select().from(followedPlayers);
  }

  /** Every followed-player row, in storage order. */
  watchAllPlayers(): WatchedQuery<FollowedPlayer[]> {
    return watchedQuery(this.db, getTableName(followedPlayers), () => this.getAllPlayers());
  }

  savePlayer(player: FollowedPlayersCompanion): Promise<void> {
    return upsertRow(this.db.orm, followedPlayers, player);
  }

  deletePlayer(id: string): Promise<void> {
    return this.db.orm
      .delete(followedPlayers)
      .where(eq(followedPlayers.id, id))
      .then(() => undefined);
  }
}

/** The favourites' local store over the app's database, kept for the whole run. */
export const favoritesLocalDataSourceProvider = atom(
  (get) => new FavoritesLocalDataSource(get(appDatabaseProvider)),
);
