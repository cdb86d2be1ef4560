/*
 * Drives the settings screen in a small route stack against a local server, and checks its rows,
 * where they lead and what a sign-out leaves on the device. Each test seeds the secure store first
 * and renders afterwards, because the screen reads the user when it gets the focus. The sign-out
 * tests then go through the alert and compare the storage with a fixed picture of a signed-out
 * device. The server, the captured logs and the link spy are shared, and the stores are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import { seedUsers } from '../../devserver/seed/users';
import { DropdownCacheService } from '../../shell/cache/DropdownCacheService';
import { links } from '../../shell/platform/links';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { clearSystemAlerts } from '../../shell/platform/systemAlert.web';
import { SystemAlertHost } from '../../shell/platform/systemAlertHost';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { settle } from '../../testing/fakeClock';
import { ProfileSettingScreen, SIGN_OUT_TITLE } from './ProfileSettingScreen';

const dev = withDevServer();
const logs = captureLogs();
/**
 * The first seeded user, matching index 0 of `dev.server.state.users` that the sign-out test
 * reads.
 */
const [somchai] = seedUsers;
const SIGN_OUT = '/api/user/sign_out';

/**
 * The order counts here and in SETTINGS: the tests compare the complete list of titles from top to
 * bottom.
 */
const ABOUT_US = [
  'ติดต่อเรา',
  'Call Center 02 572 8442',
  'สำนักงานในกรุงเทพฯและต่างจังหวัด',
  'สำนักงานสัญชาติและนิติกรณ์',
];
const SETTINGS = ['ข้อมูลส่วนตัว', 'ยืนยันตัวตน', 'การเข้าถึงตำแหน่ง', 'ออกจากระบบ'];

/**
 * Values for the secure store, by key. expectSignedOutDevice walks the same keys, so a key added
 * here also needs its expected value there.
 */
const SECURE = {
  userlogin: JSON.stringify({ status: true, user_hash: somchai.user_hash }),
  isUpdate: '1',
  user_read: '1',
  thai_register_form: '{"step":2}',
  registerlist: JSON.stringify({ email: somchai.email, password: somchai.password }),
  firebase_token: 'ExponentPushToken[x]',
};

async function storeSecure(keys: Partial<typeof SECURE>) {
  for (const [key, value] of Object.entries(keys)) await secureStore.setItem(key, value);
}

/**
 * The alert host is rendered beside the stack so that alerts raised by the screen can be found in
 * the same tree.
 */
async function renderSettings() {
  render(
    <>
      <RouteStack host={ProfileSettingScreen} targets={['Home', 'Verify']} />
      <SystemAlertHost />
    </>,
  );
  await screen.findByText('ตั้งค่า');
  // The focus has deleted isUpdate and read the user.
  await waitFor(async () => expect(await secureStore.getItem('isUpdate')).toBeNull());
  // The wait above passes at once when a test did not seed `isUpdate`, so this pause gives the
  // read of the user time to reach the rows.
  await settle(20);
}

/**
 * The "Login" row carries the same test id, so it is part of the list when nobody is signed in.
 */
const rowTitles = () => screen.getAllByTestId('setting-row').map((row) => row.props.children as string);

/**
 * "Login" appears only after the screen has awaited the whole clean-up and dropped its user, so
 * checks made after this helper see the final state.
 */
async function confirmSignOut() {
  fireEvent.press(screen.getByText('ออกจากระบบ'));
  const alert = await screen.findByTestId('system-alert');
  expect(within(alert).getByText(SIGN_OUT_TITLE)).toBeTruthy();
  fireEvent.press(within(alert).getByText('ยืนยัน'));
  await screen.findByText('Login');
}

/**
 * Signed out means the text 'null' under `userlogin`, not a missing key. The other user values are
 * gone, while the push token belongs to what stays.
 */
async function expectSignedOutDevice() {
  const kept = await Promise.all(
    Object.keys(SECURE).map(async (key) => [key, await secureStore.getItem(key)]),
  );
  expect(Object.fromEntries(kept)).toEqual({
    userlogin: 'null',
    isUpdate: null,
    user_read: null,
    thai_register_form: null,
    registerlist: null,
    firebase_token: SECURE.firebase_token,
  });
  // Only the keys with the cache prefix go. The surviving `theme` shows that the storage was not
  // simply emptied.
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('dropdown_cache_'))).toEqual([]);
  expect(await AsyncStorage.getItem('theme')).toBe('dark');
}

let opener: jest.SpyInstance;
beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  // One entry that a sign-out has to keep and one that it has to remove.
  await AsyncStorage.multiSet([
    ['theme', 'dark'],
    ['dropdown_cache_countries', '{"data":[],"timestamp":1,"ttl":1}'],
  ]);
  act(() => clearSystemAlerts());
  // Replaced so that no test opens a real link; the dialling test reads the address from this spy.
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  opener.mockRestore();
  // Ends the platform override, so that 'android' or 'ios' does not carry over into the next test.
  setOsForTesting(null);
});

