import { authSession } from './authSession';
import type { FacebookAuthConfig, FacebookAuthRequest } from './contracts';
import { useFacebookAuthRequestAt } from './facebookAuthRequest';

/** Browser form: Facebook's dialog in a popup that returns to the app's root page. */
export function useFacebookAuthRequest(config: FacebookAuthConfig): FacebookAuthRequest {
  return useFacebookAuthRequestAt(config, authSession.returnAddress());
}
