/*
 * Mounts the real SOS call screen in a small navigation stack and drives it against a dev server
 * that plays the phone exchange. A test first sets the exchange's answers or a fault, then
 * renders; the screen dials by itself on mounting, so whatever is set after the render may come
 * too late for the first attempt. Results are read from three sides: what the screen shows and the
 * statuses it went through, the requests the server received, and the route that is on top
 * afterwards. Absences, such as no second navigation or no dial, are checked after a real pause,
 * since they hold trivially at the first instant.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pbxSection } from '../../devserver/routes/pbx';
import { Config, Settings } from '../../shell/config';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { setAndroidAnswersForTesting } from '../../shell/platform/permissions.web';
import { softphoneListenerCount } from '../../shell/platform/softphoneBridge.web';
import { requestsTo } from '../../testing/devserver';
import { TestContainer } from '../../testing/TestContainer';
import { CALL_FAILED, MICROPHONE_NEEDED } from '../components/callMachine';
import { sosTopics } from '../services/sosTopics';
import type { SosCallParams } from '../types';
import {
  callButton,
  expectStatus,
  hangUpButton,
  pause,
  statusShown,
  withCallScreenTest,
} from './callScreenTestKit';
import { HandleSOSCall } from './HandleSOSCall';

const { dev, logs, alerts, pbx, statuses } = withCallScreenTest();

/**
 * One topic feeds both the route params and the expected request body, so the tests follow the
 * topic list when its data changes.
 */
const TOPIC = sosTopics[0];
const PARAMS: SosCallParams = {
  endpointUrl: TOPIC.endpoint,
  title: TOPIC.title,
  phoneNumber: TOPIC.phone_number,
};
/**
 * Used for an absence check only: a failed connection must not show this text in an alert.
 */
const OLD_FAILURE_TEXT = 'ไม่สามารถเปิดหน้าเว็บได้';

const Stack = createNativeStackNavigator<ParamListBase>();
const place = (name: string) =>
  function Place() {
    return <Text>{`place:${name}`}</Text>;
  };
const Start = place('start');
const Topics = place('topics');
const Home = place('home');

