import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserFacility } from './contracts';

/** The phone's in-app browser (a browser tab shown over the app) through expo-web-browser. */
export const inAppBrowser: InAppBrowserFacility = {
  open: async (url, options = {}) => {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: options.fullScreen ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN : undefined,
      controlsColor: options.controlsColor,
      toolbarColor: options.toolbarColor,
    });
  },
};
