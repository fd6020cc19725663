import {
  sql,
  type ColumnBaseConfig,
  type ColumnBuilderBaseConfig,
  type MakeColumnConfig,
} from 'drizzle-orm';
import {
  customType,
  SQLiteBoolean,
  SQLiteBooleanBuilder,
  type AnySQLiteTable,
  type SQLiteBooleanBuilderInitial,
} from 'drizzle-orm/sqlite-core';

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

// drizzle reads only 1 as true; the stored convention is that only 0 is false.
class TruthColumn<T extends ColumnBaseConfig<'boolean', 'SQLiteBoolean'>> extends SQLiteBoolean<T> {
  override mapFromDriverValue(value: number): boolean {
    return Number(value) !== 0;
  }
}

class TruthColumnBuilder<
  T extends ColumnBuilderBaseConfig<'boolean', 'SQLiteBoolean'>,
> extends SQLiteBooleanBuilder<T> {
  override build<TTableName extends string>(
    table: AnySQLiteTable<{ name: TTableName }>,
  ): SQLiteBoolean<MakeColumnConfig<T, TTableName>> {
    // The same runtime settings; only their generic spelling differs from what the column takes.
    return new TruthColumn<MakeColumnConfig<T, TTableName>>(table, this.config as never);
  }
}

/** A truth value: stored as 1 or 0 (the CHECK refuses anything else); read as false only for 0. */
export function truthColumn<TName extends string>(name: TName): SQLiteBooleanBuilderInitial<TName> {
  return new TruthColumnBuilder(name, 'boolean') as SQLiteBooleanBuilderInitial<TName>;
}