/** The call screen above the topics (and a first page below them), as the SOS tab's stack holds it. */
function renderCall(os: OsName, params: Partial<SosCallParams> | undefined) {
  // Set before the render, so that the screen's first effects already run for the chosen system.
  setOsForTesting(os);
  const ref = createNavigationContainerRef<ParamListBase>();
  // Index 2 puts the call screen on top of Topics and Start. Leaving once lands on Topics and
  // leaving twice would land on Start, which is how the tests tell a single exit from a double
  // one.
  render(
    <TestContainer
      containerRef={ref}
      initialState={{
        index: 2,
        routes: [{ name: 'Start' }, { name: 'Topics' }, { name: 'HandleSOSCall', params }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Topics" component={Topics} />
        <Stack.Screen name="HandleSOSCall" component={HandleSOSCall} />
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </TestContainer>,
  );
  return ref;
}

/**
 * Undefined as long as the container has no current route.
 */
const routeName = (ref: ReturnType<typeof renderCall>) => ref.getCurrentRoute()?.name;

describe('a call that is answered', () => {
  it.each<OsName>(['ios', 'android'])(
    'on %s goes connecting, calling, ringing and connected, with the hang-up from the answer on',
    async (os) => {
      // The 800 ms between ringing and answer is the window in which the test can see a ringing
      // call that has neither a hang-up button nor a duration.
      await pbx({ registered: true, ringAfterMs: 100, answerAfterMs: 900 });
      renderCall(os, PARAMS);
      await expectStatus('กำลังเรียก...');
      expect(hangUpButton()).toBeNull();
      expect(screen.queryByTestId('call-duration')).toBeNull();
      await expectStatus('เชื่อมต่อแล้ว');
      expect(hangUpButton()).not.toBeNull();
      // Compares the whole sequence, so a skipped, repeated or reordered status fails even if it
      // was too brief to be seen on screen.
      expect(statuses()).toEqual(['connecting', 'calling', 'ringing', 'connected']);
      expect(requestsTo(dev.server, '/pbx/calls')[0].body).toMatchObject({ number: TOPIC.phone_number });
      // The registration already stands here, so a login request would be a needless one.
      expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(0);
    },
  );

  it('on Android logs in first when the registration does not stand, and dials after the wait', async () => {
    // The answer is put off to 5 seconds so the call is still ringing when the statuses are
    // compared; the expected list therefore ends before "connected".
    await pbx({ ringAfterMs: 100, answerAfterMs: 5000 });
    renderCall('android', PARAMS);
    await expectStatus('กำลังเรียก...');
    // An exact match: Android sends a port and its own account and token, while the iOS login
    // further down must have no port at all.
    expect(requestsTo(dev.server, '/pbx/login')[0].body).toEqual({
      address: Config.pbxIP,
      port: 8111,
      account: Config.ysAccountAndroid,
      token: Config.ysAccessTokenAndroid,
    });
    expect(statuses()).toEqual(['connecting', 'calling', 'ringing']);
  });

  it('on iOS logs in first when the registration does not stand', async () => {
    await pbx({ ringAfterMs: 100, answerAfterMs: 5000 });
    renderCall('ios', PARAMS);
    await expectStatus('กำลังเรียก...');
    expect(requestsTo(dev.server, '/pbx/login')[0].body).toEqual({
      address: Config.pbxIP,
      account: Config.ysAccount,
      token: Config.ysAccessToken,
    });
  });

  it('counts the duration by the clock from the answer: 01:15, then 100:00', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    // The clock stands still but for the jumps this test makes.
    let clock = Date.now();
    // Installed before the render, so the moment of the answer is taken from the same frozen clock
    // as the later readings. Timers still run in real time; only the measured time stands still.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    renderCall('ios', PARAMS);
    await expectStatus('เชื่อมต่อแล้ว');
    clock += 75_000;
    await waitFor(() => expect(screen.getByTestId('call-duration')).toHaveTextContent('ระยะเวลา: 01:15'));
    // Brings the total since the answer to 6,000,000 ms, taking off the 75,000 already added. That
    // is 6,000 seconds or 100 minutes, shown as 100:00: minutes run past 59 and do not turn into
    // hours.
    clock += 6_000_000 - 75_000;
    await waitFor(() => expect(screen.getByTestId('call-duration')).toHaveTextContent('ระยะเวลา: 100:00'));
  });
});

describe('a call nobody answers', () => {
  it.each<OsName>(['ios', 'android'])('on %s never shows "connected" and never counts', async (os) => {
    // Null means the exchange never answers, so the call stays ringing.
    await pbx({ registered: true, ringAfterMs: 50, answerAfterMs: null });
    renderCall(os, PARAMS);
    await expectStatus('กำลังเรียก...');
    await pause(1500);
    expect(statusShown()).toBe('กำลังเรียก...');
    expect(statuses()).not.toContain('connected');
    expect(screen.queryByTestId('call-duration')).toBeNull();
    expect(hangUpButton()).toBeNull();
  });
});

describe('a connection that cannot be made', () => {
  // The faults are functions because the table is built while the tests are being collected; they
  // must take effect only inside the running test.
  it.each<[string, OsName, () => Promise<unknown>]>([
    ['iOS: the login fails', 'ios', () => pbx({ loginResult: 'fail' })],
    [
      'Android: the login leaves no registration and the dial is refused',
      'android',
      () => pbx({ loginResult: 'fail' }),
    ],
    [
      'iOS: the dial fails',
      'ios',
      async () => {
        // With the registration standing, the login is passed over and the dial itself is the step
        // that fails.
        await pbx({ registered: true });
        dev.server.faults.set('/pbx/calls', { kind: 'status', status: 500 });
      },
    ],
    [
      'Android: the dial fails',
      'android',
      async () => {
        await pbx({ registered: true });
        dev.server.faults.set('/pbx/calls', { kind: 'status', status: 500 });
      },
    ],
    [
      'iOS: the registration cannot be asked',
      'ios',
      async () => {
        dev.server.faults.set('/pbx/registration', { kind: 'drop' });
      },
    ],
    [
      'Android: the registration cannot be asked',
      'android',
      async () => {
        dev.server.faults.set('/pbx/registration', { kind: 'drop' });
      },
    ],
  ])('%s: the connection alert, back to idle with the call button', async (_name, os, fault) => {
    await fault();
    renderCall(os, PARAMS);
    // The default wait of one second is too short for the rows in which a login has to run its
    // course before the alert.
    await waitFor(() => expect(alerts()).toEqual([[CALL_FAILED.title, CALL_FAILED.message]]), {
      timeout: 10_000,
    });
    expect(JSON.stringify(alerts())).not.toContain(OLD_FAILURE_TEXT);
    await waitFor(() => expect(callButton()).not.toBeNull());
    expect(statusShown()).toBeUndefined();
    expect(hangUpButton()).toBeNull();
    expect(screen.queryByTestId('call-duration')).toBeNull();
  });

  it('iOS shows "no signal" while the failed login is waited for', async () => {
    await pbx({ loginResult: 'fail' });
    renderCall('ios', PARAMS);
    // The status is visible only between the failed login and the alert; after the alert the
    // screen is idle again and shows none.
    await expectStatus('ไม่มีสัญญาณอินเทอร์เน็ต');
    await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10_000 });
    expect(statusShown()).toBeUndefined();
  });

  it('a new press of the call button tries again', async () => {
    await pbx({ registered: true });
    // The fault is used up by the dial made on mounting, so the one made by the press goes
    // through. Both reach the server, hence two requests at the end.
    dev.server.faults.set('/pbx/calls', { kind: 'status', status: 500, times: 1 });
    renderCall('ios', PARAMS);
    await waitFor(() => expect(callButton()).not.toBeNull());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    fireEvent.press(callButton()!);
    await expectStatus('กำลังเรียก...');
    expect(requestsTo(dev.server, '/pbx/calls')).toHaveLength(2);
  });
});

