import { apiClient } from '../shell/api/apiClient';
import { plainClients } from '../shell/api/plainClient';
import { Config } from '../shell/config';
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Starts the devserver for a test file on a free port, points the department client at it (and
 * the outside-service clients whose address lies under the API origin, keeping their path, as the
 * stand-ins do) and resets it to the seed before each test. Read the server from the returned
 * holder.
 */
export function withDevServer(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  const previous = new Map<typeof apiClient, string | undefined>();

  beforeAll(async () => {
    holder.server = await startDevServer({ quiet: true });
    previous.set(apiClient, apiClient.defaults.baseURL);
    apiClient.defaults.baseURL = holder.server.url;
    for (const client of plainClients()) {
      const base = client.defaults.baseURL ?? '';
      if (!base.startsWith(Config.API_URL)) continue;
      previous.set(client, base);
      client.defaults.baseURL = holder.server.url + base.slice(Config.API_URL.length);
    }
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    for (const [client, base] of previous) client.defaults.baseURL = base;
    await holder.server.close();
  });
  return holder;
}

/** The requests to one path, for asserting on what the app sent. */
export function requestsTo(server: DevServer, path: string) {
  return server.requests.filter((r) => r.path === path);
}
