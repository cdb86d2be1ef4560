import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import { View } from 'react-native';

import { notificationsOf } from '../../devserver/routes/notifications';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { writeUserLogin } from '../../shell/session/userlogin';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { advance, settle, until, withFakeClock } from '../../testing/fakeClock';
import { testPage } from '../../testing/pageVisibility';
import { RouteStack } from '../../testing/RouteStack';
import { BELL_LABEL, DRAWER_BUTTON_LABEL, HomeHeader, SEARCH_LABEL, UNREAD_POLL_MS } from './HomeHeader';

jest.mock('../../shell/platform/appState', () =>
  jest.requireActual('../../testing/pageVisibility').appStateOfTestPage(),
);

const dev = withDevServer();
withFakeClock();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const COUNT = '/api/user/get_count_notification_all';
const counts = () => requestsTo(dev.server, COUNT).length;

const stack = createNavigationContainerRef<Record<string, object | undefined>>();
const Blank = () => <View testID="blank-screen" />;

/** Leaves the header's screen for the search and comes back to it: one loss and one gain of focus. */
async function leaveAndComeBack(meanwhile: () => Promise<void> = async () => {}) {
  fireEvent.press(screen.getByLabelText(SEARCH_LABEL));
  expect(await screen.findByTestId('target-route')).toHaveTextContent('SearchGlobal');
  await meanwhile();
  await act(async () => stack.goBack());
  await settle();
}
let unhandled: NavigationAction[] = [];

async function renderHeader() {
  render(
    <RouteStack
      host={Blank}
      hostOptions={{ headerShown: true, header: () => <HomeHeader /> }}
      containerRef={stack}
      onUnhandledAction={(action) => unhandled.push(action)}
    />,
  );
  await screen.findByLabelText(DRAWER_BUTTON_LABEL);
}

beforeEach(() => {
  localStorage.clear();
  testPage.reset();
  unhandled = [];
});

describe('the unread-count poll', () => {
  beforeEach(() => writeUserLogin({ status: true, user_hash: SOMCHAI }));

  type Step = ['wait', number] | ['hide'] | ['show'];
  it.each<[string, Step[], number]>([
    ['at the first show: one at mount and one at focus', [], 2],
    [
      'one every 60 s in the foreground',
      [
        ['wait', UNREAD_POLL_MS],
        ['wait', UNREAD_POLL_MS],
      ],
      4,
    ],
    ['none just before the minute', [['wait', UNREAD_POLL_MS - 1]], 2],
    ['none while in the background, for five minutes', [['hide'], ['wait', 5 * UNREAD_POLL_MS]], 2],
    ['one at once on the return', [['hide'], ['wait', 5 * UNREAD_POLL_MS], ['show']], 3],
    [
      'a fresh minute after the return, not the old one',
      [['wait', 30_000], ['hide'], ['show'], ['wait', 30_000]],
      3,
    ],
    ['the next 60 s after the return', [['hide'], ['show'], ['wait', UNREAD_POLL_MS]], 4],
  ])('%s', async (_name, steps, expected) => {
    await renderHeader();
    await until(() => counts() === 2);
    for (const step of steps) {
      if (step[0] === 'wait') await advance(step[1]);
      else if (step[0] === 'hide') act(() => testPage.hide());
      else act(() => testPage.show());
      await settle();
    }
    // The expected requests may take a while on a busy machine; then none more may come.
    await until(() => counts() >= expected);
    await settle(300);
    expect(counts()).toBe(expected);
  });

  it('runs one timer per mounted header and stops it with the header', async () => {
    await renderHeader();
    await until(() => counts() === 2);
    expect(testPage.listenerCount).toBe(1);
    screen.unmount();
    expect(testPage.listenerCount).toBe(0);
    await advance(3 * UNREAD_POLL_MS);
    await settle(300);
    expect(counts()).toBe(2);
  });

  it('fetches once more at each focus of its screen', async () => {
    await renderHeader();
    await until(() => counts() === 2);
    await leaveAndComeBack(async () => {
      await settle();
      expect(counts()).toBe(2);
    });
    await until(() => counts() === 3);
  });
});

describe('the bell and its badge', () => {
  it.each([
    ['125 unread', 125, '125'],
    ['none unread', 0, '0'],
  ])('with %s the badge reads %s', async (_name, unread, shown) => {
    await writeUserLogin({ status: true, user_hash: SOMCHAI });
    const items = notificationsOf(dev.server.state, SOMCHAI);
    items.forEach((item) => (item.read = true));
    for (let i = 0; i < unread; i++) items.push({ read: false, record: { notification_all_id: 10_000 + i } });
    await renderHeader();
    await until(() => screen.queryByTestId('unread-badge')?.props.children === shown);
  });

  it.each([
    ['a count the server leaves out', { kind: 'missingField', field: 'count_un_read' } as const, '0'],
  ])('%s reads "0"', async (_name, fault, shown) => {
    await writeUserLogin({ status: true, user_hash: SOMCHAI });
    dev.server.faults.set(COUNT, fault);
    await renderHeader();
    await until(() => counts() === 2);
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(shown);
  });

  it('keeps its count when a fetch fails, and the next tick tries again', async () => {
    await writeUserLogin({ status: true, user_hash: SOMCHAI });
    await renderHeader();
    await until(() => screen.queryByTestId('unread-badge')?.props.children === '4');
    dev.server.faults.set(COUNT, { kind: 'status', status: 500 });
    await advance(UNREAD_POLL_MS);
    await until(() => counts() === 3);
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('4');
    dev.server.faults.clear();
    notificationsOf(dev.server.state, SOMCHAI)[4].read = false;
    await advance(UNREAD_POLL_MS);
    await until(() => screen.queryByTestId('unread-badge')?.props.children === '5');
  });

  it('opens the notification list', async () => {
    await writeUserLogin({ status: true, user_hash: SOMCHAI });
    await renderHeader();
    fireEvent.press(await screen.findByLabelText(BELL_LABEL));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('notiDetail');
  });

  it('signed out: no bell and no count request at any time', async () => {
    await renderHeader();
    await advance(3 * UNREAD_POLL_MS);
    await settle(300);
    expect(screen.queryByLabelText(BELL_LABEL)).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(counts()).toBe(0);
  });

  it.each([
    ['text that is not JSON', '{"user_hash":'],
    ['a stored promise', '{"_h":0,"_i":0,"_j":null,"_k":null}'],
  ])('a userlogin of %s shows no bell', async (_name, text) => {
    await secureStore.setItem(SecureKeys.userlogin, text);
    await renderHeader();
    await settle(300);
    expect(screen.queryByLabelText(BELL_LABEL)).toBeNull();
  });

  it('a user who signs out while the header stays loses the bell at the next focus', async () => {
    await writeUserLogin({ status: true, user_hash: SOMCHAI });
    await renderHeader();
    await screen.findByLabelText(BELL_LABEL);
    await until(() => counts() === 2);
    await leaveAndComeBack(() => writeUserLogin(null));
    await until(() => screen.queryByLabelText(BELL_LABEL) === null);
    expect(counts()).toBe(2);
  });

  it('opens the drawer of its screen', async () => {
    await renderHeader();
    fireEvent.press(screen.getByLabelText(DRAWER_BUTTON_LABEL));
    expect(unhandled.map((action) => action.type)).toContain('OPEN_DRAWER');
  });
});
