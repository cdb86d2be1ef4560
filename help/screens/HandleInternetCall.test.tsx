/*
 * Runs the internet call screen against the dev server's simulated exchange, from opening the tab
 * to the end of a call. A test first scripts the exchange, the permission answers or a server
 * fault, then renders for one platform and presses the call button. The order matters, because the
 * permissions are already asked when the screen gains focus. What happened is read from the status
 * shown, the system alerts, the recorded requests and the captured log. Many checks are that
 * something did not happen, so they follow a pause in real time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pbxSection } from '../../devserver/routes/pbx';
import { SIGN_IN_FOR_CONTENT_TITLE } from '../../shell/alerts/SignInRequiredAlert';
import { Config } from '../../shell/config';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import type { PermissionAnswer, SystemAlertButton } from '../../shell/platform/contracts';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import {
  androidPermissionRequests,
  permissions,
  setAndroidAnswersForTesting,
  setAndroidApiLevelForTesting,
  settingsOpenCount,
} from '../../shell/platform/permissions.web';
import { secureStore } from '../../shell/platform/secureStore';
import { softphoneListenerCount } from '../../shell/platform/softphoneBridge.web';
import { requestsTo } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { CALL_FAILED } from '../components/callMachine';
import {
  ANDROID_PERMISSIONS_TITLE,
  MICROPHONE_BLOCKED_TITLE,
  MICROPHONE_REFUSED_TITLE,
  MICROPHONE_SETTINGS_MESSAGE,
} from '../components/internetCallPermissions';
import {
  callButton,
  expectStatus,
  hangUpButton,
  pause,
  statusShown,
  withCallScreenTest,
} from './callScreenTestKit';
import { HandleInternetCall } from './HandleInternetCall';

const { dev, logs, alertSpy, alerts, pbx, statuses } = withCallScreenTest();

/**
 * This text must not appear when a call fails; the connection alert is expected in its place.
 */
const OLD_FAILURE_TEXT = 'ไม่สามารถเปิดหน้าเว็บได้';
/** The slow cases wait out the screen's own 10 s. */
const SLOW = 40_000;

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
const Host = ({ navigation }: HostProps) => <HandleInternetCall navigation={navigation} />;

beforeEach(async () => {
  localStorage.clear();
  clearRecordedEvents();
  // Lets iOS runs pass the permission step by default; the microphone tests replace this answer
  // with their own.
  jest.spyOn(permissions, 'microphoneStatus').mockResolvedValue('granted');
  await secureStore.setItem('userlogin', JSON.stringify({ user_hash: 'uh_7f3a9c2e5b1d4a60' }));
});

/**
 * Returns once the heading is there, which says nothing about the permission step: that may still
 * be running.
 */
async function renderCall(os: OsName) {
  setOsForTesting(os);
  render(<RouteStack host={Host} />);
  await screen.findByText('ติดต่อHalvren');
}

/**
 * The button must exist by now, so callers wait for it first; the non-null mark only quiets the
 * type check.
 */
const press = (button: ReturnType<typeof callButton>) => fireEvent.press(button!);
const logText = () => logs.text();

/** Presses the call button once the focus's permission step has ended. */
async function call() {
  await waitFor(() => expect(callButton()).not.toBeNull());
  // The button being visible does not prove that the step is over, hence the short extra wait.
  await pause(50);
  press(callButton());
}

/** The screen as it is before the first call: no status, no duration, the call button. */
function expectAtRest() {
  expect(statusShown()).toBeUndefined();
  expect(screen.queryByTestId('call-duration')).toBeNull();
  expect(hangUpButton()).toBeNull();
  expect(callButton()).not.toBeNull();
  expect(screen.getByText('การโทรครั้งนี้ไม่มีค่าใช้จ่าย')).toBeTruthy();
}

describe('opening the screen', () => {
  it('dials nothing by itself and reports the screen view', async () => {
    await renderCall('ios');
    await pause(400);
    expectAtRest();
    // Covers every exchange path, so a login or a registration query made on opening would fail
    // the test as well as a call.
    expect(dev.server.requests.filter((r) => r.path.startsWith('/pbx/'))).toEqual([]);
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ params: expect.objectContaining({ screen_name: 'Internet Call' }) }),
    );
  });

  it('asks a signed-out user to sign in, asks the permissions as well, and leads to "signin"', async () => {
    localStorage.clear();
    await renderCall('android');
    await screen.findByText(SIGN_IN_FOR_CONTENT_TITLE);
    // The sign-in alert does not hold back the permission request; both come from the same
    // opening.
    expect(androidPermissionRequests()).toHaveLength(1);
    fireEvent.press(screen.getByText('ตกลง'));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('signin');
  });
});

