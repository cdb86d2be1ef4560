/*
 * Runs the notification screen against the dev server and judges it mostly by the server's request
 * log, which is turned into short strings and compared in order. Replies are changed through
 * faults set on a route, and the foreground state comes from a test page that can be hidden and
 * shown. The first groups wait in real time; the last one uses a fake clock, so that minutes of
 * reloading can pass. Since opening the screen sends several requests, later steps count on from
 * that number.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { notificationsOf } from '../../devserver/routes/notifications';
import { seedNotifications } from '../../devserver/seed/notifications';
import { links } from '../../shell/platform/links';
import { setOsForTesting } from '../../shell/platform/os';
import { clearSystemAlerts, currentSystemAlert } from '../../shell/platform/systemAlert.web';
import { CANNOT_OPEN_URL_TITLE } from '../../shell/serverLinks';
import type { NotificationRecord } from '../../shell/services/NewNotificationService';
import { writeUserLogin } from '../../shell/session/userlogin';
import { LOAD_FAILED_TEXT } from '../../shell/ui/LoadFailedMessage';
import { withDevServer } from '../../testing/devserver';
import { advance, settle, until, withFakeClock } from '../../testing/fakeClock';
import { testPage } from '../../testing/pageVisibility';
import { RouteStack } from '../../testing/RouteStack';
import { MAP_LINK_TEXT } from '../components/NotificationCard';
import {
  NO_NOTIFICATIONS_TEXT,
  NewNotificationScreen,
  RELOAD_MS,
  SIGN_IN_FIRST_TEXT,
} from './NewNotificationScreen';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using the imported testPage.
jest.mock('../../shell/platform/appState', () =>
  jest.requireActual('../../testing/pageVisibility').appStateOfTestPage(),
);

const dev = withDevServer();

const SOMCHAI = 'uh_7f3a9c2e5b1d4a60';
const LIST = '/api/user/get_notification_all';
const MARK_READ = '/api/notification/update_read_noti';

/** The list and mark-read requests, as "path?query" in the order they were sent. */
const calls = () =>
  dev.server.requests
    .filter((r) => r.path === LIST || r.path === MARK_READ)
    .map((r) => `${r.path === LIST ? 'read' : 'mark'}?${r.query.map(([k, v]) => `${k}=${v}`).join('&')}`);

const titles = () => screen.queryAllByTestId('noti-title').map((title) => title.props.children as string);
/**
 * Looks the title up in the seed by id, so the tests name ids and don't repeat texts; an unknown
 * id gives undefined.
 */
const seedTitle = (id: number) =>
  seedNotifications[SOMCHAI].find((n) => n.record.notification_all_id === id)?.record.title;

/** Pulls the list as a browser does: an upward wheel turn at its top. */
const pull = () =>
  fireEvent(screen.getByTestId('noti-list'), 'wheel', { deltaY: -120, currentTarget: { scrollTop: 0 } });

/**
 * Only the warnings tab sends noti_type; the general tab leaves it out, and that is how it asks
 * for every type. The strings also fix the order of the parameters.
 */
const READ_ALERT_0 = `read?user_hash=${SOMCHAI}&page=0&noti_type=alert`;
const READ_ALL = (page: number) => `read?user_hash=${SOMCHAI}&page=${page}`;
const MARK = `mark?user_hash=${SOMCHAI}`;

/**
 * Returns without waiting for any reply; each test waits for the requests or texts it expects.
 */
async function renderList() {
  render(<RouteStack host={NewNotificationScreen} />);
}

/**
 * A "fault" with status 200 simply replaces the reply of the list route, so the given records come
 * back whatever type or page was asked for.
 */
const showOnly = (records: NotificationRecord[]) =>
  dev.server.faults.set(LIST, { kind: 'status', status: 200, body: { status: true, noti_all: records } });

