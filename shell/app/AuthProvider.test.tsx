/*
 * Mounts the real AuthProvider inside a small navigation container and checks what it logs,
 * stores, provides and navigates to. The answers about device, push and location are scripted,
 * while Probe copies the latest context value into the shared `seen` object and prints it as text,
 * which `settled` waits for. A log sink collects records in `logs`, and both are reset before each
 * test. Answers must be scripted before `mountApp`, because the provider starts registration in
 * its mount effect. The sign-in tests talk to a local dev server and look at the requests it
 * received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { requestsTo, withDevServer } from '../../testing/devserver';
import { logger, type LogRecord } from '../logger';
import { navigationRef } from '../navigation/navigationRef';
import type { PresentedNotification } from '../platform/contracts';
import { location } from '../platform/location';
import { setOsForTesting } from '../platform/os';
import {
  clearCreatedChannels,
  createdChannels,
  currentPresentation,
  push,
  responseListenerCount,
} from '../platform/push.web';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../session/keys';
import { writeUserLogin } from '../session/userlogin';
import { useAuth, type AuthContextValue } from '../auth/AuthContext';
import { AuthProvider } from './AuthProvider';

// A browser cannot say whether it is a phone or what the user answers; those answers are ours.
jest.mock('../platform/push', () => {
  // The real module stays in place for the parts not listed below, so channels and response
  // listeners are counted for real; just the five answers a test has to script become mock
  // functions.
  const actual = jest.requireActual('../platform/push');
  return {
    ...actual,
    push: {
      ...actual.push,
      isPhysicalDevice: jest.fn(),
      getPermission: jest.fn(),
      requestPermission: jest.fn(),
      getPushToken: jest.fn(),
      getPresentedNotifications: jest.fn(),
    },
  };
});
// The factory is hoisted above the imports by Jest, so it loads its helper with requireActual
// instead of using an imported name.
jest.mock('../platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

/**
 * Changes the type alone: the function passed in must already be a mock, or the mockReturnValue
 * calls below would fail at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;
const isPhysicalDevice = mocked(push.isPhysicalDevice);
const getPermission = mocked(push.getPermission);
const requestPermission = mocked(push.requestPermission);
const getPushToken = mocked(push.getPushToken);
const getPresented = mocked(push.getPresentedNotifications);
const askLocation = mocked(location.requestForegroundPermission);

const TOKEN = 'ExponentPushToken[Zq81xT0kLm2vNw4pRs7uYb]';
/**
 * The fixed 4 is the version digit, and the class [89ab] holds the four digits the UUID variant
 * allows at the start of the fourth group.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The sink looks this variable up at each record, so a test can start a fresh count by assigning
 * an empty array.
 */
let logs: LogRecord[] = [];
let removeSink: () => void = () => {};
/**
 * One line of text per record: strings stay as they are and other arguments become JSON, so a
 * token nested in an object would still be found by the masking test.
 */
const logText = () =>
  logs.map((r) => r.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
/**
 * Matches a part of a line, so a caller can give the fixed beginning of a message without the
 * values behind it.
 */
const logged = (text: string) => logText().some((line) => line.includes(text));

/** The context value the probe saw last. */
const seen: { auth: AuthContextValue | null } = { auth: null };
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after each render of the probe, so `seen.auth` also
  // carries the newest signIn and signOut closures.
  useEffect(() => {
    seen.auth = value;
  });
  // An undefined token prints as "undefined" and an empty one as nothing. `settled` needs this
  // difference to tell a finished registration from a pending one.
  return (
    <Text>{`device:${value?.deviceUUID ?? ''}|token:${String(value?.pushToken)}|user:${value?.user?.user_hash ?? 'none'}`}</Text>
  );
}

const Stack = createNativeStackNavigator();
function Home() {
  return <Probe />;
}
function RootRoute() {
  return <Text>root route</Text>;
}

/** The provider inside a navigation container, as the app mounts it. */
function mountApp() {
  // The container gets the same navigationRef the provider uses, so its moves after sign-in and
  // sign-out act on this small navigator. "Login" is left out on purpose of the signOut test.
  return render(
    <NavigationContainer ref={navigationRef}>
      <AuthProvider>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Root" component={RootRoute} />
        </Stack.Navigator>
      </AuthProvider>
    </NavigationContainer>,
  );
}