describe('Android permissions', () => {
  // Level 31 adds the Bluetooth permission and level 33 the one for notifications. The expected
  // value is a list holding one list, so asking for them one by one would fail.
  it.each([
    [30, ['RECORD_AUDIO', 'READ_PHONE_STATE']],
    [31, ['RECORD_AUDIO', 'READ_PHONE_STATE', 'BLUETOOTH_CONNECT']],
    [33, ['RECORD_AUDIO', 'READ_PHONE_STATE', 'BLUETOOTH_CONNECT', 'POST_NOTIFICATIONS']],
  ])('at API level %p asks for %p in one request', async (level, asked) => {
    setAndroidApiLevelForTesting(level);
    await renderCall('android');
    await waitFor(() => expect(androidPermissionRequests()).toEqual([asked]));
    expect(alerts()).toEqual([]);
  });

  // The names follow the order of the request, not that of the answers: in the level 33 row
  // notifications are listed first, yet the message names the phone state first. Denied and
  // blocked count alike.
  it.each<[number, Record<string, PermissionAnswer>, string]>([
    [31, { RECORD_AUDIO: 'denied', BLUETOOTH_CONNECT: 'blocked' }, 'ไมโครโฟน, Bluetooth'],
    [33, { POST_NOTIFICATIONS: 'denied', READ_PHONE_STATE: 'denied' }, 'สถานะโทรศัพท์, การแจ้งเตือน'],
    [30, { RECORD_AUDIO: 'blocked' }, 'ไมโครโฟน'],
  ])(
    'at API level %p with %p refused names %p, on focus and at the call button',
    async (level, refused, names) => {
      setAndroidApiLevelForTesting(level);
      setAndroidAnswersForTesting(refused);
      await renderCall('android');
      const message = `กรุณาเปิดใช้งาน ${names} ในการตั้งค่าเพื่อใช้งานฟีเจอร์โทรศัพท์`;
      await waitFor(() => expect(alerts()).toEqual([[ANDROID_PERMISSIONS_TITLE, message]]));
      await call();
      await waitFor(() => expect(alerts()).toHaveLength(2));
      // The refusal on focus does not silence the one at the button: the same alert comes a second
      // time.
      expect(alerts()[1]).toEqual([ANDROID_PERMISSIONS_TITLE, message]);
      await waitFor(() => expect(callButton()).not.toBeNull());
      expect(statusShown()).toBeUndefined();
      // A refusal ends the attempt before the login, so nothing at all has been set up at the
      // exchange.
      expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(0);
      expect(requestsTo(dev.server, '/pbx/calls')).toHaveLength(0);
    },
  );

  it('offers "ยกเลิก" and a way to the settings', async () => {
    setAndroidAnswersForTesting({ RECORD_AUDIO: 'denied' });
    await renderCall('android');
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The buttons are the third argument of the system alert, after the title and the message.
    const buttons = alertSpy().mock.calls[0][2] as SystemAlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['ยกเลิก', 'cancel'],
      ['ไปที่การตั้งค่า', undefined],
    ]);
    buttons[1].onPress?.();
    await waitFor(() => expect(settingsOpenCount()).toBe(1));
  });

  it('a failed request counts as refused, without an alert', async () => {
    // An error in place of the answers makes the request itself fail, so there are no refused
    // names to put in an alert.
    setAndroidAnswersForTesting(new Error('no activity'));
    await renderCall('android');
    await call();
    await waitFor(() => expect(callButton()).not.toBeNull());
    await pause(200);
    expect(alerts()).toEqual([]);
    expect(requestsTo(dev.server, '/pbx/calls')).toHaveLength(0);
  });
});

