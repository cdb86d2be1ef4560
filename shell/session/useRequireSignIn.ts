import { useCallback, useState } from 'react';

import { readUserLoginOrNull, type UserLoginRecord } from './userlogin';

/**
 * The sign-in gate of a screen's action: `requireUser` gives the signed-in record, or null and
 * raises the screen's sign-in alert. The screen draws `SignInRequiredAlert` with `alertShown` and
 * `hideAlert`.
 */
export function useRequireSignIn(): {
  requireUser: () => Promise<UserLoginRecord | null>;
  alertShown: boolean;
  hideAlert: () => void;
} {
  const [alertShown, setAlertShown] = useState(false);
  const requireUser = useCallback(async () => {
    const user = await readUserLoginOrNull();
    if (!user) setAlertShown(true);
    return user;
  }, []);
  const hideAlert = useCallback(() => setAlertShown(false), []);
  return { requireUser, alertShown, hideAlert };
}
