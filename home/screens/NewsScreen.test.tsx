/*
 * Runs the news tab against the development server, inside a host that can select and leave the
 * tab as the home screen does. Faults and delays set on the category, home and detail paths steer
 * the replies, and the tests compare the server's request record with what is on screen. The first
 * group covers loading and reloading the lists, the second the way from a card press to the detail
 * page. Because selecting the tab starts the requests, a fault has to be in place before the
 * render or toggle it is meant for.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { contentState } from '../../devserver/routes/content';
import type { Fault } from '../../devserver/faults';
import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import { LOAD_FAILED_TEXT } from '../../shell/ui/LoadFailedMessage';
import { requestsTo, withDevServer } from '../../testing/devserver';
import { RouteStack } from '../../testing/RouteStack';
import { NEWS_SCREEN_NAME, NewsScreen, READ_ALL_TEXT, type NewsNavigation } from './NewsScreen';

const dev = withDevServer();
const CATEGORY = '/api/content/category';
const HOME = '/api/home';
const DETAIL = '/api/content/detail';

type HostProps = NativeStackScreenProps<Record<string, object | undefined>>;

/** The news scene as the home screen holds it, with a button that selects and leaves its tab. */
function makeHost(startActive: boolean | undefined) {
  return function Host({ navigation }: HostProps) {
    // An undefined start value toggles to true on the first press, then alternates between false
    // and true.
    const [isActive, setActive] = useState(startActive);
    return (
      <>
        <Pressable testID="toggle-tab" onPress={() => setActive((active) => !active)}>
          <Text>tab</Text>
        </Pressable>
        <NewsScreen navigation={navigation as unknown as NewsNavigation} isActive={isActive} />
      </>
    );
  };
}

/**
 * Waits in real time inside act, so state updates caused by replies arriving meanwhile are applied
 * before the next check.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const loaderShown = () => screen.queryByTestId('loading-animation') !== null;

/**
 * Calling it without an argument gives an active tab, while an empty object leaves isActive
 * undefined, as it is when the scene is opened as a plain route.
 */
async function renderNews({ isActive }: { isActive?: boolean } = { isActive: true }) {
  render(<RouteStack host={makeHost(isActive)} />);
}

async function listed() {
  // getAllByTestId throws while no card exists, and waitFor retries on that as well as on a failed
  // expectation.
  await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(0));
}

beforeEach(() => clearRecordedEvents());

