import type { Database, SqlJsStatic } from 'sql.js';

import { logger } from '../logger';
import type { DatabaseFacility, SqlConnection, SqlResultSet, SqlRow } from './contracts';

/**
 * Browser form of the embedded database: SQLite compiled to WebAssembly (sql.js), over a document
 * directory kept in memory. Demo-grade: the page's memory is the only storage, so the folder and
 * its files (the working copy of the database, uploaded attachments) are gone when the page
 * reloads. That loses nothing the app keeps, since the working copy is replaced at every start.
 *
 * Jest runs this form under Node, where no asset server exists: there the shipped file and
 * `file:` locations are read from disk and sql.js finds its WebAssembly file beside itself.
 */
const DOCUMENT_DIRECTORY = 'memory:///document/';
const CACHE_DIRECTORY = 'memory:///cache/';

const files = new Map<string, Uint8Array>();
const directories = new Set<string>([DOCUMENT_DIRECTORY, CACHE_DIRECTORY]);
let cacheFiles = 0;

type NodeFs = typeof import('node:fs/promises');
type NodeUrl = typeof import('node:url');
type NodePath = typeof import('node:path');
type NodeModule = typeof import('node:module');

/** Node's own modules when running under Node (the test suites); null in a browser. */
function nodeModules(): { fs: NodeFs; url: NodeUrl; path: NodePath; require: NodeJS.Require } | null {
  const proc = typeof process === 'undefined' ? undefined : process;
  if (typeof proc?.versions?.node !== 'string' || typeof proc.getBuiltinModule !== 'function') return null;
  return {
    fs: proc.getBuiltinModule('node:fs/promises') as NodeFs,
    url: proc.getBuiltinModule('node:url') as NodeUrl,
    path: proc.getBuiltinModule('node:path') as NodePath,
    require: (proc.getBuiltinModule('node:module') as NodeModule).createRequire(__filename),
  };
}

const folderOf = (uri: string): string => uri.replace(/\/+$/, '') + '/';

async function fetchBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The bytes at a location: a file of the memory folder, a `file:` path under Node, else a fetch. */
async function readBytes(uri: string): Promise<Uint8Array> {
  const kept = files.get(uri);
  if (kept) return kept;
  if (uri.startsWith('memory:')) throw new Error(`No file at ${uri}`);
  const node = nodeModules();
  if (node && uri.startsWith('file:'))
    return new Uint8Array(await node.fs.readFile(node.url.fileURLToPath(uri)));
  return fetchBytes(uri);
}

function writeBytes(uri: string, bytes: Uint8Array): void {
  const parent = uri.slice(0, uri.lastIndexOf('/') + 1);
  if (!directories.has(parent)) throw new Error(`No folder ${parent}`);
  if (directories.has(folderOf(uri))) throw new Error(`${uri} is a folder`);
  files.set(uri, bytes);
}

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
        files.set(fileUri, db.export());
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
    return files.has(uri) || directories.has(folderOf(uri));
  },

  async makeDirectory(uri) {
    const folder = folderOf(uri);
    if (files.has(folder.slice(0, -1))) throw new Error(`${uri} is a file`);
    let at = folder.indexOf('/', 'memory:///'.length);
    while (at !== -1) {
      directories.add(folder.slice(0, at + 1));
      at = folder.indexOf('/', at + 1);
    }
  },

  async copyFile(from, to) {
    if (files.has(to)) throw new Error(`${to} already exists`);
    writeBytes(to, await readBytes(from));
  },

  async copyShippedDatabase(to) {
    writeBytes(to, await shippedDatabaseBytes());
  },

  async reencodeJpeg(uri, quality) {
    const bytes = await readBytes(uri);
    if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
      // No canvas here (Node under Jest): the nearest honest thing is the file as it is.
      logger.warn('Image re-encoding is not available here; the file is kept as it is');
      return uri;
    }
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to re-encode the image');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    cacheFiles += 1;
    const out = `${CACHE_DIRECTORY}${Date.now()}-${cacheFiles}.jpg`;
    files.set(out, new Uint8Array(await jpeg.arrayBuffer()));
    return out;
  },

  async openDatabase(name) {
    const fileUri = `${DOCUMENT_DIRECTORY}SQLite/${name}`;
    const bytes = files.get(fileUri);
    if (!bytes) throw new Error(`No database file ${fileUri}`);
    const SQL = await loadEngine();
    return connectionOf(new SQL.Database(bytes), fileUri);
  },
};
