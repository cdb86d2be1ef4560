import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import { fail, raw, type Router } from '../router';

/** Where public files come from, first match wins: the devserver's own files, then the app's assets. */
export const STATIC_ROOTS = [resolve(__dirname, '..', 'static'), resolve(__dirname, '..', '..', 'assets')];

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
};

const FOLDER = /^[A-Za-z0-9_-]+$/;
/** Dot-separated plain segments and a picture extension: no slash, no "..", no hidden file. */
const FILE = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.(png|jpe?g|svg)$/;

/** The file for a folder and name, or undefined when the name is not a plain picture name. */
export function staticFile(root: string, folder: string, name: string): string | undefined {
  if (!FOLDER.test(folder) || !FILE.test(name)) return undefined;
  const path = join(root, folder, name);
  return path.startsWith(root + sep) ? path : undefined;
}

/** Public pictures, as a real server serves its images: GET /static/<folder>/<file>. */
export function registerStaticFiles(router: Router): void {
  router.get(
    '/static/:folder/:file',
    async ({ params }) => {
      const type = TYPES[FILE.exec(params.file)?.[1] ?? ''];
      for (const root of STATIC_ROOTS) {
        const path = staticFile(root, params.folder, params.file);
        if (!path || !type) break;
        const bytes = await readFile(path).catch(() => undefined);
        if (bytes) return raw(type, bytes, { 'Cache-Control': 'max-age=3600' });
      }
      return fail(404, 'not found');
    },
    { public: true },
  );
}
