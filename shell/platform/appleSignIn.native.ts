import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignInFacility } from './contracts';

/** The code with which the library reports that the user closed Apple's sheet. */
const CANCELED = 'ERR_REQUEST_CANCELED';

/** The phone's Sign in with Apple (iOS), asking for the full name and the e-mail address. */
export const appleSignIn: AppleSignInFacility = {
  signIn: async () => {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        type: 'success',
        credential: {
          user: credential.user,
          identityToken: credential.identityToken,
          email: credential.email,
          fullName: credential.fullName
            ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
            : null,
        },
      };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELED) return { type: 'cancel' };
      throw error;
    }
  },
};
