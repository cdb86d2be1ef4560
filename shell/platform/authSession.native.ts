import { makeRedirectUri } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionFacility } from './contracts';

/**
 * The phone's in-app browser in its authentication mode; it returns when the page is sent to the
 * app's own address (its scheme), made without a proxy.
 */
export const authSession: AuthSessionFacility = {
  returnAddress: () => makeRedirectUri(),
  open: async (url, back) => {
    const result = await WebBrowser.openAuthSessionAsync(url, back);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
  completePending: () => WebBrowser.maybeCompleteAuthSession().type === 'success',
};
