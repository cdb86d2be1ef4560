import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as SQLite from 'expo-sqlite';

import type { DatabaseFacility, SqlConnection, SqlResultSet, SqlRow, SqlValue } from './contracts';

// The database file shipped among the app's assets.
const SHIPPED_DATABASE: number = require('../../db/myDb.db');

/** Left beside a database file by an interrupted transaction; stale once the file is replaced. */
const SIDE_FILES = ['-journal', '-wal', '-shm'];

function connectionOf(db: SQLite.SQLiteDatabase): SqlConnection {
  // Statements run one at a time: a transaction of one statement never interleaves with another's.
  let queue: Promise<unknown> = Promise.resolve();

  async function runNow(statement: string, values: readonly SqlValue[]): Promise<SqlResultSet> {
    let result: SqlResultSet = { rows: [], rowsAffected: 0, insertId: null };
    await db.withTransactionAsync(async () => {
      const prepared = await db.prepareAsync(statement);
      try {
        const executed = await prepared.executeAsync<SqlRow>([...values]);
        const rows = await executed.getAllAsync();
        result = { rows, rowsAffected: executed.changes, insertId: executed.lastInsertRowId };
      } finally {
        await prepared.finalizeAsync();
      }
    });
    return result;
  }

  return {
    run(statement, values) {
      const task = queue.then(() => runNow(statement, values));
      queue = task.catch(() => undefined);
      return task;
    },
  };
}

/** The phone's document directory, expo-sqlite and the image manipulator. */
export const databaseFacility: DatabaseFacility = {
  documentDirectory: Paths.document.uri.endsWith('/') ? Paths.document.uri : `${Paths.document.uri}/`,

  async exists(uri) {
    return Paths.info(uri).exists;
  },

  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },

  async copyFile(from, to) {
    await new File(from).copy(new File(to));
  },

  async moveFile(from, to) {
    await new File(from).move(new File(to));
  },

  async readBase64(uri) {
    return new File(uri).base64();
  },

  viewableUri: (uri) => uri,

  async copyShippedDatabase(to) {
    const asset = await Asset.fromModule(SHIPPED_DATABASE).downloadAsync();
    if (!asset.localUri) throw new Error('The shipped database file could not be read');
    for (const suffix of SIDE_FILES) {
      const side = new File(to + suffix);
      if (side.exists) side.delete();
    }
    await new File(asset.localUri).copy(new File(to), { overwrite: true });
  },

  async reencodeJpeg(uri, quality, width) {
    const context = ImageManipulator.manipulate(uri);
    if (width !== undefined) context.resize({ width });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return saved.uri;
  },

  async openDatabase(name) {
    // expo-sqlite's default folder is "SQLite" in the document directory on both platforms.
    return connectionOf(await SQLite.openDatabaseAsync(name));
  },
};
