import { MainMenuService, type MainMenuItem } from './MainMenuService';

/** The menu as it arrived, and when (ms since the epoch). */
export type ArrivedMenu = { items: MainMenuItem[]; arrivedAt: number };

/** How long after its arrival a reply fetched at start still serves the menu's first load. */
export const PREFETCH_FRESH_MS = 30_000;

type Prefetch = { reply: Promise<ArrivedMenu>; settledAt: number | null };

let waiting: Prefetch | null = null;

/**
 * Asks the server for the services menu as the app starts, beside the font gate, so that the
 * menu's first load finds the reply there (or on its way) instead of asking only once it is drawn.
 * Gives the reply too; nothing needs to wait for it.
 */
export function prefetchMainMenu(now: () => number = Date.now): Promise<ArrivedMenu> {
  const prefetch: Prefetch = { reply: Promise.resolve({ items: [], arrivedAt: 0 }), settledAt: null };
  prefetch.reply = MainMenuService.getMainMenu().then(
    (items) => {
      prefetch.settledAt = now();
      return { items, arrivedAt: prefetch.settledAt };
    },
    (error: unknown) => {
      prefetch.settledAt = now();
      throw error;
    },
  );
  // Whoever takes the reply handles its failure; one nobody takes fails quietly.
  prefetch.reply.catch(() => {});
  waiting = prefetch;
  return prefetch.reply;
}

/**
 * The reply asked for at start, handed over once, to the menu's first load: null when none was
 * asked for, it was taken already, or it arrived more than `PREFETCH_FRESH_MS` ago. A request that
 * failed comes as a rejected promise, and the caller asks the server itself.
 */
export function takePrefetchedMainMenu(now: () => number = Date.now): Promise<ArrivedMenu> | null {
  const prefetch = waiting;
  waiting = null;
  if (!prefetch) return null;
  if (prefetch.settledAt !== null && now() - prefetch.settledAt > PREFETCH_FRESH_MS) return null;
  return prefetch.reply;
}
