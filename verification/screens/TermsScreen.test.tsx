/*
 * Renders the terms screen inside a small route stack against a dev server and checks it from
 * outside: the query strings the server received, the text the pickers show, and the draft left in
 * localStorage. Device location is replaced by a scripted mock, and each test picks the platform
 * before rendering, because the order of position reading and lookups depends on it. The shared
 * setup grants the permissions, leaves the position reading pending for good and stores a sign-up
 * draft. A test that needs another position or a server fault on the first lookups must therefore
 * set it before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../devserver/faults';
import { location } from '../../shell/platform/location';
import { setOsForTesting } from '../../shell/platform/os';
import { systemAlert } from '../../shell/platform/systemAlert';
import { SecureKeys } from '../../shell/session/keys';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { chooseInDropdown, measureViewsInWindow } from '../../testing/dropdowns';
import { RouteStack } from '../../testing/RouteStack';
import type { MainStackParamList } from '../../shell/navigation/types';
import { ACCEPT_TEXT, TermsScreen } from './TermsScreen';

// Jest lifts this call above the imports, so the screen and this test receive the same mocked
// module. The factory loads its helper through requireActual because it cannot use imports that
// have not run yet.
jest.mock('../../shell/platform/location', () =>
  jest.requireActual('../../testing/scriptedLocation').scriptedLocation(),
);

const dev = withDevServer();
finishTimingAnimationsAtOnce();
measureViewsInWindow();

type AnyParams = Record<string, object | undefined>;
/**
 * The route stack hands over loosely typed props while the screen wants those of its own route, so
 * the cast goes through unknown. It changes types only; the props arrive as they are.
 */
const Host = (props: NativeStackScreenProps<AnyParams>) => (
  <TermsScreen {...(props as unknown as NativeStackScreenProps<MainStackParamList, 'terms'>)} />
);

/**
 * These digits come back literally in the expected query strings, as in lat=35.6762&lng=139.6503,
 * so both must change together.
 */
const TOKYO = { coords: { latitude: 35.6762, longitude: 139.6503, accuracy: 5 }, timestamp: 0 };
/**
 * The draft as it stands before the screen touches it. A draft still equal to this object proves
 * that nothing was written.
 */
const SIGN_UP = { email: 'new@example.com', password: 'S3cret!pass', confirm: 'S3cret!pass' };
const scripted = location as jest.Mocked<typeof location>;

/**
 * Gives one string per request to the path, in order of arrival, so an array's length counts the
 * requests and its index tells which lookup is meant. A path that was not requested gives an empty
 * array.
 */
const query = (path: string) =>
  requestsTo(dev.server, path).map((r) => r.query.map(([key, value]) => `${key}=${value}`).join('&'));
/**
 * A missing entry is read as the text null, so the result is null instead of a parse error.
 */
const draft = () => JSON.parse(localStorage.getItem(`secure:${SecureKeys.registerList}`) ?? 'null');
const selectedText = (testID: string) => screen.getByTestId(testID);

/**
 * The accept text appears only once the loading state is over, so waiting for it means that the
 * form is there. The lookups may still be running then, and tests that need the defaults must wait
 * for the province picker as well.
 */
async function renderTerms() {
  const ref = createNavigationContainerRef<AnyParams>();
  render(<RouteStack host={Host} hostName="terms" targets={['selectVerify']} containerRef={ref} />);
  await screen.findByText(ACCEPT_TEXT);
  return ref;
}

/**
 * These two equal the accessibility labels of the pickers, by which the tests find them.
 */
const COUNTRY = 'ประเทศที่พำนัก';
const PROVINCE = 'จังหวัดหรือรัฐที่พำนัก';

/**
 * The press starts asynchronous work that may leave no trace on the screen. The 50 ms inside act
 * give it time to finish, so that a following check that nothing was written or opened is not
 * merely too early.
 */
