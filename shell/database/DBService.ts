import { logger } from '../logger';
import type { SqlConnection, SqlResultSet, SqlRow, SqlValue } from '../platform/contracts';
import { databaseFacility } from '../platform/database';
import {
  deleteStatement,
  insertStatement,
  type DbRecord,
  type QueryModifier,
  type RowKey,
  SelectQuery,
  selectStatement,
  type Statement,
  type TableSchema,
  updateStatement,
} from './sql';

export type { DbRecord, DbValue, QueryModifier, RowKey } from './sql';
export { SelectQuery } from './sql';

const DATABASE_NAME = 'myDatabase.db';
const DATABASE_FOLDER = 'SQLite';

/** The open database, made by the first successful `openDatabase` of a run and kept for the run. */
let connection: SqlConnection | null = null;
let opening: Promise<SqlConnection> | null = null;
let schemas = new Map<string, Promise<TableSchema>>();

function openConnection(): SqlConnection {
  if (!connection) throw new Error('The database is not open');
  return connection;
}

function run(statement: Statement): Promise<SqlResultSet> {
  return openConnection().run(statement.text, statement.values);
}

/**
 * The table's columns from the database's own schema; a name that is not a table of the app (the
 * engine's own "sqlite_" tables included) is refused.
 */
function schemaOf(table: string): Promise<TableSchema> {
  const db = openConnection();
  if (/^sqlite_/i.test(table)) return Promise.reject(new Error(`There is no table ${JSON.stringify(table)}`));
  let schema = schemas.get(table);
  if (!schema) {
    schema = db.run('SELECT name FROM pragma_table_info(?)', [table]).then(({ rows }) => {
      if (rows.length === 0) throw new Error(`There is no table ${JSON.stringify(table)}`);
      return { name: table, columns: new Set(rows.map((row) => String(row.name))) };
    });
    schema.catch(() => schemas.delete(table));
    schemas.set(table, schema);
  }
  return schema;
}

/** Unix time in whole seconds. */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The embedded database service. */
export const DBService = {
  /**
   * Replaces the working copy with the database file shipped with the app and opens it; once open,
   * the same handle is returned for the rest of the run.
   */
  openDatabase(): Promise<SqlConnection> {
    if (connection) return Promise.resolve(connection);
    opening ??= (async () => {
      const folder = `${databaseFacility.documentDirectory}${DATABASE_FOLDER}`;
      if (!(await databaseFacility.exists(folder))) await databaseFacility.makeDirectory(folder);
      await databaseFacility.copyShippedDatabase(`${folder}/${DATABASE_NAME}`);
      const opened = await databaseFacility.openDatabase(DATABASE_NAME);
      schemas = new Map();
      connection = opened;
      return opened;
    })().finally(() => {
      opening = null;
    });
    return opening;
  },

  /** Runs one statement with the values bound to its placeholders; resolves to its rows. */
  async executeSqlAsync(statement = '', values: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = openConnection();
    if (statement.trim() === '') return [];
    return (await db.run(statement, values)).rows;
  },

  /** All rows of the table, filtered by the modifier's conditions. */
  async find<Row extends SqlRow = SqlRow>(table: string, modifier?: QueryModifier): Promise<Row[]> {
    const query = new SelectQuery();
    modifier?.(query);
    const { rows } = await run(selectStatement(await schemaOf(table), query));
    return rows as Row[];
  },

  /** The row with that `id`, or the first row of the modifier's query; null when none matches. */
  async findOne<Row extends SqlRow = SqlRow>(
    table: string,
    keyOrModifier: RowKey | QueryModifier,
  ): Promise<Row | null> {
    const query = new SelectQuery();
    if (typeof keyOrModifier === 'function') keyOrModifier(query);
    else query.whereEquals('id', keyOrModifier);
    query.limit = 1;
    const { rows } = await run(selectStatement(await schemaOf(table), query));
    return (rows[0] as Row | undefined) ?? null;
  },

  /**
   * Inserts one row. `createdAt` and `updatedAt` (Unix seconds × 10,000) are written into the
   * caller's record first. Resolves to the new row's key.
   */
  async insert(table: string, record: DbRecord = {}): Promise<number> {
    const stamp = nowSeconds() * 10000;
    record.updatedAt = stamp;
    record.createdAt = stamp;
    const { insertId } = await run(insertStatement(await schemaOf(table), record));
    if (insertId === null) throw new Error(`The insert into "${table}" gave no key`);
    return insertId;
  },

  /** Sets the given fields of the row with that `id`; its time stamps stay as they are. */
  async update(table: string, key: RowKey, record: DbRecord = {}): Promise<SqlResultSet> {
    return run(updateStatement(await schemaOf(table), key, record));
  },

  async delete(table: string, key: RowKey): Promise<SqlResultSet> {
    return run(deleteStatement(await schemaOf(table), key));
  },

  /** Logs the rows of the table that were never synced. */
  async sync(table: string): Promise<void> {
    const rows = await DBService.find(table, (query) => query.whereNull('syncAt'));
    logger.info('sync', rows);
  },

  /**
   * A pass-through for server reads: runs the loader every time and keeps nothing. The key is only
   * a label; the same key stands for different requests, so nothing may be stored under it.
   */
  async cacheData<T>(_key: string, loader: () => Promise<T>): Promise<T> {
    return loader();
  },
};

/** Unix time in whole seconds, as `syncAt` holds it. */
export { nowSeconds };

/**
 * Tests only: forgets the open database, as an app restart does. The working copy stays where it
 * is until the next `openDatabase` replaces it.
 */
export function forgetDatabaseForTesting(): void {
  connection = null;
  opening = null;
  schemas = new Map();
}
