import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { fail, raw, type Router } from '../router';

/** The one picture every tile shows: a pale field with a faint grid, drawn by the picture generator. */
const PLAIN_TILE = resolve(__dirname, '..', 'static', 'tiles', 'plain.png');

let tile: Promise<Buffer> | null = null;

/** The map tiles' stand-in: GET /tiles/{z}/{x}/{y}.png answers the same plain tile for any place. */
export function registerTileRoutes(router: Router): void {
  router.get(
    '/tiles/:z/:x/:y',
    async ({ params }) => {
      const [z, x] = [params.z, params.x].map(Number);
      const y = /^(\d+)\.png$/.exec(params.y);
      if (!Number.isInteger(z) || !Number.isInteger(x) || !y) return fail(404, 'not a tile');
      tile ??= readFile(PLAIN_TILE);
      return raw('image/png', await tile, { 'Cache-Control': 'max-age=86400' });
    },
    { public: true, refuseApiKey: true },
  );
}
