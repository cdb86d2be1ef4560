/*
 * Renders the SOS topic list against a development server, taps topics, and checks both the report
 * request that reaches the server and the route and params that open afterwards. The usual order
 * is to store a user or leave him out, script the device position, render, tap and then inspect,
 * because the screen reads the position once at mount and the user again at the tap. Server, log
 * capture and location mock are shared by the suite; the hooks clear the recorded calls and put
 * the default answers back between tests. The waits run on real time, so the timings named in the
 * last group are measured, not simulated.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import { callReports } from '../../devserver/routes/help';
import { SIGN_IN_FOR_CONTENT_TITLE } from '../../shell/alerts/SignInRequiredAlert';
import { Settings } from '../../shell/config';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import type { Position } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { captureLogs } from '../../testing/logs';
import { RouteStack } from '../../testing/RouteStack';
import { sosTopics } from '../services/sosTopics';
import { HELP_LIST_SCREEN_NAME, HelpListScreen } from './HelpListScreen';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported name, which would not be set yet.
jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

const dev = withDevServer();
const logs = captureLogs();
finishTimingAnimationsAtOnce();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
/**
 * The expected queries repeat these numbers as text: latitude 35.6895 must arrive as '35.6895' and
 * longitude 139.6917 as '139.6917'.
 */
const TOKYO: Position = { coords: { latitude: 35.6895, longitude: 139.6917, accuracy: 5 }, timestamp: 0 };
/**
 * What a report carries when no usable reading has replaced the screen's initial position;
 * strings, because query values are compared as text.
 */
const DEFAULTS = { lat: '13.7563', lng: '100.5018' };

/**
 * The cast changes the type only; the object is already the scripted one from the mock above.
 */
const scripted = location as jest.Mocked<typeof location>;

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
const Host = ({ navigation }: HostProps) => <HelpListScreen navigation={navigation} />;

beforeEach(() => {
  localStorage.clear();
  clearRecordedEvents();
  // These answers are set again before each test because `clearAllMocks` forgets calls but keeps
  // implementations: a 'denied' scripted in one test would otherwise carry over into the next.
  scripted.hasServicesEnabled.mockResolvedValue(true);
  scripted.requestForegroundPermission.mockResolvedValue('granted');
  scripted.requestFinePermission.mockResolvedValue('granted');
  scripted.getCurrentPosition.mockResolvedValue(TOKYO);
});
afterEach(() => {
  jest.clearAllMocks();
  setOsForTesting(null);
});

/**
 * Stores the record as JSON text. The cases with broken or "null" content write to the same key
 * directly, since this helper would quote their text a second time.
 */
const signIn = (record: object) => secureStore.setItem('userlogin', JSON.stringify(record));

