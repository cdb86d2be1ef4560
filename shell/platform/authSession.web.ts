import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionFacility } from './contracts';

/** The app's root page: where a provider's page sends the popup back to. */
function returnAddress(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin ? `${origin}/` : '';
}

/**
 * Browser form: the provider's page opens in a popup, which comes back to the app's root page;
 * there `completePending` posts the returned address to the opening page and the popup closes.
 */
export const authSession: AuthSessionFacility = {
  returnAddress,
  open: async (url, back) => {
    const result = await WebBrowser.openAuthSessionAsync(url, back);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
  completePending: () => {
    // Only a popup returns to a flow; a page the user opened has no flow waiting for it.
    if (typeof window === 'undefined' || !window.opener || !window.location) return false;
    try {
      return WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch {
      return false;
    }
  },
};
