/**
 * Test-only: inside jest-expo the global fetch is Expo's and axios loads its browser build, so the
 * app's clients reach the devserver through undici's fetch.
 */
import { fetch, Request, Response } from 'undici';

import { apiClient } from '../shell/api/apiClient';
import { pbxClient } from '../shell/api/pbxClient';

for (const client of [apiClient, pbxClient]) {
  client.defaults.adapter = 'fetch';
  client.defaults.env = {
    ...client.defaults.env,
    fetch,
    Request,
    Response,
  } as unknown as typeof client.defaults.env;
}
