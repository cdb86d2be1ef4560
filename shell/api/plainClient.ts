import { create, type AxiosInstance } from 'axios';

import { PLAIN_FETCH_TIMEOUT_MS } from './plainFetch';

const created = new Set<AxiosInstance>();

/**
 * A client of an outside service (text recognition, face verification, ...): it sends through
 * fetch like the department clients, but with none of their headers or tokens, and it gives up
 * after the same time-out as `plainFetch`, so no screen waits for ever. It writes no log line:
 * its requests carry keys in their query and tokens in their headers, so each service logs only
 * what it may (a status, never the address).
 */
export function createPlainClient(baseURL: string): AxiosInstance {
  const client = create({ baseURL, adapter: 'fetch', timeout: PLAIN_FETCH_TIMEOUT_MS });
  created.add(client);
  return client;
}

/** Every outside-service client made so far; tests point the ones on the API origin at their server. */
export function plainClients(): readonly AxiosInstance[] {
  return [...created];
}
