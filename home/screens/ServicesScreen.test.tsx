/*
 * Runs the services menu against the development server and checks which cards are listed and
 * where a tap on them leads. Menu entries are written straight into the server's state, sign-in
 * goes through the stored login, and outgoing links are caught by a spy. The groups move from
 * listing and early loading to taps without sign-in, then to the queue and registration cards,
 * whose path depends on the user's stored consent and registration. Login, menu and faults must be
 * set before the screen is rendered, because it loads on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { menuSection } from '../../devserver/routes/menu';
import type { Fault } from '../../devserver/faults';
import { LOCATION_CONSENT_TITLE } from '../../shell/alerts/LocationConsentDialog';
import { SIGN_IN_BEFORE_USE_TITLE } from '../../shell/alerts/SignInRequiredAlert';
import { links } from '../../shell/platform/links';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import type { MainMenuItem } from '../services/MainMenuService';
import { prefetchMainMenu } from '../services/mainMenuPrefetch';
import { RouteStack } from '../../testing/RouteStack';
import { EMPTY_MENU_TEXT, ServicesScreen } from './ServicesScreen';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';

// A test cannot answer the phone's permission prompts, so the location answers are scripted.
jest.mock('../../shell/platform/location', () => ({
  location: {
    requestForegroundPermission: jest.fn(async () => 'granted'),
    requestFinePermission: jest.fn(async () => 'granted'),
    hasServicesEnabled: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => ({
      coords: { latitude: 13.7563, longitude: 100.5018, accuracy: 5 },
      timestamp: 0,
    })),
  },
}));

const dev = withDevServer();
finishTimingAnimationsAtOnce();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60'; // consent "y", registered abroad
const MALEE = 'uh_2b8e6d1f9a0c3e77'; // consent "n", not registered

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;
/**
 * The tab is selected from the start, as these tests are not about switching tabs.
 */
const Host = ({ navigation }: HostProps) => <ServicesScreen navigation={navigation} isActive />;

/**
 * Returns the promise of the write, so a test can wait for the login to be stored before it
 * renders.
 */
const signInAs = (user_hash: string) => writeUserLogin({ user_hash });

/**
 * Swaps the list in the server's own state, so it takes effect with the next menu request and not
 * on a screen already drawn.
 */
const setMenu = (items: MainMenuItem[]) => {
  menuSection(dev.server.state).items = items;
};

/**
 * Returns once the menu loader is gone, whether cards or the empty-menu text took its place.
 */
async function renderMenu() {
  render(<RouteStack host={Host} />);
  await waitFor(() => expect(screen.queryByTestId('menu-loading')).toBeNull());
}

async function tapCard(title: string) {
  fireEvent.press(await screen.findByText(title));
}

/**
 * Params are compared as JSON text, so the order of keys matters and the number 6 differs from the
 * text "6". Without params only the route name is checked.
 */
async function expectRoute(name: string, params?: unknown) {
  expect(await screen.findByTestId('target-route')).toHaveTextContent(name);
  if (params !== undefined)
    expect(screen.getByTestId('target-params')).toHaveTextContent(JSON.stringify(params));
}

/**
 * Reduces the recorded requests to pairs of path and joined query, in the order they arrived. A
 * query of [["a", "1"], ["b", "2"]] becomes "a=1&b=2", which lets a test check order and content
 * in one comparison.
 */
const consentSaves = () =>
  dev.server.requests
    .filter((r) => r.path.startsWith('/api/user/save_accept_'))
    .map((r) => [r.path, r.query.map(([key, value]) => `${key}=${value}`).join('&')]);

// The links facility is watched, not used: a test opens no outside page.
let opener: jest.SpyInstance;

beforeEach(async () => {
  // Both stores are emptied so that no login or flag from an earlier test decides the outcome of
  // the next one.
  localStorage.clear();
  await AsyncStorage.clear();
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  // spyOn returns the existing spy when the method is already spied on, so calls from an earlier
  // test have to be cleared.
  opener.mockClear();
});

