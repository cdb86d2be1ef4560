import { create, type AxiosInstance } from 'axios';

const created = new Set<AxiosInstance>();

/**
 * A client of an outside service (text recognition, face verification, ...): it sends through
 * fetch like the department clients, but with none of their headers or tokens and no time-out of
 * its own. It writes no log line: its requests carry keys in their query and tokens in their
 * headers, so each service logs only what it may (a status, never the address).
 */
export function createPlainClient(baseURL: string): AxiosInstance {
  const client = create({ baseURL, adapter: 'fetch' });
  created.add(client);
  return client;
}

/** Every outside-service client made so far; tests point the ones on the API origin at their server. */
export function plainClients(): readonly AxiosInstance[] {
  return [...created];
}
