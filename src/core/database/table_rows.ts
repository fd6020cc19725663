import { getTableColumns, getTableName, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import type { SqlRow } from './drivers/sql_driver';

/** A write refused before it reached SQLite; `failures` names each field with the reason. */
export class InvalidDataException extends Error {
  constructor(
    readonly table: string,
    readonly failures: readonly { field: string; reason: string }[],
  ) {
    super(`invalid data for ${table}: ` + failures.map((f) => `${f.field} ${f.reason}`).join('; '));
    this.name = 'InvalidDataException';
  }
}

/** Columns that pass through a converter are guarded by SQLite's NOT NULL instead. */
const isConverted = (column: SQLiteColumn) => column.columnType === 'SQLiteCustomColumn';

type Values<T extends SQLiteTable> = Partial<T['$inferInsert']>;

/**
 * Checks what a write would store: a NULL for a column that cannot hold one fails, and an insert
 * must give every required column (one that is NOT NULL and has no default).
 */
export function validateIntegrity<T extends SQLiteTable>(
  table: T,
  values: Values<T>,
  { isInserting = false }: { isInserting?: boolean } = {},
): void {
  const failures: { field: string; reason: string }[] = [];
  const given = values as Record<string, unknown>;
  for (const [field, column] of Object.entries(getTableColumns(table)) as [
    string,
    SQLiteColumn,
  ][]) {
    if (isConverted(column)) continue;
    const value = given[field];
    if (value === null && column.notNull) failures.push({ field, reason: 'must not be null' });
    else if (value === undefined && isInserting && column.notNull && !column.hasDefault) {
      failures.push({ field, reason: 'is required' });
    }
  }
  if (failures.length > 0) throw new InvalidDataException(getTableName(table), failures);
}

/**
 * Builds a row record from one result row keyed by SQL column name; with a prefix (a joined
 * query) each column is read as "prefix.column".
 */
export function mapRow<T extends SQLiteTable>(
  table: T,
  row: SqlRow,
  prefix?: string,
): T['$inferSelect'] {
  const out: Record<string, unknown> = {};
  for (const [field, column] of Object.entries(getTableColumns(table)) as [
    string,
    SQLiteColumn,
  ][]) {
    const key = prefix ? `${prefix}.${column.name}` : column.name;
    const raw = row[key];
    if (raw === null || raw === undefined) {
      if (column.notNull) throw new Error(`${getTableName(table)}.${key} is missing from the row`);
      out[field] = null;
    } else {
      out[field] = column.mapFromDriverValue(raw);
    }
  }
  return out as T['$inferSelect'];
}

/**
 * drizzle tells its own SQL pieces from values by their prototype chain and throws on an object
 * that has none, which is how the JSON reader builds every map it reads from the server. A copy
 * with own properties only (so a "__proto__" key stays a plain entry) goes through the converter
 * like any other value.
 */
function withPlainObjects(values: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(values)) {
    const bare =
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === null;
    out[field] = bare ? Object.fromEntries(Object.entries(value)) : value;
  }
  return out;
}

/**
 * Inserts a row, or on a clash of its id updates only the columns `values` gives, so a column
 * left out (such as a stored sort order) keeps what it holds.
 */
export async function upsertRow<T extends SQLiteTable>(
  db: SqliteRemoteDatabase,
  table: T,
  values: Values<T>,
): Promise<void> {
  validateIntegrity(table, values, { isInserting: true });
  const columns = getTableColumns(table) as Record<string, SQLiteColumn>;
  const given = values as Record<string, unknown>;
  const keys = Object.values(columns).filter((c) => c.primary);
  const set: Record<string, SQL> = {};
  for (const [field, column] of Object.entries(columns)) {
    if (given[field] !== undefined && !column.primary) {
      set[field] = sql`excluded.${sql.identifier(column.name)}`;
    }
  }
  const insert = db.insert(table).values(withPlainObjects(given) as T['$inferInsert']);
  if (Object.keys(set).length === 0) {
    await insert.onConflictDoNothing({ target: keys });
  } else {
    await insert.onConflictDoUpdate({ target: keys, set: set as never });
  }
}
