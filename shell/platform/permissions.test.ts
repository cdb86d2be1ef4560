/*
 * Checks the browser form of the permissions facility against a fake `navigator` and against
 * Android answers that a test sets. A microphone case installs its own page first, because the
 * facility looks the navigator up at call time. Stopped tracks collect in one shared array,
 * emptied before each test together with the facility's module state. The OS override is cleared
 * after each test, and the saved navigator returns at the end.
 */
import { setOsForTesting } from './os';
import {
  androidPermissionRequests,
  permissions,
  resetPermissionsForTesting,
  setAndroidAnswersForTesting,
  setAndroidApiLevelForTesting,
} from './permissions.web';

type FakePage = {
  /**
   * An Error makes the query reject; leaving the field out removes the whole Permissions API from
   * the page.
   */
  state?: string | Error;
  media?: 'granted' | Error;
};

const stopped: string[] = [];

/** The page's navigator as a browser would offer it, with the answers of one test. */
function pageWith({ state, media }: FakePage): void {
  const navigator = {
    permissions:
      state === undefined
        ? undefined
        : {
            query: async ({ name }: { name: string }) => {
              if (name !== 'microphone') throw new Error('asked for ' + name);
              if (state instanceof Error) throw state;
              return { state };
            },
          },
    mediaDevices:
      media === undefined
        ? undefined
        : {
            getUserMedia: async ({ audio }: { audio: boolean }) => {
              if (!audio) throw new Error('asked for no audio');
              if (media instanceof Error) throw media;
              // The single track records its id when stopped, so a request that left the
              // microphone running would leave `stopped` empty.
              return { getTracks: () => ['mic'].map((id) => ({ stop: () => stopped.push(id) })) };
            },
          },
  };
  // The property has to stay configurable: the next test defines it again and `afterAll` restores
  // the saved descriptor, and both would throw on a locked one.
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
}

/**
 * The facility recognises a missing microphone by `error.name`, which on a plain Error is just
 * "Error", so the name is overwritten here.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  stopped.length = 0;
  resetPermissionsForTesting();
});
afterEach(() => setOsForTesting(null));
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the microphone in a browser', () => {
  it.each<[string, string, FakePage]>([
    ['granted', 'granted', { state: 'granted' }],
    ['not asked yet', 'denied', { state: 'prompt' }],
    ['refused', 'blocked', { state: 'denied' }],
    ['a browser without the Permissions API', 'unavailable', {}],
    ['a browser that cannot query the microphone', 'unavailable', { state: new TypeError('bad name') }],
  ])('status %s reads as %s', async (_name, answer, page) => {
    pageWith(page);
    expect(await permissions.microphoneStatus()).toBe(answer);
  });

  // A NotAllowedError does not tell a dismissal from a lasting refusal, so the facility queries
  // the state afterwards: `prompt` gives `denied`, `denied` gives `blocked`. NotFoundError answers
  // `unavailable` without that query.
  it.each<[string, string, FakePage]>([
    ['allowed', 'granted', { state: 'granted', media: 'granted' }],
    ['dismissed', 'denied', { state: 'prompt', media: failure('NotAllowedError') }],
    ['refused for good', 'blocked', { state: 'denied', media: failure('NotAllowedError') }],
    ['without a microphone', 'unavailable', { state: 'prompt', media: failure('NotFoundError') }],
    ['without media devices', 'unavailable', { state: 'prompt' }],
  ])('a request %s answers %s', async (_name, answer, page) => {
    pageWith(page);
    expect(await permissions.requestMicrophone()).toBe(answer);
  });

  it('stops the tracks of the granted request at once', async () => {
    pageWith({ state: 'granted', media: 'granted' });
    await permissions.requestMicrophone();
    expect(stopped).toEqual(['mic']);
  });
});

describe('the Android answers of the tests', () => {
  it('grants everything unless told otherwise, and records each request', async () => {
    expect(await permissions.requestAndroid(['RECORD_AUDIO', 'READ_PHONE_STATE'])).toEqual({
      RECORD_AUDIO: 'granted',
      READ_PHONE_STATE: 'granted',
    });
    setAndroidAnswersForTesting({ RECORD_AUDIO: 'blocked' });
    expect(await permissions.requestAndroid(['RECORD_AUDIO'])).toEqual({ RECORD_AUDIO: 'blocked' });
    // Requests are recorded whole and in order, so two calls give two inner arrays even though
    // RECORD_AUDIO appears in both.
    expect(androidPermissionRequests()).toEqual([['RECORD_AUDIO', 'READ_PHONE_STATE'], ['RECORD_AUDIO']]);
  });

  it('fails a request with the given error', async () => {
    setAndroidAnswersForTesting(new Error('no activity'));
    await expect(permissions.requestAndroid(['RECORD_AUDIO'])).rejects.toThrow('no activity');
  });

  it('reports an API level only while the OS is Android', () => {
    setAndroidApiLevelForTesting(31);
    // The level is already 31 here, but it stays hidden behind 0 until the OS reads as Android.
    expect(permissions.androidApiLevel()).toBe(0);
    setOsForTesting('android');
    expect(permissions.androidApiLevel()).toBe(31);
  });
});