describe('the menu list', () => {
  const member: MainMenuItem = { id: 20, title: 'ติดตามสถานะคำร้อง', description: 'สมาชิก', service_no: 8 };
  const passport: MainMenuItem = { id: 3, title: 'หนังสือเดินทาง', description: 'ขั้นตอน', service_no: 1 };

  // The id is tried as a number and as text, and both forms must hide the entry from a signed-out
  // user. This differs from service_no, where the text form is not treated like the number.
  it.each([
    ['signed out', 20, false],
    ['signed out', '20', false],
    ['signed in', 20, true],
    ['signed in', '20', true],
  ])('%s, the item with id %p is listed: %p', async (state, id, listed) => {
    if (state === 'signed in') await signInAs(SOMCHAI);
    setMenu([passport, { ...member, id }]);
    await renderMenu();
    // The passport entry is the control: once it is on screen the menu has been drawn, so a
    // missing member card was left out and is not just late.
    await screen.findByText(passport.title);
    expect(screen.queryByText(member.title) !== null).toBe(listed);
  });

  it('draws the seed menu with the text of description, else descript', async () => {
    await renderMenu();
    await screen.findByText('นิติกรณ์เอกสาร');
    expect(screen.getByText('ช่องทางขอความช่วยเหลือเมื่อประสบปัญหาหรือเหตุฉุกเฉินขณะอยู่ต่างประเทศ')).toBeTruthy();
    expect(screen.getAllByTestId('menu-card')).toHaveLength(7);
  });

  it('draws only the text and numbers of fields of other types, and the other cards stay', async () => {
    // React throws when a plain object is rendered as text, so an unfiltered title like this one
    // would take down the whole list. The cast is needed because the type forbids such values.
    const odd = {
      id: 5,
      title: { th: 'ไม่ใช่ข้อความ' },
      description: ['x'],
      img_link: { uri: 'x' },
      service_no: 4,
    } as unknown as MainMenuItem;
    setMenu([odd, { id: 6, title: 12345, description: 'เลขเป็นชื่อ' } as unknown as MainMenuItem, passport]);
    await renderMenu();
    expect(await screen.findByText(passport.title)).toBeTruthy();
    expect(screen.getByText('12345')).toBeTruthy();
    // The entry with unusable fields still gets a card, so all three are counted.
    expect(screen.getAllByTestId('menu-card')).toHaveLength(3);
  });

  // A null fault stands for a good reply with no entries; the other rows break the reply itself.
  // All of them must end in the same text.
  const faults: [string, Fault | null][] = [
    ['an empty menu', null],
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['a reply that is not JSON', { kind: 'nonJson' }],
    ['a reply without data', { kind: 'missingField', field: 'data' }],
  ];
  it.each(faults)('%s shows the empty-menu text, not a spinner', async (_name, fault) => {
    if (fault) dev.server.faults.set('/api/MainMenu', fault);
    else setMenu([]);
    await renderMenu();
    expect(await screen.findByText(EMPTY_MENU_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('menu-card')).toBeNull();
  });
});

describe('the menu asked for at start', () => {
  const MENU = '/api/MainMenu';
  const passport: MainMenuItem = { id: 3, title: 'หนังสือเดินทาง', description: 'ขั้นตอน', service_no: 1 };
  let hostNavigation: HostProps['navigation'] | undefined;
  // Hands the host's navigation object to the test, which can then leave the screen and come back
  // without a button for it. The effect runs after mounting, so the variable is set only once the
  // screen has been rendered.
  function Watched(props: HostProps) {
    useEffect(() => {
      hostNavigation = props.navigation;
    }, [props.navigation]);
    return <Host {...props} />;
  }

  it('serves the first load without a second request; the next focus asks the server', async () => {
    setMenu([passport]);
    await prefetchMainMenu();
    render(<RouteStack host={Watched} />);
    expect(await screen.findByText(passport.title)).toBeTruthy();
    // One request in total: the early one. A second would mean that the screen had ignored the
    // result already fetched.
    expect(requestsTo(dev.server, MENU)).toHaveLength(1);

    // The call comes from outside any event handler, so act is needed for the resulting updates to
    // be applied.
    act(() => hostNavigation?.navigate('GeneralScreen', { item: 1, title: passport.title }));
    await expectRoute('GeneralScreen');
    // Changed while the screen is out of focus, so the new title can appear only if the return
    // asked the server again.
    setMenu([{ ...passport, title: 'หนังสือเดินทางเล่มใหม่' }]);
    act(() => hostNavigation?.goBack());
    expect(await screen.findByText('หนังสือเดินทางเล่มใหม่')).toBeTruthy();
    expect(requestsTo(dev.server, MENU)).toHaveLength(2);
  });

  it('asks again when the early request failed', async () => {
    // The fault is used up by one request: the early one gets the 500 and the screen's own request
    // gets the menu. Together they make the two requests counted at the end.
    dev.server.faults.set(MENU, { kind: 'status', status: 500, times: 1 });
    setMenu([passport]);
    // Waiting for the rejection makes sure that the early request has already failed when the
    // screen mounts.
    await expect(prefetchMainMenu()).rejects.toThrow();
    await renderMenu();
    expect(await screen.findByText(passport.title)).toBeTruthy();
    expect(requestsTo(dev.server, MENU)).toHaveLength(2);
  });
});

describe('a tap that needs no sign-in', () => {
  const link: MainMenuItem = {
    id: 7,
    title: 'นัดหมายทำหนังสือเดินทางในประเทศ',
    menu_type: 'link',
    menu_url: 'https://passport-booking.example/appointment?lang=th',
    service_no: 6,
  };

  // Opening a link must work the same with and without a login, and must not bring up the sign-in
  // alert.
  it.each([
    ['signed out', null],
    ['signed in', SOMCHAI],
  ])('a link card opens its address with the system opener, %s', async (_state, user) => {
    if (user) await signInAs(user);
    setMenu([link]);
    await renderMenu();
    await tapCard(link.title);
    await waitFor(() => expect(opener).toHaveBeenCalledWith(link.menu_url));
    expect(screen.queryByTestId('target-route')).toBeNull();
    expect(screen.queryByText(SIGN_IN_BEFORE_USE_TITLE)).toBeNull();
  });

  it.each([
    ['without an address', { id: 7, title: 'ลิงก์ว่าง', menu_type: 'link' }],
    ['with an address that is not text', { id: 7, title: 'ลิงก์ว่าง', menu_type: 'link', menu_url: { a: 1 } }],
  ])('a link card %s opens nothing and goes nowhere', async (_name, item) => {
    setMenu([item as unknown as MainMenuItem]);
    await renderMenu();
    await tapCard('ลิงก์ว่าง');
    // Nothing is expected to happen, so there is no event to wait for; the 50 ms give an unwanted
    // opening or navigation time to show.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(opener).not.toHaveBeenCalled();
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  // The item param carries service_no and not id: id 4 with service_no 3 gives item 3. The texts
  // "6" and "2" do not count as the queue and registration numbers, so a signed-out user reaches
  // GeneralScreen without the sign-in alert, and the value is passed on as text.
  it.each([
    [
      { id: 4, title: 'นิติกรณ์เอกสาร', service_no: 3 },
      { item: 3, title: 'นิติกรณ์เอกสาร' },
    ],
    [
      { id: 8, title: 'คิวเป็นข้อความ', service_no: '6' },
      { item: '6', title: 'คิวเป็นข้อความ' },
    ],
    [
      { id: 9, title: 'ลงทะเบียนเป็นข้อความ', service_no: '2' },
      { item: '2', title: 'ลงทะเบียนเป็นข้อความ' },
    ],
  ])('%j opens GeneralScreen with %j', async (item, params) => {
    setMenu([item]);
    await renderMenu();
    await tapCard(item.title);
    await expectRoute('GeneralScreen', params);
  });
});

describe('queue and registration for a signed-out user', () => {
  it.each([
    ['queue', 6],
    ['registration', 2],
  ])('the %s card shows the sign-in alert; "ตกลง" opens signin shortly after', async (_name, service_no) => {
    setMenu([{ id: 1, title: 'บริการ', service_no }]);
    await renderMenu();
    await tapCard('บริการ');
    await screen.findByText(SIGN_IN_BEFORE_USE_TITLE);
    fireEvent.press(screen.getByText('ตกลง'));
    // These two checks run without waiting: the alert has to be gone at once, while the navigation
    // must not have happened yet. Only the last line waits for the route.
    expect(screen.queryByText(SIGN_IN_BEFORE_USE_TITLE)).toBeNull();
    expect(screen.queryByTestId('target-route')).toBeNull();
    await expectRoute('signin');
  });
});

describe('the queue card, signed in', () => {
  const queue: MainMenuItem = { id: 1, title: 'จองคิวออนไลน์', service_no: 6 };

  // Runs after the outer beforeEach, so the stores and the spy are already reset.
  beforeEach(() => setMenu([queue]));

  it('goes to "queue" at once when the user has consented', async () => {
    await signInAs(SOMCHAI);
    await renderMenu();
    await tapCard(queue.title);
    await expectRoute('queue');
    // Consent given earlier is not saved a second time.
    expect(consentSaves()).toEqual([]);
  });

  it.each([
    ['"n"', 'n'],
    ['missing', undefined],
  ])('asks for consent when it is %s', async (_name, value) => {
    // find returns the server's own user object, so changing it here changes what the server knows
    // about this user.
    const malee = dev.server.state.users.find((u) => u.user_hash === MALEE) as Record<string, unknown>;
    // Deleting the key differs from storing "n": it covers a user who has no answer on record, and
    // the dialog must appear for both.
    if (value === undefined) delete malee.accept_location_status;
    else malee.accept_location_status = value;
    await signInAs(MALEE);
    await renderMenu();
    await tapCard(queue.title);
    expect(await screen.findByText(LOCATION_CONSENT_TITLE)).toBeTruthy();
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('"ยอมรับ" saves location, greeting and weather with "y" in that order, then opens "queue"', async () => {
    await signInAs(MALEE);
    await renderMenu();
    await tapCard(queue.title);
    fireEvent.press(await screen.findByText('ยอมรับ'));
    await expectRoute('queue');
    // The comparison covers path, query and order together, so a missing, extra or swapped save
    // fails it.
    expect(consentSaves()).toEqual([
      ['/api/user/save_accept_country_location', `accept_location_status=y&user_hash=${MALEE}`],
      ['/api/user/save_accept_noti_greeting', `accept_greeting_status=y&user_hash=${MALEE}`],
      ['/api/user/save_accept_noti_weather', `accept_weather_status=y&user_hash=${MALEE}`],
    ]);
  });

  it('"ไม่ยอมรับ" closes the dialog and saves nothing', async () => {
    await signInAs(MALEE);
    await renderMenu();
    await tapCard(queue.title);
    fireEvent.press(await screen.findByText('ไม่ยอมรับ'));
    expect(screen.queryByText(LOCATION_CONSENT_TITLE)).toBeNull();
    // The dialog closes at once, but a wrongly started save would reach the server later, so the
    // check waits 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(consentSaves()).toEqual([]);
    expect(screen.queryByTestId('target-route')).toBeNull();
  });

  it('a refused save stops the later saves and the navigation', async () => {
    // The refusal comes as a 200 reply with status false in the body, so the HTTP status alone
    // does not reveal it.
    dev.server.faults.set('/api/user/save_accept_noti_greeting', {
      kind: 'status',
      status: 200,
      body: { status: false, message: 'ไม่พบข้อมูลผู้ใช้' },
    });
    await signInAs(MALEE);
    await renderMenu();
    await tapCard(queue.title);
    fireEvent.press(await screen.findByText('ยอมรับ'));
    // The two are the location save, which succeeds, and the greeting save, which is refused. The
    // count is checked again after 300 ms because the weather save would come next.
    await waitFor(() => expect(consentSaves()).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(consentSaves()).toHaveLength(2);
    expect(screen.queryByTestId('target-route')).toBeNull();
  });
});

describe('the registration card, signed in', () => {
  it.each([
    ['without a registration id', 'ConsentTerms', MALEE],
    ['with a registration id', 'PersonalInfoSection', SOMCHAI],
  ])('%s opens %s with canSkipRegister already "can\'t"', async (_name, route, user) => {
    // Stored with the opposite value first, so that "can't" on the target route can only come from
    // the tap.
    await AsyncStorage.setItem('canSkipRegister', 'can');
    await signInAs(user);
    setMenu([{ id: 2, title: 'ลงทะเบียนคนไทยในต่างประเทศ', service_no: 2 }]);
    await renderMenu();
    // The registration id comes with the profile, fetched after the cards are shown.
    await waitFor(() => expect(requestsTo(dev.server, '/api/user/get_profile_ocr')).toHaveLength(1));
    // The wait above ends when the profile request is recorded, not when its reply has been
    // handled. Tapping earlier could find the registration id still unknown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await tapCard('ลงทะเบียนคนไทยในต่างประเทศ');
    await expectRoute(route);
    expect(await screen.findByTestId('target-can-skip')).toHaveTextContent("can't");
  });
});
