import { logger } from '../logger';
import { withoutQuery } from '../redact';

/** How long a call to an outside service may wait for its answer. */
export const PLAIN_FETCH_TIMEOUT_MS = 30_000;

/**
 * A request to an outside service (a sign-in provider, text recognition, ...) through the
 * platform's own fetch: none of the department's headers, and given up after a time-out so that
 * no screen waits for ever. The log line shows the address without its query, which may hold a
 * token or a code.
 */
export async function plainFetch(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = PLAIN_FETCH_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  logger.debug('Outside request:', init.method ?? 'GET', withoutQuery(url));
  try {
    return await globalThis.fetch(url, { ...init, signal: controller.signal });
  } finally {
    clearTimeout(timer);
  }
}

/** The JSON body of an answer, or undefined when it is not JSON. */
export async function jsonOf(response: Response): Promise<unknown> {
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}
