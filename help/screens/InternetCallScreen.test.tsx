/*
 * Drives the free-call menu through a route stack against the devserver, with the OS, the tracking
 * answer, the stored login and the microphone answer chosen per case. The table cases render the
 * screen, wait for its first visible result, let the two-second button delay pass, and then check
 * the button, the system alert and the reports the server received. Two further tests take the
 * ways out that lead home: the call button and the closing of the tracking alert. The OS and the
 * answers are set before rendering, because the screen starts reading them as soon as it gains
 * focus.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SIGN_IN_FOR_CONTENT_TITLE } from '../../shell/alerts/SignInRequiredAlert';
import { Settings } from '../../shell/config';
import type { TrackingPermission } from '../../shell/platform/contracts';
import { inAppBrowser } from '../../shell/platform/inAppBrowser';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { setAndroidAnswersForTesting } from '../../shell/platform/permissions.web';
import { secureStore } from '../../shell/platform/secureStore';
import { tracking } from '../../shell/platform/tracking';
import { requestsTo } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { MICROPHONE_NEEDED } from '../components/callMachine';
import { callButton, pause, withCallScreenTest } from './callScreenTestKit';
import { InternetCallScreen, TRACKING_TITLE } from './InternetCallScreen';

const { dev, logs, alertSpy } = withCallScreenTest();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const GENERAL_LINE = `${Settings.pbxWebCallUrl}/webtrunk/calllink?code=${Settings.generalLineCode}`;

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The stack's navigation type is wider than the few methods the screen asks for, so the prop is
 * cast to the screen's own parameter type.
 */
const Host = ({ navigation }: HostProps) => (
  <InternetCallScreen
    navigation={navigation as unknown as Parameters<typeof InternetCallScreen>[0]['navigation']}
  />
);

let browserSpy: jest.SpyInstance;

// The browser spy is made anew for each test, since the shared kit restores every mock afterwards.
// It resolves at once, which lets the button's handler go on to its navigation home.
beforeEach(() => {
  localStorage.clear();
  browserSpy = jest.spyOn(inAppBrowser, 'open').mockResolvedValue(undefined);
});

const targetRoute = () => screen.queryByTestId('target-route')?.props.children as string | undefined;

/**
 * `shows` is text rendered by the screen itself, while `alert` holds the title and message handed
 * to the system alert. `enabled` is compared only when `opens` is absent, because otherwise the
 * menu has been left.
 */
type Case = {
  name: string;
  os: OsName;
  tracking: TrackingPermission;
  signedIn: boolean;
  microphone?: 'denied';
  reports: number;
  opens?: string;
  shows?: string;
  alert?: [string, string];
  enabled: boolean;
};

const CASES: Case[] = [
  {
    name: 'iOS, tracking allowed, signed in: one report, then the internet call screen',
    os: 'ios',
    tracking: 'granted',
    signedIn: true,
    reports: 1,
    opens: 'HandleInternetCall',
    enabled: false,
  },
  {
    name: 'Android, tracking allowed, signed in: one report, and the button after 2 s',
    os: 'android',
    tracking: 'granted',
    signedIn: true,
    reports: 1,
    enabled: true,
  },
  {
    name: 'Android, microphone refused: the request alert, and the button still comes',
    os: 'android',
    tracking: 'granted',
    signedIn: true,
    microphone: 'denied',
    reports: 1,
    alert: [MICROPHONE_NEEDED.title, MICROPHONE_NEEDED.message],
    enabled: true,
  },
  {
    name: 'signed out: no report, the sign-in alert, and the button still comes',
    os: 'ios',
    tracking: 'granted',
    signedIn: false,
    reports: 0,
    shows: SIGN_IN_FOR_CONTENT_TITLE,
    enabled: true,
  },
  {
    name: 'tracking refused: the tracking alert at once, no report, the button stays disabled',
    os: 'ios',
    tracking: 'denied',
    signedIn: true,
    reports: 0,
    shows: TRACKING_TITLE,
    enabled: false,
  },
  {
    name: 'tracking not asked yet: the tracking alert',
    os: 'android',
    tracking: 'undetermined',
    signedIn: true,
    reports: 0,
    shows: TRACKING_TITLE,
    enabled: false,
  },
];

describe('the free-call menu', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    setOsForTesting(c.os);
    jest.spyOn(tracking, 'getPermission').mockResolvedValue(c.tracking);
    // Without this record the screen reads no user, which is the signed-out case.
    if (c.signedIn) await secureStore.setItem('userlogin', JSON.stringify({ user_hash: SOMCHAI }));
    if (c.microphone) setAndroidAnswersForTesting({ RECORD_AUDIO: c.microphone });
    render(<RouteStack host={Host} />);

    if (c.shows) expect(await screen.findByText(c.shows)).toBeTruthy();
    if (c.opens) await waitFor(() => expect(targetRoute()).toBe(c.opens));
    if (c.alert) await waitFor(() => expect(alertSpy()).toHaveBeenCalledWith(...c.alert!));
    // The outcomes awaited above come well before the delay of 2000 ms is over, so the button must
    // still be missing here.
    expect(callButton()).toBeNull();
    // 2300 ms is the button delay of 2000 ms with 300 ms to spare.
    await pause(2300);
    if (!c.opens) expect(callButton() !== null).toBe(c.enabled);
    if (!c.opens && !c.alert) expect(alertSpy()).not.toHaveBeenCalled();

    // Counted after the pause, so that a second report sent late would also fail the case.
    const reports = requestsTo(dev.server, '/api/callreport');
    expect(reports).toHaveLength(c.reports);
    if (c.reports) {
      expect(reports[0].query).toEqual([
        ['user_hash', SOMCHAI],
        ['call_type', 'call'],
        ['lat', '00.00'],
        ['lng', '00.00'],
      ]);
    }
  });

  it('the call button opens the general line full screen in the in-app browser, then goes home', async () => {
    setOsForTesting('android');
    await secureStore.setItem('userlogin', JSON.stringify({ user_hash: SOMCHAI }));
    render(<RouteStack host={Host} />);
    // The button comes after 2000 ms, longer than the default wait of `waitFor`, hence the longer
    // timeout.
    await waitFor(() => expect(callButton()).not.toBeNull(), { timeout: 5000 });
    fireEvent.press(callButton()!);
    await waitFor(() => expect(targetRoute()).toBe('Home'));
    expect(browserSpy).toHaveBeenCalledWith(GENERAL_LINE, {
      fullScreen: true,
      controlsColor: '#ffff',
      toolbarColor: '#002066',
    });
    // The code is part of the link that was just opened, but it must not reach the log.
    expect(logs.text()).not.toContain(Settings.generalLineCode);
  });

  // Confirming this alert both hides it and leaves the screen.
  it('"ปิด" of the tracking alert goes home', async () => {
    jest.spyOn(tracking, 'getPermission').mockResolvedValue('denied');
    render(<RouteStack host={Host} />);
    await screen.findByText(TRACKING_TITLE);
    fireEvent.press(screen.getByText('ปิด'));
    await waitFor(() => expect(targetRoute()).toBe('Home'));
  });
});
