import { makeRedirectUri } from 'expo-auth-session';

import type { FacebookAuthConfig, FacebookAuthRequest } from './contracts';
import { useFacebookAuthRequestAt } from './facebookAuthRequest';

/** The phone's form: a store build returns through Facebook's own scheme for the app, Expo Go through its own. */
export function useFacebookAuthRequest(config: FacebookAuthConfig): FacebookAuthRequest {
  return useFacebookAuthRequestAt(config, makeRedirectUri({ native: `fb${config.clientId}://authorize` }));
}