describe('a call that cannot start', () => {
  it.each<[string, Partial<SosCallParams> | undefined]>([
    ['no params', undefined],
    ['no endpointUrl', { title: TOPIC.title, phoneNumber: TOPIC.phone_number }],
    ['an empty endpointUrl', { ...PARAMS, endpointUrl: '' }],
  ])('with %s shows the connection alert, stays idle and dials nothing', async (_name, params) => {
    renderCall('ios', params);
    await waitFor(() => expect(alerts()).toEqual([[CALL_FAILED.title, CALL_FAILED.message]]));
    expect(statusShown()).toBeUndefined();
    fireEvent.press(callButton()!);
    // One alert from mounting and one from the press. There is no waiting here, so the press must
    // refuse before it does anything asynchronous.
    expect(alerts()).toHaveLength(2);
    await pause(300);
    // Not even the registration is asked: the params are checked before the exchange is contacted.
    expect(dev.server.requests).toEqual([]);
  });

  it('on Android with the microphone refused asks for it and dials nothing', async () => {
    // Must precede the render, because the screen asks for the permission as part of its first
    // attempt.
    setAndroidAnswersForTesting({ RECORD_AUDIO: 'denied' });
    renderCall('android', PARAMS);
    await waitFor(() => expect(alerts()).toEqual([[MICROPHONE_NEEDED.title, MICROPHONE_NEEDED.message]]));
    await waitFor(() => expect(callButton()).not.toBeNull());
    expect(statusShown()).toBeUndefined();
    await pause(300);
    expect(dev.server.requests).toEqual([]);
  });
});