async function pressAccept() {
  fireEvent.press(screen.getByTestId('terms-accept'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  localStorage.clear();
  await AsyncStorage.clear();
  // Clearing forgets recorded calls but keeps the programmed results, which is why each default is
  // set again below. Otherwise a denied permission from one test would carry over into the next.
  jest.clearAllMocks();
  scripted.requestFinePermission.mockResolvedValue('granted');
  scripted.requestForegroundPermission.mockResolvedValue('granted');
  scripted.hasServicesEnabled.mockResolvedValue(true);
  // The iOS reading runs in the background; it arrives only where a test says so.
  scripted.getCurrentPosition.mockReturnValue(new Promise(() => {}));
  alertSpy = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
  // This must come after localStorage.clear(), which would remove the draft again.
  localStorage.setItem(`secure:${SecureKeys.registerList}`, JSON.stringify(SIGN_UP));
});
afterEach(() => {
  setOsForTesting(null);
  alertSpy.mockRestore();
});

describe('the lookups on mount', () => {
  // The province picker is filled by the last lookup in the chain, so once it shows Tokyo all four
  // requests have been made. The single-entry arrays also show that none was sent twice, and that
  // none left with the start position before the reading arrived.
  it('on Android waits for the position and looks up the defaults for it', async () => {
    setOsForTesting('android');
    scripted.getCurrentPosition.mockResolvedValue(TOKYO);
    await renderTerms();
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('โตเกียว'));
    expect(selectedText('country-picker')).toHaveTextContent('ญี่ปุ่น');
    expect(scripted.getCurrentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 15_000 });
    expect(query('/api/user/livecountries')).toEqual(['']);
    expect(query('/api/user/countrydefault')).toEqual(['lat=35.6762&lng=139.6503']);
    expect(query('/api/user/provinces')).toEqual(['ct_code=JPN']);
    expect(query('/api/user/provinceDefault')).toEqual(['lat=35.6762&lng=139.6503&ct_code=JPN']);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('on Android without the permission says so and looks up the defaults for the start position', async () => {
    setOsForTesting('android');
    scripted.requestFinePermission.mockResolvedValue('denied');
    await renderTerms();
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));
    expect(alertSpy).toHaveBeenCalledWith('กรุณาตั้งค่าภายในโทรศัพท์', 'เปิดให้แอพเข้าถึง Location');
    expect(scripted.getCurrentPosition).not.toHaveBeenCalled();
    expect(query('/api/user/countrydefault')).toEqual(['lat=13.7563&lng=100.5018']);
    expect(query('/api/user/provinceDefault')).toEqual(['lat=13.7563&lng=100.5018&ct_code=THA']);
  });

  // The position promise never settles here, so defaults that appear anyway prove that the lookups
  // do not wait for it. The empty toHaveBeenCalledWith() checks for a call without options, unlike
  // the Android one.
  it('on iOS reads the position in the background while the lookups go out for the start position', async () => {
    setOsForTesting('ios');
    await renderTerms();
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));
    expect(scripted.hasServicesEnabled).toHaveBeenCalled();
    expect(scripted.requestForegroundPermission).toHaveBeenCalled();
    expect(scripted.getCurrentPosition).toHaveBeenCalledWith();
    expect(query('/api/user/countrydefault')).toEqual(['lat=13.7563&lng=100.5018']);
    expect(query('/api/user/provinces')).toEqual(['ct_code=THA']);
  });

  // The refused country list breaks the chain at its first link, hence no province request at all.
  it("shows the server's refusal of the token as an error", async () => {
    setOsForTesting('ios');
    dev.server.faults.set('/api/user/livecountries', { kind: 'status', status: 401 });
    await renderTerms();
    expect(await screen.findByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Request failed with status code 401')).toBeTruthy();
    expect(query('/api/user/provinces')).toEqual([]);
  });
});

