/*
 * Lets the user complete the document's number, names and gender and stores them in the sign-up
 * draft before the face check. Data comes in two ways, typed through the fields or taken over on
 * focus from a recognised record in the route params together with the stored photo, and both end
 * in the same state. Pressing next closes the keyboard, waits, checks that state and then either
 * shows one message or writes the draft and navigates. A ref remembers which record was taken
 * over, so coming back to the screen does not undo corrections.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppAlert } from '../../shell/alerts/AppAlert';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { databaseFacility } from '../../shell/platform/database';
import { KeyboardAwareScrollView } from '../../shell/platform/keyboardAware';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { GenderChoice } from '../components/GenderChoice';
import { RequiredField } from '../components/RequiredField';
import { SkipVerificationDialog } from '../components/SkipVerificationDialog';
import { StepButtons } from '../components/StepButtons';
import { StepsComponent, WIZARD_STEPS } from '../components/StepsComponent';
import {
  firstProblem,
  keepDigits,
  keepNameLetters,
  LIMITS,
  MESSAGES,
  takeOver,
} from '../services/detailsRules';
import { readDocumentPhoto } from '../services/documentPhoto';
import { setRegisterListFields } from '../services/registerList';
import { type DocumentPage, type ExtractedData } from '../types';

type Props = NativeStackScreenProps<MainStackParamList, 'idcard' | 'passport'>;

/** How long the keyboard is given to close before the checks run. */
const KEYBOARD_CLOSE_MS = 300;

