/*
 * Draws the app's whole navigation with a few screens replaced by probes and checks the drawer:
 * its rows for signed-in and signed-out users, the version line and the sign-out flow. Tests write
 * the login record to secureStore, call `start`, and open the drawer through the header icon.
 * Several drawers can be mounted at once and their hidden content stays in the tree, so the
 * helpers pick the one drawn last and filter out rows with display none. Whether a drawer is open
 * is read from the navigation state, not from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { seedUsers } from '../../../devserver/seed/users';
import { requestsTo, withDevServer } from '../../../testing/devserver';
import { logger, type LogRecord } from '../../logger';
import { setOsForTesting } from '../../platform/os';
import { secureStore } from '../../platform/secureStore';
import { probe, resetProbes } from '../../../testing/navTestProbes';
import {
  expectSameNameWarningOfTheSosTab,
  pressTab,
  renderNavigation,
  settleTabBar,
  settleTabBarAfterEachTest,
} from '../../../testing/navTestRender';
import { preloadLazyScreens } from '../../navigation/lazyScreen';

/**
 * The "mock" prefix is needed: Jest hoists the mock factory below and lets it refer to outside
 * variables with such names only.
 */
const mockManifest: { version?: string } = { version: '1.0.0' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the version is looked up at each access and a test can change it after the
    // module has been loaded.
    get expoConfig() {
      return { name: 'marendo', slug: 'marendo', version: mockManifest.version };
    },
  },
}));
// The probe replaces the real home screen: it shows "probe:HomeScreen", hands out its navigation
// object and counts its mounts, which the tests below use.
jest.mock('../../../home/screens/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('HomeScreen'),
}));
jest.mock('../../../accounts/screens/SignInScreen', () => ({
  SignInScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('SignInScreen'),
}));
jest.mock('../../../help/screens/HelpListScreen', () => ({
  HelpListScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('HelpListScreen'),
}));

const dev = withDevServer();
/**
 * The record is made from a seeded user of the dev server, so the sign-out request can be checked
 * against a hash that the server knows.
 */
const somchai = seedUsers.find((u) => u.email === 'somchai@example.com')!;
/**
 * Anchored at both ends, so that longer texts containing one of the labels are not taken for an
 * entry.
 */
const ENTRIES = /^(ข้อมูลส่วนตัว|ยืนยันตัวตน|การเข้าถึงตำแหน่ง)$/;

const signedInRecord = () =>
  JSON.stringify({ status: true, user_hash: somchai.user_hash, fname: somchai.fname });

async function start() {
  const nav = renderNavigation();
  // The tests need the home screen drawn and the tab bar settled before they press anything.
  await screen.findByText('probe:HomeScreen');
  await settleTabBar();
  return nav;
}

/**
 * Testing Library skips hidden elements by default in some setups; the drawer's content has to be
 * found even when it counts as hidden.
 */
const hidden = { includeHiddenElements: true };

/** The panel of the drawer drawn last: the one in front (the drawer's slide animation does not run here). */
function panel(): ReactTestInstance {
  return screen.getAllByTestId('drawer-panel', hidden).at(-1) as ReactTestInstance;
}

/**
 * A row can be hidden by a style on one of its ancestors, so the walk goes up to the root and a
 * single display none is enough to hide it.
 */
function isDisplayed(node: ReactTestInstance | null): boolean {
  for (let current = node; current; current = current.parent) {
    if (StyleSheet.flatten(current.props.style)?.display === 'none') return false;
  }
  return true;
}

/** Presses the profile icon of the header in front and waits for its drawer to report itself open. */
async function openDrawer(nav: ReturnType<typeof renderNavigation>) {
  // Headers of covered screens stay mounted, so there may be several icons; the last one belongs
  // to the screen in front.
  const buttons = screen.getAllByLabelText('เปิดเมนู', hidden);
  fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(drawerOpen(nav.ref.getRootState() as unknown as StateLike)).toBe(true));
}

/**
 * The few fields of a navigation state that drawerOpen reads, all optional but the routes, because
 * nested states can be incomplete.
 */
type StateLike = {
  index?: number;
  type?: string;
  history?: { type: string }[];
  routes: { state?: StateLike }[];
};
/**
 * Follows the focused route from the root down and stops at the first open drawer. A drawer that
 * is closed by default has an entry of type 'drawer' in its history while it is open.
 */
