/*
 * Shows the outcome of the identity check with the gathered data in an editable form, and
 * registers that data when the user confirms. On mount the stored draft fills the form, and for a
 * stored user the profile is fetched alongside. Confirming merges the form into the draft, saves
 * it and sends it down one of two paths chosen by the stored `isUpdate`. Success leads through a
 * dialog, a short pause and the consent question to the next route. State set after an await is
 * guarded by the live ref, because the screen may be gone by then.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IdCardService } from '../../accounts/services/IdCardService';
import { AppAlert } from '../../shell/alerts/AppAlert';
import { LocationConsentDialog } from '../../shell/alerts/LocationConsentDialog';
import { describeFailure, equalsTrue, isSet } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { KeyboardAwareScrollView } from '../../shell/platform/keyboardAware';
import { secureStore } from '../../shell/platform/secureStore';
import { ProfileService, type ConsentValue } from '../../shell/services/ProfileService';
import { startPermissionSaves } from '../../shell/services/updatePermission';
import { SecureKeys } from '../../shell/session/keys';
import { readUserLogin } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';
import { Screen } from '../../shell/ui/Screen';
import { useLiveRef } from '../../shell/useLiveRef';
import { ConfirmButton } from '../components/ConfirmButton';
import { GenderChoice } from '../components/GenderChoice';
import { RequiredField } from '../components/RequiredField';
import { StepsComponent, WIZARD_STEPS } from '../components/StepsComponent';
import { keepRegisteredUser, readRegisterList, writeRegisterList } from '../services/registerList';
import { draftWithForm, registeredStatus, updateBody, type ResultForm } from '../services/registration';

type Props = NativeStackScreenProps<MainStackParamList, 'verifysuccess'>;

export const VERIFIED_TITLE = 'ยืนยันตัวตนสำเร็จ';
export const REVIEW_TITLE = 'รอการตรวจสอบ';
export const FAILED_TITLE = 'เกิดข้อผิดพลาด';
export const FAILED_MESSAGE = 'ไม่สามารถลงทะเบียนได้ กรุณาลองใหม่อีกครั้ง';
/** Between the success dialog's "ตกลง" and the consent question. */
export const CONSENT_DELAY_MS = 500;

const ICON_CHECK = require('../../assets/list/icon_check.png');
const WAITING_APPROVAL = require('../../assets/list/waiting_approval.png');

/**
 * A page outside this table gives undefined despite the declared type, and the number field then
 * goes without a label.
 */
const NUMBER_LABELS: Record<string, string> = {
  idcard: 'เลขบัตรประชาชน',
  passport: 'เลขที่หนังสือเดินทาง',
};

/** A draft field as form text: text as it is, a number as text, nothing as nothing. */
const formText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/**
 * One value covers all the dialogs, so two of them can never be open together.
 */
type Dialog = 'none' | 'error' | 'success' | 'consent';

