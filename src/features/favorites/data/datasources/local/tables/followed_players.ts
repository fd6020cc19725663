import { sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { localizedMapColumn, truthColumn } from '@/core/database/column_types';

/** The players the user follows; a row exists while the player is followed. */
export const followedPlayers = sqliteTable('followed_players', {
  id: text('id').primaryKey(),
  name: localizedMapColumn('name').notNull(),
  imageUrl: text('image_url'),
  /** Always "player" as the favourites write it. */
  type: text('type'),
  isFollowed: truthColumn('is_followed').notNull().default(true),
});

export type FollowedPlayersTable = typeof followedPlayers;

/** One followed player. */
export type FollowedPlayer = Readonly<FollowedPlayersTable['$inferSelect']>;

/** A partial row: absent fields take the default on insert and keep the stored value on update. */
export type FollowedPlayersCompanion = Readonly<Partial<FollowedPlayersTable['$inferInsert']>>;
