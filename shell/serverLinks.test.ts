/*
 * Checks that `openServerUrl` hands only http and https addresses to the system and otherwise
 * raises an alert that names the value. Opening is stubbed, and the result is read from the
 * browser alert queue without drawing anything.
 */
import { links } from './platform/links';
import { clearSystemAlerts, currentSystemAlert } from './platform/systemAlert.web';
import { CANNOT_OPEN_URL_TITLE, openServerUrl } from './serverLinks';

let opened: jest.SpyInstance;
let canOpen: jest.SpyInstance;
beforeEach(() => {
  clearSystemAlerts();
  opened = jest.spyOn(links, 'open').mockResolvedValue(undefined);
  // Spied on without a replacement, so the real check runs unless a test queues an answer for it.
  canOpen = jest.spyOn(links, 'canOpen');
});
afterEach(() => jest.restoreAllMocks());

describe('openServerUrl', () => {
  // The last address has outer spaces and an upper-case scheme: it is accepted, trimmed, and
  // passed on with its case kept.
  it.each(['https://halvren.example/a?b=1', 'http://halvren.example/x.pdf', ' HTTPS://halvren.example '])(
    'opens the web page %j',
    async (url) => {
      await openServerUrl(url);
      expect(opened).toHaveBeenCalledWith(url.trim());
      expect(currentSystemAlert()).toBeNull();
    },
  );

  // Besides other schemes, the list holds near misses: an address without a scheme and one with a
  // single slash.
  it.each([
    'javascript:alert(document.cookie)',
    'tel:021234567',
    'mailto:help@halvren.example',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///sdcard/form.pdf',
    'halvren.example/no-scheme',
    'https:/one-slash',
    '',
  ])('opens nothing for %j and shows the system alert with it', async (url) => {
    await openServerUrl(url);
    expect(opened).not.toHaveBeenCalled();
    expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + url);
  });

  it.each([
    ['a value that is not text', { href: 'https://x.example' }, ''],
    ['a number', 12, '12'],
  ])('draws %s as text in the alert', async (_name, value, shown) => {
    await openServerUrl(value);
    expect(opened).not.toHaveBeenCalled();
    expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + shown);
  });

  it('shows the alert when the system has no handler, or the handler fails', async () => {
    // Holds for one call only; the second address below meets the real check again.
    canOpen.mockResolvedValueOnce(false);
    await openServerUrl('https://halvren.example/a');
    expect(opened).not.toHaveBeenCalled();
    expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + 'https://halvren.example/a');

    // The queue returns its oldest alert, so without this the last check would still read the
    // title for "/a".
    clearSystemAlerts();
    opened.mockRejectedValueOnce(new Error('No handler'));
    await openServerUrl('https://halvren.example/b');
    expect(currentSystemAlert()?.title).toBe(CANNOT_OPEN_URL_TITLE + 'https://halvren.example/b');
  });
});
