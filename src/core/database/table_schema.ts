import { is, SQL } from 'drizzle-orm';
import {
  getTableConfig,
  SQLiteSyncDialect,
  type SQLiteColumn,
  type SQLiteTable,
} from 'drizzle-orm/sqlite-core';

// Schema statements are written from the table declarations, so a column is declared once and the
// CREATE and ADD COLUMN forms cannot drift apart. Only names from the declarations go into them.

const dialect = new SQLiteSyncDialect();

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

function defaultClause(column: SQLiteColumn): string {
  const value: unknown = column.default;
  if (is(value, SQL)) {
    const query = dialect.sqlToQuery(value);
    if (query.params.length > 0)
      throw new Error(`default of ${column.name} must not take parameters`);
    return ` DEFAULT (${query.sql})`;
  }
  if (typeof value === 'boolean') return ` DEFAULT ${value ? 1 : 0}`;
  if (typeof value === 'number' && Number.isFinite(value)) return ` DEFAULT ${value}`;
  if (typeof value === 'string') return ` DEFAULT '${value.replace(/'/g, "''")}'`;
  throw new Error(`unsupported default for column ${column.name}`);
}

/** Truth values are stored as 0 or 1, and the column refuses anything else. */
export function isTruthColumn(column: SQLiteColumn): boolean {
  return column.columnType === 'SQLiteBoolean';
}

/** `"name" TYPE NOT NULL DEFAULT x CHECK (...)`, the same in CREATE TABLE and ADD COLUMN. */
export function columnDefinition(column: SQLiteColumn): string {
  let out = `${quote(column.name)} ${column.getSQLType().toUpperCase()}`;
  out += column.notNull ? ' NOT NULL' : ' NULL';
  if (column.hasDefault && column.default !== undefined) out += defaultClause(column);
  if (isTruthColumn(column)) out += ` CHECK (${quote(column.name)} IN (0, 1))`;
  return out;
}

export function createTableStatement(table: SQLiteTable): string {
  const config = getTableConfig(table);
  const keys = config.columns.filter((c) => c.primary).map((c) => quote(c.name));
  const columns = config.columns.map(columnDefinition).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quote(config.name)} (${columns}, PRIMARY KEY (${keys.join(', ')}));`;
}

export function addColumnStatement(table: SQLiteTable, column: SQLiteColumn): string {
  const { name } = getTableConfig(table);
  return `ALTER TABLE ${quote(name)} ADD COLUMN ${columnDefinition(column)};`;
}