/** Step 2: the document's number, the names and the gender, with the document photo. */
export function RegisterDetailsScreen({ navigation, route }: Props) {
  // Fixed at the first render, so later params can bring a new record but not switch the document.
  // Any value other than "idcard" gets the passport labels and limits.
  const [page] = useState<string>(() => String(route.params?.page ?? ''));
  const idcard = page === 'idcard';
  const [citizenId, setCitizenId] = useState('');
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  const [gender, setGender] = useState<'m' | 'f'>('m');
  // Set by the takeover below and nowhere else, so it stays null, and the photo check fails, until
  // a recognised record has arrived.
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [skipping, setSkipping] = useState(false);
  /** The recognised record last taken over: each is taken over once, so later edits stay. */
  const takenOver = useRef<ExtractedData | null>(null);
  // The wait between pressing next and the checks, kept so that a second press or unmounting can
  // cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useScreenAnalytics('ลงทะเบียนใช้งานระบบ');

  const extractedData = route.params?.extractedData;
  // Runs on each focus and again when a new record arrives while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      // Records are compared by identity, not content: returning with the same object changes
      // nothing, while a new object with equal values is taken over again.
      if (!extractedData || takenOver.current === extractedData) return;
      let current = true;
      readDocumentPhoto()
        .then((photo) => {
          // If the screen lost focus or a newer record came during the read, this result is
          // dropped. The record is not marked yet, so the next focus tries again.
          if (!current) return;
          const values = takeOver(extractedData, page);
          // Marked after the read has succeeded; a failed read leaves the record open for the next
          // focus. A read that yields null still counts, and the fields are filled without a
          // photo.
          takenOver.current = extractedData;
          setPhotoUri(photo);
          setCitizenId(values.citizen_id);
          setFname(values.fname);
          setLname(values.lname);
          setGender(values.gender);
        })
        .catch((error: unknown) =>
          logger.error('The document photo could not be read:', describeFailure(error)),
        );
      return () => {
        current = false;
      };
    }, [extractedData, page]),
  );

  // Cancels the wait on unmount, so leaving within it neither writes the draft nor navigates.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const goOn = useCallback(async () => {
    const values = { page, citizen_id: citizenId, fname, lname, gender };
    // One problem is reported at a time: the number first, then the names, then the photo.
    const problem = firstProblem(values, photoUri);
    if (problem) {
      setMessage(problem);
      return;
    }
    try {
      // Resets verify_status to 0 because the details may differ from those a previous face check
      // approved; the face check sets it to 1 again after a match. The write comes before
      // navigation, so the next screen finds the draft complete.
      const draft = await setRegisterListFields({
        citizen_id: citizenId,
        fname,
        lname,
        gender,
        verify_status: 0,
      });
      // Without a draft there is nothing to add the details to, so the screen stays where it is
      // and only logs.
      if (!draft) {
        logger.warn('Details: no sign-up draft to write into');
        return;
      }
      // Passes the page alone; the values are already in the draft.
      navigation.navigate('cameraverify', { page: page as DocumentPage });
    } catch (error) {
      logger.error('Details: the draft could not be written:', describeFailure(error));
    }
  }, [citizenId, fname, gender, lname, navigation, page, photoUri]);

  // Checks and writing wait for the keyboard. The timer holds the goOn of the render in which the
  // button was pressed, so it works with the values of that moment.
  const onRightPress = useCallback(() => {
    Keyboard.dismiss();
    // A second press restarts the wait instead of adding a run: presses at 0 and 200 ms give one
    // check, at 500 ms.
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      void goOn();
    }, KEYBOARD_CLOSE_MS);
  }, [goOn]);

  // The fields filter text before it reaches the state, so goOn writes what is shown: digits for
  // an ID card, name letters for both names, a passport number unchanged. The stored photo address
  // is converted for display, while the checks use it as read. The message alert is visible
  // exactly while message is not null, so confirming it is what clears it.
  return (
    <Screen scroll={false} edges={['bottom']}>
      <StepsComponent data={WIZARD_STEPS} index={1} />
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.form}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={idcard ? MESSAGES.idcardPhoto : MESSAGES.passportPhoto}
          onPress={() => navigation.navigate('CameraScreen', { type: page as DocumentPage })}
          style={styles.photo}
          testID="photo-button"
        >
          {photoUri ? (
            <Image
              source={{ uri: databaseFacility.viewableUri(photoUri) }}
              style={styles.picture}
              resizeMode="cover"
              testID="document-photo"
            />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="camera-outline" size={40} color={Colors.primary} />
              <Text style={styles.photoText}>{idcard ? MESSAGES.idcardPhoto : MESSAGES.passportPhoto}</Text>
              <Text style={styles.photoHint}>แตะเพื่อเปิดกล้อง</Text>
            </View>
          )}
        </Pressable>
        <RequiredField
          label={idcard ? 'เลขบัตรประชาชน' : 'เลขที่หนังสือเดินทาง'}
          value={citizenId}
          onChangeText={(text) => setCitizenId(idcard ? keepDigits(text) : text)}
          maxLength={idcard ? LIMITS.idcard : LIMITS.passport}
          keyboardType={idcard ? 'number-pad' : 'default'}
          autoCapitalize={idcard ? 'none' : 'characters'}
          placeholder={idcard ? 'ex. 1234567890123' : 'ex. 12345-67891-012'}
        />
        <RequiredField
          label="ชื่อ"
          value={fname}
          onChangeText={(text) => setFname(keepNameLetters(text))}
          maxLength={LIMITS.name}
          placeholder="ex. สมคิด"
        />
        <RequiredField
          label="นามสกุล"
          value={lname}
          onChangeText={(text) => setLname(keepNameLetters(text))}
          maxLength={LIMITS.name}
          placeholder="ex. หวังดี"
        />
        <GenderChoice value={gender} onChange={setGender} />
      </KeyboardAwareScrollView>
      <StepButtons
        onLeftPress={() => navigation.goBack()}
        onSkipPress={() => setSkipping(true)}
        onRightPress={onRightPress}
      />
      <AppAlert
        show={message !== null}
        title="แจ้งเตือน"
        message={message ?? undefined}
        showConfirmButton
        confirmText="ตกลง"
        onConfirmPressed={() => setMessage(null)}
      />
      <SkipVerificationDialog visible={skipping} onClose={() => setSkipping(false)} />
    </Screen>
  );
}

/**
 * The photo frame has a fixed height and clips its content, so the picture, stretched to fill it,
 * follows the rounded corners and the form does not jump when a photo replaces the hint.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { gap: 16, padding: 16 },
  photo: {
    height: 190,
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
    overflow: 'hidden',
    backgroundColor: Colors.gray3,
  },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  photoText: { fontSize: 15, color: Colors.primary },
  photoHint: { fontSize: 13, color: Colors.gray },
});
