import { apiClient } from '../shell/api/apiClient';
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Starts the devserver for a test file on a free port, points the department client at it and
 * resets it to the seed before each test. Read the server from the returned holder.
 */
export function withDevServer(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  let previousBase: string | undefined;

  beforeAll(async () => {
    holder.server = await startDevServer({ quiet: true });
    previousBase = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = holder.server.url;
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    apiClient.defaults.baseURL = previousBase;
    await holder.server.close();
  });
  return holder;
}

/** The requests to one path, for asserting on what the app sent. */
export function requestsTo(server: DevServer, path: string) {
  return server.requests.filter((r) => r.path === path);
}
