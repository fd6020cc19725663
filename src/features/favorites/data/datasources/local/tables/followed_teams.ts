import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { localizedMapColumn, truthColumn } from '@/core/database/column_types';

/** The teams the user follows; a row exists while the team is followed. */
export const followedTeams = sqliteTable('followed_teams', {
  id: text('id').primaryKey(),
  name: localizedMapColumn('name').notNull(),
  logoUrl: text('logo_url'),
  /** The kind the team was followed as: "club", "local" or "national". */
  type: text('type'),
  isFollowed: truthColumn('is_followed').notNull().default(true),
  /** Place in the user's order of followed teams, ascending from 0. */
  sortOrder: integer('sort_order').notNull().default(0),
  /** "local" for a local team, else NULL. */
  country: text('country'),
});

export type FollowedTeamsTable = typeof followedTeams;

/** One followed team. */
export type FollowedTeam = Readonly<FollowedTeamsTable['$inferSelect']>;

/** A partial row: absent fields take the default on insert and keep the stored value on update. */
export type FollowedTeamsCompanion = Readonly<Partial<FollowedTeamsTable['$inferInsert']>>;
