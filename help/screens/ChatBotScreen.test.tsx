/*
 * Checks the address that the chat screen hands to its web view, read from the rendered iframe and
 * from the recorded loads. A test stores a login record, or none, before rendering, because the
 * screen reads the record once, on mount.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedEvents, recordedEvents } from '../../shell/platform/analytics.web';
import { secureStore } from '../../shell/platform/secureStore';
import { resetWebViewLoadsForTesting, webViewLoads } from '../../shell/platform/webView.web';
import { TestContainer } from '../../testing/TestContainer';
import { ChatBotScreen } from './ChatBotScreen';

beforeEach(() => {
  localStorage.clear();
  clearRecordedEvents();
  // Recorded loads outlive a test, so the exact count of two further down needs a fresh start.
  resetWebViewLoadsForTesting();
});

/** The address of the chat page's frame. */
const frameAddress = () => {
  const [frame] = screen.UNSAFE_root.findAll((node) => node.type === ('iframe' as never));
  return String(frame.props.src);
};

async function renderChat(record: object | null) {
  // Null writes nothing, which is the signed-out case.
  if (record) await secureStore.setItem('userlogin', JSON.stringify(record));
  render(
    <TestContainer>
      <ChatBotScreen />
    </TestContainer>,
  );
}

describe('the chat page', () => {
  // The values must arrive percent-encoded: "uh a&b" becomes uh%20a%26b, since a bare & would
  // start a new parameter.
  it.each<[string, object | null, string]>([
    [
      'signed in',
      { user_hash: 'uh_7f3a9c2e5b1d4a60', email: 'somchai+th@example.com' },
      '&uid=uh_7f3a9c2e5b1d4a60&name=somchai%2Bth%40example.com',
    ],
    ['signed out', null, '&uid=&name='],
    ['signed in without an e-mail', { user_hash: 'uh a&b' }, '&uid=uh%20a%26b&name='],
  ])('%s: the address ends with %s', async (_name, record, ending) => {
    await renderChat(record);
    await waitFor(() => expect(frameAddress().endsWith(ending)).toBe(true));
    expect(frameAddress()).toContain('?socialId=');
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ params: expect.objectContaining({ screen_name: 'แชท Bot' }) }),
    );
  });

  it("first gets the address without the user, then the one with the user's values", async () => {
    await renderChat({ user_hash: 'uh_1', email: 'a@b.c' });
    // The first render uses the empty user; the stored record arrives later and changes the
    // address, which causes the second load.
    await waitFor(() => expect(webViewLoads()).toHaveLength(2));
    expect(webViewLoads().map((a) => a.slice(a.indexOf('&uid=')))).toEqual([
      '&uid=&name=',
      '&uid=uh_1&name=a%40b.c',
    ]);
  });
});