let opener: jest.SpyInstance;
let canOpen: jest.SpyInstance;
// The storage is cleared before the user is written, and the write is awaited because the screen
// looks for the user as soon as it mounts. canOpen is only watched here and still runs its real
// code, unless a test gives it a result.
beforeEach(async () => {
  localStorage.clear();
  testPage.reset();
  clearSystemAlerts();
  opener = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  canOpen = jest.spyOn(links, 'canOpen');
  await writeUserLogin({ status: true, user_hash: SOMCHAI });
});
afterEach(async () => {
  // The list draws its cells in batches on a short timer of its own; let the last batch land.
  await settle(60);
  jest.restoreAllMocks();
  setOsForTesting(null);
});

describe('loading', () => {
  // The two reads have different sources: the effect on the page number fetches page 0, and the
  // mount's load reads it again. Only the load marks as read, after its own read has succeeded.
  // The cards still number three, not six, because the load replaces the list.
  it('opening reads page 0 of the warnings twice and marks everything read once, after them', async () => {
    await renderList();
    await waitFor(() => expect(calls()).toEqual([READ_ALERT_0, READ_ALERT_0, MARK]));
    await waitFor(() => expect(screen.getAllByTestId('noti-card')).toHaveLength(3));
    expect(titles()).toEqual([seedTitle(9012), seedTitle(9008), seedTitle(9005)]);
    // The mark covers the user's notifications of every type, not just the three warnings on the
    // screen.
    expect(notificationsOf(dev.server.state, SOMCHAI).every((n) => n.read)).toBe(true);
  });

  // Only one read follows a press here: the page number is 0 already, so its effect does not run
  // again, and the load comes from restarting the poll.
  it('a press on "ทั่วไป" empties the list and reads page 0 of every type; "เตือนภัย" asks for "alert"', async () => {
    await renderList();
    await waitFor(() => expect(calls()).toHaveLength(3));
    fireEvent.press(screen.getByText('ทั่วไป'));
    // Checked without waiting, before a reply can have refilled the list.
    expect(screen.queryAllByTestId('noti-card')).toHaveLength(0);
    await waitFor(() => expect(calls().slice(3)).toEqual([READ_ALL(0), MARK]));
    await waitFor(() => expect(screen.getAllByTestId('noti-card')).toHaveLength(5));
    fireEvent.press(screen.getByText('เตือนภัย'));
    await waitFor(() => expect(calls().slice(5)).toEqual([READ_ALERT_0, MARK]));
    await waitFor(() => expect(screen.getAllByTestId('noti-card')).toHaveLength(3));
  });

  // Neither the tab nor the page number changes here, so the reload has to come from the restarted
  // poll and not from a state change.
  it('a press on the tab already selected reloads it at once', async () => {
    await renderList();
    await waitFor(() => expect(calls()).toHaveLength(3));
    fireEvent.press(screen.getByText('เตือนภัย'));
    await waitFor(() => expect(calls().slice(3)).toEqual([READ_ALERT_0, MARK]));
    await waitFor(() => expect(screen.getAllByTestId('noti-card')).toHaveLength(3));
  });

  // Both replies arrive as successes, so the box must say that nothing was found, not that loading
  // failed.
  it.each([
    ['missing', { kind: 'missingField', field: 'noti_all' } as const],
    ['null', { kind: 'status', status: 200, body: { status: true, noti_all: null } } as const],
  ])('a reply whose noti_all is %s empties the list: no notification found', async (_name, fault) => {
    dev.server.faults.set(LIST, fault);
    await renderList();
    expect(await screen.findByText(NO_NOTIFICATIONS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('noti-spinner')).toBeNull();
  });

  // The user stored by beforeEach is removed again before the render. The sign-in text is chosen
  // ahead of the other two, so it shows whatever became of the page fetch.
  it('without a stored user it sends nothing and asks to sign in', async () => {
    await writeUserLogin(null);
    await renderList();
    expect(await screen.findByText(SIGN_IN_FIRST_TEXT)).toBeTruthy();
    await settle(200);
    expect(calls()).toEqual([]);
  });
});

describe('a failed load (mended: no endless spinner, no failure reported as an empty list)', () => {
  it('when the reads fail at the first show, the box says loading failed', async () => {
    dev.server.faults.set(LIST, { kind: 'status', status: 500 });
    await renderList();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('noti-spinner')).toBeNull();
    expect(screen.queryByText(NO_NOTIFICATIONS_TEXT)).toBeNull();
  });

  // The failing mark-read ends the load before it shows its own reply, so these cards come from
  // the page fetch, and a failure does not empty the list.
  it('when only the mark-read fails, the spinner goes and the cards of the page fetch stay', async () => {
    dev.server.faults.set(MARK_READ, { kind: 'status', status: 500 });
    await renderList();
    await waitFor(() => expect(calls()).toEqual([READ_ALERT_0, READ_ALERT_0, MARK]));
    await waitFor(() => expect(screen.getAllByTestId('noti-card')).toHaveLength(3));
    // Leaves time for the failed outcome to arrive, so the checks below see the state after it.
    await settle(150);
    expect(screen.queryByTestId('noti-spinner')).toBeNull();
    expect(screen.getAllByTestId('noti-card')).toHaveLength(3);
  });

  it('a dropped connection at the first show says so too', async () => {
    dev.server.faults.set(LIST, { kind: 'drop' });
    await renderList();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('noti-spinner')).toBeNull();
  });
});

