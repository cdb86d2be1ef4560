import { jwtDecode } from 'jwt-decode';
import { useCallback, useEffect, useEffectEvent, type RefObject } from 'react';

import { describeFailure } from '../../shell/api/replies';
import { Settings } from '../../shell/config';
import { logger } from '../../shell/logger';
import { appleSignIn } from '../../shell/platform/appleSignIn';
import { authSession } from '../../shell/platform/authSession';
import { useFacebookAuthRequest } from '../../shell/platform/facebookAuth';
import { FacebookService } from '../services/FacebookService';
import { LineService, makeLineState } from '../services/LineService';
import type { HeldPosition } from '../services/signInPosition';
import {
  applePayload,
  facebookPayload,
  getCodeFromUrl,
  linePayload,
  valueFromUrl,
} from '../services/socialPayload';
import { finishAppleSignIn, finishSocialSignIn, type SocialSignInRoute } from '../services/socialSignIn';

/** Shown when a social sign-in fails (or Facebook's sign-in ends without success). */
export const SOCIAL_SIGN_IN_FAILED = 'ไม่สามารถเข้าสู่ระบบได้ กรุณาลองอีกครั้งค่ะ';

// A provider's page that came back to this page (a browser's popup) is handed to the waiting flow.
authSession.completePending();

export type SocialSignInOptions = {
  navigation: { navigate(route: SocialSignInRoute): void };
  /** The sign-in screen's busy flag: set while any sign-in runs; presses are ignored meanwhile. */
  busy: RefObject<boolean>;
  setBusy(value: boolean): void;
  /** The screen's last position reading, and its push token ("null" when none is stored). */
  position: RefObject<HeldPosition | null>;
  notificationToken: RefObject<string>;
  /** Shows the screen's message dialog. */
  showMessage(text: string): void;
};

/** The `email` claim of Apple's identity token (a JWT, whose payload is only decoded). */
function emailClaim(identityToken: string | null): string | undefined {
  if (!identityToken) throw new Error('Sign in with Apple gave no identity token');
  const { email } = jwtDecode<{ email?: unknown }>(identityToken);
  return typeof email === 'string' ? email : undefined;
}

/**
 * The Facebook, LINE and Apple sign-ins of the sign-in screen. A cancel on the provider's side
 * ends quietly (Facebook excepted, which says that it failed); a failure once the user came back
 * from the provider says so in the screen's dialog. No log line holds a token, code or secret.
 */
export function useSocialSignIn({
  navigation,
  busy,
  setBusy,
  position,
  notificationToken,
  showMessage,
}: SocialSignInOptions): { onFacebook(): void; onLine(): void; onApple(): void } {
  const facebook = useFacebookAuthRequest({
    clientId: Settings.facebookAppId,
    authorizationEndpoint: `${Settings.facebookAuthUrl}/dialog/oauth`,
  });

  /** Ends a flow quietly: the user closed the provider's page, or it could not be shown. */
  const endQuietly = useCallback(
    (why: string) => {
      logger.info('Social sign-in ended:', why);
      setBusy(false);
    },
    [setBusy],
  );

  /** A failure after the user went through the provider: the message, not only a log line. */
  const failed = useCallback(
    (provider: string, error: unknown) => {
      logger.warn(`${provider} sign-in failed:`, describeFailure(error));
      setBusy(false);
      showMessage(SOCIAL_SIGN_IN_FAILED);
    },
    [setBusy, showMessage],
  );

  const arrive = useCallback(
    (route: SocialSignInRoute) => {
      setBusy(false);
      navigation.navigate(route);
    },
    [navigation, setBusy],
  );

  const onFacebook = useCallback(async () => {
    if (busy.current) return;
    setBusy(true);
    let result;
    try {
      result = await facebook.prompt();
    } catch (error) {
      endQuietly(`Facebook's sign-in could not start (${describeFailure(error)})`);
      return;
    }
    if (result.type !== 'success') {
      logger.info('Facebook sign-in ended:', result.type);
      setBusy(false);
      showMessage(SOCIAL_SIGN_IN_FAILED);
    } else if (!result.accessToken) {
      failed('Facebook', new Error('no access token'));
    }
    // With an access token the response watcher below goes on.
  }, [busy, endQuietly, facebook, failed, setBusy, showMessage]);

  /** The rest of Facebook's flow, once its response holds an access token. */
  const finishFacebook = useEffectEvent(async (accessToken: string) => {
    try {
      const me = await FacebookService.me(accessToken);
      arrive(await finishSocialSignIn(facebookPayload(me, notificationToken.current), position.current));
    } catch (error) {
      failed('Facebook', error);
    }
  });

  // Only a new response goes on with the flow.
  const response = facebook.response;
  useEffect(() => {
    if (response?.type === 'success' && response.accessToken) void finishFacebook(response.accessToken);
  }, [response]);

  const onLine = useCallback(async () => {
    if (busy.current) return;
    const state = makeLineState();
    setBusy(true);
    let result;
    try {
      result = await authSession.open(LineService.authorizeUrl(state), authSession.returnAddress());
    } catch (error) {
      endQuietly(`LINE's page could not be opened (${describeFailure(error)})`);
      return;
    }
    if (result.type !== 'success') return endQuietly(`LINE's page was closed (${result.type})`);
    const code = getCodeFromUrl(result.url);
    if (valueFromUrl(result.url, 'state') !== state) return endQuietly('LINE returned for another sign-in');
    if (!code) return endQuietly('LINE returned without a code');
    try {
      const token = await LineService.requestToken(code);
      if (!token.access_token) throw new Error('the token reply has no access_token');
      const profile = await LineService.profile(token.access_token);
      const verified = await LineService.verify(String(token.id_token ?? ''), profile.userId);
      arrive(
        await finishSocialSignIn(linePayload(profile, verified, notificationToken.current), position.current),
      );
    } catch (error) {
      failed('LINE', error);
    }
  }, [arrive, busy, endQuietly, failed, notificationToken, position, setBusy]);

  const onApple = useCallback(async () => {
    if (busy.current) return;
    setBusy(true);
    let result;
    try {
      result = await appleSignIn.signIn();
    } catch (error) {
      endQuietly(`Sign in with Apple could not start (${describeFailure(error)})`);
      return;
    }
    if (result.type === 'cancel') return endQuietly("Apple's sheet was closed");
    try {
      const { credential } = result;
      const payload = applePayload(
        credential,
        emailClaim(credential.identityToken),
        notificationToken.current,
      );
      arrive(await finishAppleSignIn(payload, position.current));
    } catch (error) {
      failed('Apple', error);
    }
  }, [arrive, busy, endQuietly, failed, notificationToken, position, setBusy]);

  return {
    onFacebook: () => void onFacebook(),
    onLine: () => void onLine(),
    onApple: () => void onApple(),
  };
}
