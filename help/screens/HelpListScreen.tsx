/*
 * Shows the SOS topics and turns a tap into a call report followed by the call screen. At mount an
 * effect checks the sign-in and then reads the device position into a ref, which starts out with a
 * default so that a tap never has to wait for the reading. A tap reads the stored user afresh,
 * sends the report with whatever position the ref holds at that moment, and navigates once the
 * report call has returned. The sign-in alert belongs to the same check but does not stop a topic
 * from being opened.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { SIGN_IN_FOR_CONTENT_TITLE, SignInRequiredAlert } from '../../shell/alerts/SignInRequiredAlert';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { ProfileService } from '../../shell/services/ProfileService';
import { useRequireSignIn } from '../../shell/session/useRequireSignIn';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { useEntrance } from '../../shell/ui/useEntrance';
import { SOS_BACKGROUND } from '../components/CallScreenView';
import { CallReportService } from '../services/CallReportService';
import { DEFAULT_REPORT_POSITION, readReportPosition, type ReportPosition } from '../services/reportPosition';
import { sosTopics } from '../services/sosTopics';
import type { SosCallParams, SosTopic } from '../types';

export const HELP_LIST_SCREEN_NAME = 'ขอความช่วยเหลือ (SOS)';
export const HELP_LIST_HEADING = 'เลือกหัวข้อเพื่อขอความช่วยเหลือ';

const SOS_ICON: ImageSourcePropType = require('../../assets/images/ic-sos.png');

/**
 * The second overload serves the sign-in alert, which receives this same navigation object.
 */
export type HelpListNavigation = {
  navigate(name: 'HandleSOSCall', params: SosCallParams): void;
  navigate(name: 'signin'): void;
};

/**
 * The SOS topics: a tap files a call report with the user's position (signed-in users only) and
 * opens the SOS call for the topic's line.
 */
export function HelpListScreen({ navigation }: { navigation: HelpListNavigation }) {
  useScreenAnalytics(HELP_LIST_SCREEN_NAME);
  const signIn = useRequireSignIn();
  // A ref rather than state: nothing drawn depends on the position, and a tap handler created by
  // an earlier render still reads the newest value from it.
  const position = useRef<ReportPosition>(DEFAULT_REPORT_POSITION);
  const entrance = useEntrance({ duration: 500, delay: 200, rise: 16 });
  const { requireUser } = signIn;

  useEffect(() => {
    // Cleared by the cleanup, so a reading that ends after the screen is gone, or after the effect
    // has run again, is dropped.
    let live = true;
    void (async () => {
      const user = await requireUser();
      // Not awaited, so the profile request does not delay the reading. The position is read for a
      // user who is not signed in as well.
      if (user) void ProfileService.getProfileOcr();
      try {
        const read = await readReportPosition();
        // An empty result keeps the default position, just as a thrown error does; the report
        // therefore has coordinates in either case.
        if (live && read) position.current = read;
      } catch (error) {
        logger.warn('SOS: no position, the report sends the default one:', String(error));
      }
    })();
    return () => {
      live = false;
    };
  }, [requireUser]);

  const openTopic = async (topic: SosTopic) => {
    // Read again at each tap instead of kept from the mount, because the stored login may have
    // changed while the screen was open.
    const user = await readUserLoginOrNull();
    if (user) {
      const { lat, lng } = position.current;
      // The stored record is untyped here: a missing or non-text hash becomes an empty string, and
      // the report is still sent.
      const userHash = typeof user.user_hash === 'string' ? user.user_hash : '';
      // Awaited so that the report goes out before the call screen takes over. The navigation
      // below depends on this call resolving even when the server fails; a rejection would keep
      // the SOS call from opening.
      await CallReportService.sendBeforeCall({ user_hash: userHash, call_type: topic.uri, lat, lng });
    }
    navigation.navigate('HandleSOSCall', {
      endpointUrl: topic.endpoint,
      title: topic.title,
      phoneNumber: topic.phone_number,
    });
  };

  return (
    <Screen background={{ kind: 'image', source: SOS_BACKGROUND }} contentStyle={styles.content}>
      <Image source={SOS_ICON} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Animated.View style={entrance}>
        <Text style={styles.heading}>{HELP_LIST_HEADING}</Text>
        {sosTopics.map((topic) => (
          <Pressable
            key={String(topic.id)}
            accessibilityRole="button"
            testID="sos-topic"
            onPress={() => void openTopic(topic)}
            style={styles.card}
          >
            <Text style={styles.cardText}>{topic.title}</Text>
          </Pressable>
        ))}
      </Animated.View>
      <SignInRequiredAlert
        show={signIn.alertShown}
        title={SIGN_IN_FOR_CONTENT_TITLE}
        onClose={signIn.hideAlert}
        navigation={navigation}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingVertical: 32 },
  icon: { height: 100, width: 100, alignSelf: 'center', marginBottom: 16 },
  heading: { color: Colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 20 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingVertical: 22,
    paddingHorizontal: 18,
    marginBottom: 14,
    ...Colors.shadow,
  },
  cardText: { color: Colors.sosCardText, fontSize: 17, textAlign: 'center' },
});