describe('the cards', () => {
  /** Shows the list and lets the mount's load finish, mark-read included. */
  async function renderList() {
    // The load shows its list only after the mark-read reply, so a test that went on sooner could
    // have its cards replaced while it works on them.
    render(<RouteStack host={NewNotificationScreen} />);
    await waitFor(() => expect(calls()).toContain(MARK));
    await settle(100);
  }

  // Every field is filled and the kind is left out, so a row missing from a card is due to the
  // kind or to a field the case itself empties.
  const base = {
    notification_all_id: 1,
    current_datetime: '12 พ.ค. 2569 09:40 น.',
    title: 'หัวข้อ',
    detail: 'รายละเอียด',
    place_name_heading: 'สถานที่ :',
    place_name: 'โตเกียว',
    area_name_heading: 'พื้นที่ :',
    area_name: 'คันโต',
    websites_heading: 'เว็บไซต์ :',
    websites: 'https://halvren.example/a',
    tel_heading: 'โทร :',
    tel: '02 123 4567',
    time_zone: 'GMT+9',
  };
  const ROWS = ['noti-place', 'noti-area', 'noti-website', 'noti-tel'];

  // Each case gives the fields to change, the rows that must appear, and whether the alert sign,
  // map link and time zone show. Weather, for instance, shows only the place although base fills
  // all four rows, while a survey drops each row whose field is empty.
  it.each<[string, Partial<NotificationRecord>, string[], { sign: boolean; map: boolean; zone: boolean }]>([
    ['alert', { noti_type: 'alert' }, ROWS, { sign: true, map: true, zone: false }],
    ['weather', { noti_type: 'weather' }, ['noti-place'], { sign: false, map: false, zone: false }],
    ['greeting', { noti_type: 'greeting' }, ROWS, { sign: false, map: false, zone: false }],
    ['survey', { noti_type: 'survey' }, ROWS, { sign: false, map: false, zone: true }],
    [
      'survey without place, area and telephone',
      { noti_type: 'survey', place_name: '', area_name: '', tel: '', time_zone: '' },
      ['noti-website'],
      { sign: false, map: false, zone: false },
    ],
    ['another kind', { noti_type: 'news' }, ['noti-place'], { sign: false, map: false, zone: false }],
    ['no kind', { noti_type: undefined }, ['noti-place'], { sign: false, map: false, zone: false }],
  ])('%s', async (_name, fields, rows, marks) => {
    showOnly([{ ...base, ...fields }]);
    await renderList();
    const card = await screen.findByTestId('noti-card');
    // Goes through all four rows, so an unexpected row fails a case just as a missing one does.
    for (const row of ROWS) expect(within(card).queryByTestId(row) !== null).toBe(rows.includes(row));
    expect(within(card).queryByTestId('noti-alert-sign') !== null).toBe(marks.sign);
    expect(within(card).queryByText(MAP_LINK_TEXT) !== null).toBe(marks.map);
    expect(within(card).queryByText('GMT+9') !== null).toBe(marks.zone);
    expect(within(card).getByText('12 พ.ค. 2569 09:40 น.')).toBeTruthy();
    expect(within(card).getByText('รายละเอียด')).toBeTruthy();
  });

  // React throws when an object is rendered as text, so the title given as an object must be left
  // out, while the number 42 is drawn as "42".
  it('draws only text and numbers of its fields', async () => {
    showOnly([
      { ...base, noti_type: 'alert', title: { th: 'x' }, place_name: 42 } as unknown as NotificationRecord,
    ]);
    await renderList();
    const card = await screen.findByTestId('noti-card');
    expect(within(card).getByText('42')).toBeTruthy();
  });

  // The blanks go in the screen's own handler: "02 123 4567" becomes "021234567" before it is
  // dialled, and only the link's prefix depends on the platform.
  it.each([
    ['android', 'tel:021234567'],
    ['ios', 'telprompt:021234567'],
  ] as const)('on %s the telephone row dials %s, blanks removed, without asking first', async (os, link) => {
    setOsForTesting(os);
    showOnly([{ ...base, noti_type: 'greeting' }]);
    await renderList();
    fireEvent.press(await screen.findByTestId('noti-tel'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith(link));
    expect(canOpen).not.toHaveBeenCalled();
  });

  // Unlike a survey, a greeting keeps its telephone row when the number is empty, but without a
  // press action.
  it('a greeting without a telephone shows the row, which cannot be pressed', async () => {
    showOnly([{ ...base, noti_type: 'greeting', tel: '' }]);
    await renderList();
    const row = await screen.findByTestId('noti-tel');
    expect(within(row).getByText('โทร :')).toBeTruthy();
    fireEvent.press(row);
    await settle(50);
    expect(opener).not.toHaveBeenCalled();
  });

  it('the website row opens a web page', async () => {
    showOnly([{ ...base, noti_type: 'alert' }]);
    await renderList();
    fireEvent.press(await screen.findByTestId('noti-website'));
    await waitFor(() => expect(opener).toHaveBeenCalledWith('https://halvren.example/a'));
  });

  // The first case has a web address the system cannot handle; the second has a handler but the
  // wrong scheme. Either reason alone must stop the opening.
  it.each([
    ['a handler the system lacks', 'https://halvren.example/a', false],
    ['a link that is not a web page', 'intent://halvren#Intent;end', true],
  ])('a website with %s is not opened and brings the system alert', async (_name, url, handled) => {
    canOpen.mockResolvedValue(handled);
    showOnly([{ ...base, noti_type: 'greeting', websites: url }]);
    await renderList();
    fireEvent.press(await screen.findByTestId('noti-website'));
    await waitFor(() => expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + url));
    expect(opener).not.toHaveBeenCalled();
  });

  it('the map link of an alert opens the disaster map', async () => {
    showOnly([{ ...base, noti_type: 'alert' }]);
    await renderList();
    fireEvent.press(await screen.findByText(MAP_LINK_TEXT));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('alertMap');
    // The target page prints "null" when the navigation carried no parameters.
    expect(screen.getByTestId('target-params')).toHaveTextContent('null');
  });
});

