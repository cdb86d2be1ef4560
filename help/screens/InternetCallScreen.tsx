/*
 * Runs one sequence each time the screen gains focus: read the tracking permission, start the
 * button's timer, file the report for a signed-in user, then take the platform step. That step
 * ends in the sign-in alert, a microphone alert, a move to the internet call screen on iOS, or
 * nothing more on Android. Each focus has its own `active` flag, cleared on blur, which stops the
 * later steps after an await. The button works apart from the sequence: it opens the link and then
 * goes home.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { AppAlert } from '../../shell/alerts/AppAlert';
import { SIGN_IN_FOR_CONTENT_TITLE, SignInRequiredAlert } from '../../shell/alerts/SignInRequiredAlert';
import { Settings } from '../../shell/config';
import { logger } from '../../shell/logger';
import { inAppBrowser } from '../../shell/platform/inAppBrowser';
import { isAndroid } from '../../shell/platform/os';
import { systemAlert } from '../../shell/platform/systemAlert';
import { tracking } from '../../shell/platform/tracking';
import { ProfileService } from '../../shell/services/ProfileService';
import { readUserLoginOrNull, type UserLoginRecord } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { MICROPHONE_NEEDED } from '../components/callMachine';
import { CallButton, CallScreenFrame } from '../components/CallScreenView';
import { requestAndroidMicrophone } from '../components/permissionSteps';
import { CallReportService } from '../services/CallReportService';
import { webCallLink } from '../services/sosTopics';

export const INTERNET_CALL_HEADING = 'ติดต่อHalvren';
/** The call button is offered this long after the screen gains focus. */
export const CALL_BUTTON_DELAY_MS = 2000;

export const TRACKING_TITLE = 'เปิดใช้งานการติดตามข้อมูล หากต้องการใช้ Internet Call';
export const TRACKING_MESSAGE =
  'แอพต้องการใช้ข้อมูลการติดตามเพื่อมอบประสบการณ์การใช้งานที่ดีขึ้นและปรับปรุงการทำงานของแอพ เราเคารพความเป็นส่วนตัวของคุณ\n' +
  'กรุณาเปิดการติดตามข้อมูลในการตั้งค่า: ไปที่ การตั้งค่า > ความเป็นส่วนตัว > การติดตาม > เปิดให้แอพขอติดตามคุณ';

/** The general line's report: no device position reaches this screen. */
const GENERAL_REPORT = { call_type: 'call', lat: '00.00', lng: '00.00' };

/**
 * Only what this screen uses of a navigator. `getParent` returns the same shape, so that `goHome`
 * can climb from the screen's own navigator to the tabs around it.
 */
type NavigationLike = {
  navigate(name: 'Home' | 'HandleInternetCall' | 'signin'): void;
  getState(): { type?: string } | undefined;
  getParent(): NavigationLike | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

/** Goes to "Home", then starts the bottom tabs again with the Home tab alone. */
function goHome(navigation: NavigationLike): void {
  navigation.navigate('Home');
  // Climbs from the nearest navigator outwards and resets the first one of type "tab". With a
  // stack inside tabs, the first round finds "stack" and the second dispatches the reset. Without
  // tabs the loop ends at the top and only the navigation above has happened.
  for (let nav: NavigationLike | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'tab') {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeTab' }] }));
      return;
    }
  }
}

/**
 * The free-call menu of the general line: with app tracking allowed it files a call report,
 * hands iOS users over to the internet call screen, and after a short delay offers a button that
 * opens the general line's web call link in the in-app browser.
 */
