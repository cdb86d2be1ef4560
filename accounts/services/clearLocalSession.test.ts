/*
 * Checks what a sign-out leaves on the device and what it tells the server. Before each test both
 * stores are filled with a signed-in user's keys, some to be cleared and some to survive. The
 * tests then run the full sign-out or its device part alone, and compare the stores and the
 * recorded requests. `expectSignedOutDevice` holds the end state that both ways must reach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedUsers } from '../../devserver/seed/users';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { secureStore } from '../../shell/platform/secureStore';
import { clearLocalSession, clearLocalSessionData } from './clearLocalSession';

const dev = withDevServer();
/**
 * The stored login below carries this user's hash, so the server can match the sign-out to a
 * seeded account.
 */
const somchai = seedUsers.find((u) => u.email === 'somchai@example.com')!;

/**
 * The last two entries, the push token and the device id, must survive; the others are cleared.
 */
const SECURE_SEED = {
  userlogin: JSON.stringify({ status: true, user_hash: somchai.user_hash, fname: somchai.fname }),
  user_read: '1',
  isUpdate: '1',
  thai_register_form: JSON.stringify({ step: 2 }),
  registerlist: JSON.stringify({
    email: somchai.email,
    password: somchai.password,
    confirm: somchai.password,
  }),
  firebase_token: 'ExponentPushToken[test]',
  secure_deviceid: 'device-1',
};
/**
 * Two cached lists, one with a country suffix, show that clearing covers more than a single fixed
 * key.
 */
const PLAIN_SEED: [string, string][] = [
  ['theme', 'dark'],
  ['canSkipRegister', 'can'],
  ['dropdown_cache_countries', JSON.stringify({ data: [], timestamp: 1, ttl: 1 })],
  ['dropdown_cache_provinces_JPN', JSON.stringify({ data: [], timestamp: 1, ttl: 1 })],
];

async function secureKeys(): Promise<Record<string, string | null>> {
  const keys = Object.keys(SECURE_SEED);
  const values = await Promise.all(keys.map((k) => secureStore.getItem(k)));
  // `Promise.all` keeps the order of its input, so the value at `i` belongs to the key at `i`.
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

beforeEach(async () => {
  // Emptied before seeding, so leftovers of an earlier test cannot pass for a result of this one.
  localStorage.clear();
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(SECURE_SEED)) await secureStore.setItem(key, value);
  await AsyncStorage.multiSet(PLAIN_SEED);
});

/** After a completed sign-out: the user, flags, drafts and cached lists are gone; the device's own keys stay. */
async function expectSignedOutDevice() {
  // `userlogin` holds the text "null" because it is written back after its deletion; the deleted
  // keys read as a real null.
  expect(await secureKeys()).toEqual({
    userlogin: 'null',
    user_read: null,
    isUpdate: null,
    thai_register_form: null,
    registerlist: null,
    firebase_token: SECURE_SEED.firebase_token,
    secure_deviceid: SECURE_SEED.secure_deviceid,
  });
  expect(await AsyncStorage.multiGet(['theme', 'canSkipRegister'])).toEqual([
    ['theme', 'dark'],
    ['canSkipRegister', 'can'],
  ]);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('dropdown_cache_'))).toEqual([]);
}

describe('clearLocalSession', () => {
  it('signs the stored user out on the server, then clears the device', async () => {
    await clearLocalSession();
    const calls = requestsTo(dev.server, '/api/user/sign_out');
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toContainEqual(['user_hash', somchai.user_hash]);
    expect(dev.server.state.users.find((u) => u.email === somchai.email)?.signedIn).toBe(false);
    await expectSignedOutDevice();
  });

  // The server call comes first and its error is passed on, so no deletion has started and every
  // seeded key must still hold its value.
  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('stops before touching the device when the server answers with %s', async (_label, fault) => {
    dev.server.faults.set('/api/user/sign_out', fault);
    await expect(clearLocalSession()).rejects.toThrow();
    expect(await secureKeys()).toEqual(SECURE_SEED);
  });

  it('fails without a request when nobody is stored', async () => {
    // This is the state a finished sign-out leaves, so the test amounts to signing out a second
    // time.
    await secureStore.setItem('userlogin', 'null');
    await expect(clearLocalSession()).rejects.toThrow();
    expect(requestsTo(dev.server, '/api/user/sign_out')).toHaveLength(0);
  });
});

describe('clearLocalSessionData', () => {
  it('clears the device without calling the server, and again when run twice', async () => {
    // The second run meets keys that are already gone and must not fail on them; `completeSignOut`
    // relies on this when it starts the local steps over after a partial run.
    await clearLocalSessionData();
    await clearLocalSessionData();
    expect(requestsTo(dev.server, '/api/user/sign_out')).toHaveLength(0);
    await expectSignedOutDevice();
  });
});
