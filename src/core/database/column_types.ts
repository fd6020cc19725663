import { sql } from 'drizzle-orm';
import { customType } from 'drizzle-orm/sqlite-core';

import { LocalizedMapConverter, type LocalizedMap } from './converters/localized_map_converter';

/**
 * A TEXT column whose value passes through a converter. Columns made this way are left out of the
 * integrity check (SQLite's own NOT NULL guards them); SQL NULL never reaches the converter.
 */
export function convertedTextColumn<T>(converter: {
  toSql(value: T): string;
  fromSql(text: string): T;
}) {
  return customType<{ data: T; driverData: string }>({
    dataType: () => 'text',
    toDriver: (value) => converter.toSql(value),
    fromDriver: (value) => converter.fromSql(String(value)),
  });
}

/** A localised name (language code to text), stored as compact JSON text. */
export const localizedMapColumn = convertedTextColumn<LocalizedMap>(LocalizedMapConverter);

/** The column default for "now": whole Unix seconds, computed by SQLite at insert. */
export const currentUnixSeconds = sql`CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)`;
