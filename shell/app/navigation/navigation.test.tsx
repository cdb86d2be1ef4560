/*
 * Runs the app's navigators with the page modules swapped for probes, and checks which routes are
 * active, when pages mount and what the bar and headers look like. A probe shows its name as text,
 * counts its mounts and keeps the navigation object its screen received, so a test can navigate as
 * that page would. Tests begin with `start`, act through tab presses, probes or the container's
 * ref, and then read the route path or the rendered tree. Probe records outlive a render, so they
 * are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type EmitterSubscription } from 'react-native';

import { logger, type LogRecord } from '../../logger';
import { probe, resetProbes } from '../../../testing/navTestProbes';
import {
  expectSameNameWarningOfTheSosTab,
  pressTab,
  renderNavigation,
  settleTabBar,
  settleTabBarAfterEachTest,
} from '../../../testing/navTestRender';
import { preloadLazyScreens } from '../../navigation/lazyScreen';
import { BACK_LABEL } from '../../navigation/BackButton';

// Jest hoists `jest.mock` above the imports, so the factory may not use the imported probe helpers
// and fetches them itself with `requireActual`.
jest.mock('../../../home/screens/HomeScreen', () => ({
  HomeScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('HomeScreen'),
}));
jest.mock('../../../accounts/screens/SignInScreen', () => ({
  SignInScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('SignInScreen'),
}));
jest.mock('../../../help/screens/HelpListScreen', () => ({
  HelpListScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('HelpListScreen'),
}));
jest.mock('../../../help/screens/HandleSOSCall', () => ({
  HandleSOSCall: jest.requireActual('../../../testing/navTestProbes').probeScreen('HandleSOSCall'),
}));
jest.mock('../../../help/screens/ChatBotScreen', () => ({
  ChatBotScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('ChatBotScreen'),
}));
jest.mock('../../../help/screens/HotlineScreen', () => ({
  HotlineScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('HotlineScreen'),
}));
jest.mock('../../../help/screens/DisasterScreen', () => ({
  DisasterScreen: jest.requireActual('../../../testing/navTestProbes').probeScreen('DisasterScreen'),
}));
jest.mock('../../../home/screens/NewNotificationScreen', () => ({
  NewNotificationScreen: jest
    .requireActual('../../../testing/navTestProbes')
    .probeScreen('NewNotificationScreen'),
}));

/** The animated view that holds the tab buttons. */
function tabBar() {
  // The role can appear on a component and again on the views it renders. `findAll` lists outer
  // nodes before inner ones, so the first match is the outermost, and its parent carries the bar's
  // style and `pointerEvents`.
  const list = screen.UNSAFE_root.findAll((node) => node.props.role === 'tablist')[0];
  return list.parent as NonNullable<typeof list.parent>;
}
const barShown = () => StyleSheet.flatten(tabBar().props.style).display !== 'none';

/** Moves by route name from inside the screen a probe stands for. */
function navigateFrom(screenName: string, route: string, params?: object) {
  // The probe must have been mounted first: without a navigation object the optional call does
  // nothing, and only a later assertion on the path would show it.
  act(() => probe(screenName).navigation?.navigate(route, params));
}

/**
 * Waits for the home probe and then for the bar to settle, so that presses and mount counts in a
 * test begin from a finished first render.
 */
async function start(bottomInset = 0) {
  const nav = renderNavigation(bottomInset);
  await screen.findByText('probe:HomeScreen');
  await settleTabBar();
  return nav;
}

// The pages load their code before the tests open them, as they would after a first visit.
beforeAll(() => preloadLazyScreens());
expectSameNameWarningOfTheSosTab();
settleTabBarAfterEachTest();

// Mount counts are compared with exact numbers such as 1 and 2, so a count left by an earlier test
// would break them. Stored values are cleared so that no test starts from another's data.
beforeEach(() => {
  resetProbes();
  localStorage.clear();
});

