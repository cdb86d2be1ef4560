import type { SqlValue } from '../platform/contracts';

/** A field value as callers hand it in; booleans are stored as 1 and 0, undefined fields are left out. */
export type DbValue = SqlValue | boolean | undefined;
export type DbRecord = Record<string, DbValue>;
export type RowKey = number | string;

export type Statement = { text: string; values: SqlValue[] };

type Condition = { column: string; test: 'null' } | { column: string; test: 'equals'; value: SqlValue };

/**
 * A SELECT of all columns under construction. Modifiers add conditions (all must hold); column
 * names are checked against the table's columns when the statement is composed, and values are
 * always bound to placeholders.
 */
export class SelectQuery {
  readonly conditions: Condition[] = [];
  limit: number | null = null;

  /** `column IS NULL` */
  whereNull(column: string): this {
    this.conditions.push({ column, test: 'null' });
    return this;
  }

  /** `column = ?` with the value bound */
  whereEquals(column: string, value: SqlValue): this {
    this.conditions.push({ column, test: 'equals', value });
    return this;
  }
}

export type QueryModifier = (query: SelectQuery) => void;

/** A table's name and the names of its columns, as the database's schema gives them. */
export type TableSchema = { name: string; columns: ReadonlySet<string> };

const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function column(schema: TableSchema, name: string): string {
  if (!schema.columns.has(name))
    throw new Error(`Table "${schema.name}" has no column ${JSON.stringify(name)}`);
  return quote(name);
}

function toSqlValue(name: string, value: DbValue): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    value instanceof Uint8Array
  ) {
    return value;
  }
  throw new Error(`Field ${JSON.stringify(name)} holds a value that cannot be stored`);
}

function fieldsOf(schema: TableSchema, record: DbRecord): { columns: string[]; values: SqlValue[] } {
  const given = Object.entries(record).filter(([, value]) => value !== undefined);
  return {
    columns: given.map(([name]) => column(schema, name)),
    values: given.map(([name, value]) => toSqlValue(name, value)),
  };
}

export function selectStatement(schema: TableSchema, query: SelectQuery): Statement {
  const values: SqlValue[] = [];
  const conditions = query.conditions.map((condition) => {
    if (condition.test === 'null') return `${column(schema, condition.column)} IS NULL`;
    values.push(condition.value);
    return `${column(schema, condition.column)} = ?`;
  });
  let text = `SELECT * FROM ${quote(schema.name)}`;
  if (conditions.length > 0) text += ` WHERE ${conditions.join(' AND ')}`;
  if (query.limit !== null) text += ` LIMIT ${Math.max(0, Math.trunc(query.limit))}`;
  return { text, values };
}

export function insertStatement(schema: TableSchema, record: DbRecord): Statement {
  const { columns, values } = fieldsOf(schema, record);
  if (columns.length === 0) return { text: `INSERT INTO ${quote(schema.name)} DEFAULT VALUES`, values };
  const placeholders = columns.map(() => '?').join(', ');
  return {
    text: `INSERT INTO ${quote(schema.name)} (${columns.join(', ')}) VALUES (${placeholders})`,
    values,
  };
}

export function updateStatement(schema: TableSchema, key: RowKey, record: DbRecord): Statement {
  const { columns, values } = fieldsOf(schema, record);
  if (columns.length === 0) throw new Error(`An update of "${schema.name}" needs at least one field`);
  const assignments = columns.map((name) => `${name} = ?`).join(', ');
  return {
    text: `UPDATE ${quote(schema.name)} SET ${assignments} WHERE ${column(schema, 'id')} = ?`,
    values: [...values, key],
  };
}

export function deleteStatement(schema: TableSchema, key: RowKey): Statement {
  return { text: `DELETE FROM ${quote(schema.name)} WHERE ${column(schema, 'id')} = ?`, values: [key] };
}
