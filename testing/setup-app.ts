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

// jest-expo's image loader answers a size through a callback, as older React Native asked;
// React Native 0.88 asks it for a promise, and the HTML renderer measures every picture that way.
// This loader answers as the phones' does: a promise of [width, height].
const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
const imageLoader = {
  configurable: true,
  enumerable: true,
  get: () => ({
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  }),
};
Object.defineProperty(nativeModules, 'ImageLoader', imageLoader);
Object.defineProperty(nativeModules, 'ImageViewManager', imageLoader);

// Neither Worklets nor Gesture Handler has a native side in Jest: their own test stand-ins take
// its place, as their authors ship them (Gesture Handler's is the next setup file). Without them
// the gesture root's start-up binding throws once a test has finished.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
