import { fetch } from 'undici';

import { apiClient } from '../shell/api/apiClient';
import { resetSoftphoneForTesting, softphoneClient } from '../shell/platform/softphoneBridge.web';
import { startDevServer, type DevServer } from '../devserver/server';

/**
 * Starts the devserver for a test file on a free port, points the department client and the
 * softphone's call-exchange client at it, and resets both to the start before each test. Read the
 * server from the returned holder.
 */
export function withDevServer(): { readonly server: DevServer } {
  const holder = {} as { server: DevServer };
  let previousBase: string | undefined;
  let previousSoftphoneBase: string | undefined;

  beforeAll(async () => {
    holder.server = await startDevServer({ quiet: true });
    previousBase = apiClient.defaults.baseURL;
    previousSoftphoneBase = softphoneClient.defaults.baseURL;
    apiClient.defaults.baseURL = holder.server.url;
    softphoneClient.defaults.baseURL = `${holder.server.url}/pbx`;
  });
  beforeEach(() => {
    resetSoftphoneForTesting();
    holder.server.reset();
  });
  afterAll(async () => {
    resetSoftphoneForTesting();
    apiClient.defaults.baseURL = previousBase;
    softphoneClient.defaults.baseURL = previousSoftphoneBase;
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
