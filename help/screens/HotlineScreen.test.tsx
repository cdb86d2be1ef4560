/*
 * Drives the hotline screen through browsing, searching and calling, and judges it by the requests
 * the development server receives and by the rows handed to the list. The tests raise the
 * end-of-list event by hand and count rows from the list's data, since few cards are drawn in a
 * test. The system alert and the link opener are spied on, so a test can press an alert button
 * itself and no dialler opens. Request counts include the first browse page, which is why many
 * checks skip the first entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { hotlineRows } from '../../devserver/routes/help';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import type { SystemAlertButton } from '../../shell/platform/contracts';
import { links } from '../../shell/platform/links';
import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { systemAlert } from '../../shell/platform/systemAlert';
import { finishTimingAnimationsAtOnce } from '../../testing/animations';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { TestContainer } from '../../testing/TestContainer';
import { CHARGE_MESSAGE, CHARGE_TITLE, HotlineScreen } from './HotlineScreen';

const dev = withDevServer();
finishTimingAnimationsAtOnce();

let alertSpy: jest.SpyInstance;
let openSpy: jest.SpyInstance;

// The alert is replaced by a function that does nothing; its buttons are reached through the
// recorded arguments.
beforeEach(() => {
  clearRecordedEvents();
  alertSpy = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
  openSpy = jest.spyOn(links, 'open').mockResolvedValue();
});
afterEach(() => {
  setOsForTesting(null);
  jest.restoreAllMocks();
});

/**
 * Every request so far in order of arrival, not just the latest; the count grows by one for the
 * page loaded at mount.
 */
const hotlineQueries = () =>
  requestsTo(dev.server, '/api/hotline').map(
    (r) => Object.fromEntries(r.query) as { q: string; page: string },
  );
