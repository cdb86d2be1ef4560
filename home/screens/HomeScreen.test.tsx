/*
 * Exercises the home screen against the dev server in three areas: the version gate with its
 * forced logout and update dialog, the upload of the user's position, and the tabs. Tests prepare
 * the stored login, the server's version entry and the scripted location answers first, because
 * the screen starts its work on mounting. They then render through renderHome and read the outcome
 * from the server's request log, the secure store, the spied link opener and the navigation
 * actions nobody handled. Timers are real, so several tests wait for time to pass.
 */
import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { useEffect } from 'react';

import { appVersions } from '../../devserver/routes/content';
import type { LocationFacility } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { links } from '../../shell/platform/links';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { UPDATE_TITLE } from '../components/UpdateDialog';
import { RouteStack } from '../../testing/RouteStack';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// Jest lifts this call above the imports, so the screen receives the scripted facility too. The
// factory loads its module by itself because the file's imports are not ready when it runs.
jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

/**
 * The same object the screen uses, typed as a mock so that tests can set its answers and count its
 * calls.
 */
const mocked = location as jest.Mocked<LocationFacility>;
const dev = withDevServer();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const STORE_URL = 'https://play.google.com/store/apps/details?id=th.go.halvren.marendo';
/**
 * The installed version that the server's entries are measured against in the gate tests.
 */
const APP_VERSION = '1.2.0';

// The manifest of a test run has no version; expo-constants' test hook gives it one.
const constants = Constants as unknown as { __rawManifest_TEST: Record<string, unknown> | null };
/**
 * Kept so that afterAll can put back the manifest as it was before this file changed it.
 */
let manifest: Record<string, unknown> | null;
beforeAll(() => {
  manifest = constants.__rawManifest_TEST;
  constants.__rawManifest_TEST = { ...manifest, name: 'Marendo', slug: 'marendo', version: APP_VERSION };
});
afterAll(() => {
  constants.__rawManifest_TEST = manifest;
});
const SIGN_OUT = '/api/user/sign_out';
const UPLOAD = '/api/user/save_user_country_location';

/**
 * Builds a position answer in which only the coordinates vary; accuracy and timestamp are fixed.
 */
const at = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 0,
});
/**
 * Real time passes inside act, so state changes made by timers or replies meanwhile are applied
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits for the update dialog, which comes up on the screen's own timer: the time passes inside
 * act, so the timer never fires between two looks.
 */
async function updateDialogShown(): Promise<void> {
  // At most 100 pauses of 100 ms, ten seconds of waiting in all, and it stops at the first look
  // that finds the title.
  for (let waited = 0; waited < 10_000 && screen.queryByText(UPDATE_TITLE) === null; waited += 100) {
    await pause(100);
  }
  // Fails here when the loop ran out without the dialog.
  expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
}

let homeNavigation: NativeStackScreenProps<Record<string, object | undefined>>['navigation'];
/**
 * Hands the screen's navigation object out to the tests, so that they can leave the home screen
 * and return without pressing anything inside it.
 */
function Host(props: NativeStackScreenProps<Record<string, object | undefined>>) {
  useEffect(() => {
    homeNavigation = props.navigation;
  }, [props.navigation]);
  return <HomeScreen {...(props as unknown as HomeScreenProps)} />;
}

/**
 * An action no navigator handles ends up in this list. The attempt to close the drawer is
 * recognised there by its type, so no real drawer is needed.
 */
let unhandled: NavigationAction[] = [];
const drawerClosed = () => unhandled.some((action) => action.type === 'CLOSE_DRAWER');

function renderHome() {
  render(<RouteStack host={Host} onUnhandledAction={(action) => unhandled.push(action)} />);
}

/**
 * Replaces the whole android entry, so a field left out of the argument is really absent from the
 * reply. It affects the checks made after it, which lets a test change the server's answer while
 * the dialog is open.
 */
const setAndroidEntry = (entry: Record<string, unknown>) => {
  (appVersions(dev.server.state) as Record<string, unknown>).android = { store_url: STORE_URL, ...entry };
};

/**
 * Stores a login and two further keys, so that a test can tell a completed logout from one that
 * cleared nothing. Call it before renderHome.
 */
async function signInWithDrafts() {
  await writeUserLogin({ user_hash: SOMCHAI });
  await secureStore.setItem(SecureKeys.userRead, '1');
  await secureStore.setItem(SecureKeys.thaiRegisterForm, '{"step":1}');
}

/**
 * Registers hooks, so it belongs in the body of a describe and not inside a test. Setting null
 * afterwards ends the override for the groups that follow.
 */
function useOs(name: OsName) {
  beforeEach(() => setOsForTesting(name));
  afterEach(() => setOsForTesting(null));
}

// The links facility is watched, not used: a test opens no outside page.
let opener: jest.SpyInstance;