export function InternetCallScreen({ navigation }: { navigation: NavigationLike }) {
  // Set by the timer of a focus and not set back here, so a button once offered stays while the
  // screen is mounted.
  const [callEnabled, setCallEnabled] = useState(false);
  const [signInShown, setSignInShown] = useState(false);
  const [trackingShown, setTrackingShown] = useState(false);

  /** The platform step of one focus for the user read on it; `focused` tells whether that focus lasts. */
  const platformStep = useCallback(
    async (user: UserLoginRecord | null, focused: () => boolean) => {
      try {
        // A missing user ends the step before the profile and microphone requests. The button's
        // timer is already running, so the button still comes.
        if (!user) {
          setSignInShown(true);
          return;
        }
        // The result is not used, but the wait matters: if the call fails, the outer catch logs it
        // and neither the microphone request nor the navigation follows.
        await ProfileService.getProfileOcr();
        if (!(await requestAndroidMicrophone())) {
          // The user may have left while the permission was being asked, and an alert would then
          // appear over another screen.
          if (focused()) systemAlert.alert(MICROPHONE_NEEDED.title, MICROPHONE_NEEDED.message);
          return;
        }
        // Android users stay on this menu and call with the button; only iOS goes on, and only
        // while the screen still has focus.
        if (isAndroid() || !focused()) return;
        // A failed navigation is caught separately because the user is told of it, while failures
        // of the earlier steps go to the log alone.
        try {
          navigation.navigate('HandleInternetCall');
        } catch (error) {
          logger.warn('Could not open the internet call:', String(error));
          systemAlert.alert('ข้อผิดพลาด', 'กรุณาลองใหม่ภายหลัง');
        }
      } catch (error) {
        logger.warn('Internet call step failed:', String(error));
      }
    },
    [navigation],
  );

  // The callback must keep its identity between renders, or each state change would end the focus
  // effect and start it again, with another report.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      const focused = () => active;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The effect has to return its cleanup at once, so the asynchronous work runs in a function
      // of its own.
      void (async () => {
        let status: string;
        try {
          status = await tracking.getPermission();
        } catch (error) {
          logger.warn('Tracking permission could not be read:', String(error));
          return;
        }
        // This check must stand before the timer is set: a cleanup that has already run could no
        // longer clear it.
        if (!active) return;
        if (status !== 'granted') {
          setTrackingShown(true);
          return;
        }
        // Started before the report, so the two run side by side: a report that holds the sequence
        // for its full 3000 ms does not keep the button from appearing at 2000 ms.
        timer = setTimeout(() => setCallEnabled(true), CALL_BUTTON_DELAY_MS);
        const user = await readUserLoginOrNull();
        if (user) {
          // A stored hash that is not text is sent as an empty string, so the report is still
          // filed.
          const userHash = typeof user.user_hash === 'string' ? user.user_hash : '';
          // The wait is bounded and never rejects, so a failed report does not prevent the
          // platform step.
          await CallReportService.sendBeforeCall({ user_hash: userHash, ...GENERAL_REPORT });
        }
        if (active) await platformStep(user, focused);
      })();
      return () => {
        active = false;
        if (timer !== undefined) clearTimeout(timer);
      };
    }, [platformStep]),
  );

  // Home is reached only after the browser call resolves. If it fails, the user stays here and can
  // press the button again.
  const openGeneralLine = async () => {
    try {
      await inAppBrowser.open(webCallLink(Settings.generalLineCode), {
        fullScreen: true,
        controlsColor: Colors.webCallControls,
        toolbarColor: Colors.alertConfirm,
      });
      goHome(navigation);
    } catch (error) {
      logger.warn('The general line could not be opened:', String(error));
    }
  };

  const closeTracking = () => {
    setTrackingShown(false);
    goHome(navigation);
  };

  return (
    <CallScreenFrame
      title={INTERNET_CALL_HEADING}
      italicNote={false}
      button={<CallButton kind={callEnabled ? 'call' : 'busy'} onPress={() => void openGeneralLine()} />}
    >
      <AppAlert
        show={trackingShown}
        title={TRACKING_TITLE}
        message={TRACKING_MESSAGE}
        showConfirmButton
        confirmText="ปิด"
        onConfirmPressed={closeTracking}
      />
      <SignInRequiredAlert
        show={signInShown}
        title={SIGN_IN_FOR_CONTENT_TITLE}
        onClose={() => setSignInShown(false)}
        navigation={navigation}
      />
    </CallScreenFrame>
  );
}