describe('the bottom tabs', () => {
  it('shows the five tabs in order, the Home tab selected and tinted', async () => {
    await start();
    const labels = ['หน้าหลัก', 'สายด่วน', 'แชท', 'Internet Call', 'SOS'];
    labels.forEach((label, i) => expect(screen.getByLabelText(`${label}, tab, ${i + 1} of 5`)).toBeTruthy());
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colour('หน้าหลัก')).toBe('#1e4a7b');
    expect(colour('แชท')).not.toBe('#1e4a7b');
  });

  it('draws the internet-call picture 40 wide and the others 30', async () => {
    await start();
    const width = (name: string) =>
      StyleSheet.flatten(screen.getAllByTestId(`tab-icon-${name}`)[0].props.style).width;
    expect(['home', 'call', 'chat', 'sos'].map(width)).toEqual([30, 30, 30, 30]);
    expect(width('service-call')).toBe(40);
  });

  it('sizes the bar by the bottom safe-area inset', async () => {
    await start(34);
    // The height includes the inset: 119 less the 34 passed to `start` leaves 85 for the bar
    // itself.
    expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({ height: 119, paddingBottom: 34 });
  });

  it('mounts the chat page anew at every visit', async () => {
    await start();
    await pressTab('แชท');
    await screen.findByText('probe:ChatBotScreen');
    await pressTab('สายด่วน');
    // The page has to be gone before the second visit, otherwise the count of 2 below would not
    // prove that leaving the tab unmounts it.
    await waitFor(() => expect(screen.queryByText('probe:ChatBotScreen')).toBeNull());
    await pressTab('แชท');
    await screen.findByText('probe:ChatBotScreen');
    expect(probe('ChatBotScreen').mounts).toBe(2);
  });

  it('starts the SOS tab again at its drawer after a visit to the SOS call', async () => {
    const nav = await start();
    await pressTab('SOS');
    await screen.findByText('probe:HelpListScreen');
    navigateFrom('HelpListScreen', 'HandleSOSCall', {
      endpointUrl: 'https://pbx.test/l',
      title: 'SOS',
      phoneNumber: '1',
    });
    expect(nav.path()).toEqual(['Root', 'SettingTab', 'HandleSOSCall']);
    expect(barShown()).toBe(false);
    // The bar is hidden during the SOS call, so the test leaves through the container's ref
    // instead of pressing a tab. Losing focus drops the nested state, which is why the next visit
    // finds the drawer and not "HandleSOSCall".
    act(() => nav.ref.navigate('Root', { screen: 'ChatTab' }));
    await screen.findByText('probe:ChatBotScreen');
    await pressTab('SOS');
    await waitFor(() =>
      expect(nav.path()).toEqual(['Root', 'SettingTab', 'HelpListDrawer', 'HelpListDrawer']),
    );
    expect(barShown()).toBe(true);
  });

  it('hides the bar while the keyboard is open', async () => {
    // Keeps the handlers by event name so that the test can open and close the keyboard by calling
    // them. A second listener for the same event would replace the first in this record.
    const listeners: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: () => {} } as EmitterSubscription;
    });
    await start();
    act(() => listeners.keyboardWillShow());
    await waitFor(() => expect(tabBar().props.pointerEvents).toBe('none'));
    act(() => listeners.keyboardWillHide());
    await waitFor(() => expect(tabBar().props.pointerEvents).toBe('auto'));
    spy.mockRestore();
  });
});

describe('the Home tab button', () => {
  it('from pushed pages shows a fresh home screen, with the main stack holding "Home" alone', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'SearchResultScreen');
    // Dispatches a raw push, which adds a page on top of the search results, so the stack is three
    // deep before the Home tab is pressed.
    act(() => nav.ref.dispatch({ type: 'PUSH', payload: { name: 'MapDetailScreen' } }));
    expect(nav.mainStack()).toEqual(['Home', 'SearchResultScreen', 'MapDetailScreen']);
    // Taken just before the press, so the check concerns the one remount the press causes,
    // whatever was mounted earlier.
    const mounts = probe('HomeScreen').mounts;
    await pressTab('หน้าหลัก');
    await waitFor(() => expect(probe('HomeScreen').mounts).toBe(mounts + 1));
    expect(nav.mainStack()).toEqual(['Home']);
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'HomeDrawer']);
  });

  it('mounts the home screen again while it is already shown', async () => {
    await start();
    expect(probe('HomeScreen').mounts).toBe(1);
    await pressTab('หน้าหลัก');
    await waitFor(() => expect(probe('HomeScreen').mounts).toBe(2));
    await pressTab('หน้าหลัก');
    await waitFor(() => expect(probe('HomeScreen').mounts).toBe(3));
  });

  it('brings back the home screen from the profile entry of the drawer, with the bar shown', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'Profile');
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'Profile', 'ProfileDrawer']);
    await waitFor(() => expect(barShown()).toBe(false));
    // The bar is hidden on the profile page, and queries may skip hidden elements, so the label is
    // looked up with them included.
    fireEvent.press(screen.getByText('หน้าหลัก', { includeHiddenElements: true }));
    await waitFor(() => expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'HomeDrawer']));
    expect(barShown()).toBe(true);
  });
});