describe('the iOS microphone', () => {
  // The columns are the status read, the answer to the request that follows, and the alert's
  // title. A null answer means that no request may be made: blocked and unavailable end the step
  // at the status.
  it.each<[string, PermissionAnswer, PermissionAnswer | null, string | null]>([
    ['denied, then refused', 'denied', 'denied', MICROPHONE_REFUSED_TITLE],
    ['limited, then refused', 'limited', 'blocked', MICROPHONE_REFUSED_TITLE],
    ['blocked', 'blocked', null, MICROPHONE_BLOCKED_TITLE],
    ['unavailable', 'unavailable', null, null],
  ])('%s: no call, the status back to idle, no further alert', async (_name, status, answer, title) => {
    jest.spyOn(permissions, 'microphoneStatus').mockResolvedValue(status);
    // The fallback only fills the mock where no request is expected; the call count below proves
    // that it went unused.
    const request = jest.spyOn(permissions, 'requestMicrophone').mockResolvedValue(answer ?? 'denied');
    await renderCall('ios');
    await call();
    await waitFor(() => expect(callButton()).not.toBeNull());
    await pause(200);
    const expected = title ? [[title, MICROPHONE_SETTINGS_MESSAGE]] : [];
    // Once for the focus, once for the call button.
    expect(alerts()).toEqual([...expected, ...expected]);
    // Two when a request is due, one for the focus and one for the button.
    expect(request).toHaveBeenCalledTimes(answer ? 2 : 0);
    expect(statusShown()).toBeUndefined();
    expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(0);
  });

  it('denied, then granted at the request: the call goes on', async () => {
    // The answer is five seconds away, which keeps the call ringing while the status is checked.
    await pbx({ ringAfterMs: 100, answerAfterMs: 5000 });
    jest.spyOn(permissions, 'microphoneStatus').mockResolvedValue('denied');
    jest.spyOn(permissions, 'requestMicrophone').mockResolvedValue('granted');
    await renderCall('ios');
    await call();
    await expectStatus('กำลังเรียก...');
    expect(alerts()).toEqual([]);
  });

  it('a failing status read is a refusal without an alert', async () => {
    // The read rejects, unlike the rows above, where it resolves with a refusal.
    jest.spyOn(permissions, 'microphoneStatus').mockRejectedValue(new Error('broken'));
    await renderCall('ios');
    await call();
    await waitFor(() => expect(callButton()).not.toBeNull());
    await pause(200);
    expect(alerts()).toEqual([]);
    expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(0);
  });
});

describe('an iOS call', () => {
  it('logs in afresh although the registration stands, and is "connected" only on the answer', async () => {
    // The exchange already counts the account as registered, so the login request found below can
    // only come from the screen logging in regardless. The 1.5 s before the answer leave room to
    // inspect the ringing state.
    await pbx({ registered: true, ringAfterMs: 100, answerAfterMs: 1500 });
    await renderCall('ios');
    await call();
    await expectStatus('กำลังเรียก...');
    // Ringing is not a call yet: no hang-up, the call button is there.
    expect(hangUpButton()).toBeNull();
    expect(callButton()).not.toBeNull();
    expect(screen.queryByTestId('call-duration')).toBeNull();
    await expectStatus('เชื่อมต่อแล้ว');
    expect(hangUpButton()).not.toBeNull();
    // The whole sequence is compared, so connected can neither come early nor be reported twice.
    expect(statuses()).toEqual(['connecting', 'calling', 'ringing', 'connected']);
    // The login body must hold exactly these three fields, while the dial body may carry more than
    // the number.
    expect(requestsTo(dev.server, '/pbx/login')[0].body).toEqual({
      address: Config.pbxIP,
      account: Config.ysAccount,
      token: Config.ysAccessToken,
    });
    expect(requestsTo(dev.server, '/pbx/calls')[0].body).toMatchObject({ number: '99999' });
  });

  it('nobody answers: never "connected", never counted', async () => {
    // With null the exchange rings and never answers.
    await pbx({ ringAfterMs: 50, answerAfterMs: null });
    await renderCall('ios');
    await call();
    await expectStatus('กำลังเรียก...');
    await pause(1500);
    expect(statuses()).not.toContain('connected');
    expect(screen.queryByTestId('call-duration')).toBeNull();
  });

  it(
    'the registration that comes at the 20th query: the call goes on',
    async () => {
      // The first 19 queries find no registration and the 20th does. As the screen gives up after
      // 20, this is the last one that can still succeed.
      await pbx({ registrationAfterQueries: 19, ringAfterMs: 100, answerAfterMs: 10_000 });
      await renderCall('ios');
      await call();
      await expectStatus('กำลังเรียก...', 20_000);
      expect(requestsTo(dev.server, '/pbx/registration')).toHaveLength(20);
      expect(alerts()).toEqual([]);
    },
    SLOW,
  );

  it(
    'the registration that never comes: the connection alert after 20 queries',
    async () => {
      await pbx({ registrationAfterQueries: null });
      await renderCall('ios');
      await call();
      await waitFor(() => expect(alerts()).toEqual([[CALL_FAILED.title, CALL_FAILED.message]]), {
        timeout: 20_000,
      });
      expect(requestsTo(dev.server, '/pbx/registration')).toHaveLength(20);
      expect(requestsTo(dev.server, '/pbx/calls')).toHaveLength(0);
      // Twenty queries within these 10 s put them about half a second apart.
      expect(logText()).toContain('SIP registration timed out — sipRegister still false after 10 s');
      expectAtRest();
    },
    SLOW,
  );

  it(
    'no "login_success" within 10 s: the connection alert, and the call button again',
    async () => {
      // The exchange sends neither a success nor a failure, so nothing but the time limit can end
      // the wait.
      await pbx({ loginResult: 'none' });
      await renderCall('ios');
      await call();
      // Nothing may show after 9 s, and the alert must come within the 5 s that follow, which
      // brackets the 10 s limit from both sides.
      await pause(9_000);
      expect(alerts()).toEqual([]);
      await waitFor(() => expect(alerts()).toEqual([[CALL_FAILED.title, CALL_FAILED.message]]), {
        timeout: 5_000,
      });
      expect(logText()).toContain('Login timed out');
      expect(requestsTo(dev.server, '/pbx/registration')).toHaveLength(0);
      // The time-out also takes down the login listener; left in place, it could react to an event
      // that belongs to a later attempt.
      expect(softphoneListenerCount()).toBe(0);
      expectAtRest();
    },
    SLOW,
  );
});