describe('pulls, ticks and the app state', () => {
  withFakeClock();

  /** Waits for the requests, then for the cards to show. */
  async function listed(expectedCalls: number, cards: number) {
    // The request count is reached before the reply has been drawn, so the cards need a wait of
    // their own.
    await until(() => calls().length === expectedCalls);
    await until(() => screen.queryAllByTestId('noti-card').length === cards);
  }

  // Leaves five requests behind, three from opening and two from the tab press, and five cards;
  // the tests below count on from there.
  async function generalTab() {
    await renderList();
    await listed(3, 3);
    fireEvent.press(screen.getByText('ทั่วไป'));
    await listed(5, 5);
  }

  // The dev server takes the page number as a count of records to skip. Page 3 therefore starts at
  // 9009; 9009 and 9008 are listed already and are dropped, and 9007, 9006 and 9005 are added,
  // which makes 5 + 3 = 8.
  it('a pull reads the page three on and adds its new ids at the end, marking nothing read', async () => {
    await generalTab();
    pull();
    await listed(6, 8);
    expect(calls()[5]).toBe(READ_ALL(3));
    expect(titles()).toEqual([9012, 9011, 9010, 9009, 9008, 9007, 9006, 9005].map(seedTitle));
  });

  // A tick reads page 0 but leaves the screen's page number at 3, so the next pull asks for 3 + 3
  // = 6. A tab press, by contrast, sets the number back to 0.
  it('after a pull and a tick the list is page 0 again, and the next pull asks for page 6', async () => {
    await generalTab();
    pull();
    await listed(6, 8);
    await advance(RELOAD_MS);
    await listed(8, 5);
    expect(calls().slice(6)).toEqual([READ_ALL(0), MARK]);
    await advance(1000);
    pull();
    await until(() => calls().length === 9);
    expect(calls()[8]).toBe(READ_ALL(6));
  });

  it('a pull on an empty list shows the page as it comes', async () => {
    const items = notificationsOf(dev.server.state, SOMCHAI);
    // Empties the server's own array in place, so the records pushed into it below are what the
    // next read finds.
    items.splice(0, items.length);
    await renderList();
    await until(() => calls().length === 3);
    await until(() => screen.queryByText(NO_NOTIFICATIONS_TEXT) !== null);
    for (let i = 0; i < 5; i++) {
      items.push({
        read: false,
        record: { notification_all_id: 500 + i, noti_type: 'alert', title: `t${i}` },
      });
    }
    // The pull asks for page 3, which skips t0 to t2 of the five new records. As the list was
    // empty, the reply is shown whole, without comparing ids.
    pull();
    await until(() => calls().length === 4);
    await until(() => screen.queryAllByTestId('noti-card').length === 2);
    expect(calls()[3]).toBe(`read?user_hash=${SOMCHAI}&page=3&noti_type=alert`);
    expect(titles()).toEqual(['t3', 't4']);
  });

  // Each load adds two requests, the read and the mark: 3 after opening, 5 after a tick, still 5
  // after five hidden minutes, and 7 on the return. The minute then counts from the return, so 1
  // ms before its end there are still 7, and at its end 9.
  it('reloads page 0 every minute in the foreground, none in the background, one on the return', async () => {
    await renderList();
    await listed(3, 3);
    await advance(RELOAD_MS);
    await until(() => calls().length === 5);
    expect(calls().slice(3)).toEqual([READ_ALERT_0, MARK]);
    act(() => testPage.hide());
    await advance(5 * RELOAD_MS);
    await settle(200);
    expect(calls()).toHaveLength(5);
    act(() => testPage.show());
    await until(() => calls().length === 7);
    await advance(RELOAD_MS - 1);
    await settle(200);
    expect(calls()).toHaveLength(7);
    await advance(1);
    await until(() => calls().length === 9);
  });

  it('a failing tick keeps the cards, and a later one brings the list back', async () => {
    await renderList();
    await listed(3, 3);
    dev.server.faults.set(LIST, { kind: 'status', status: 500 });
    await advance(RELOAD_MS);
    // Only one request is added, since the load stops at the failed read and sends no mark.
    await until(() => calls().length === 4);
    await settle();
    expect(screen.queryByTestId('noti-spinner')).toBeNull();
    expect(screen.getAllByTestId('noti-card')).toHaveLength(3);
    // The failure is noted, but its text belongs to the empty list, so it stays hidden while there
    // are cards.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('after a failure at the first show, the next tick retries and lists the cards', async () => {
    dev.server.faults.set(LIST, { kind: 'status', status: 503 });
    await renderList();
    await until(() => screen.queryByText(LOAD_FAILED_TEXT) !== null);
    dev.server.faults.clear();
    await advance(RELOAD_MS);
    // Four requests in all: the two failed reads of the opening, which led to no mark, then the
    // read and the mark of the tick.
    await listed(4, 3);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('stops reloading when the screen goes away', async () => {
    await renderList();
    await listed(3, 3);
    // The poll keeps a single listener on the app state, and it must go with the screen; otherwise
    // a return to the foreground would still start loads after the unmount.
    expect(testPage.listenerCount).toBe(1);
    screen.unmount();
    expect(testPage.listenerCount).toBe(0);
    await advance(3 * RELOAD_MS);
    await settle(200);
    expect(calls()).toHaveLength(3);
  });
});
