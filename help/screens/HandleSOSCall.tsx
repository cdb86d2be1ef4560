import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { Config } from '../../shell/config';
import { logger } from '../../shell/logger';
import { systemAlert } from '../../shell/platform/systemAlert';
import {
  CALL_FAILED,
  dialAttempt,
  hangUp,
  MICROPHONE_NEEDED,
  useCallMachine,
  type CallMachine,
} from '../components/callMachine';
import { CallScreenView } from '../components/CallScreenView';
import { requestAndroidMicrophone } from '../components/permissionSteps';
import { LinkusSDK } from '../services/LinkusSDK';
import type { SosCallParams } from '../types';

/** iOS: how long the login is given before the registration is asked again. */
export const IOS_LOGIN_WAIT_MS = 3000;

export type SosCallNavigation = {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'Home'): void;
};

export type HandleSOSCallProps = {
  navigation: SosCallNavigation;
  route: { params?: Partial<SosCallParams> };
};

/** iOS: the registration, with a login and its wait when it does not stand. */
async function ensureIosRegistration(machine: CallMachine): Promise<void> {
  if (await machine.step(LinkusSDK.isLoggedIn())) return;
  logger.debug('Softphone: logging in (iOS)');
  const removeLogin = machine.keep(
    LinkusSDK.onLoginResult(
      machine.guard((event) => {
        logger.debug('Softphone login:', String(event?.step ?? ''));
        if (event?.success === false) machine.updateCallStatus('no_network');
      }),
    ),
  );
  try {
    await machine.step(LinkusSDK.login(Config.pbxIP, Config.ysAccount, Config.ysAccessToken));
    await machine.wait(IOS_LOGIN_WAIT_MS);
  } finally {
    removeLogin();
  }
  if (!(await machine.step(LinkusSDK.isLoggedIn()))) throw new Error('No SIP registration after the login');
}

/**
 * The SOS call: dials the topic's line by itself when first shown, shows ringing, the connected
 * time and the end, hangs up on request and then leaves (on iOS also when the far end hangs up).
 */
export function HandleSOSCall({ navigation, route }: HandleSOSCallProps) {
  const [params] = useState<Partial<SosCallParams>>(() => route.params ?? {});
  const { machine, view } = useCallMachine();

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  const handleCall = useCallback(async () => {
    if (!params.endpointUrl) {
      systemAlert.alert(CALL_FAILED.title, CALL_FAILED.message);
      return;
    }
    const phoneNumber = params.phoneNumber ?? '';
    machine.setDialing(true);
    machine.updateCallStatus('connecting');
    if (!(await machine.step(requestAndroidMicrophone()).catch(() => null))) {
      if (!machine.isAlive) return;
      machine.resetToIdle();
      systemAlert.alert(MICROPHONE_NEEDED.title, MICROPHONE_NEEDED.message);
      machine.setDialing(false);
      return;
    }
    await dialAttempt(machine, phoneNumber, {
      register: () => ensureIosRegistration(machine),
      onEnded: () => machine.leaveSoon(leave),
    });
  }, [machine, params, leave]);

  const handleHangup = useCallback(() => hangUp(machine, leave), [machine, leave]);

  // The call starts by itself, once, with the params of the first showing.
  useEffect(() => {
    void handleCall();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      void requestAndroidMicrophone();
      return () => machine.stopCallDurationTimer();
    }, [machine]),
  );

  return (
    <CallScreenView
      title={params.title ?? ''}
      view={view}
      onCall={() => void handleCall()}
      onHangup={() => void handleHangup()}
      italicNote
    />
  );
}