function drawerOpen(state: StateLike | undefined): boolean {
  if (!state) return false;
  if (state.type === 'drawer' && state.history?.some((h) => h.type === 'drawer')) return true;
  // A state without an index is read as focused on its last route. An open drawer in a tab that is
  // not focused is not seen.
  return drawerOpen(state.routes[state.index ?? state.routes.length - 1].state);
}

const inPanel = (text: string | RegExp) => within(panel()).queryAllByText(text, hidden).filter(isDisplayed);
/**
 * The children of each matching Text are its label, so the result can be compared with a list of
 * labels in drawn order.
 */
const listedEntries = () => inPanel(ENTRIES).map((t) => t.props.children);
/**
 * Exactly one match: a row drawn twice counts as an error just like a missing one.
 */
const rowShown = (label: string) => inPanel(label).length === 1;

/** Leaves the home drawer for the sign-in page and comes back, so the drawer's route gains focus again. */
async function refocusHomeDrawer(nav: ReturnType<typeof renderNavigation>) {
  // "signin" lies on the main stack above the drawer's route, so going there takes the focus away
  // from the whole drawer and goBack returns it.
  act(() => probe('HomeScreen').navigation?.navigate('signin'));
  await screen.findByText('probe:SignInScreen');
  act(() => nav.ref.goBack());
  await waitFor(() => expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'HomeDrawer']));
}

// The pages load their code before the tests open them, as they would after a first visit.
beforeAll(() => preloadLazyScreens());
expectSameNameWarningOfTheSosTab();
settleTabBarAfterEachTest();

// Both stores are emptied, since the login record and the cached lists live in different ones and
// would carry over into the next test.
beforeEach(async () => {
  resetProbes();
  localStorage.clear();
  await AsyncStorage.clear();
});
// The manifest object and the platform choice are shared by the whole run, so changes made by the
// version tests have to be undone.
afterEach(() => {
  setOsForTesting(null);
  mockManifest.version = '1.0.0';
});

describe('the drawer entries', () => {
  it('lists nothing signed out, offers sign-in, and still reaches the entries by name', async () => {
    // The text 'null' is what sign-out leaves behind, so this is the signed-out state of a device
    // that has been used before.
    await secureStore.setItem('userlogin', 'null');
    const nav = await start();
    await openDrawer(nav);
    expect(listedEntries()).toEqual([]);
    expect(rowShown('เข้าสู่ระบบ')).toBe(true);
    expect(rowShown('ออกจากระบบ')).toBe(false);
    // Hiding the rows must not unregister the screens, so navigating by name still works without a
    // user.
    act(() => probe('HomeScreen').navigation?.navigate('Verification'));
    await waitFor(() =>
      expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'Verification', 'VerifyNavigator']),
    );
  });

  it('lists the three entries in order for a stored user, with the sign-out row', async () => {
    await secureStore.setItem('userlogin', signedInRecord());
    const nav = await start();
    await openDrawer(nav);
    // The stored record is read asynchronously after focus, so the rows can appear later than the
    // open drawer.
    await waitFor(() => expect(listedEntries()).toEqual(['ข้อมูลส่วนตัว', 'ยืนยันตัวตน', 'การเข้าถึงตำแหน่ง']));
    expect(rowShown('ออกจากระบบ')).toBe(true);
  });

  it('opens the profile entry with the tab bar hidden', async () => {
    await secureStore.setItem('userlogin', signedInRecord());
    const nav = await start();
    await openDrawer(nav);
    await waitFor(() => expect(listedEntries()).toHaveLength(3));
    fireEvent.press(inPanel('ข้อมูลส่วนตัว')[0]);
    await waitFor(() => expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'Profile', 'ProfileDrawer']));
    // The label of the Home tab stands for the whole tab bar: when it is gone, the bar is hidden.
    await waitFor(() => expect(screen.queryByText('หน้าหลัก')).toBeNull());
    // The profile screen has done what it does at its focus.
    await waitFor(() => {
      expect(requestsTo(dev.server, '/api/user/get_passport_type')).toHaveLength(1);
      expect(requestsTo(dev.server, '/api/user/livecountries')).toHaveLength(1);
      expect(screen.queryByTestId('loading-animation')).toBeNull();
    });
    // Gives late updates of the profile screen 50 ms to land inside act, so that they do not run
    // after the test has ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it("shows the entries after a sign-in, when the drawer's route gains focus again", async () => {
    const nav = await start();
    // Written after the drawer has already read an empty store, so the rows can appear only
    // through the second read on focus.
    await secureStore.setItem('userlogin', signedInRecord());
    await refocusHomeDrawer(nav);
    await openDrawer(nav);
    await waitFor(() => expect(listedEntries()).toHaveLength(3));
    expect(rowShown('ออกจากระบบ')).toBe(true);
  });

  it('keeps the user it read when the stored record is no longer JSON', async () => {
    await secureStore.setItem('userlogin', signedInRecord());
    const nav = await start();
    // The drawer has seen a valid record before; the broken text must not replace it when the
    // route is focused again.
    await secureStore.setItem('userlogin', '{not json');
    await refocusHomeDrawer(nav);
    await openDrawer(nav);
    expect(rowShown('ออกจากระบบ')).toBe(true);
  });

  it('draws its panel the first time its drawer opens and keeps it drawn after closing', async () => {
    const nav = await start();
    // Before the first opening the panel element exists, but its rows have not been drawn.
    expect(inPanel('เข้าสู่ระบบ')).toEqual([]);
    await openDrawer(nav);
    expect(rowShown('เข้าสู่ระบบ')).toBe(true);
    // Closing leaves the content mounted, so the row is still found below although the state says
    // that the drawer is closed.
    act(() => probe('HomeScreen').navigation?.dispatch(DrawerActions.closeDrawer()));
    await waitFor(() => expect(drawerOpen(nav.ref.getRootState() as unknown as StateLike)).toBe(false));
    expect(rowShown('เข้าสู่ระบบ')).toBe(true);
  });

  it('deletes the verification flag each time its route gains focus', async () => {
    await secureStore.setItem('isUpdate', '1');
    const nav = await start();
    // The deletion is asynchronous. The flag is set a second time below to show that a later focus
    // deletes it too, not just the first one.
    await waitFor(async () => expect(await secureStore.getItem('isUpdate')).toBeNull());
    await secureStore.setItem('isUpdate', '1');
    await refocusHomeDrawer(nav);
    await waitFor(async () => expect(await secureStore.getItem('isUpdate')).toBeNull());
  });
});