/** The rows the list holds (the list draws only its first ones in a test). */
const places = () => (screen.getByTestId('hotline-list').props.data as unknown[]).length;
const field = () => screen.getByLabelText('ประเทศ/ดินเเดน');
/**
 * Replaces the whole text of the field, as the input's change event does; typing "ja" key by key
 * takes two calls.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const endOfList = () => fireEvent(screen.getByTestId('hotline-list'), 'onEndReached');
/**
 * Real time spent inside `act`. It is mostly used to prove that nothing further happens, which no
 * `waitFor` can show.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function renderHotlines() {
  render(
    <TestContainer>
      <HotlineScreen />
    </TestContainer>,
  );
  // Ten rows are one full page; tests start from this state, with one request already counted.
  await waitFor(() => expect(places()).toBe(10));
}

describe('browsing', () => {
  it('shows page 1 with both names, the place and the number, and reports the screen view', async () => {
    await renderHotlines();
    expect(hotlineQueries()).toEqual([{ q: '', page: '1' }]);
    for (const text of ['Japan', 'ญี่ปุ่น', 'สถานเอกอัครราชทูต ณ กรุงโตเกียว', '+81-80-4120-0101']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByLabelText('โทร')).toHaveLength(10);
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ params: expect.objectContaining({ screen_name: 'สายด่วน' }) }),
    );
  });

  it('pages on at the end of the list until the total "25" is held, then asks for nothing', async () => {
    // Removes the rows from index 25 on and keeps the first 25, which gives pages of 10, 10 and 5.
    hotlineRows(dev.server.state).splice(25);
    await renderHotlines();
    endOfList();
    await waitFor(() => expect(places()).toBe(20));
    endOfList();
    await waitFor(() => expect(places()).toBe(25));
    endOfList();
    // Leaves time for a fourth request to show up; the list of three below then proves that
    // reaching the total ended the paging.
    await pause(200);
    expect(hotlineQueries()).toEqual([
      { q: '', page: '1' },
      { q: '', page: '2' },
      { q: '', page: '3' },
    ]);
  });

  it('asks for one further page at a time', async () => {
    // The delay keeps each page on its way long enough for the extra end-of-list events to fall
    // into the loading time.
    dev.server.faults.set('/api/hotline', { kind: 'slow', ms: 300 });
    render(
      <TestContainer>
        <HotlineScreen />
      </TestContainer>,
    );
    // The first page is still on its way, and then a further page: only one request each.
    endOfList();
    await waitFor(() => expect(places()).toBe(10));
    // Two events in the same moment: the first asks for page 2, the second must be ignored, or the
    // pages would read 1, 2, 2 or 1, 2, 3.
    endOfList();
    endOfList();
    await waitFor(() => expect(places()).toBe(20));
    expect(hotlineQueries().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a failed first page leaves the list empty and the next end of the list asks page 1 again', async () => {
    dev.server.faults.set('/api/hotline', { kind: 'status', status: 500, times: 1 });
    render(
      <TestContainer>
        <HotlineScreen />
      </TestContainer>,
    );
    await waitFor(() => expect(hotlineQueries()).toHaveLength(1));
    // The request has arrived, but its error answer still has to reach the screen; a next event
    // before that would count as loading and be ignored.
    await pause(100);
    expect(places()).toBe(0);
    endOfList();
    await waitFor(() => expect(places()).toBe(10));
    expect(hotlineQueries().map((q) => q.page)).toEqual(['1', '1']);
  });

  it('a page with "status" false empties the list and stops the paging', async () => {
    await renderHotlines();
    // Set without `times`, so it holds for later requests too; the count of two below shows that
    // none followed the refused page.
    dev.server.faults.set('/api/hotline', { kind: 'status', status: 200, body: { status: false } });
    endOfList();
    await waitFor(() => expect(places()).toBe(0));
    endOfList();
    await pause(200);
    expect(hotlineQueries()).toHaveLength(2);
  });
});

describe('searching', () => {
  it('sends a request on each keystroke: "j" then "ja", each for page 1', async () => {
    await renderHotlines();
    type('j');
    type('ja');
    await waitFor(() => expect(places()).toBe(3));
    expect(hotlineQueries().slice(1)).toEqual([
      { q: 'j', page: '1' },
      { q: 'ja', page: '1' },
    ]);
  });

  it('pages the search on with the current text', async () => {
    await renderHotlines();
    type('a');
    await waitFor(() => expect(hotlineQueries()).toHaveLength(2));
    // Ten browse rows are already held, so the row count cannot tell when the search's first page
    // has come. The seen request and a short pause stand for it.
    await pause(100);
    endOfList();
    await waitFor(() => expect(places()).toBeGreaterThan(10));
    expect(hotlineQueries().at(-1)).toEqual({ q: 'a', page: '2' });
  });

  it('clearing the field shows the browse rows again, as they were, without a request', async () => {
    await renderHotlines();
    endOfList();
    await waitFor(() => expect(places()).toBe(20));
    type('ญี่ปุ่น');
    await waitFor(() => expect(places()).toBe(3));
    type('');
    // Checked without waiting: the browse rows come back with the change of text itself, both
    // pages of them.
    expect(places()).toBe(20);
    await pause(200);
    // Two browse pages and one search; clearing the field adds none.
    expect(hotlineQueries()).toHaveLength(3);
  });

  it('blanks only send nothing and show an empty list; the end of it goes on browsing', async () => {
    await renderHotlines();
    type('   ');
    await pause(200);
    expect(places()).toBe(0);
    expect(hotlineQueries()).toHaveLength(1);
    endOfList();
    await waitFor(() => expect(hotlineQueries()).toHaveLength(2));
    // Blanks count as browsing: the page number goes on from the browse list (1, then 2), while
    // the text is sent as typed.
    expect(hotlineQueries()[1]).toEqual({ q: '   ', page: '2' });
    type('');
    // The page fetched under the blanks has joined the browse rows, 10 + 10, though it was not
    // shown while they stood in the field.
    await waitFor(() => expect(places()).toBe(20));
  });

  it('a search with "status" false shows no rows; a failed one changes nothing', async () => {
    await renderHotlines();
    type('ja');
    await waitFor(() => expect(places()).toBe(3));
    // Dropped once only. The rows of "ja" must outlive the failure, whereas a well-formed refusal,
    // scripted further down, empties the list.
    dev.server.faults.set('/api/hotline', { kind: 'drop', times: 1 });
    type('jap');
    await waitFor(() => expect(hotlineQueries()).toHaveLength(3));
    await pause(200);
    expect(places()).toBe(3);
    dev.server.faults.set('/api/hotline', { kind: 'status', status: 200, body: { status: false }, times: 1 });
    type('japa');
    await waitFor(() => expect(places()).toBe(0));
  });

  it('a reply for an older text that comes last does not replace the newer list', async () => {
    await renderHotlines();
    // Hits only the next request, the one for "c"; "ch" is answered at once and thus overtakes it.
    dev.server.faults.set('/api/hotline', { kind: 'slow', ms: 600, times: 1 });
    type('c');
    type('ch');
    await waitFor(() => expect(screen.getAllByText('China')).toHaveLength(3));
    // Outlasts the 600 ms delay, so the late reply has come in before the rows are checked again.
    await pause(900);
    expect(
      hotlineQueries()
        .slice(1)
        .map((q) => q.q),
    ).toEqual(['c', 'ch']);
    expect(places()).toBe(3);
    // "France" contains "c" but not "ch", so seeing it would mean the older reply had replaced the
    // newer list.
    expect(screen.queryByText('France')).toBeNull();
  });

  it('no further search page before the current text has its first page', async () => {
    await renderHotlines();
    type('a');
    await waitFor(() => expect(places()).toBe(10));
    // Holds back the first page of "an" while the end of the list is reached; a page 2 asked for
    // now would continue a list that does not exist yet.
    dev.server.faults.set('/api/hotline', { kind: 'slow', ms: 500, times: 1 });
    type('an');
    endOfList();
    await pause(800);
    expect(hotlineQueries().slice(1)).toEqual([
      { q: 'a', page: '1' },
      { q: 'an', page: '1' },
    ]);
  });
});

describe('the call button', () => {
  async function pressFirstCall() {
    await renderHotlines();
    fireEvent.press(screen.getAllByLabelText('โทร')[0]);
    // Reads title, text and buttons from the recorded call, as the mocked alert shows nothing that
    // could be pressed.
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, SystemAlertButton[]];
    return { title, message, buttons };
  }

  it('warns of the charge in the system alert with "ตกลง" then "ยกเลิก"; "ยกเลิก" dials nothing', async () => {
    const { title, message, buttons } = await pressFirstCall();
    expect([title, message]).toEqual([CHARGE_TITLE, CHARGE_MESSAGE]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['ตกลง', undefined],
      ['ยกเลิก', 'cancel'],
    ]);
    // The cancel button may come without a handler, so the call is optional; either way no link
    // may be opened.
    buttons[1].onPress?.();
    await pause(50);
    expect(openSpy).not.toHaveBeenCalled();
  });

  it.each<[OsName, string]>([
    ['android', 'tel:+81-80-4120-0101'],
    ['ios', 'telprompt:+81-80-4120-0101'],
  ])('"ตกลง" on %s hands %s to the dialler', async (os, link) => {
    // Set before the press, because the link's scheme differs by system: `tel:` on Android,
    // `telprompt:` on iOS.
    setOsForTesting(os);
    const { buttons } = await pressFirstCall();
    buttons[0].onPress?.();
    await waitFor(() => expect(openSpy).toHaveBeenCalledWith(link));
  });
});