describe('the end of a call', () => {
  it.each<OsName>(['ios', 'android'])(
    'on %s a hang-up that succeeds leaves for the topics, once',
    async (os) => {
      await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
      const ref = renderCall(os, PARAMS);
      await waitFor(() => expect(hangUpButton()).not.toBeNull());
      fireEvent.press(hangUpButton()!);
      await screen.findByText('place:topics');
      // Gives a second exit time to happen. The hang-up itself and the end-of-call event could
      // each cause one, and two would end on Start.
      await pause(800);
      expect(routeName(ref)).toBe('Topics');
      expect(requestsTo(dev.server, '/pbx/hangup')).toHaveLength(1);
    },
  );

  it('a hang-up that fails ends call mode but stays', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    // Only the hang-up request fails; the call is set up normally first.
    dev.server.faults.set('/pbx/hangup', { kind: 'status', status: 500 });
    const ref = renderCall('ios', PARAMS);
    await waitFor(() => expect(hangUpButton()).not.toBeNull());
    fireEvent.press(hangUpButton()!);
    await waitFor(() => expect(callButton()).not.toBeNull());
    expect(statusShown()).toBeUndefined();
    await pause(400);
    expect(routeName(ref)).toBe('HandleSOSCall');
  });

  it('when the far end hangs up, Android stays with the call button back', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    const ref = renderCall('android', PARAMS);
    await waitFor(() => expect(hangUpButton()).not.toBeNull());
    // Ends the call from the exchange's side, without a press on the screen. Android then stays
    // where it is, while iOS leaves the screen.
    await pbx({ hangup: true });
    await waitFor(() => expect(callButton()).not.toBeNull());
    expect(statusShown()).toBeUndefined();
    expect(screen.queryByTestId('call-duration')).toBeNull();
    await pause(400);
    expect(routeName(ref)).toBe('HandleSOSCall');
  });

  it('when the far end hangs up, iOS leaves once', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    const ref = renderCall('ios', PARAMS);
    await waitFor(() => expect(hangUpButton()).not.toBeNull());
    await pbx({ hangup: true });
    await screen.findByText('place:topics');
    await pause(600);
    expect(routeName(ref)).toBe('Topics');
    // Checks that the screen has removed its softphone listeners on the way out.
    expect(softphoneListenerCount()).toBe(0);
  });

  it('without a screen to go back to, leaves for "Home"', async () => {
    await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
    setOsForTesting('ios');
    // The call screen is the only route here, so there is nothing to go back to and the fallback
    // route has to be used.
    render(
      <TestContainer initialState={{ index: 0, routes: [{ name: 'HandleSOSCall', params: PARAMS }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="HandleSOSCall" component={HandleSOSCall} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </TestContainer>,
    );
    await waitFor(() => expect(hangUpButton()).not.toBeNull());
    fireEvent.press(hangUpButton()!);
    await screen.findByText('place:home');
  });
});

describe('leaving during a call', () => {
  it.each<OsName>(['ios', 'android'])(
    'on %s leaves the call up and nothing of the screen acts any more',
    async (os) => {
      await pbx({ registered: true, ringAfterMs: 0, answerAfterMs: 0 });
      const ref = renderCall(os, PARAMS);
      await waitFor(() => expect(hangUpButton()).not.toBeNull());
      act(() => ref.goBack());
      await screen.findByText('place:topics');
      expect(softphoneListenerCount()).toBe(0);
      // The call outlives the screen, so its end arrives when nobody should be listening. A
      // leftover handler could navigate again and move the user off Topics.
      await pbx({ hangup: true });
      await pause(800);
      expect(routeName(ref)).toBe('Topics');
      // Leaving the screen is not a hang-up: no such request may be sent.
      expect(requestsTo(dev.server, '/pbx/hangup')).toHaveLength(0);
    },
  );

  it('while the iOS login is waited for, dials nothing once gone', async () => {
    renderCall('ios', PARAMS);
    await waitFor(() => expect(requestsTo(dev.server, '/pbx/login')).toHaveLength(1));
    // Unmounts while the login is still pending, once its request is known to have reached the
    // server. What follows must neither dial nor raise an alert.
    act(() => screen.unmount());
    await pause(3500);
    expect(requestsTo(dev.server, '/pbx/calls')).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(pbxSection(dev.server.state).calls).toHaveLength(0);
  });
});

describe('the log', () => {
  it('holds no account, token, call link or line code', async () => {
    await pbx({ loginResult: 'fail' });
    renderCall('android', PARAMS);
    await waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 10_000 });
    // Errors are spelled out by message and stack because JSON.stringify turns an Error into "{}",
    // which would hide a secret carried in its text.
    const text = logs.lines
      .flatMap((line) =>
        line.args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : JSON.stringify(a))),
      )
      .join('\n');
    // Proves that the failure was logged at all; with an empty log the checks below would pass
    // without testing anything.
    expect(text).toContain('Call attempt failed');
    for (const secret of [
      Config.ysAccount,
      Config.ysAccountAndroid,
      Config.ysAccessToken,
      Config.ysAccessTokenAndroid,
      TOPIC.endpoint,
      ...Settings.sosLineCodes,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
