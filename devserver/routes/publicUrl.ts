import type { DevContext } from '../types';

/**
 * A picture path of this server ("/static/...") as the absolute address the app loads, on the
 * host the request came to; anything else (an outside address, an empty text) stays as it is.
 */
export function publicUrl(ctx: Pick<DevContext, 'headers'>, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('/')) return value;
  return `http://${String(ctx.headers.host ?? 'localhost')}${value}`;
}