describe('a connection that cannot be made', () => {
  // Each row breaks one step and names a text the log must hold. The user sees the same alert in
  // all of them, so the log is what tells the causes apart.
  it.each<[string, OsName, () => Promise<unknown>, string]>([
    ['iOS: "login_fail"', 'ios', () => pbx({ loginResult: 'fail' }), 'Login failed: login_fail from SDK'],
    [
      'Android: the login leaves no registration',
      'android',
      () => pbx({ loginResult: 'fail' }),
      'Call attempt failed',
    ],
    [
      'iOS: the login cannot be sent',
      'ios',
      async () => dev.server.faults.set('/pbx/login', { kind: 'status', status: 500 }),
      'HTTP 500',
    ],
    [
      'iOS: the registration cannot be asked',
      'ios',
      async () => dev.server.faults.set('/pbx/registration', { kind: 'drop' }),
      'Call attempt failed',
    ],
    [
      'iOS: the dial fails',
      'ios',
      async () => dev.server.faults.set('/pbx/calls', { kind: 'status', status: 500 }),
      'HTTP 500',
    ],
    [
      'Android: the dial fails',
      'android',
      async () => {
        // With the registration in place the run gets as far as the dial, the step made to fail
        // here.
        await pbx({ registered: true });
        dev.server.faults.set('/pbx/calls', { kind: 'status', status: 500 });
      },
      'HTTP 500',
    ],
  ])('%s: "ไม่สามารถเชื่อมต่อได้", back to idle', async (_name, os, fault, logged) => {
    // The fault is set inside the test, before rendering, so it is in force when the button is
    // pressed.
    await fault();
    await renderCall(os);
    await call();
    await waitFor(() => expect(alerts()).toEqual([[CALL_FAILED.title, CALL_FAILED.message]]), {
      timeout: 10_000,
    });
    expect(JSON.stringify(alerts())).not.toContain(OLD_FAILURE_TEXT);
    // The alert can appear before the status has gone back, so the resting state is waited for.
    await waitFor(() => expectAtRest());
    expect(logText()).toContain(logged);
  });
});