beforeEach(() => {
  localStorage.clear();
  unhandled = [];
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  // Spying on a method that is already spied on returns the existing spy with its old calls, so
  // they have to be cleared before a test can claim that nothing was opened.
  opener.mockClear();
  // The reset drops the calls and answers of the test before; permission granted and a valid
  // position are the defaults that single tests override.
  mocked.requestForegroundPermission.mockReset().mockResolvedValue('granted');
  mocked.requestFinePermission.mockReset().mockResolvedValue('granted');
  mocked.getCurrentPosition.mockReset().mockResolvedValue(at(13.7563, 100.5018));
});

describe('the version gate', () => {
  useOs('android');

  // The gate asks for equality, not for order: with 1.2.0 installed, 1.1.9 and 1.2.1 both close
  // it, as do the number 1.2 and a missing version. An old_version of true or the text '0' keeps
  // it open even against 999.0.0.
  it.each([
    ['the required version', { app_version: '1.2.0', old_version: false }, false],
    ['a newer version', { app_version: '1.2.1', old_version: false }, true],
    ['an older version', { app_version: '1.1.9', old_version: false }, true],
    ['a version that is not text', { app_version: 1.2, old_version: false }, true],
    ['no version at all', { old_version: false }, true],
    ['the check switched off', { app_version: '999.0.0', old_version: true }, false],
    ['the check switched off by "0"', { app_version: '999.0.0', old_version: '0' }, false],
  ])('with %s, closes: %p', async (_name, entry, closes) => {
    await signInWithDrafts();
    setAndroidEntry(entry);
    renderHome();
    await waitFor(() => expect(requestsTo(dev.server, '/api/appversion/check')).toHaveLength(1));
    if (closes) {
      // The forced logout runs at once; the dialog follows 500 ms after the gate closed.
      await waitFor(() => expect(requestsTo(dev.server, SIGN_OUT)).toHaveLength(1));
      // Has to come straight after the sign-out request, within the 500 ms before the dialog; a
      // longer wait above would break it.
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      await updateDialogShown();
      // The login is overwritten with the text 'null', while the other two keys are removed and
      // read back as a real null.
      expect(await secureStore.getItem(SecureKeys.userlogin)).toBe('null');
      expect(await secureStore.getItem(SecureKeys.userRead)).toBeNull();
      expect(await secureStore.getItem(SecureKeys.thaiRegisterForm)).toBeNull();
      expect(drawerClosed()).toBe(true);
    } else {
      // Outlasts the 500 ms delay of the dialog, so its absence is not just a matter of looking
      // too early.
      await pause(800);
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      expect(requestsTo(dev.server, SIGN_OUT)).toHaveLength(0);
      expect(await secureStore.getItem(SecureKeys.userlogin)).toContain(SOMCHAI);
    }
  });

  it.each([
    ['the server sign-out fails', true],
    ['nobody is signed in', false],
  ])('when %s, the forced logout clears nothing and the dialog still comes up', async (_name, signedIn) => {
    // Without a login, one key is still stored, so there is something that a logout could wrongly
    // clear.
    if (signedIn) await signInWithDrafts();
    else await secureStore.setItem(SecureKeys.userRead, '1');
    dev.server.faults.set(SIGN_OUT, { kind: 'status', status: 500 });
    setAndroidEntry({ app_version: '999.0.0', old_version: false });
    renderHome();
    await updateDialogShown();
    expect(await secureStore.getItem(SecureKeys.userRead)).toBe('1');
    if (signedIn) {
      expect(await secureStore.getItem(SecureKeys.userlogin)).toContain(SOMCHAI);
      expect(await secureStore.getItem(SecureKeys.thaiRegisterForm)).toBe('{"step":1}');
    }
    // Closing the drawer goes with a completed logout, so neither case may attempt it.
    expect(drawerClosed()).toBe(false);
  });

  it.each([
    ['still outdated', { app_version: '999.0.0', old_version: false }, true],
    ['the check now switched off', { app_version: '999.0.0', old_version: true }, false],
  ])('"ตกลง" with the server %s opens the store page; the dialog stays: %p', async (_name, next, stays) => {
    setAndroidEntry({ app_version: '999.0.0', old_version: false });
    renderHome();
    await updateDialogShown();
    // Changed while the dialog is open: the first check has already closed the gate, and the check
    // started by the press is the one that sees this entry.
    setAndroidEntry(next);
    fireEvent.press(screen.getByText('ตกลง'));
    // The store page opens only after the new check has answered, so the wait is given more than
    // the usual one second.
    await waitFor(() => expect(opener).toHaveBeenCalledWith(STORE_URL), { timeout: 3000 });
    expect(requestsTo(dev.server, '/api/appversion/check')).toHaveLength(2);
    // The store page opens in both cases; the new answer decides only whether the dialog remains.
    expect(screen.queryByText(UPDATE_TITLE) !== null).toBe(stays);
  });

  it('"ตกลง" opens no store page when the re-check fails', async () => {
    setAndroidEntry({ app_version: '999.0.0', old_version: false });
    renderHome();
    await updateDialogShown();
    // Set only once the dialog is up, since the first check has to succeed for the dialog to
    // appear at all.
    dev.server.faults.set('/api/appversion/check', { kind: 'status', status: 503 });
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(requestsTo(dev.server, '/api/appversion/check')).toHaveLength(2));
    // Leaves time for a late opening to show itself before its absence is checked.
    await pause(800);
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
  });
});

