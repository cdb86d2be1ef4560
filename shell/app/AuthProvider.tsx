/*
 * Holds the signed-in user, device id and push token in React state and hands them to the app
 * through AuthContext. One effect runs at mount: it starts push registration, reads the device id
 * and subscribes to notification responses and app state changes. A second effect reacts to a
 * token by asking for the location permission. signIn adds the current token and device id to the
 * credentials before it calls AuthService, and signOut clears the user once the service has
 * succeeded. The user is not restored from storage here, so it starts as null on each mount.
 */
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthService, type SignInCredentials, type SignInUser } from '../../accounts/services/AuthService';
import { logger } from '../logger';
import { navigationRef } from '../navigation/navigationRef';
import { location } from '../platform/location';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import '../push/notificationHandler';
import { registerForPushNotificationsAsync } from '../push/registerForPushNotificationsAsync';
import { mask } from '../redact';
import { DeviceService } from '../services/DeviceService';
import { SecureKeys } from '../session/keys';
import { AuthContext, type AuthContextValue } from '../auth/AuthContext';

/**
 * Nested states can be partial, for instance before a child navigator has filled in its own, which
 * is why routeNames is read as optional below.
 */
type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether any navigator that is mounted now has a route of this name. */
function isRegisteredRoute(state: AnyState, name: string): boolean {
  // A route without a nested navigator has no state, and this ends the recursion there.
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  // Goes through all routes, not just the focused one, so a name known to a navigator in a
  // background tab also counts.
  return state.routes.some((route) => isRegisteredRoute(route.state as AnyState, name));
}

/** Navigates when some navigator knows the route; an unknown route is left alone. */
function navigateIfRegistered(name: string): void {
  // isReady comes first, because the root state cannot be read before the container has mounted.
  // Dispatching an unknown name would make React Navigation report an unhandled action.
  if (!navigationRef.isReady() || !isRegisteredRoute(navigationRef.getRootState(), name)) {
    logger.debug(`No route "${name}" to go to`);
    return;
  }
  navigationRef.dispatch(CommonActions.navigate({ name }));
}

/**
 * Null and undefined count as not away, so an unknown start state does not trigger a check on the
 * first 'active'.
 */
const wasAway = (state: AppStateStatus | null | undefined) => state === 'inactive' || state === 'background';

/**
 * Registers this phone for push notifications, keeps the device id, and provides the auth
 * context: the signed-in user of this run, sign-in and sign-out.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SignInUser | null>(null);
  const [deviceUUID, setDeviceUUID] = useState('');
  // '' means that registration has not delivered an answer, undefined that it ended without a
  // token. Both are blank to the effect below.
  const [pushToken, setPushToken] = useState<string | undefined>('');
  // A ref and not state: the listener needs the latest value without being subscribed again, and a
  // change should not draw the app anew.
  const appState = useRef<AppStateStatus | null | undefined>(null);

  useEffect(() => {
    if (!pushToken) {
      logger.warn('pushToken is blank');
      return;
    }
    logger.warn('pushToken has been changed', mask(pushToken));
    // Asked after a token is there, so a device without push registration sees no location prompt
    // from here.
    location
      .requestForegroundPermission()
      .then((status) => logger.info('Location status : ', status))
      .catch((error: unknown) => logger.error('ERROR : ', error));
  }, [pushToken]);

  useEffect(() => {
    // Set to false at unmount, so that answers arriving later are neither put into the state nor,
    // for the token, stored.
    let live = true;
    appState.current = AppState.currentState as AppStateStatus | null | undefined;

    registerForPushNotificationsAsync()
      .then((token) => {
        logger.info('push registration:', mask(token));
        if (!live) return;
        setPushToken(token);
        // A blank answer leaves an earlier stored token in place. The write is not awaited, and
        // its failure does not take the token out of the state.
        if (token) {
          secureStore
            .setItem(SecureKeys.firebaseToken, JSON.stringify(token))
            .catch((error: unknown) => logger.warn('Could not store the push token', error));
        }
      })
      .catch((error: unknown) => logger.warn('Push registration failed', error));

    DeviceService.getDeviceUUID()
      .then((id) => {
        if (live) setDeviceUUID(id);
      })
      .catch((error: unknown) => logger.warn('Could not read the device id', error));

    const responses = push.addResponseListener((response) =>
      logger.info('addNotificationResponseReceivedListener => ', response),
    );

    const appStates = AppState.addEventListener('change', (next) => {
      if (wasAway(appState.current) && next === 'active') {
        logger.info('App has come to the foreground - checking notifications');
        push
          .getPresentedNotifications()
          .then((list) => logger.info('Presented notifications:', list))
          .catch((error: unknown) => logger.warn('Could not read the presented notifications', error));
      }
      // Updated on each change, after the comparison. Going background, inactive, active therefore
      // compares 'inactive' with 'active' and checks once.
      appState.current = next;
    });

    return () => {
      live = false;
      responses.remove();
      appStates.remove();
    };
  }, []);

  const signIn = useCallback(
    async (credentials: SignInCredentials) => {
      // The spread comes first, so the context's token and device id win over those in the
      // credentials. Before registration and the id read have finished, both are sent as ''.
      const result = await AuthService.signIn({ ...credentials, notificationToken: pushToken, deviceUUID });
      setUser(result.user);
      // Not awaited: the caller gets its result at once, and a failure in this step is logged
      // without turning a completed sign-in into a failed one.
      AuthService.onLoginSuccess({ user: result.user, navigation: navigationRef }).catch((error: unknown) =>
        logger.error('After sign-in:', error),
      );
      return result;
    },
    [pushToken, deviceUUID],
  );

  const signOut = useCallback(async (): Promise<true> => {
    // Awaited before the state changes, so when the service throws, the user stays signed in here
    // and the caller gets the error.
    const result = await AuthService.signOut();
    setUser(null);
    navigateIfRegistered('Login');
    return result;
  }, []);

  // Memoised so that consumers are redrawn when one of these values changes and not whenever the
  // provider draws.
  const value = useMemo<AuthContextValue>(
    () => ({ user, deviceUUID, signIn, signOut, pushToken }),
    [user, deviceUUID, signIn, signOut, pushToken],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