describe('the rows', () => {
  // Two ways of being signed out: the text that a sign-out leaves behind, and a device on which
  // nobody has signed in.
  it.each([
    ['"null"', { userlogin: 'null' }],
    ['no record', {}],
  ])('signed out (%s): the contacts, then a single "Login" row to the sign-in', async (_label, keys) => {
    await storeSecure({ ...keys, isUpdate: '1' });
    await renderSettings();
    expect(rowTitles()).toEqual([...ABOUT_US, 'Login']);
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('signin');
  });

  it('signed in: the contacts, then the four settings, the last in red', async () => {
    await storeSecure({ userlogin: SECURE.userlogin });
    await renderSettings();
    expect(rowTitles()).toEqual([...ABOUT_US, ...SETTINGS]);
    expect(screen.getByText('ออกจากระบบ')).toHaveStyle({ color: '#FF0000' });
  });

  // The screen starts without a user and skips the update when the text cannot be read, so "Login"
  // stays.
  it('text that does not read as a record leaves the rows as they were', async () => {
    await storeSecure({ userlogin: '{not json' });
    await renderSettings();
    expect(rowTitles()).toContain('Login');
  });

  it.each<[string, string, Record<string, unknown> | null]>([
    ['ข้อมูลส่วนตัว', 'Home', { screen: 'Profile' }],
    ['การเข้าถึงตำแหน่ง', 'Home', { screen: 'AccessLocations' }],
    ['ยืนยันตัวตน', 'Verify', { index: 2 }],
  ])('"%s" opens %s', async (title, route, params) => {
    await storeSecure({ userlogin: SECURE.userlogin });
    await renderSettings();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByTestId('target-route')).toHaveTextContent(route);
    expect(screen.getByTestId('target-params')).toHaveTextContent(JSON.stringify(params));
  });

  it.each(['ติดต่อเรา', 'สำนักงานในกรุงเทพฯและต่างจังหวัด', 'สำนักงานสัญชาติและนิติกรณ์'])(
    '"%s" leads nowhere yet',
    async (title) => {
      // No user is seeded: the contact rows do not depend on a sign-in.
      await renderSettings();
      fireEvent.press(screen.getByText(title));
      // Gives a navigation or an alert time to appear; without the pause the two checks for
      // absence could pass too early.
      await settle(50);
      expect(screen.queryByTestId('target-route')).toBeNull();
      expect(screen.queryByTestId('system-alert')).toBeNull();
    },
  );

  // The dialled number is the displayed one without its spaces: "02 572 8442" becomes 025728442.
  // Only the scheme differs between the platforms.
  it.each<[OsName, string]>([
    ['android', 'tel:025728442'],
    ['ios', 'telprompt:025728442'],
  ])('on %s the call-centre row dials %s at once, without an alert', async (os, link) => {
    // Affects the dialling only: the screen picks its row shadow once, when its module is loaded.
    setOsForTesting(os);
    await renderSettings();
    fireEvent.press(screen.getByText('Call Center 02 572 8442'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith(link));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});

describe('the sign-out', () => {
  it('"ยกเลิก" changes nothing', async () => {
    await storeSecure(SECURE);
    await renderSettings();
    fireEvent.press(screen.getByText('ออกจากระบบ'));
    fireEvent.press(within(await screen.findByTestId('system-alert')).getByText('ยกเลิก'));
    // Shows that the cancel handler really ran, which gives the "nothing changed" checks below
    // their meaning.
    expect(logs.lines.some((l) => l.args[0] === 'Cancel Pressed')).toBe(true);
    expect(await secureStore.getItem('userlogin')).toBe(SECURE.userlogin);
    expect(requestsTo(dev.server, SIGN_OUT)).toHaveLength(0);
    expect(rowTitles()).toEqual([...ABOUT_US, ...SETTINGS]);
  });

  it('tells the server, clears the user, the flags, both drafts and the cached lists, and shows "Login" here', async () => {
    // Set to true first, so that the false expected after the sign-out can only come from the
    // request.
    dev.server.state.users[0].signedIn = true;
    await storeSecure(SECURE);
    await renderSettings();
    await confirmSignOut();
    expect(requestsTo(dev.server, SIGN_OUT)[0]).toMatchObject({
      method: 'POST',
      query: [['user_hash', somchai.user_hash]],
      body: null,
    });
    expect(dev.server.state.users[0].signedIn).toBe(false);
    await expectSignedOutDevice();
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(rowTitles()).toEqual([...ABOUT_US, 'Login']);
  });

  // An error reply and a lost connection have to end the same way: the device is cleaned
  // completely and the failure is logged as an error.
  it.each<[string, Fault]>([
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'drop' }],
  ])('finishes on the device when the server call fails with %s', async (_label, fault) => {
    dev.server.faults.set(SIGN_OUT, fault);
    await storeSecure(SECURE);
    await renderSettings();
    await confirmSignOut();
    await expectSignedOutDevice();
    expect(logs.lines.some((l) => l.level === 'error' && l.args[0] === 'Error to logout')).toBe(true);
  });

  it('a failed clearing of the cached lists does not leave the user signed in', async () => {
    const clear = jest
      .spyOn(DropdownCacheService, 'clearAllCache')
      .mockRejectedValue(new Error('storage full'));
    try {
      await storeSecure(SECURE);
      await renderSettings();
      await confirmSignOut();
      expect(await secureStore.getItem('userlogin')).toBe('null');
      expect(await secureStore.getItem('registerlist')).toBeNull();
      // Pins two calls of the failing clear within one sign-out. A change in how often the
      // clean-up calls it has to be reflected here.
      expect(clear).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the rejecting mock to
      // later tests.
      clear.mockRestore();
    }
  });
});
