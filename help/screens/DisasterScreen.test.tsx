/*
 * Runs the disaster alert screen against the dev server, with a scripted location module in place
 * of the device's. The setup before each test stores a signed-in user and grants everything, so a
 * test changes just the one answer, profile field or server fault it is about, and does so before
 * rendering because the screen starts its pass at once. Results are read from the map elements and
 * texts on screen and from the requests the server recorded.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertZones } from '../../devserver/routes/help';
import { seedAlertZones } from '../../devserver/seed/help';
import { LOCATION_CONSENT_TITLE } from '../../shell/alerts/LocationConsentDialog';
import { SIGN_IN_CONTENT_MESSAGE } from '../../shell/alerts/SignInRequiredAlert';
import type { Position } from '../../shell/platform/contracts';
import { location } from '../../shell/platform/location';
import { Circle, MapView, Marker } from '../../shell/platform/map';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { resetPermissionsForTesting, settingsOpenCount } from '../../shell/platform/permissions.web';
import { PRECISE_POSITION } from '../../shell/services/position';
import { secureStore } from '../../shell/platform/secureStore';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import {
  ALLOW_LAST_POSITION,
  DisasterScreen,
  LOCATION_ERROR_MESSAGE,
  MAP_UNAVAILABLE,
  OPEN_LOCATION_SETTINGS,
} from './DisasterScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// scripted module itself.
jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

const dev = withDevServer();
finishTimingAnimationsAtOnce();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
/**
 * The expected map region repeats these coordinates, so a change here must be made there too.
 */
const TOKYO: Position = { coords: { latitude: 35.6762, longitude: 139.6503, accuracy: 5 }, timestamp: 0 };
/**
 * Just a cast: the module is already replaced by the mock above, and this gives its functions
 * their mock methods.
 */
const scripted = location as jest.Mocked<typeof location>;

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The route stack supplies the navigation that the sign-in alert needs; the screen is rendered as
 * the active tab throughout.
 */
const Host = ({ navigation }: HostProps) => <DisasterScreen navigation={navigation} isActive />;

beforeEach(async () => {
  // Comes before the login record is stored, because clearing the storage also signs the user out.
  localStorage.clear();
  resetPermissionsForTesting();
  scripted.requestForegroundPermission.mockResolvedValue('granted');
  scripted.requestFinePermission.mockResolvedValue('granted');
  scripted.getCurrentPosition.mockResolvedValue(TOKYO);
  await secureStore.setItem('userlogin', JSON.stringify({ user_hash: SOMCHAI }));
});
afterEach(() => {
  // Clears the recorded calls but keeps the scripted answers, which is why the setup sets all
  // three answers again: a "denied" from one test would otherwise reach the next.
  jest.clearAllMocks();
  setOsForTesting(null);
});

/**
 * Returns the server's own record, not a copy, so a field assigned on it is what the next profile
 * request reads.
 */
const somchai = () => dev.server.state.users.find((u) => u.user_hash === SOMCHAI)!;
const zonesAsked = () => requestsTo(dev.server, '/api/user/alert_map');
/**
 * Matches by prefix to catch the three save endpoints, and keeps the order in which they were
 * called.
 */
const consentSaves = () =>
  dev.server.requests.filter((r) => r.path.startsWith('/api/user/save_accept')).map((r) => [r.path, r.query]);

/**
 * Waits for the first zone request, which goes out even when the user is signed out or has not
 * consented. A test in which that request never comes has to render by itself.
 */
async function renderMap(os: OsName = 'ios') {
  setOsForTesting(os);
  render(<RouteStack host={Host} />);
  await waitFor(() => expect(zonesAsked()).toHaveLength(1));
}

/**
 * Searches by component type with the query form, which gives an empty list, not an error, when
 * there is no map.
 */
const mapShown = () => screen.UNSAFE_queryAllByType(MapView).length > 0;
const panelShown = () => screen.queryByText(MAP_UNAVAILABLE) !== null;
const circles = () => screen.UNSAFE_queryAllByType(Circle).map((c) => c.props);
const pins = () => screen.UNSAFE_queryAllByType(Marker).map((m) => m.props);

