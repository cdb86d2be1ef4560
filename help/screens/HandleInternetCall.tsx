import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { SIGN_IN_FOR_CONTENT_TITLE, SignInRequiredAlert } from '../../shell/alerts/SignInRequiredAlert';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { Config } from '../../shell/config';
import { logger } from '../../shell/logger';
import { redact } from '../../shell/redact';
import { ProfileService } from '../../shell/services/ProfileService';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import {
  AttemptAbandoned,
  dialAttempt,
  hangUp,
  useCallMachine,
  type CallMachine,
} from '../components/callMachine';
import { CallScreenView } from '../components/CallScreenView';
import { requestCallPermissions } from '../components/internetCallPermissions';
import { LinkusSDK, type Unsubscribe } from '../services/LinkusSDK';

export const INTERNET_CALL_SCREEN_NAME = 'Internet Call';
export const INTERNET_CALL_TITLE = 'ติดต่อHalvren';
/** The call centre's general extension. */
export const GENERAL_LINE_NUMBER = '99999';
/** iOS: how long a fresh login is given to report "login_success". */
export const LOGIN_WAIT_MS = 10_000;
/** iOS: the registration is asked this often after the login, with a pause after each "no". */
export const REGISTRATION_POLLS = 20;
export const REGISTRATION_POLL_MS = 500;

export type InternetCallNavigation = { navigate(name: 'signin'): void };

const errorOf = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

/**
 * iOS: a fresh login, always, ended by its "login_success" (or "login_fail") event or by the
 * time-out. The login's own answer is only logged.
 */
function freshIosLogin(machine: CallMachine): Promise<void> {
  return machine.step(
    new Promise<void>((resolve, reject) => {
      let settled = false;
      let removeLogin: Unsubscribe = () => {};
      let abandon: Unsubscribe = () => {};
      const finish = (error?: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        removeLogin();
        abandon();
        if (error) reject(error);
        else resolve();
      };
      const timer = setTimeout(() => finish(new Error('Login timed out')), LOGIN_WAIT_MS);
      // The screen going away ends the wait at once.
      abandon = machine.keep(() => finish(new AttemptAbandoned()));
      removeLogin = machine.keep(
        LinkusSDK.onLoginResult(
          machine.guard((event) => {
            const step = String(event?.step ?? '');
            logger.debug('Softphone login:', step);
            if (step === 'login_success') finish();
            else if (step === 'login_fail') {
              machine.updateCallStatus('no_network');
              finish(new Error('Login failed: login_fail from SDK'));
            }
          }),
        ),
      );
      logger.debug('Softphone: logging in (iOS)');
      LinkusSDK.login(Config.pbxIP, Config.ysAccount, Config.ysAccessToken).then(
        (result) => logger.debug('Softphone login answered', redact(result)),
        (error: unknown) => finish(errorOf(error)),
      );
    }),
  );
}

/** iOS: asks for the registration until it stands, with a pause after each "no"; fails after the last. */
async function pollRegistration(machine: CallMachine): Promise<void> {
  for (let poll = 1; poll <= REGISTRATION_POLLS; poll += 1) {
    if (await machine.step(LinkusSDK.isLoggedIn())) return;
    await machine.wait(REGISTRATION_POLL_MS);
  }
  machine.updateCallStatus('no_network');
  throw new Error('SIP registration timed out — sipRegister still false after 10 s');
}

/**
 * The internet call to the call centre's general line: the user presses the call button; the
 * screen asks a signed-out user to sign in, asks for the call's permissions, logs in (iOS: afresh
 * every time, then waits for the registration), follows the call and stays when it ends.
 */
export function HandleInternetCall({ navigation }: { navigation: InternetCallNavigation }) {
  useScreenAnalytics(INTERNET_CALL_SCREEN_NAME);
  const { machine, view } = useCallMachine();
  const [signInShown, setSignInShown] = useState(false);

  const handleCall = useCallback(async () => {
    machine.setDialing(true);
    machine.updateCallStatus('connecting');
    const granted = await requestCallPermissions(() => machine.isAlive);
    if (!machine.isAlive) return;
    if (!granted) {
      machine.resetToIdle();
      machine.setDialing(false);
      return;
    }
    await dialAttempt(machine, GENERAL_LINE_NUMBER, {
      register: async () => {
        await freshIosLogin(machine);
        await pollRegistration(machine);
      },
      onEnded: () => {},
    });
  }, [machine]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const stillFocused = () => focused && machine.isAlive;
      void (async () => {
        const user = await readUserLoginOrNull();
        if (!stillFocused()) return;
        if (user) void ProfileService.getProfileOcr();
        else setSignInShown(true);
      })();
      void requestCallPermissions(stillFocused);
      return () => {
        focused = false;
        machine.stopCallDurationTimer();
      };
    }, [machine]),
  );

  return (
    <CallScreenView
      title={INTERNET_CALL_TITLE}
      view={view}
      onCall={() => void handleCall()}
      onHangup={() => void hangUp(machine)}
      italicNote={false}
    >
      <SignInRequiredAlert
        show={signInShown}
        title={SIGN_IN_FOR_CONTENT_TITLE}
        onClose={() => setSignInShown(false)}
        navigation={navigation}
      />
    </CallScreenView>
  );
}