/** The result of the check: a passed check, or data to be reviewed. */
function ResultCard({ verified }: { verified: boolean }) {
  return (
    <View style={[styles.card, verified ? styles.verified : styles.review]} testID="result-card">
      <Image source={verified ? ICON_CHECK : WAITING_APPROVAL} style={styles.cardIcon} />
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, verified ? styles.verifiedTitle : styles.reviewTitle]}>
          {verified ? VERIFIED_TITLE : REVIEW_TITLE}
        </Text>
        <Text style={styles.cardLine}>
          {verified ? 'กรุณาตรวจสอบข้อมูลให้ถูกต้องก่อนยืนยัน' : 'ระบบกำลังตรวจสอบข้อมูลของคุณ\nกรุณารอสักครู่'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The last step: the result, the gathered data to correct, and the registration, as a new e-mail
 * account or, with `isUpdate` "1", as the completion of the signed-in account. Then the consent
 * question and the hand-over to the registration abroad.
 */
export function VerifySuccessScreen({ navigation, route }: Props) {
  // Fixed for the life of the screen.
  const [page] = useState(() => String(route.params?.page ?? ''));
  // Left as `unknown` because it comes from the route unchecked. The card treats only the number 1
  // as verified; any other value shows the review text.
  const [verifyStatus] = useState<unknown>(() => route.params?.verifyStatus);
  // Placeholder values until the draft arrives. The draft then replaces all four fields, so a
  // missing gender clears this "m" as well.
  const [form, setForm] = useState<ResultForm>({ number: '', fname: '', lname: '', gender: 'm' });
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  // A ref rather than state: nothing drawn depends on it, and `answer` needs the value of that
  // moment.
  const khonthaiId = useRef<string | undefined>(undefined);
  const alive = useLiveRef();
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving during the pause before the consent question cancels it.
      if (consentTimer.current) clearTimeout(consentTimer.current);
    },
    [],
  );

  useEffect(() => {
    void (async () => {
      try {
        const draft = await readRegisterList();
        const user = await readUserLogin();
        // Both reads come before this point, so an error in either one skips the fill and leaves
        // the form with its initial values.
        if (draft && alive.current) {
          setForm({
            number: formText(draft.citizen_id),
            fname: formText(draft.fname),
            lname: formText(draft.lname),
            gender: formText(draft.gender),
          });
        }
        if (!user) return;
        // Read while the form is already in use; the hand-over takes what has come by then.
        const profile = await ProfileService.getProfileOcr();
        // Stays undefined when the fetch fails or the profile has no such field; the hand-over
        // then goes to `ConsentTerms`.
        khonthaiId.current = formText(profile?.khonthai_id);
      } catch (error) {
        logger.warn('The result screen could not read its data:', describeFailure(error));
      }
    })();
  }, [alive]);

  // Builds the change handler for one field. The updater form works from the latest state, so
  // changes to different fields cannot overwrite each other.
  const set = (field: keyof ResultForm) => (value: string) => setForm((now) => ({ ...now, [field]: value }));

  /** A registration that did not succeed: the form again, with its values, and the error dialog. */
  function failed(why: string) {
    logger.warn('The registration did not succeed:', why);
    // The failure is logged even when the screen has gone; only the state changes are skipped.
    if (!alive.current) return;
    setBusy(false);
    setDialog('error');
  }

  async function registerData() {
    // Swaps the form for the loading view, which also takes the button away during the request.
    // The component stays mounted, so the typed values survive a failure.
    setBusy(true);
    const status = registeredStatus(verifyStatus);
    try {
      const draft = await readRegisterList();
      // Ends in the outer catch, which brings the form back without an error dialog.
      if (!draft) throw new Error('No sign-up draft');
      const record = draftWithForm(draft, form, status);
      // Saved before anything is sent, so a failed request leaves the corrected draft in the store
      // for the next try.
      await writeRegisterList(record);
      const isUpdate = await secureStore.getItem(SecureKeys.isUpdate);
      // Only the exact text "1" selects the update path; an absent key means a new account.
      if (isUpdate !== '1') {
        let reply;
        // This inner try separates a failed request, which opens the error dialog, from errors in
        // reading or writing the store, which go to the outer catch.
        try {
          reply = await IdCardService.emailRegister('email_register_ocr', record);
        } catch (error) {
          failed(describeFailure(error));
          return;
        }
        // A reply that arrives without an error can still refuse: a status of 0 or false counts as
        // a failure.
        if (!isSet(reply.status)) {
          failed('the server refused it');
          return;
        }
        if (!alive.current) return;
        setBusy(false);
        setDialog('success');
        return;
      }
      const user = await readUserLogin();
      if (!user) throw new Error('No signed-in user');
      let reply;
      try {
        // The page goes along because it decides which field carries the number: "idcard" fills
        // `citizen_id`, "passport" fills `passport_no`, and any other page fills neither.
        reply = await IdCardService.socialOCR(updateBody(user, record, page, form, status));
      } catch (error) {
        failed(describeFailure(error));
        return;
      }
      if (!equalsTrue(reply.status)) {
        failed('the server refused it');
        return;
      }
      if (alive.current) setBusy(false);
      // Runs even if the user has left the screen, since the server has already accepted the
      // registration. The success dialog waits until the reply is stored.
      await keepRegisteredUser(reply);
      if (alive.current) setDialog('success');
    } catch (error) {
      logger.error('The registration could not be made:', describeFailure(error));
      if (alive.current) setBusy(false);
    }
  }

  // The timer's id is kept so that unmounting can cancel it, and dropped once it has fired.
  function afterSuccess() {
    setDialog('none');
    consentTimer.current = setTimeout(() => {
      consentTimer.current = null;
      if (alive.current) setDialog('consent');
    }, CONSENT_DELAY_MS);
  }

  function answer(value: ConsentValue) {
    setDialog('none');
    // Not awaited: the hand-over does not depend on the saves.
    startPermissionSaves(value);
    // Takes the profile as it stands now. One that is still loading counts as having no
    // `khonthai_id` and leads to `ConsentTerms`.
    navigation.navigate(khonthaiId.current ? 'PersonalInfoSection' : 'ConsentTerms');
  }

  if (busy) {
    return (
      <Screen scroll={false} edges={['bottom']}>
        <LoadingAnimation style={styles.loading} />
      </Screen>
    );
  }

  // Undefined for a page that is neither document, while the field itself is still shown and
  // editable.
  const numberLabel = NUMBER_LABELS[page];
  return (
    <Screen scroll={false} edges={['bottom']}>
      <StepsComponent data={WIZARD_STEPS} index={3} />
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.form}>
        <ResultCard verified={verifyStatus === 1} />
        <RequiredField
          label={numberLabel}
          value={form.number ?? ''}
          onChangeText={set('number')}
          maxLength={20}
          placeholder="ex. 12345-67891-012"
        />
        <RequiredField
          label="ชื่อ"
          value={form.fname ?? ''}
          onChangeText={set('fname')}
          maxLength={50}
          placeholder="ex. สมคิด"
        />
        <RequiredField
          label="นามสกุล"
          value={form.lname ?? ''}
          onChangeText={set('lname')}
          maxLength={50}
          placeholder="ex.หวังดี"
        />
        <GenderChoice value={form.gender} onChange={set('gender')} />
      </KeyboardAwareScrollView>
      <ConfirmButton label="ยืนยัน" onPress={() => void registerData()} style={styles.confirm} />
      <AppAlert
        show={dialog === 'error'}
        title={FAILED_TITLE}
        message={FAILED_MESSAGE}
        showConfirmButton
        confirmText="ตกลง"
        onConfirmPressed={() => setDialog('none')}
      />
      <AppAlert
        show={dialog === 'success'}
        title={VERIFIED_TITLE}
        showConfirmButton
        confirmText="ตกลง"
        titleStyle={styles.successTitle}
        confirmButtonStyle={styles.successButton}
        onConfirmPressed={afterSuccess}
      />
      <LocationConsentDialog
        show={dialog === 'consent'}
        onAccept={() => answer('y')}
        onDecline={() => answer('n')}
      />
    </Screen>
  );
}

/**
 * The border colours of the two card states are used again for their titles, so a change to one of
 * those theme colours affects both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { gap: 16, padding: 16 },
  loading: { marginTop: 48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  verified: { borderColor: Colors.verifiedBorder, backgroundColor: Colors.verifiedGround },
  review: { borderColor: Colors.reviewBorder, backgroundColor: Colors.reviewGround },
  cardIcon: { width: 48, height: 48 },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 17, fontWeight: '500' },
  verifiedTitle: { color: Colors.verifiedBorder },
  reviewTitle: { color: Colors.reviewBorder },
  cardLine: { fontSize: 14, color: Colors.black },
  confirm: { width: '50%', alignSelf: 'center', marginVertical: 16 },
  successTitle: { color: Colors.successTitle },
  successButton: { backgroundColor: Colors.successButton },
});