/** Renders the topics and waits until the position read of the mount has ended. */
async function renderTopics(os: OsName = 'ios') {
  // The system must be chosen before the render, as the position is read in the effect that runs
  // at mount.
  setOsForTesting(os);
  render(<RouteStack host={Host} />);
  await screen.findByText('เลือกหัวข้อเพื่อขอความช่วยเหลือ');
  // Gives the promise chain of the mount (user, permission, reading) 50 ms to end inside `act`.
  // Without it a tap could overtake the reading and send the default position. It is a fixed
  // pause, so it also ends when a test scripts a reading that never comes.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * `index` counts from 0 in `sosTopics`. The press returns at once but the route opens only after
 * the awaited report, hence the `findBy` query rather than `getBy`.
 */
async function tapTopic(index: number) {
  fireEvent.press(screen.getByText(sosTopics[index].title));
  return screen.findByTestId('target-route');
}

/**
 * Works only after the navigation, as it parses the JSON text that the opened target route shows.
 */
const openedParams = () => JSON.parse(String(screen.getByTestId('target-params').props.children)) as unknown;
/**
 * Takes the first report only and gives `{}` when there is none, so a missing report shows up as a
 * failed comparison instead of a thrown error. Turning pairs into an object loses their order; the
 * test of the order reads `report.query` itself.
 */
const reportQuery = () => Object.fromEntries(requestsTo(dev.server, '/api/callreport')[0]?.query ?? []);

describe('a topic tapped by a signed-in user', () => {
  it('files the report with its query in order, encoded, and no body, then opens the call', async () => {
    // A space, a slash, a plus and an ampersand: sent unencoded, the `&` would end the value early
    // and the `+` would be read as a space.
    const userHash = 'uh a/b+c&d';
    await signIn({ user_hash: userHash });
    await renderTopics();
    expect(await tapTopic(0)).toHaveTextContent('HandleSOSCall');

    const [report] = requestsTo(dev.server, '/api/callreport');
    expect(report.method).toBe('POST');
    expect(report.query).toEqual([
      ['user_hash', userHash],
      ['call_type', 'sos1'],
      ['lat', '35.6895'],
      ['lng', '139.6917'],
    ]);
    // Both usual encodings of the space are accepted, `+` and `%20`; the other three characters
    // have one valid form each.
    expect(report.rawQuery).toMatch(
      /^user_hash=uh(\+|%20)a%2Fb%2Bc%26d&call_type=sos1&lat=35\.6895&lng=139\.6917$/,
    );
    expect(report.body).toBeNull();
    // A request without a body may leave the header out, which counts as length 0 here.
    expect(report.headers['content-length'] ?? '0').toBe('0');
    expect(callReports(dev.server.state)).toHaveLength(1);
    expect(openedParams()).toEqual({
      endpointUrl: `${Settings.pbxWebCallUrl}/webtrunk/calllink?code=${Settings.sosLineCodes[0]}`,
      title: 'เจ็บป่วย/ประสบอุบัติเหตุร้ายแรง',
      phoneNumber: '99996',
    });
    expect(recordedEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: HELP_LIST_SCREEN_NAME, screen_class: HELP_LIST_SCREEN_NAME },
    });
  });

  // The first column is the 0-based index, so index 1 belongs to 'sos2'.
  it.each([
    [1, 'sos2', '99998'],
    [2, 'sos3', '99997'],
  ])('topic %i reports "%s" and dials %s', async (index, callType, number) => {
    await signIn({ user_hash: SOMCHAI });
    await renderTopics();
    await tapTopic(index);
    expect(reportQuery().call_type).toBe(callType);
    expect(openedParams()).toMatchObject({ phoneNumber: number, endpointUrl: sosTopics[index].endpoint });
    // Ties the order of the line codes to the order of the topics: a swap in either list would
    // dial the wrong line.
    expect(sosTopics[index].endpoint).toContain(Settings.sosLineCodes[index]);
  });

  it('writes neither the call link nor the line code to the log', async () => {
    await signIn({ user_hash: SOMCHAI });
    await renderTopics();
    await tapTopic(0);
    // Waits for the report's own log line first; before it is written, the checks for absent text
    // would pass without proving anything.
    await waitFor(() => expect(logs.text()).toContain('Call report:'));
    for (const secret of [sosTopics[0].endpoint, ...Settings.sosLineCodes]) {
      expect(logs.text()).not.toContain(secret);
    }
  });
});

