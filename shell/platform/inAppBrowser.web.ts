import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserFacility } from './contracts';
import { recordOpenedLink } from './openedLinks';

/**
 * Browser form: expo-web-browser opens the page in a new window; the promise resolves once it is
 * open, since a page cannot tell when that window is closed.
 */
export const inAppBrowser: InAppBrowserFacility = {
  open: async (url) => {
    recordOpenedLink(url);
    await WebBrowser.openBrowserAsync(url);
  },
};