/** Waits until push registration has answered and the device id is read. */
async function settled() {
  // The 36 characters are the UUID. The lookahead rejects "token:|", the text while the token is
  // still '', and accepts both "token:undefined|" and a real token.
  await screen.findByText(/^device:.{36}\|token:(?!\|)/);
  // An empty async act lets promise callbacks that are already queued, and the state updates they
  // cause, finish before the test goes on.
  await act(async () => {});
}

/** Runs the call inside act and gives what it failed with (undefined when it did not fail). */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  // The error is caught inside act, so act itself completes and React applies pending updates
  // before the test looks at the state.
  await act(async () => {
    await call().catch((error: unknown) => {
      failure = error;
    });
  });
  return failure;
}

/**
 * Any start other than 'granted' is reported as 'undetermined', so the provider has to ask. For
 * example ('denied', 'granted') means not decided yet, then allowed when asked, while ('denied')
 * alone means refused when asked.
 */
function onPhysicalDevice(permission: 'granted' | 'denied', afterAsking = permission) {
  isPhysicalDevice.mockReturnValue(true);
  getPermission.mockResolvedValue(permission === 'granted' ? 'granted' : 'undetermined');
  requestPermission.mockResolvedValue(afterAsking);
  getPushToken.mockResolvedValue(TOKEN);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The listener tests rely on it: they take the
  // first AppState call on record and must not get one from an earlier test.
  jest.clearAllMocks();
  localStorage.clear();
  clearCreatedChannels();
  // An emulator is the default; tests that need a phone call onPhysicalDevice before mounting.
  isPhysicalDevice.mockReturnValue(false);
  askLocation.mockResolvedValue('granted');
  getPresented.mockResolvedValue([]);
  setOsForTesting('android');
  logs = [];
  removeSink = logger.addSink((record) => logs.push(record));
  seen.auth = null;
});
afterEach(() => {
  // A sink left in place would write each later record a second time and break the tests that
  // count log lines.
  removeSink();
  setOsForTesting(null);
  jest.restoreAllMocks();
});

describe('notification presentation', () => {
  // Nothing is mounted here: the presentation is set as a side effect of importing the provider's
  // modules.
  it('is set when the module loads: alert, sound and badge', () => {
    expect(currentPresentation()).toEqual({ showAlert: true, playSound: true, setBadge: true });
  });
});