describe('a change of country', () => {
  beforeEach(() => setOsForTesting('ios'));

  // Waiting for the default province means that one province lookup has already been counted. In
  // the tests below, index 1 or a length of 2 therefore refers to the first change of country.
  async function renderWithDefaults() {
    await renderTerms();
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));
  }

  it("replaces the province list and choice with the new country's", async () => {
    await renderWithDefaults();
    await chooseInDropdown(COUNTRY, 'ญี่ปุ่น');
    // Osaka lies nearest the start position among the seeded Japanese provinces.
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('โอซากา'));
    expect(query('/api/user/provinces')).toEqual(['ct_code=THA', 'ct_code=JPN']);
    expect(query('/api/user/provinceDefault')[1]).toBe('lat=13.7563&lng=100.5018&ct_code=JPN');
  });

  // The fault is set after the defaults have loaded, so it strikes only the lookup caused by the
  // change. One row is a failed request, the other an answer that lacks its list; both must end
  // with no province chosen.
  it.each<[string, Fault]>([
    ['fails', { kind: 'status', status: 500 }],
    ['answers with no list', { kind: 'missingField', field: 'province' }],
  ])('whose province lookup %s leaves no province of the old country to write', async (_name, fault) => {
    await renderWithDefaults();
    dev.server.faults.set('/api/user/provinces', fault);
    await chooseInDropdown(COUNTRY, 'สหรัฐอเมริกา');
    await waitFor(() => expect(query('/api/user/provinces')).toHaveLength(2));
    // A failed lookup shows nothing to wait for, so a fixed pause lets the answer arrive before
    // the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(selectedText('province-picker')).not.toHaveTextContent('กรุงเทพมหานคร');
    expect(selectedText('country-picker')).toHaveTextContent('สหรัฐอเมริกา');
    await pressAccept();
    expect(draft()).toEqual(SIGN_UP);
  });

  it("keeps the last chosen country's provinces when an earlier lookup answers after it", async () => {
    await renderWithDefaults();
    // With times: 1 only the next province request, the one for Japan, is held for 600 ms. The
    // later one for the United States is answered without delay and overtakes it.
    dev.server.faults.set('/api/user/provinces', { kind: 'slow', ms: 600, times: 1 });
    await chooseInDropdown(COUNTRY, 'ญี่ปุ่น');
    await waitFor(() => expect(query('/api/user/provinces')).toHaveLength(2));
    await chooseInDropdown(COUNTRY, 'สหรัฐอเมริกา');
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('นิวยอร์ก'));
    // The default province is asked for after the list has arrived, so the third such request is
    // the delayed one for Japan, after those for Thailand and the United States. The 200 ms that
    // follow let its answer come in and, if it were not dropped, overwrite New York.
    await waitFor(() => expect(query('/api/user/provinceDefault')).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(selectedText('province-picker')).toHaveTextContent('นิวยอร์ก');
    fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TEXT }));
    await pressAccept();
    expect(draft()).toMatchObject({ livecountry_code: 'USA', state_code: 'US-NY' });
  });
});

describe('"ตกลง"', () => {
  beforeEach(() => setOsForTesting('ios'));

  // Both halves run on one rendered screen: the residence is written without the tick, and only
  // the second press, with the tick, may leave.
  it('unticked writes the residence into the draft and stays; ticked goes on to the document choice', async () => {
    await renderTerms();
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));
    await chooseInDropdown(PROVINCE, 'เชียงใหม่');
    await pressAccept();
    expect(draft()).toEqual({ ...SIGN_UP, livecountry_code: 'THA', state_code: '50' });
    expect(screen.queryByTestId('target-route')).toBeNull();

    fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TEXT }));
    await pressAccept();
    expect(await screen.findByTestId('target-route')).toHaveTextContent('selectVerify');
  });

  it('before the lookups have answered writes nothing', async () => {
    // The country list is held for 800 ms, and everything up to the accept press has to happen
    // within that time, while both pickers are still empty.
    dev.server.faults.set('/api/user/livecountries', { kind: 'slow', ms: 800 });
    await renderTerms();
    // An empty picker shows "..." while its list is open.
    fireEvent.press(screen.getByLabelText(COUNTRY));
    expect(await screen.findByText('...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(COUNTRY));
    expect(await screen.findByText('คุณกำลังพำนักอยู่ในประเทศ')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TEXT }));
    await pressAccept();
    expect(draft()).toEqual(SIGN_UP);
    expect(screen.queryByTestId('target-route')).toBeNull();
    // Waiting for the late defaults shows that the early press did not disturb them, and keeps
    // their requests from running on into the next test.
    await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));
  });
});

it('leaves canSkipRegister at "can" after every focus', async () => {
  setOsForTesting('ios');
  await AsyncStorage.setItem('canSkipRegister', "can't");
  const ref = await renderTerms();
  await waitFor(async () => expect(await AsyncStorage.getItem('canSkipRegister')).toBe('can'));
  await waitFor(() => expect(selectedText('province-picker')).toHaveTextContent('กรุงเทพมหานคร'));

  fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TEXT }));
  await pressAccept();
  await screen.findByTestId('target-route');
  // The value is spoiled again while the other route has the focus, so the "can" found after
  // goBack must come from the new focus and not from the first one.
  await AsyncStorage.setItem('canSkipRegister', "can't");
  act(() => ref.goBack());
  await waitFor(async () => expect(await AsyncStorage.getItem('canSkipRegister')).toBe('can'));
});