describe('a user who is not signed in', () => {
  it.each([
    ['no stored user', null],
    ['the text "null"', 'null'],
    ['a record that is not JSON', '{not json'],
  ])('with %s is asked to sign in, and "ตกลง" leads there', async (_name, stored) => {
    if (stored !== null) await secureStore.setItem('userlogin', stored);
    await renderTopics();
    expect(await screen.findByText(SIGN_IN_FOR_CONTENT_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('signin');
  });

  it.each([
    ['no stored user', null],
    ['the text "null"', 'null'],
  ])('with %s, a tap opens the call screen without a report', async (_name, stored) => {
    if (stored !== null) await secureStore.setItem('userlogin', stored);
    await renderTopics();
    await screen.findByText(SIGN_IN_FOR_CONTENT_TITLE);
    // The alert lies over the list; a tap on the topic behind it is what a test can still make.
    expect(await tapTopic(1)).toHaveTextContent('HandleSOSCall');
    expect(openedParams()).toMatchObject({ phoneNumber: '99998' });
    // Without a stored user the tap goes straight to the navigation, so the list of report
    // requests must stay empty.
    expect(requestsTo(dev.server, '/api/callreport')).toEqual([]);
  });
});

describe('the position of the report', () => {
  // Runs after the outer `beforeEach`, so the user is stored once the clearing there is done.
  beforeEach(() => signIn({ user_hash: SOMCHAI }));

  it('on iOS is the device position, also when the permission is refused', async () => {
    scripted.requestForegroundPermission.mockResolvedValue('denied');
    await renderTopics('ios');
    await tapTopic(0);
    expect(reportQuery()).toMatchObject({ lat: '35.6895', lng: '139.6917' });
    expect(scripted.hasServicesEnabled).toHaveBeenCalled();
    // No arguments at all: on iOS the reading is asked for without accuracy or time limit, unlike
    // the Android case below.
    expect(scripted.getCurrentPosition).toHaveBeenCalledWith();
  });

  it('on iOS is the default one for a tap before the position has come', async () => {
    // A promise that never settles keeps the reading pending for the whole test, so the tap finds
    // the initial position still in place.
    scripted.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    await renderTopics('ios');
    await tapTopic(0);
    expect(reportQuery()).toMatchObject(DEFAULTS);
  });

  it('on Android is read at high accuracy within 15 s after the fine permission', async () => {
    await renderTopics('android');
    await tapTopic(0);
    expect(scripted.requestFinePermission).toHaveBeenCalled();
    expect(scripted.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 });
    expect(reportQuery()).toMatchObject({ lat: '35.6895', lng: '139.6917' });
  });

  // Each row passes a function, not a value, so that its script runs inside the test, after the
  // hook has set the default answers it overrides.
  it.each<[string, () => void]>([
    ['the permission is refused', () => scripted.requestFinePermission.mockResolvedValue('denied')],
    ['the reading fails', () => scripted.getCurrentPosition.mockRejectedValue(new Error('timeout'))],
    [
      'the reading is the zero fix',
      () =>
        scripted.getCurrentPosition.mockResolvedValue({
          ...TOKYO,
          coords: { ...TOKYO.coords, latitude: 0, longitude: 0 },
        }),
    ],
  ])('on Android is the default one when %s', async (_name, script) => {
    script();
    await renderTopics('android');
    await tapTopic(0);
    expect(reportQuery()).toMatchObject(DEFAULTS);
  });
});

describe('a report that fails or hangs', () => {
  beforeEach(() => signIn({ user_hash: SOMCHAI }));

  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a reply that is not JSON', { kind: 'nonJson' }],
  ])('%s still opens the call screen', async (_name, fault) => {
    // The screen awaits the report without a catch before it navigates, so these faults must end
    // in a resolved promise for the call screen to open.
    dev.server.faults.set('/api/callreport', fault);
    await renderTopics();
    expect(await tapTopic(0)).toHaveTextContent('HandleSOSCall');
  });

  it('without an answer holds the call back about 3 s, no longer', async () => {
    // The answer takes 6 s, longer than the 5 s allowed for the route below, so the route can
    // appear in time only if the client stops waiting by itself.
    dev.server.faults.set('/api/callreport', { kind: 'slow', ms: 6000 });
    await renderTopics();
    const tapped = Date.now();
    // Pressed directly instead of through `tapTopic`, whose query gives up after the library's
    // default of one second, well before the 3 s hold is over.
    fireEvent.press(screen.getByText(sosTopics[0].title));
    await screen.findByTestId('target-route', {}, { timeout: 5000 });
    const waited = Date.now() - tapped;
    // The lower bound leaves 100 ms of play below 3 s for timer inaccuracy.
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(5000);
    expect(requestsTo(dev.server, '/api/callreport')).toHaveLength(1);
  });
});
