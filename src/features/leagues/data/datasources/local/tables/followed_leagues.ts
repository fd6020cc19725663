import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

import { convertedTextColumn, localizedMapColumn, truthColumn } from '@/core/database/column_types';
import type { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import type { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

import { CategoryConverter, CountryConverter } from './league_converters';

const categoryColumn = convertedTextColumn<LeagueCategory>(CategoryConverter);
const countryColumn = convertedTextColumn<LeagueCountry>(CountryConverter);

/**
 * The whole competitions list as the server last gave it, with the user's follow state and order.
 * Columns keep the order in which the schema grew (later ones are added to older files).
 */
export const followedLeagues = sqliteTable('followed_leagues', {
  id: text('id').primaryKey(),
  name: localizedMapColumn('name').notNull(),
  logoUrl: text('logo_url').notNull(),
  shortName: localizedMapColumn('short_name').notNull(),
  /** Followed on a fresh install; the first sync into an empty table copies it to isFollowed. */
  isActiveByDefault: truthColumn('is_active_by_default').notNull().default(false),
  /** Place in the user's order, ascending. */
  sortOrder: integer('sort_order').notNull().default(0),
  isFollowed: truthColumn('is_followed').notNull().default(false),
  /** JSON text {"id","name"}; NULL when the server gave none. */
  category: categoryColumn('category'),
  /** JSON text {"id","display_name","name","short_name"}; NULL when the server gave none. */
  country: countryColumn('country'),
  /** The server's competition type; 3 marks a friendly. */
  type: integer('type').notNull().default(0),
  isNational: truthColumn('is_national').notNull().default(false),
});

export type FollowedLeaguesTable = typeof followedLeagues;

/** One stored competition. */
export type FollowedLeague = Readonly<FollowedLeaguesTable['$inferSelect']>;

/**
 * A partial row: an absent field is left out of the statement (an insert takes the column's
 * default, an update keeps the stored value); `category` or `country` set to null writes NULL.
 */
export type FollowedLeaguesCompanion = Readonly<Partial<FollowedLeaguesTable['$inferInsert']>>;