describe('the sign-in row', () => {
  it('from the SOS tab\'s drawer opens "signin" on the main stack and selects the Home tab', async () => {
    const nav = await start();
    await pressTab('SOS');
    await screen.findByText('probe:HelpListScreen');
    await openDrawer(nav);
    // With two drawers mounted, inPanel looks in the last one, which is that of the SOS tab.
    fireEvent.press(inPanel('เข้าสู่ระบบ')[0]);
    await screen.findByText('probe:SignInScreen');
    // The path has no drawer in it: the page is on the main stack of the Home tab, although the
    // press came from another tab.
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'signin']);
  });
});

describe('the version line', () => {
  // A missing version leaves the part after the last underscore empty and does not print the word
  // undefined.
  it.each([
    { version: '3.2.1', line: 'prod_android_3.2.1' },
    { version: undefined, line: 'prod_android_' },
  ])('reads $line with manifest version $version on Android', async ({ version, line }) => {
    setOsForTesting('android');
    mockManifest.version = version;
    const nav = await start();
    await openDrawer(nav);
    expect(inPanel(line)).toHaveLength(1);
  });
});

describe('sign-out', () => {
  // Includes two keys that must survive sign-out, the push token and the device id, next to those
  // that have to go.
  const deviceKeys = [
    'userlogin',
    'user_read',
    'isUpdate',
    'thai_register_form',
    'registerlist',
    'firebase_token',
    'secure_deviceid',
  ];

  // Fills both stores with things to delete and things to keep, so that the check afterwards shows
  // a selective clean-up and not a complete wipe. 'isUpdate' is not filled and is expected to be
  // null at the end.
  beforeEach(async () => {
    await secureStore.setItem('userlogin', signedInRecord());
    await secureStore.setItem('user_read', '1');
    await secureStore.setItem('thai_register_form', '{"step":1}');
    await secureStore.setItem(
      'registerlist',
      JSON.stringify({ email: somchai.email, password: somchai.password }),
    );
    await secureStore.setItem('firebase_token', 'ExponentPushToken[test]');
    await secureStore.setItem('secure_deviceid', 'device-1');
    await AsyncStorage.multiSet([
      ['theme', 'dark'],
      ['canSkipRegister', 'can'],
      ['dropdown_cache_countries', '{"data":[],"timestamp":1,"ttl":1}'],
    ]);
  });

  async function confirmSignOut(nav: ReturnType<typeof renderNavigation>) {
    await openDrawer(nav);
    await waitFor(() => expect(rowShown('ออกจากระบบ')).toBe(true));
    fireEvent.press(inPanel('ออกจากระบบ')[0]);
    // The row and the alert's button carry the same label, so the second press is searched for
    // within the alert.
    const alert = await screen.findByTestId('app-alert-overlay', hidden);
    expect(within(alert).getByText('คุณต้องการออกจากระบบหรือไม่?', hidden)).toBeTruthy();
    fireEvent.press(within(alert).getByText('ออกจากระบบ', hidden));
  }

  async function expectSignedOutAndBackHome(nav: ReturnType<typeof renderNavigation>) {
    // The sign-in row appears after the stored user has been dealt with, so waiting for it comes
    // before the checks on the stores.
    await waitFor(() => expect(rowShown('เข้าสู่ระบบ')).toBe(true));
    expect(screen.queryByTestId('app-alert-overlay', hidden)).toBeNull();
    expect(drawerOpen(nav.ref.getRootState() as unknown as StateLike)).toBe(false);
    const values = await Promise.all(deviceKeys.map((k) => secureStore.getItem(k)));
    // The login record is replaced by the text 'null' and not removed, while the other deleted
    // keys read back as null.
    expect(Object.fromEntries(deviceKeys.map((k, i) => [k, values[i]]))).toEqual({
      userlogin: 'null',
      user_read: null,
      isUpdate: null,
      thai_register_form: null,
      registerlist: null,
      firebase_token: 'ExponentPushToken[test]',
      secure_deviceid: 'device-1',
    });
    // Settings outside the user's data stay, whereas the cached dropdown list is deleted.
    expect(await AsyncStorage.getAllKeys()).toEqual(expect.arrayContaining(['theme', 'canSkipRegister']));
    expect(await AsyncStorage.getItem('dropdown_cache_countries')).toBeNull();
    // The move to a fresh home screen waits 300 ms after the clean-up.
    expect(nav.mainStack()).toEqual(['Home']);
    // The stack must still be ['Home'] just before this, then grow by a second "Home". The longer
    // timeout leaves room for the delay on a slow machine.
    await waitFor(() => expect(nav.mainStack()).toEqual(['Home', 'Home']), { timeout: 2000 });
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'HomeDrawer']);
    // A second mount proves that a new home screen was drawn and the old one not simply shown
    // again.
    expect(probe('HomeScreen').mounts).toBe(2);
    await openDrawer(nav);
    // The drawer of the new home screen has read the store for itself and found no user.
    expect(listedEntries()).toEqual([]);
  }

  it('signs out on the server, clears the device and lands on a fresh home screen without entries', async () => {
    const nav = await start();
    await confirmSignOut(nav);
    await expectSignedOutAndBackHome(nav);
    const calls = requestsTo(dev.server, '/api/user/sign_out');
    expect(calls).toHaveLength(1);
    // The request must name the user by hash, so it has to be built before the stored record is
    // cleared.
    expect(calls[0].query).toContainEqual(['user_hash', somchai.user_hash]);
  });

  // One fault answers with a status and the other breaks the connection, which reach the app as
  // different kinds of failure; the outcome on the device must be the same.
  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('completes on the device when the server fails with %s', async (_label, fault) => {
    const lines: LogRecord[] = [];
    const remove = logger.addSink((line) => lines.push(line));
    // Set before the app starts, so the single sign-out request meets the fault.
    dev.server.faults.set('/api/user/sign_out', fault);
    const nav = await start();
    await confirmSignOut(nav);
    // The same checks as for a successful sign-out: a failing server must not keep the user signed
    // in on the device.
    await expectSignedOutAndBackHome(nav);
    expect(requestsTo(dev.server, '/api/user/sign_out')).toHaveLength(1);
    // The failure is still recorded as an error, although the user sees a normal sign-out.
    expect(lines.some((l) => l.level === 'error' && l.args[0] === 'Error to logout')).toBe(true);
    remove();
  });

  it('cancel closes the confirmation and keeps the user', async () => {
    const nav = await start();
    await openDrawer(nav);
    await waitFor(() => expect(rowShown('ออกจากระบบ')).toBe(true));
    fireEvent.press(inPanel('ออกจากระบบ')[0]);
    fireEvent.press(
      within(await screen.findByTestId('app-alert-overlay', hidden)).getByText('ยกเลิก', hidden),
    );
    await waitFor(() => expect(screen.queryByTestId('app-alert-overlay', hidden)).toBeNull());
    // The record is compared as text, so cancelling may not even rewrite it in another form.
    expect(await secureStore.getItem('userlogin')).toBe(signedInRecord());
    expect(requestsTo(dev.server, '/api/user/sign_out')).toHaveLength(0);
  });
});
