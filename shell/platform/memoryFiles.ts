/**
 * The browser forms' file store: a document and a cache folder kept in the page's memory, shared
 * by the facilities that make or read files there (the database, the camera). Demo-grade: a reload
 * empties it. Under Node (the test suites) `file:` locations are read from disk.
 */
export const DOCUMENT_DIRECTORY = 'memory:///document/';
export const CACHE_DIRECTORY = 'memory:///cache/';

const files = new Map<string, Uint8Array>();
/** Object URLs handed out for files, so an image element can show them. */
const shown = new Map<string, string>();
const directories = new Set<string>([DOCUMENT_DIRECTORY, CACHE_DIRECTORY]);
let cacheFiles = 0;

type NodeFs = typeof import('node:fs/promises');
type NodeUrl = typeof import('node:url');
type NodePath = typeof import('node:path');
type NodeModule = typeof import('node:module');

/** Node's own modules when running under Node (the test suites); null in a browser. */
export function nodeModules(): { fs: NodeFs; url: NodeUrl; path: NodePath; require: NodeJS.Require } | null {
  const proc = typeof process === 'undefined' ? undefined : process;
  if (typeof proc?.versions?.node !== 'string' || typeof proc.getBuiltinModule !== 'function') return null;
  return {
    fs: proc.getBuiltinModule('node:fs/promises') as NodeFs,
    url: proc.getBuiltinModule('node:url') as NodeUrl,
    path: proc.getBuiltinModule('node:path') as NodePath,
    require: (proc.getBuiltinModule('node:module') as NodeModule).createRequire(__filename),
  };
}

export const folderOf = (uri: string): string => uri.replace(/\/+$/, '') + '/';

export async function fetchBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The bytes of a file bundled with the app (`module` is its `require`): in a browser fetched from
 * the asset server; under Node, where none runs, read from the project at `pathInProject`.
 */
export async function bundledBytes(module: number, pathInProject: string): Promise<Uint8Array> {
  const node = nodeModules();
  if (node)
    return new Uint8Array(await node.fs.readFile(node.path.join(__dirname, '..', '..', pathInProject)));
  const { Asset } = await import('expo-asset');
  return fetchBytes(Asset.fromModule(module).uri);
}

/** A file's object URL no longer shows what the file holds. */
function forgetShown(uri: string): void {
  const url = shown.get(uri);
  if (url) URL.revokeObjectURL(url);
  shown.delete(uri);
}

export const memoryFiles = {
  has: (uri: string): boolean => files.has(uri),
  isDirectory: (uri: string): boolean => directories.has(folderOf(uri)),
  get: (uri: string): Uint8Array | undefined => files.get(uri),
  delete(uri: string): boolean {
    forgetShown(uri);
    return files.delete(uri);
  },

  /**
   * An address an image element can load a memory file from (an object URL); other locations
   * as they are. Where the runtime has no object URLs (Node), the location itself.
   */
  viewableUri(uri: string): string {
    const bytes = files.get(uri);
    if (!bytes || typeof URL.createObjectURL !== 'function' || typeof Blob === 'undefined') return uri;
    let url = shown.get(uri);
    if (!url) {
      const type = /\.png$/i.test(uri) ? 'image/png' : 'image/jpeg';
      try {
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      } catch {
        // A runtime whose URL cannot hold blobs (the test suites): nothing shows, nothing breaks.
        return uri;
      }
      shown.set(uri, url);
    }
    return url;
  },

  /** The bytes at a location: a file of the memory folders, a `file:` path under Node, else a fetch. */
  async read(uri: string): Promise<Uint8Array> {
    const kept = files.get(uri);
    if (kept) return kept;
    if (uri.startsWith('memory:')) throw new Error(`No file at ${uri}`);
    const node = nodeModules();
    if (node && uri.startsWith('file:'))
      return new Uint8Array(await node.fs.readFile(node.url.fileURLToPath(uri)));
    return fetchBytes(uri);
  },

  /** Writes a file into an existing folder, replacing a file of that name. */
  write(uri: string, bytes: Uint8Array): void {
    const parent = uri.slice(0, uri.lastIndexOf('/') + 1);
    if (!directories.has(parent)) throw new Error(`No folder ${parent}`);
    if (directories.has(folderOf(uri))) throw new Error(`${uri} is a folder`);
    forgetShown(uri);
    files.set(uri, bytes);
  },

  /** Makes a folder and its missing parents. */
  makeDirectory(uri: string): void {
    const folder = folderOf(uri);
    if (files.has(folder.slice(0, -1))) throw new Error(`${uri} is a file`);
    let at = folder.indexOf('/', 'memory:///'.length);
    while (at !== -1) {
      directories.add(folder.slice(0, at + 1));
      at = folder.indexOf('/', at + 1);
    }
  },

  /** A new file of the cache folder with the given extension; resolves to its location. */
  addToCache(bytes: Uint8Array, extension: string): string {
    cacheFiles += 1;
    const uri = `${CACHE_DIRECTORY}${Date.now()}-${cacheFiles}.${extension}`;
    files.set(uri, bytes);
    return uri;
  },
};

/** Standard Base64 of bytes, in a browser and under Node alike. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}