describe('loading the tab', () => {
  it('reads the categories, then the home body, one after the other, and shows each category', async () => {
    // The category reply takes 300 ms and the check comes after 150 ms, so a home request seen by
    // then would mean the two were sent side by side.
    dev.server.faults.set(CATEGORY, { kind: 'slow', ms: 300 });
    await renderNews();
    await pause(150);
    expect(requestsTo(dev.server, HOME)).toHaveLength(0);
    expect(loaderShown()).toBe(true);
    await listed();
    // Other requests are filtered out first, so the comparison is about the order of these two
    // paths alone.
    expect(dev.server.requests.map((r) => r.path).filter((p) => p === CATEGORY || p === HOME)).toEqual([
      CATEGORY,
      HOME,
    ]);
    expect(screen.getByText(' ประกาศ ')).toBeTruthy();
    expect(screen.getByText(' ข่าวสาร ')).toBeTruthy();
    expect(screen.getAllByText(READ_ALL_TEXT)).toHaveLength(2);
    // Three cards of the first category and two of the second.
    expect(screen.getAllByTestId('news-card')).toHaveLength(5);
    expect(recordedEvents().map((e) => e.params.screen_name)).toContain(NEWS_SCREEN_NAME);
  });

  it('as the route "news", without isActive, loads nothing', async () => {
    await renderNews({});
    await pause(300);
    expect(requestsTo(dev.server, CATEGORY)).toHaveLength(0);
    expect(loaderShown()).toBe(true);
  });

  // The last column says whether the loader stays. Replies lacking a list, or with null in its
  // place, keep it up; empty arrays are a valid answer and take it down. No row counts as a
  // failure, so the failure text must be absent throughout.
  it.each<[string, string, Fault, boolean]>([
    ['a home body without slider', HOME, { kind: 'missingField', field: 'slider' }, true],
    [
      'a slider that is null',
      HOME,
      { kind: 'status', status: 200, body: { status: true, slider: null } },
      true,
    ],
    ['no categories', CATEGORY, { kind: 'missingField', field: 'subcategories' }, true],
    [
      'empty categories and an empty slider',
      CATEGORY,
      { kind: 'status', status: 200, body: { subcategories: [] } },
      false,
    ],
  ])('%s: the loader stays up: %p', async (_name, path, fault, stays) => {
    dev.server.faults.set(path, fault);
    // The row with empty categories needs an empty slider too, which takes a second fault on the
    // home path.
    if (!stays) dev.server.faults.set(HOME, { kind: 'status', status: 200, body: { slider: [] } });
    await renderNews();
    await waitFor(() => expect(requestsTo(dev.server, HOME)).toHaveLength(1));
    // The request being recorded does not mean that its reply has been handled, so the screen gets
    // another 200 ms to react.
    await pause(200);
    expect(loaderShown()).toBe(stays);
    expect(screen.queryByTestId('news-card')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a category without items shows its head row; "อ่านทั้งหมด" opens it', async () => {
    // Replaces the seed categories in the server's state before rendering, so the first load
    // already returns the empty one.
    contentState(dev.server.state).categories.news = [
      { subcategory_id: 9, subcategory_name: 'ว่าง', contents: [] },
    ];
    await renderNews();
    expect(await screen.findByText(' ว่าง ')).toBeTruthy();
    expect(screen.queryByTestId('news-card')).toBeNull();
    fireEvent.press(screen.getByText(READ_ALL_TEXT));
    expect(await screen.findByTestId('target-route')).toHaveTextContent('newsAllList');
    // The target route prints its params as JSON, which shows that the whole category object is
    // passed on, not just its id.
    expect(JSON.parse(String(screen.getByTestId('target-params').props.children))).toEqual({
      data: { subcategory_id: 9, subcategory_name: 'ว่าง', contents: [] },
      title: 'ว่าง',
    });
  });

  it('each selection of the tab reads both lists again, without bringing the loader back', async () => {
    await renderNews();
    await listed();
    fireEvent.press(screen.getByTestId('toggle-tab'));
    await pause(100);
    // The first press only leaves the tab, so the count stays at one. The second press selects it
    // again and brings both counts to two.
    expect(requestsTo(dev.server, CATEGORY)).toHaveLength(1);
    dev.server.faults.set(CATEGORY, { kind: 'slow', ms: 300 });
    fireEvent.press(screen.getByTestId('toggle-tab'));
    await pause(100);
    // Checked 100 ms into a category reply that takes 300 ms, so the reload is still running while
    // the old list remains visible.
    expect(loaderShown()).toBe(false);
    await waitFor(() => expect(requestsTo(dev.server, HOME)).toHaveLength(2));
    expect(requestsTo(dev.server, CATEGORY)).toHaveLength(2);
  });

  it('a failed load takes the loader down and says so; the next selection loads again (mended)', async () => {
    dev.server.faults.set(CATEGORY, { kind: 'status', status: 500 });
    await renderNews();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(loaderShown()).toBe(false);
    dev.server.faults.clear();
    // The first press leaves the tab and the second selects it; without the change of isActive no
    // new load would start.
    fireEvent.press(screen.getByTestId('toggle-tab'));
    fireEvent.press(screen.getByTestId('toggle-tab'));
    await listed();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('a press on a news card', () => {
  it('fetches the detail behind the loader and opens it with the record', async () => {
    await renderNews();
    await listed();
    dev.server.faults.set(DETAIL, { kind: 'slow', ms: 200 });
    // Index 3 is the first card of the second category, since the first category fills 0 to 2.
    // That is why the query below carries content id 1201.
    fireEvent.press(screen.getAllByTestId('news-card')[3]);
    // Checked without waiting: the loader has to be up as soon as the press handler has run.
    expect(loaderShown()).toBe(true);
    expect(await screen.findByTestId('target-route')).toHaveTextContent('newDetail');
    expect(requestsTo(dev.server, DETAIL)[0].query).toEqual([['content_id', '1201']]);
    const params = JSON.parse(String(screen.getByTestId('target-params').props.children)) as {
      data: { title: string; pictures: string[] };
    };
    expect(params.data.title).toBe('กรมฯ เปิดให้บริการหนังสือเดินทางเคลื่อนที่ที่จังหวัดเชียงใหม่');
    expect(params.data.pictures).toHaveLength(3);
  });

  it.each<[string, Fault]>([
    ['an empty body', { kind: 'nonJson', text: '' }],
    ['a failed request (mended)', { kind: 'status', status: 500 }],
  ])('with %s, takes the loader down and stays on the list', async (_name, fault) => {
    await renderNews();
    await listed();
    dev.server.faults.set(DETAIL, fault);
    fireEvent.press(screen.getAllByTestId('news-card')[0]);
    await waitFor(() => expect(requestsTo(dev.server, DETAIL)).toHaveLength(1));
    // Cards are on screen only when the loader is not, so this waits for the failed request to be
    // fully dealt with.
    await listed();
    expect(loaderShown()).toBe(false);
    expect(screen.queryByTestId('target-route')).toBeNull();
  });
});
