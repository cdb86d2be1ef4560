import { fetch } from 'undici';

import { apiClient } from '../shell/api/apiClient';
import { plainClients } from '../shell/api/plainClient';
import { Config } from '../shell/config';
import { resetSoftphoneForTesting, softphoneClient } from '../shell/platform/softphoneBridge.web';
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Starts the devserver for a test file on a free port, points the department client at it, and the
 * clients of outside services whose address lies under the API origin (the softphone's call
 * exchange, text recognition, ...) keeping their path, as the stand-ins do. Before each test the
 * server goes back to its seed and the softphone to its start. Read the server from the returned
 * holder.
 */
export function withDevServer(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  const previous = new Map<typeof apiClient, string | undefined>();

  beforeAll(async () => {
    holder.server = await startDevServer({ quiet: true });
    previous.set(apiClient, apiClient.defaults.baseURL);
    apiClient.defaults.baseURL = holder.server.url;
    for (const client of [softphoneClient, ...plainClients()]) {
      const base = client.defaults.baseURL ?? '';
      if (!base.startsWith(Config.API_URL)) continue;
      previous.set(client, base);
      client.defaults.baseURL = holder.server.url + base.slice(Config.API_URL.length);
    }
  });
  beforeEach(() => {
    resetSoftphoneForTesting();
    holder.server.reset();
  });
  afterAll(async () => {
    resetSoftphoneForTesting();
    for (const [client, base] of previous) client.defaults.baseURL = base;
    await holder.server.close();
  });
  return holder;
}

/** The requests to one path, for asserting on what the app sent. */
export function requestsTo(server: DevServer, path: string) {
  return server.requests.filter((r) => r.path === path);
}

/**
 * Posts to a route module's control path, "/__control/<name>", with the devserver token, as a
 * journey does over HTTP. Through undici's fetch, which reaches the local server in both test
 * projects.
 */
export async function control(server: DevServer, name: string, body: object): Promise<unknown> {
  const res = await fetch(`${server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${server.token}` },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${name} answered ${res.status}`);
  return res.json();
}