describe('the position upload', () => {
  describe('on Android', () => {
    useOs('android');

    // The rows include a longitude with zeros right after the decimal point and a negative
    // latitude. Both must arrive exactly as String() writes them, without rounding or a lost sign.
    it.each([
      [13.7563, 100.5018],
      [13.7563, 100.0012],
      [-33.8688, 151.2093],
    ])('sends the position %p, %p', async (lat, lng) => {
      await writeUserLogin({ user_hash: SOMCHAI });
      mocked.getCurrentPosition.mockResolvedValue(at(lat, lng));
      renderHome();
      await waitFor(() => expect(requestsTo(dev.server, UPLOAD)).toHaveLength(1));
      // The query is compared as a list of pairs, so the order of the parameters counts too.
      expect(requestsTo(dev.server, UPLOAD)[0].query).toEqual([
        ['user_hash', SOMCHAI],
        ['lat', String(lat)],
        ['lng', String(lng)],
      ]);
      expect(mocked.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 });
    });

    it('sends no zero position', async () => {
      await writeUserLogin({ user_hash: SOMCHAI });
      // The permission is granted and the position is read, so the upload is held back by the zero
      // coordinates and not by an earlier step.
      mocked.getCurrentPosition.mockResolvedValue(at(0, 0));
      renderHome();
      await waitFor(() => expect(mocked.getCurrentPosition).toHaveBeenCalled());
      // The upload would follow the reading, so the log is checked only after a moment has passed.
      await pause(300);
      expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
    });

    it.each(['denied', 'never_ask_again'] as const)(
      'reads no position when the permission is %s',
      async (answer) => {
        await writeUserLogin({ user_hash: SOMCHAI });
        mocked.requestFinePermission.mockResolvedValue(answer);
        renderHome();
        // Waits until the question has been asked; otherwise the checks below could pass before
        // the screen got that far.
        await waitFor(() => expect(mocked.requestFinePermission).toHaveBeenCalled());
        await pause(300);
        expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
        expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
      },
    );
  });

  describe('on iOS', () => {
    useOs('ios');

    it('reads the position without a permission request of its own', async () => {
      await writeUserLogin({ user_hash: SOMCHAI });
      renderHome();
      await waitFor(() => expect(requestsTo(dev.server, UPLOAD)).toHaveLength(1));
      // The upload has already arrived here, so the position was read without this call.
      expect(mocked.requestFinePermission).not.toHaveBeenCalled();
    });

    it('reads no position for a signed-out user', async () => {
      renderHome();
      // A signed-out user causes no location call to wait for, so the menu request serves as the
      // sign that the screen is running.
      await waitFor(() => expect(requestsTo(dev.server, '/api/MainMenu')).toHaveLength(1));
      await pause(300);
      expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
      expect(requestsTo(dev.server, UPLOAD)).toHaveLength(0);
    });
  });
});

describe('the tabs', () => {
  useOs('android');
  // The test renderer has no native pager to turn; the tab view still changes its page.
  beforeEach(() => {
    // Taken before the spy is installed; calling console.error from inside the replacement would
    // call the replacement again without end.
    const consoleError = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // Only messages about dispatchCommand are swallowed; other errors still reach the console.
      if (!String(args[0]).includes('dispatchCommand')) consoleError(...args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The news scene asks for its lists as soon as it is drawn active.
    ['home-tab-second', () => requestsTo(dev.server, '/api/home').length],
    ['home-tab-third', () => screen.queryAllByText('ติดต่อHalvren').length],
    ['home-tab-fifth', () => screen.queryAllByText('สถานทูตใกล้ฉัน').length],
  ])('draw the scene of %s once its tab is first selected (its code loads then)', async (tab, drawn) => {
    renderHome();
    await screen.findAllByTestId('menu-card');
    // Some of this content may be on the page before the press, so the test looks for a rise of
    // exactly one and not for mere presence.
    const before = drawn();
    fireEvent.press(screen.getByTestId(tab));
    await waitFor(() => expect(drawn()).toBe(before + 1));
  });

  it('keep the selected tab across a visit elsewhere; the inactive services scene asks for no location', async () => {
    renderHome();
    // The services scene is active at first and makes this one request; the count taken here is
    // the one that must not grow later.
    await waitFor(() => expect(mocked.requestFinePermission).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('home-tab-second'));
    expect(screen.getByTestId('home-tab-second')).toBeSelected();

    act(() => homeNavigation.navigate('GeneralScreen', { item: 1, title: 'หนังสือเดินทาง' }));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('GeneralScreen');
    act(() => homeNavigation.goBack());

    // The services scene reloads its menu on every focus of the home screen.
    await waitFor(() => expect(requestsTo(dev.server, '/api/MainMenu')).toHaveLength(2));
    // The second menu request proves that the scene reacted to the return. The pause then gives a
    // permission request time to follow, and the count of one shows that none did.
    await pause(300);
    expect(screen.getByTestId('home-tab-second')).toBeSelected();
    expect(mocked.requestFinePermission).toHaveBeenCalledTimes(1);
  });
});
