import { createContext, useContext } from 'react';

import type { SignInCredentials, SignInUser } from '../../accounts/services/AuthService';

export type SignInResult = { user: SignInUser };

export type AuthContextValue = {
  /** The user of this run's last successful sign-in; null at start and after sign-out. */
  user: SignInUser | null;
  /** The device id; "" until it has been read. */
  deviceUUID: string;
  /** Signs in with e-mail and password, adding this phone's push token and device id. */
  signIn: (credentials: SignInCredentials) => Promise<SignInResult>;
  signOut: () => Promise<true>;
  /** "" at start; then this phone's push token, or undefined when registration gave none. */
  pushToken: string | undefined;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The auth context; null outside `AuthProvider`. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}