describe('the end of a call', () => {
  it.each<OsName>(['ios', 'android'])(
    'on %s the hang-up leaves the screen as before the call',
    async (os) => {
      // With both delays at zero the call is connected almost at once.
      await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
      await renderCall(os);
      await call();
      await waitFor(() => expect(hangUpButton()).not.toBeNull());
      // Waits until the counter has moved, so that its absence afterwards shows that it was really
      // taken away.
      await waitFor(() => expect(screen.getByTestId('call-duration')).toHaveTextContent('ระยะเวลา: 00:01'));
      press(hangUpButton());
      await waitFor(() => expectAtRest());
      await pause(400);
      // No other route was opened in the 400 ms since: ending a call keeps the user on this
      // screen.
      expect(screen.queryByTestId('target-route')).toBeNull();
      expect(requestsTo(dev.server, '/pbx/hangup')).toHaveLength(1);
    },
  );

  it('a hang-up that fails ends call mode all the same', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    // The exchange refuses the hang-up, yet the screen must not stay stuck in call mode with no
    // way out.
    dev.server.faults.set('/pbx/hangup', { kind: 'status', status: 500 });
    await renderCall('ios');
    await call();
    await waitFor(() => expect(hangUpButton()).not.toBeNull());
    press(hangUpButton());
    await waitFor(() => expectAtRest());
  });

  it.each<OsName>(['ios', 'android'])(
    'on %s the far end hanging up leaves the screen as before',
    async (os) => {
      await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
      await renderCall(os);
      await call();
      await waitFor(() => expect(hangUpButton()).not.toBeNull());
      // Ends the call from the exchange's side, with no press on the screen, so the screen has to
      // learn of it from an event.
      await pbx({ hangup: true });
      await waitFor(() => expectAtRest());
      await pause(400);
      expect(screen.queryByTestId('target-route')).toBeNull();
    },
  );
});

describe('leaving the tab', () => {
  it.each<OsName>(['ios', 'android'])(
    'on %s during a call: the call stays up, nothing of the screen listens',
    async (os) => {
      await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
      await renderCall(os);
      await call();
      await waitFor(() => expect(hangUpButton()).not.toBeNull());
      // Unmounting stands in for leaving the tab.
      act(() => screen.unmount());
      expect(softphoneListenerCount()).toBe(0);
      // The exchange still holds the call and was sent no hang-up: leaving removes the screen's
      // listeners, not the call.
      expect(pbxSection(dev.server.state).calls).toHaveLength(1);
      expect(requestsTo(dev.server, '/pbx/hangup')).toHaveLength(0);
    },
  );

  it('during the iOS login wait: no poll, no dial, no alert', async () => {
    // Without a login result the run stays in its wait, which is where the screen is left.
    await pbx({ loginResult: 'none' });
    await renderCall('ios');
    await call();
    await waitFor(() => expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(1));
    act(() => screen.unmount());
    expect(softphoneListenerCount()).toBe(0);
    // Long enough for a first registration query to show up if the wait had gone on after the
    // unmount.
    await pause(800);
    expect(requestsTo(dev.server, '/pbx/registration')).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });

  it('during the registration queries: no further query and no alert', async () => {
    await pbx({ registrationAfterQueries: null });
    await renderCall('ios');
    await call();
    await waitFor(() => expect(requestsTo(dev.server, '/pbx/registration').length).toBeGreaterThan(0));
    act(() => screen.unmount());
    const asked = requestsTo(dev.server, '/pbx/registration').length;
    await pause(1500);
    // One more is allowed, for a query that was already on its way when the screen went. At about
    // half a second apart, a loop still running would add more than that in 1.5 s.
    expect(requestsTo(dev.server, '/pbx/registration').length).toBeLessThanOrEqual(asked + 1);
    expect(alerts()).toEqual([]);
  });

  it('before the permission answer: no alert afterwards', async () => {
    // Holds back the permission answer until the test gives it.
    let answer: (value: PermissionAnswer) => void = () => {};
    jest
      .spyOn(permissions, 'microphoneStatus')
      .mockReturnValue(new Promise<PermissionAnswer>((resolve) => (answer = resolve)));
    await renderCall('ios');
    act(() => screen.unmount());
    // Blocked would bring up the microphone alert on a mounted screen, so an empty list shows that
    // the late answer was dropped.
    await act(async () => answer('blocked'));
    expect(alerts()).toEqual([]);
  });
});

describe('the log', () => {
  it('holds no account or token', async () => {
    // A failed login is used because it writes to the log on the very path that handles the
    // account and token.
    await pbx({ loginResult: 'fail' });
    await renderCall('ios');
    await call();
    await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10_000 });
    const text = logText();
    // The whole captured log is searched, so it does not matter which message would have carried
    // the value.
    for (const secret of [Config.ysAccount, Config.ysAccessToken]) expect(text).not.toContain(secret);
  });
});
