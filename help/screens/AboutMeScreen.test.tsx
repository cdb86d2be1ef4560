/*
 * Renders the contact screen and presses its rows while the in-app browser's open is spied on, so
 * no real browser is needed. One test goes through the three rows and the page id each must open;
 * the other makes the open reject and checks that the rows survive it. The spies are restored
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Settings } from '../../shell/config';
import { inAppBrowser } from '../../shell/platform/inAppBrowser';
import { TestContainer } from '../../testing/TestContainer';
import { AboutMeScreen } from './AboutMeScreen';

afterEach(() => jest.restoreAllMocks());

describe('the contact links', () => {
  it.each([
    ['ติดต่อHalvren', 1766],
    ['สำนักงานในกรุงเทพฯและต่างจังหวัด', 1819],
    ['สำนักงานสัญชาติและนิติกรณ์', 1404],
  ])('"%s" opens page %p of the operator\'s site in the in-app browser', async (title, pageId) => {
    const open = jest.spyOn(inAppBrowser, 'open').mockResolvedValue();
    render(
      <TestContainer>
        <AboutMeScreen />
      </TestContainer>,
    );
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${Settings.contactSiteUrl}/?page_id=${pageId}`));
    // The address is the one argument passed: no options go to the browser with it.
    expect(open.mock.calls[0]).toHaveLength(1);
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('a browser that cannot open leaves the list as it was', async () => {
    jest.spyOn(inAppBrowser, 'open').mockRejectedValue(new Error('no browser'));
    render(
      <TestContainer>
        <AboutMeScreen />
      </TestContainer>,
    );
    fireEvent.press(screen.getByText('ติดต่อHalvren'));
    await waitFor(() => expect(inAppBrowser.open).toHaveBeenCalledTimes(1));
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });
});
