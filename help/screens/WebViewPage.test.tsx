/*
 * Renders the page under fake timers and steps the clock to the edges of its two delays, the 1000
 * ms loader and the 100 ms iOS renewal. The recorded loads tell how often a page was requested,
 * while the iframes in the tree tell how many web views stand at that moment.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setOsForTesting, type OsName } from '../../shell/platform/os';
import { resetWebViewLoadsForTesting, webViewLoads } from '../../shell/platform/webView.web';
import { TestContainer } from '../../testing/TestContainer';
import { WebViewPage } from './WebViewPage';

const PAGE = 'https://halvren.example/contact/?page_id=1766';

beforeEach(() => {
  jest.useFakeTimers();
  resetWebViewLoadsForTesting();
});
afterEach(() => {
  jest.useRealTimers();
  setOsForTesting(null);
});

function renderPage(os: OsName, params?: { url?: unknown }) {
  setOsForTesting(os);
  render(
    <TestContainer>
      <WebViewPage route={{ params }} />
    </TestContainer>,
  );
}

/**
 * The cast is needed because "iframe" is a browser element outside the node type's known names.
 */
const frames = () => screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the web page', () => {
  // On iOS the first load comes at 1000 ms and the second at 1100 ms, when a new key mounts the
  // web view afresh.
  it.each<[OsName, number]>([
    ['android', 1],
    ['web', 1],
    ['ios', 2],
  ])('on %s shows the loader for 1000 ms, then loads the page %p time(s)', (os, times) => {
    renderPage(os, { url: PAGE });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    advance(999);
    expect(webViewLoads()).toEqual([]);
    advance(1);
    expect(webViewLoads()).toEqual([PAGE]);
    advance(100);
    expect(webViewLoads()).toEqual(Array(times).fill(PAGE));
    advance(5000);
    expect(webViewLoads()).toHaveLength(times);
    // The renewal replaces the view, so even after two loads one frame remains.
    expect(frames()).toHaveLength(1);
    expect(frames()[0].props.src).toBe(PAGE);
  });

  it('left before 1000 ms, loads no page', () => {
    renderPage('ios', { url: PAGE });
    advance(900);
    // Unmounting clears the loader's timer, so the remaining 2000 ms bring no load.
    screen.unmount();
    advance(2000);
    expect(webViewLoads()).toEqual([]);
  });

  // The loader still runs its 1000 ms in these cases; afterwards neither it nor a frame is left.
  it.each([
    ['no params', undefined],
    ['no url', {}],
    ['an empty url', { url: '' }],
    ['a url that is no text', { url: 7 }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/hosts' }],
  ])('with %s, the page stays empty: no web view, no error', (_name, params) => {
    renderPage('ios', params);
    advance(2000);
    expect(frames()).toHaveLength(0);
    expect(webViewLoads()).toEqual([]);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });
});
