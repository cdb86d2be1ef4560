/*
 * Shows one card that tells whether the signed-in user's identity is verified, and lets a tap on
 * the not-verified card start the identity check. Each focus clears the isUpdate flag, reads the
 * sign-in text and then fetches the profile into state, in that order. The card itself is not
 * stored: it is derived from the profile and loading state on each render. A failed load ends in
 * the same no-data card as a missing user.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import type { LottieAnimation } from '../../shell/platform/contracts';
import { LottiePlayer } from '../../shell/platform/lottie';
import { secureStore } from '../../shell/platform/secureStore';
import { ProfileService, type ProfileRecord } from '../../shell/services/ProfileService';
import { SecureKeys } from '../../shell/session/keys';
import { readUserLoginText } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Screen } from '../../shell/ui/Screen';

const verifiedAnimation: LottieAnimation = require('../../assets/animations/verified.json');
const notVerifiedAnimation: LottieAnimation = require('../../assets/animations/not-verified.json');

const VERIFY_SCREEN_NAME = 'ยืนยันตัวตน';
export const NO_USER_DATA = 'no user data found';
export const VERIFIED_TEXT = 'ยืนยันตัวตนสำเร็จ';
export const NOT_VERIFIED_TEXT = 'ยังไม่ยืนยันตัวตน';

/** The card's animation stops repeating this long after a focus. */
const LOOPING_MS = 500;

/**
 * The verified and no-data cards stand at this point of their animation. It is past the player's
 * range (0 to 1), which takes it as the end: the whole check mark.
 */
const STILL_AT = 2;

/** Verified means `verify_status` 1, as the number or the text. */
function isVerified(profile: ProfileRecord): boolean {
  // The comparison is strict, so 1 and '1' count, while true, '01' or a missing field leave the
  // user not verified.
  return profile.verify_status === 1 || profile.verify_status === '1';
}

/** Where a tap on the not-verified card leads: the identity check, for the signed-in account. */
type VerifyNavigation = { navigate(name: 'terms'): void };

/** Whether the department has verified the signed-in user, and the way into the identity check. */
export function VerifyScreen() {
  const navigation = useNavigation<VerifyNavigation>();
  const { theme } = useTheme();
  const [loading, setLoading] = useState(true);
  const [looping, setLooping] = useState(true);
  const [profile, setProfile] = useState<ProfileRecord | undefined>(undefined);

  useScreenAnalytics(VERIFY_SCREEN_NAME);

  useFocusEffect(
    useCallback(() => {
      const load = async () => {
        // One catch covers the flag, the read and the fetch, so a failure of an earlier step also
        // skips the profile request.
        try {
          // A check started from here and left unfinished leaves no flag behind.
          await secureStore.deleteItem(SecureKeys.isUpdate);
          const text = await readUserLoginText();
          // The text 'null' means there is no user to ask for: no request is sent, and the
          // undefined profile picks the no-data card.
          setProfile(text === 'null' ? undefined : await ProfileService.getProfileOcr());
        } catch (error: unknown) {
          logger.warn(
            'Verification status not read:',
            error instanceof Error ? error.message : String(error),
          );
          // Drops a profile kept from an earlier focus, so that a failed reload does not go on
          // showing its status.
          setProfile(undefined);
        }
        setLoading(false);
      };
      // A focus effect may return only nothing or a cleanup function, so the async work sits in an
      // inner function whose promise is not returned.
      void load();
      setTimeout(() => setLooping(false), LOOPING_MS);
    }, []),
  );

  const startVerification = async () => {
    try {
      await secureStore.setItem(SecureKeys.isUpdate, '1');
    } catch (error: unknown) {
      logger.warn('isUpdate not written:', error instanceof Error ? error.message : String(error));
    }
    // Reached even when the flag could not be written, since that failure is only logged. The
    // write is awaited first, so a successful one is finished before the next screen opens.
    navigation.navigate('terms');
  };

  // The undefined case must come first, because isVerified reads a field of the profile. A loaded
  // verify_status of '1' gives the verified card, and 0 gives the not-verified one, the only kind
  // that can be pressed.
  const card =
    profile === undefined
      ? ({ kind: 'noData', text: NO_USER_DATA } as const)
      : !loading && isVerified(profile)
        ? ({ kind: 'verified', text: VERIFIED_TEXT } as const)
        : ({ kind: 'notVerified', text: NOT_VERIFIED_TEXT } as const);

  const content = (
    <>
      {card.kind === 'notVerified' ? (
        <LottiePlayer animation={notVerifiedAnimation} loop={looping} style={styles.animation} />
      ) : (
        <LottiePlayer
          animation={verifiedAnimation}
          loop={looping}
          progress={STILL_AT}
          style={styles.animation}
        />
      )}
      <Text style={styles.text}>{card.text}</Text>
    </>
  );

  return (
    <Screen
      background={{
        kind: 'gradient',
        colors: theme === 'light' ? Colors.settingsGradientLight : Colors.verifyGradientDark,
      }}
    >
      {card.kind === 'notVerified' ? (
        <Pressable
          style={styles.card}
          onPress={() => void startVerification()}
          accessibilityRole="button"
          testID="verify-card"
        >
          {content}
        </Pressable>
      ) : (
        <View style={styles.card} testID="verify-card">
          {content}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  animation: { width: 72, height: 72 },
  text: { marginLeft: 16, fontSize: 18, color: Colors.black, flexShrink: 1 },
});