describe('with the consent and the permission', () => {
  it.each<[OsName, () => void]>([
    [
      'ios',
      () => {
        expect(scripted.requestForegroundPermission).toHaveBeenCalled();
        // Without arguments here means that iOS asks for the position with no options; Android
        // must pass the precise ones.
        expect(scripted.getCurrentPosition).toHaveBeenCalledWith();
      },
    ],
    [
      'android',
      () => {
        expect(scripted.requestFinePermission).toHaveBeenCalled();
        expect(scripted.getCurrentPosition).toHaveBeenCalledWith(PRECISE_POSITION);
      },
    ],
  ])("on %s shows the map centred on the device, with the user's position", async (os, asked) => {
    await renderMap(os);
    await waitFor(() => expect(mapShown()).toBe(true));
    expect(screen.UNSAFE_getByType(MapView).props).toMatchObject({
      region: { latitude: 35.6762, longitude: 139.6503, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      showsUserLocation: true,
    });
    asked();
    expect(zonesAsked()[0].query).toEqual([['user_hash', SOMCHAI]]);
  });

  it("draws each zone's circles, radius1 on top, and a red pin with both texts", async () => {
    await renderMap();
    await waitFor(() => expect(pins()).toHaveLength(seedAlertZones[SOMCHAI].length));
    const [first] = seedAlertZones[SOMCHAI];
    const centre = { latitude: first.lat, longitude: first.lng };
    // The latitude picks out the first zone's circles. The smaller one has the higher zIndex, 3
    // against 2, so the 10000 circle does not cover the 5000 one.
    expect(circles().filter((c) => c.center.latitude === first.lat)).toEqual([
      { center: centre, radius: 5000, fillColor: '#ff0a2519', zIndex: 3 },
      { center: centre, radius: 10000, fillColor: '#ffb02d25', zIndex: 2 },
    ]);
    expect(pins()[0]).toMatchObject({
      coordinate: centre,
      title: first.alert_place_name,
      description: first.alert_place_name_desc,
      pinColor: '#D43131',
    });
    // The radius sent as the text "2".
    expect(circles().some((c) => c.radius === 2000)).toBe(true);
  });

  it('a zone without finite coordinates draws nothing, the others still do', async () => {
    // Puts a broken zone in front of a good one, so the test also shows that a skipped zone does
    // not stop those after it. The cast is needed because the type does not allow a null latitude.
    alertZones(dev.server.state)[SOMCHAI] = [
      { ...seedAlertZones[SOMCHAI][0], lat: null as unknown as number },
      seedAlertZones[SOMCHAI][2],
    ];
    await renderMap();
    await waitFor(() => expect(pins()).toHaveLength(1));
    expect(circles()).toHaveLength(1);
  });

  it('a failed zone request shows the map without zones', async () => {
    dev.server.faults.set('/api/user/alert_map', { kind: 'status', status: 500 });
    await renderMap();
    await waitFor(() => expect(mapShown()).toBe(true));
    // Leaves time for zones to turn up late; checked at once, an empty list would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(circles()).toEqual([]);
  });
});

describe('signed out', () => {
  it('shows the sign-in alert, then the panel; the zones are asked without user_hash', async () => {
    // Undoes the sign-in made by the setup.
    localStorage.clear();
    await renderMap();
    await screen.findByText(SIGN_IN_CONTENT_MESSAGE);
    // The query is wholly empty: the parameter is left out, not sent with an empty value.
    expect(zonesAsked()[0].rawQuery).toBe('');
    expect(panelShown()).toBe(true);
    // Without a user there is no profile to read the consent from, so the pass stops before that
    // request.
    expect(requestsTo(dev.server, '/api/user/get_profile_ocr')).toHaveLength(0);
    fireEvent.press(screen.getByText('ตกลง'));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('signin');
  });
});

describe('the consent', () => {
  // A refused, a missing and an empty value are all treated as no consent.
  it.each([
    ['"n"', 'n'],
    ['missing', undefined],
    ['empty', ''],
  ])('%s: the dialog; "ยอมรับ" saves the three consents in order, then the map', async (_name, value) => {
    somchai().accept_location_status = value as 'y';
    await renderMap();
    await screen.findByText(LOCATION_CONSENT_TITLE);
    // The consent comes first: while its dialog is open, the system has not been asked for the
    // permission.
    expect(scripted.requestForegroundPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ยอมรับ'));
    await waitFor(() => expect(mapShown()).toBe(true));
    // Compares paths and parameters in order, so neither the sequence of saves nor the place of
    // user_hash may change unnoticed.
    expect(consentSaves()).toEqual([
      [
        '/api/user/save_accept_country_location',
        [
          ['accept_location_status', 'y'],
          ['user_hash', SOMCHAI],
        ],
      ],
      [
        '/api/user/save_accept_noti_greeting',
        [
          ['accept_greeting_status', 'y'],
          ['user_hash', SOMCHAI],
        ],
      ],
      [
        '/api/user/save_accept_noti_weather',
        [
          ['accept_weather_status', 'y'],
          ['user_hash', SOMCHAI],
        ],
      ],
    ]);
    // The first request was made on opening; accepting starts a second one, whose zones are then
    // drawn.
    await waitFor(() => expect(zonesAsked()).toHaveLength(2));
    await waitFor(() => expect(pins().length).toBeGreaterThan(0));
  });

  it('"ไม่ยอมรับ" leaves the panel and saves nothing', async () => {
    somchai().accept_location_status = 'n';
    await renderMap();
    fireEvent.press(await screen.findByText('ไม่ยอมรับ'));
    await waitFor(() => expect(screen.queryByText(LOCATION_CONSENT_TITLE)).toBeNull());
    expect(panelShown()).toBe(true);
    expect(screen.getByText(ALLOW_LAST_POSITION)).toBeTruthy();
    expect(consentSaves()).toEqual([]);
  });

  it('a consent save that fails leaves the panel, and nothing after it is sent', async () => {
    somchai().accept_location_status = 'n';
    // The second of the three saves fails, so two requests are recorded and the weather one must
    // never follow.
    dev.server.faults.set('/api/user/save_accept_noti_greeting', { kind: 'status', status: 500 });
    await renderMap();
    fireEvent.press(await screen.findByText('ยอมรับ'));
    await waitFor(() => expect(consentSaves()).toHaveLength(2));
    // Gives a wrongly continued sequence time to send its third save or a new zone request before
    // the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(panelShown()).toBe(true);
    expect(zonesAsked()).toHaveLength(1);
  });
});

describe('a location error', () => {
  // The faults are functions because the table is built before any test runs: called inside the
  // test, they take effect after the setup and are not overwritten by it.
  it.each<[string, OsName, () => void]>([
    [
      'the permission refused on iOS',
      'ios',
      () => scripted.requestForegroundPermission.mockResolvedValue('denied'),
    ],
    [
      'the permission refused for good on Android',
      'android',
      () => scripted.requestFinePermission.mockResolvedValue('never_ask_again'),
    ],
    [
      'no position in time on Android',
      'android',
      () => scripted.getCurrentPosition.mockRejectedValue(new Error('timeout')),
    ],
    [
      'a profile that cannot be read',
      'ios',
      () => dev.server.faults.set('/api/user/get_profile_ocr', { kind: 'status', status: 500 }),
    ],
    ['a stored user that is not JSON', 'ios', () => void secureStore.setItem('userlogin', '{broken')],
  ])('%s: the alert with "ปิด", then the panel with the settings button', async (_name, os, fault) => {
    fault();
    await renderMap(os);
    await screen.findByText(LOCATION_ERROR_MESSAGE);
    fireEvent.press(screen.getByText('ปิด'));
    await waitFor(() => expect(screen.queryByText(LOCATION_ERROR_MESSAGE)).toBeNull());
    expect(panelShown()).toBe(true);
    // Closing the alert does not bring the map; the panel stays, and its button is the way on to
    // the settings.
    expect(mapShown()).toBe(false);
    fireEvent.press(screen.getByText(OPEN_LOCATION_SETTINGS));
    await waitFor(() => expect(settingsOpenCount()).toBe(1));
  });
});

describe('the loader', () => {
  it('shows while the pass runs, and nothing lands once the screen is gone', async () => {
    // Takes the promise's resolver, so the test decides when the permission is answered. The
    // promise is created right away, so the resolver is in place before the screen renders.
    let answer: (value: 'granted') => void = () => {};
    scripted.requestForegroundPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setOsForTesting('ios');
    // Renders directly, since renderMap would wait for a zone request that cannot come while the
    // permission is unanswered.
    render(<RouteStack host={Host} />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await waitFor(() => expect(scripted.requestForegroundPermission).toHaveBeenCalled());
    screen.unmount();
    await act(async () => answer('granted'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // The pass is not cut off at once: after the unmount it still asks for the position, but it
    // ends before the zones are requested.
    expect(scripted.getCurrentPosition).toHaveBeenCalled();
    expect(zonesAsked()).toHaveLength(0);
  });
});
