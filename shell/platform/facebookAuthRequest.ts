import { ResponseType, useAuthRequest, type AuthSessionResult } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';

import type { FacebookAuthConfig, FacebookAuthRequest, FacebookAuthResult } from './contracts';

/** The provider's result as the app reads it: only the type and the access token. */
function resultOf(result: AuthSessionResult): FacebookAuthResult {
  switch (result.type) {
    case 'success':
      return { type: 'success', accessToken: result.authentication?.accessToken ?? null };
    case 'error':
      return { type: 'error', message: result.error?.message ?? result.errorCode ?? 'error' };
    default:
      return { type: result.type };
  }
}

/**
 * Facebook's sign-in through expo-auth-session: the implicit flow (the token comes back in the
 * return address's fragment), the public profile and e-mail scopes, the dialog in popup form.
 * Shared by the phone and browser forms, which differ only in the return address.
 */
export function useFacebookAuthRequestAt(
  config: FacebookAuthConfig,
  redirectUri: string,
): FacebookAuthRequest {
  // Without a return address (no browser page to return to) no request is prepared.
  const discovery = useMemo(
    () => (redirectUri ? { authorizationEndpoint: config.authorizationEndpoint } : null),
    [config.authorizationEndpoint, redirectUri],
  );
  const [request, response, promptAsync] = useAuthRequest(
    {
      clientId: config.clientId,
      redirectUri,
      responseType: ResponseType.Token,
      scopes: ['public_profile', 'email'],
      usePKCE: false,
      extraParams: { display: 'popup' },
    },
    discovery,
  );
  const prompt = useCallback(async () => resultOf(await promptAsync()), [promptAsync]);
  return useMemo(
    () => ({ ready: request !== null, response: response ? resultOf(response) : null, prompt }),
    [request, response, prompt],
  );
}