describe('push registration at start', () => {
  it('on an emulator logs the reason, stores no token, asks no location and still makes the Android channel', async () => {
    // An earlier token is stored first, to show that a start without a token does not overwrite or
    // delete it.
    await secureStore.setItem(SecureKeys.firebaseToken, '"earlier-token"');
    mountApp();
    await settled();

    expect(logged('Must use physical device for Push Notifications')).toBe(true);
    expect(seen.auth?.pushToken).toBeUndefined();
    expect(await secureStore.getItem(SecureKeys.firebaseToken)).toBe('"earlier-token"');
    expect(askLocation).not.toHaveBeenCalled();
    // The device check comes before the permission check, so an emulator never gets as far as
    // asking about permission.
    expect(getPermission).not.toHaveBeenCalled();
    expect(createdChannels()).toEqual([
      {
        id: 'default',
        name: 'default',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      },
    ]);
    // Two lines, because the effect runs for the initial '' and again when registration answers
    // undefined: both are blank, but they are different values to React.
    expect(logs.filter((r) => r.args[0] === 'pushToken is blank')).toHaveLength(2);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)(
    'on a %s phone with permission stores the token as JSON, asks location once and logs the token only masked',
    async (os, channels) => {
      // Replaces the Android default of beforeEach, and has to happen before mounting because the
      // channel is made during registration.
      setOsForTesting(os);
      onPhysicalDevice('denied', 'granted');
      mountApp();
      await settled();
      // The location answer arrives after the token is already in the state, so `settled` alone
      // does not cover it.
      await waitFor(() => expect(logged('Location status : ')).toBe(true));

      expect(getPushToken).toHaveBeenCalledWith(expect.stringMatching(/^[0-9a-f-]{36}$/));
      expect(seen.auth?.pushToken).toBe(TOKEN);
      // The stored form includes the JSON quotes, so a reader has to parse it.
      expect(await secureStore.getItem(SecureKeys.firebaseToken)).toBe(JSON.stringify(TOKEN));
      // The token effect runs twice, for '' and for the token, but returns before the location
      // request while the token is blank.
      expect(askLocation).toHaveBeenCalledTimes(1);
      expect(createdChannels()).toHaveLength(channels);
      expect(logged('pushToken has been changed')).toBe(true);
      expect(logged('old token')).toBe(true);
      // No line may hold the whole token, yet its first six characters, "Expone", must show up,
      // which proves that the token was logged in masked form and not just left out.
      expect(logText().filter((line) => line.includes(TOKEN))).toEqual([]);
      expect(logged(TOKEN.slice(0, 6))).toBe(true);
    },
  );

  it('asks for permission only when it is not granted yet', async () => {
    onPhysicalDevice('granted');
    mountApp();
    await settled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(seen.auth?.pushToken).toBe(TOKEN);
  });

  it('with permission refused stores nothing, makes no channel and asks no location', async () => {
    onPhysicalDevice('denied');
    mountApp();
    await settled();

    expect(logged('Failed to get push token for push notification!')).toBe(true);
    expect(getPushToken).not.toHaveBeenCalled();
    expect(seen.auth?.pushToken).toBeUndefined();
    expect(await secureStore.getItem(SecureKeys.firebaseToken)).toBeNull();
    expect(createdChannels()).toEqual([]);
    expect(askLocation).not.toHaveBeenCalled();
  });

  it('a failed location request is logged as an error and changes nothing else', async () => {
    onPhysicalDevice('granted');
    askLocation.mockRejectedValue(new Error('location unavailable'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mountApp();
    await settled();
    // The request starts in an effect that follows the token change, so its failure is logged some
    // time after `settled` returns.
    await waitFor(() => expect(logs.some((r) => r.level === 'error' && r.args[0] === 'ERROR : ')).toBe(true));
    expect(seen.auth?.pushToken).toBe(TOKEN);
  });

  it('a failing token request leaves the token blank and stores nothing', async () => {
    onPhysicalDevice('granted');
    getPushToken.mockRejectedValue(new Error('push service down'));
    mountApp();
    // `settled` would time out here: the rejected registration never sets the token, so the text
    // keeps "token:|". Waiting for the device id alone avoids that.
    await screen.findByText(/^device:.{36}\|/);
    await waitFor(() => expect(logged('Push registration failed')).toBe(true));
    // The token keeps its initial '', unlike a refused permission, where registration completes
    // and sets undefined.
    expect(seen.auth?.pushToken).toBe('');
    expect(await secureStore.getItem(SecureKeys.firebaseToken)).toBeNull();
  });
});

describe('device id', () => {
  it('is made once as a v4 UUID and comes back unchanged on the next start', async () => {
    const first = mountApp();
    await settled();
    const id = seen.auth?.deviceUUID;
    expect(id).toMatch(UUID_V4);
    expect(await secureStore.getItem(SecureKeys.deviceId)).toBe(id);
    // Storage is not cleared between the two mounts, so the second one finds the id that the first
    // one saved.
    first.unmount();

    mountApp();
    // `seen` still holds the first mount's value at this point; waiting for the new screen text
    // makes sure the comparison uses the second one.
    await settled();
    expect(seen.auth?.deviceUUID).toBe(id);
  });
});

describe('listeners', () => {
  // Gives the handler of the first 'change' subscription on record, so a test can play app state
  // changes by calling it.
  const appStateListener = () => {
    const call = (AppState.addEventListener as jest.Mock).mock.calls.find((c) => c[0] === 'change');
    return call[1] as (state: string) => void;
  };
  const presented: PresentedNotification[] = [
    { identifier: 'n-1', title: 'ประกาศ', body: 'ข่าวใหม่', data: {} },
  ];

  // A check needs a step from 'background' or 'inactive' straight to 'active'. In the third row
  // the step from background to inactive does not count, which leaves one check; the last row
  // returns twice and gives two.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'inactive', 'active'], 1],
    [['active'], 0],
    [['background', 'active', 'inactive', 'active'], 2],
  ])(
    'the app state going %j checks presented notifications %i time(s) and changes nothing else',
    async (states, checks) => {
      // The provider reads this value when it mounts and compares the first change with it. The
      // row ['active'] gives 0 because the state before it is 'active' too.
      (AppState as { currentState: unknown }).currentState = 'active';
      getPresented.mockResolvedValue(presented);
      mountApp();
      await settled();
      // Copies of the context and the storage taken before the changes, to show below that coming
      // back to the foreground alters neither.
      const before = { ...seen.auth };
      const stored = JSON.stringify({ ...localStorage });
      // Drops the records of the start, so the counts below cover the state changes alone.
      logs = [];

      const change = appStateListener();
      await act(async () => states.forEach((state) => change(state)));

      expect(getPresented).toHaveBeenCalledTimes(checks);
      const checked = logs.filter(
        (r) => r.args[0] === 'App has come to the foreground - checking notifications',
      );
      expect(checked).toHaveLength(checks);
      const lists = logs.filter((r) => r.args[0] === 'Presented notifications:');
      expect(lists.map((r) => r.args[1])).toEqual(Array(checks).fill(presented));
      expect(seen.auth).toMatchObject({
        user: before.user,
        pushToken: before.pushToken,
        deviceUUID: before.deviceUUID,
      });
      expect(JSON.stringify({ ...localStorage })).toBe(stored);
    },
  );

  it('are removed when the provider unmounts', async () => {
    const view = mountApp();
    await settled();
    expect(responseListenerCount()).toBe(1);
    // The object that the mocked addEventListener returned to the provider; its `remove` must be
    // called once by the effect's clean-up.
    const subscription = (AppState.addEventListener as jest.Mock).mock.results[0].value as {
      remove: jest.Mock;
    };
    view.unmount();
    expect(responseListenerCount()).toBe(0);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

describe('signIn and signOut', () => {
  const dev = withDevServer();
  const credentials = { email: 'somchai@example.com', password: 'Passw0rd!' };

  it('a wrong password reaches the caller, keeps the user null and navigates nowhere', async () => {
    mountApp();
    await settled();
    // The provider sets the user after the service call has succeeded, so a rejected call leaves
    // both the user and the route alone.
    const error = await failureOf(() =>
      (seen.auth as AuthContextValue).signIn({ ...credentials, password: 'wrong' }),
    );
    expect(error).toBeInstanceOf(Error);
    expect(seen.auth?.user).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(await secureStore.getItem(SecureKeys.userlogin)).toBeNull();
  });

  it('success sets the user, moves to "Root" and sends the context token, not the caller one', async () => {
    // A token is needed in the context, because the last check tells it apart from the one the
    // caller passes.
    onPhysicalDevice('granted');
    mountApp();
    await settled();

    let result: unknown;
    await act(async () => {
      result = await (seen.auth as AuthContextValue).signIn({
        ...credentials,
        notificationToken: 'from-caller',
      });
    });

    expect(result).toMatchObject({ user: { user_hash: 'uh_7f3a9c2e5b1d4a60' } });
    expect(seen.auth?.user?.user_hash).toBe('uh_7f3a9c2e5b1d4a60');
    // signIn resolves without waiting for the navigation that follows it, so the route may change
    // a little later.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Root'));
    const [login] = requestsTo(dev.server, '/api/user/email_login');
    // The query value is expected in percent-encoded form: the brackets of the token appear as %5B
    // and %5D.
    expect(new Map(login.query).get('notification_token')).toBe(encodeURIComponent(TOKEN));
  });

  it('signOut without a stored user fails and keeps the user', async () => {
    mountApp();
    await settled();
    await act(async () => {
      await (seen.auth as AuthContextValue).signIn(credentials);
    });
    // Removes the stored record while the context still has its user, so the service has no user
    // to sign out and throws before the provider clears the state.
    await writeUserLogin(null);

    expect(await failureOf(() => (seen.auth as AuthContextValue).signOut())).toBeInstanceOf(Error);
    expect(seen.auth?.user?.user_hash).toBe('uh_7f3a9c2e5b1d4a60');
  });

  it('signOut clears the user, leaves the record and ignores the unregistered "Login" without an error', async () => {
    mountApp();
    await settled();
    await act(async () => {
      await (seen.auth as AuthContextValue).signIn(credentials);
    });
    // The move to "Root" must be over before sign-out, or it could arrive later and hide what
    // signOut itself did to the route.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Root'));
    const record = await secureStore.getItem(SecureKeys.userlogin);
    // The spy lets calls through and records them. React Navigation reports an unhandled navigate
    // action with console.error in development, so the spy would catch a blind jump to "Login".
    const consoleError = jest.spyOn(console, 'error');
    logs = [];

    let result: unknown;
    await act(async () => {
      result = await (seen.auth as AuthContextValue).signOut();
    });

    expect(result).toBe(true);
    expect(seen.auth?.user).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
    // Sign-out through the context changes the state in memory; the stored login record stays
    // exactly as it was.
    expect(await secureStore.getItem(SecureKeys.userlogin)).toBe(record);
    expect(requestsTo(dev.server, '/api/user/sign_out')).toHaveLength(1);
    expect(logs.filter((r) => r.level === 'error')).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