describe('the shared header', () => {
  // Matches the host element of react-native-screens by its string type. The native header takes
  // its title and colours as props, so they can be read there, not from rendered text.
  const headers = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig');

  it('draws the blue header with a back button on the hotline tab, which selects the Home tab as it was left', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'SearchResultScreen');
    await pressTab('สายด่วน');
    await screen.findByText('probe:HotlineScreen');
    const header = headers().find((h) => h.props.title === 'สายด่วนสถานทูตทั่วโลก');
    expect(header?.props).toMatchObject({
      backgroundColor: '#28418e',
      titleColor: '#f8fcf9',
      titleFontFamily: 'kanit',
    });
    fireEvent.press(screen.getByLabelText(BACK_LABEL));
    // The search results are still on top, so going back from another tab selects the Home tab
    // without resetting its stack, unlike a press on the Home button.
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'SearchResultScreen']);
    expect(nav.mainStack()).toEqual(['Home', 'SearchResultScreen']);
  });

  it('draws "CameraScreen" with an empty title, the back button and no tab bar', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'CameraScreen');
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'CameraScreen']);
    // Hidden headers are left out, since a navigator may render a header config that is not drawn
    // and also has an empty title.
    expect(headers().some((h) => h.props.title === '' && !h.props.hidden)).toBe(true);
    expect(screen.getByLabelText(BACK_LABEL)).toBeTruthy();
    expect(barShown()).toBe(false);
  });

  it('draws no back button on the home screen, where nothing can go back', async () => {
    await start();
    expect(screen.queryByLabelText(BACK_LABEL)).toBeNull();
  });
});

describe('navigation by route name', () => {
  it('hides the bar on "terms" and shows it again back on "Home"', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'terms');
    expect(barShown()).toBe(false);
    act(() => nav.ref.goBack());
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'Home', 'HomeDrawer']);
    expect(barShown()).toBe(true);
  });

  it('opens "signin" from the SOS tab\'s drawer on the main stack of the Home tab, with the bar shown', async () => {
    const nav = await start();
    await pressTab('SOS');
    await screen.findByText('probe:HelpListScreen');
    // The SOS tab's navigators do not register "signin". The action climbs to the root and is then
    // handed down to the main stack, which brings the Home tab forward.
    navigateFrom('HelpListScreen', 'signin');
    await screen.findByText('probe:SignInScreen');
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'signin']);
    expect(barShown()).toBe(true);
    await waitFor(() => expect(screen.queryByText('probe:HelpListScreen')).toBeNull());
  });

  it('opens "alertMap" from the notification list on the main stack, closing the list', async () => {
    const nav = await start();
    act(() => nav.ref.navigate('notiDetail'));
    await screen.findByText('probe:NewNotificationScreen');
    navigateFrom('NewNotificationScreen', 'alertMap');
    // Only "Root" remains, so the list was removed from the root stack and not left beneath the
    // map.
    expect(nav.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Root']);
    expect(nav.path()).toEqual(['Root', 'HomeTab', 'alertMap']);
    await screen.findByText('probe:DisasterScreen');
    expect(probe('DisasterScreen').props.isActive).toBe(true);
  });

  it('"signin" draws no header: neither the DefaultHeader it names nor the shared one', async () => {
    await start();
    navigateFrom('HomeScreen', 'signin');
    await screen.findByText('probe:SignInScreen');
    expect(screen.queryByLabelText(BACK_LABEL)).toBeNull();
    expect(screen.queryByText('เข้าสู่ระบบ')).toBeNull();
  });

  it('goes back to a route the main stack already holds instead of pushing it again', async () => {
    const nav = await start();
    navigateFrom('HomeScreen', 'signin');
    await screen.findByText('probe:SignInScreen');
    navigateFrom('SignInScreen', 'Home');
    // A plain push would have given "Home", "signin", "Home".
    expect(nav.mainStack()).toEqual(['Home']);
  });

  it('ignores a route name that no navigator registers', async () => {
    const lines: LogRecord[] = [];
    const remove = logger.addSink((line) => lines.push(line));
    const nav = await start();
    navigateFrom('HomeScreen', 'SearchResultScreen');
    const before = nav.ref.getRootState();
    expect(() => navigateFrom('HomeScreen', 'NoSuchRoute')).not.toThrow();
    // Compares the whole root state, so an unknown name may neither move focus nor alter the
    // pushed page. The warning checked next comes from the container's handler for unhandled
    // actions.
    expect(nav.ref.getRootState()).toEqual(before);
    expect(lines.some((l) => l.level === 'warn' && String(l.args[0]).includes('NoSuchRoute'))).toBe(true);
    remove();
  });
});
