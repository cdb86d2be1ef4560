/**
 * Test-only: inside jest-expo the global fetch is Expo's and axios loads its browser build, so the
 * app's clients reach the devserver through undici's fetch.
 */
import axios from 'axios';
import { fetch, FormData, Request, Response } from 'undici';

import { apiClient } from '../shell/api/apiClient';
import { pbxClient } from '../shell/api/pbxClient';
import { softphoneClient } from '../shell/platform/softphoneBridge.web';

// The department clients exist already; the outside-service clients made later take axios's defaults.
for (const defaults of [apiClient.defaults, pbxClient.defaults, softphoneClient.defaults, axios.defaults]) {
  defaults.env = { ...defaults.env, fetch, Request, Response } as unknown as typeof defaults.env;
}

// undici's fetch sends only its own forms as multipart bodies (Node's global one is another copy).
globalThis.FormData = FormData as unknown as typeof globalThis.FormData;

// jest-expo stubs expo-crypto's native module (randomUUID gives undefined); phones and browsers
// have a real generator, so the tests get the runtime's own.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
