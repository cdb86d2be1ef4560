import type { Database, SqlJsStatic } from 'sql.js';

import { logger } from '../logger';
import type { DatabaseFacility, SqlConnection, SqlResultSet, SqlRow } from './contracts';
import { DOCUMENT_DIRECTORY, fetchBytes, memoryFiles, nodeModules, toBase64 } from './memoryFiles';

/**
 * Browser form of the embedded database: SQLite compiled to WebAssembly (sql.js), over the document
 * directory of the browser's memory file store. Demo-grade: the page's memory is the only storage,
 * so the folder and its files (the working copy of the database, uploaded attachments, document
 * photos) are gone when the page reloads. That loses nothing the app keeps, since the working copy
 * is replaced at every start.
 *
 * Jest runs this form under Node, where no asset server exists: there the shipped file and
 * `file:` locations are read from disk and sql.js finds its WebAssembly file beside itself.
 */
async function shippedDatabaseBytes(): Promise<Uint8Array> {
  const node = nodeModules();
  if (node)
    return new Uint8Array(await node.fs.readFile(node.path.join(__dirname, '..', '..', 'db', 'myDb.db')));
  const { Asset } = await import('expo-asset');
  return fetchBytes(Asset.fromModule(require('../../db/myDb.db')).uri);
}

let engine: Promise<SqlJsStatic> | null = null;

/** sql.js and its WebAssembly file, loaded on first use so the first screen does not carry them. */
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    // Under Node, Node's own loader takes sql.js, which finds its WebAssembly file beside itself.
    const node = nodeModules();
    if (node) return (node.require('sql.js') as typeof import('sql.js').default)();
    const { default: initSqlJs } = await import('sql.js');
    const { Asset } = await import('expo-asset');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('sql.js/dist/sql-wasm-browser.wasm')).uri;
    return initSqlJs({ locateFile: () => wasm });
  })();
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

function scalar(db: Database, query: string): number {
  return Number(db.exec(query)[0]?.values[0]?.[0] ?? 0);
}

function connectionOf(db: Database, fileUri: string): SqlConnection {
  return {
    async run(statement, values): Promise<SqlResultSet> {
      // sql.js runs synchronously, so one statement's transaction never interleaves with another's.
      db.run('BEGIN');
      try {
        const changesBefore = scalar(db, 'SELECT total_changes()');
        const prepared = db.prepare(statement);
        const rows: SqlRow[] = [];
        try {
          prepared.bind([...values]);
          while (prepared.step()) rows.push(prepared.getAsObject() as SqlRow);
        } finally {
          prepared.free();
        }
        const rowsAffected = scalar(db, 'SELECT total_changes()') - changesBefore;
        const insertId = scalar(db, 'SELECT last_insert_rowid()') || null;
        db.run('COMMIT');
        // The working copy is the file: write the committed state back to it.
        memoryFiles.write(fileUri, db.export());
        return { rows, rowsAffected, insertId };
      } catch (error) {
        try {
          db.run('ROLLBACK');
        } catch {
          // Already rolled back by the engine.
        }
        throw error;
      }
    },
  };
}

export const databaseFacility: DatabaseFacility = {
  documentDirectory: DOCUMENT_DIRECTORY,

  async exists(uri) {
    return memoryFiles.has(uri) || memoryFiles.isDirectory(uri);
  },

  async makeDirectory(uri) {
    memoryFiles.makeDirectory(uri);
  },

  async copyFile(from, to) {
    if (memoryFiles.has(to)) throw new Error(`${to} already exists`);
    memoryFiles.write(to, await memoryFiles.read(from));
  },

  async moveFile(from, to) {
    if (memoryFiles.has(to)) throw new Error(`${to} already exists`);
    if (!memoryFiles.has(from)) throw new Error(`No file at ${from}`);
    memoryFiles.write(to, await memoryFiles.read(from));
    memoryFiles.delete(from);
  },

  async readBase64(uri) {
    return toBase64(await memoryFiles.read(uri));
  },

  viewableUri: (uri) => memoryFiles.viewableUri(uri),

  async copyShippedDatabase(to) {
    memoryFiles.write(to, await shippedDatabaseBytes());
  },

  async reencodeJpeg(uri, quality, width) {
    const bytes = await memoryFiles.read(uri);
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
      // No canvas here (Node under Jest): the nearest honest thing is the file as it is.
      logger.warn('Image re-encoding is not available here; the file is kept as it is');
      return uri;
    }
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const w = width ?? bitmap.width;
    const h = width === undefined ? bitmap.height : Math.round((bitmap.height * width) / bitmap.width);
    const canvas = new OffscreenCanvas(w, h);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to re-encode the image');
    context.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return memoryFiles.addToCache(new Uint8Array(await jpeg.arrayBuffer()), 'jpg');
  },

  async openDatabase(name) {
    const fileUri = `${DOCUMENT_DIRECTORY}SQLite/${name}`;
    const bytes = memoryFiles.get(fileUri);
    if (!bytes) throw new Error(`No database file ${fileUri}`);
    const SQL = await loadEngine();
    return connectionOf(new SQL.Database(bytes), fileUri);
  },
};
