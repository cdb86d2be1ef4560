/*
 * Registers an account from the stored draft plus a short form, then asks for consent and leads on
 * to the next screen. The button starts a short timer, after which register checks the form, saves
 * the draft, sends it and keeps the reply as the user; answer then saves the consent and opens the
 * notice. State flags decide which dialog shows and whether the button is blocked. Refs hold what
 * must outlast a render without causing one: the gender, the running timer, whether the screen is
 * still mounted and whether the account exists.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { IdCardService } from '../../accounts/services/IdCardService';
import { AppAlert } from '../../shell/alerts/AppAlert';
import { LocationConsentDialog } from '../../shell/alerts/LocationConsentDialog';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { classifyFailure, describeFailure, isSet } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { KeyboardAwareScrollView } from '../../shell/platform/keyboardAware';
import { secureStore } from '../../shell/platform/secureStore';
import { systemAlert } from '../../shell/platform/systemAlert';
import type { ConsentValue } from '../../shell/services/ProfileService';
import { updatePermission } from '../../shell/services/updatePermission';
import { SecureKeys } from '../../shell/session/keys';
import { Screen } from '../../shell/ui/Screen';
import { ConfirmButton } from '../components/ConfirmButton';
import { RequiredField } from '../components/RequiredField';
import { dropDigits, keepDigits } from '../services/detailsRules';
import {
  keepRegisteredUser,
  readRegisterList,
  writeRegisterList,
  type RegisterDraft,
} from '../services/registerList';

type Props = NativeStackScreenProps<MainStackParamList, 'skipverify'>;

export const NUMBER_MISSING = 'กรุณากรอกข้อมูลเลขบัตรประชาชน';
export const NAMES_MISSING = 'กรุณากรอกข้อมูลชื่อเเละนามสกุล';
export const NOT_REGISTERED = 'ไม่สามารถลงทะเบียนได้ กรุณาลองใหม่อีกครั้ง';
export const SKIP_CONSENT_TITLE = 'อนุญาตให้ระบบเข้าถึงตำแหน่งหรือไม่?';
/** How long the keyboard is given to close before the checks run. */
export const KEYBOARD_CLOSE_MS = 300;
const NOTICE = 'แจ้งเตือน';

/**
 * Turns a draft value into text an input can show. A missing value becomes an empty string, while
 * a number such as 0 becomes "0" and is not lost.
 */
const draftText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The registration of an account that skips the identity check: the ID-card number and the
 * names, registered with status 0; the reply becomes the signed-in user. Then the consent question,
 * the saves of its answer one after another, a notice, and the registration abroad.
 */
export function SkipVerifyScreen({ navigation }: Props) {
  const [citizenId, setCitizenId] = useState('');
  const [fname, setFname] = useState('');
  const [lname, setLname] = useState('');
  // The form has no field for it, so changing it needs no render. The draft read on mounting
  // replaces "m" with its own value, even undefined, and then the request carries no gender.
  const gender = useRef<string | undefined>('m');
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [noticed, setNoticed] = useState(false);
  /** The account is registered: a further press only asks the consent question again. */
  const registered = useRef(false);
  // Turns false on unmounting, so work that finishes late opens no dialog or alert for a screen
  // that is gone.
  const alive = useRef(true);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useScreenAnalytics('ข้ามการยืนยันตัวตน');

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect once more on
    // the same component, which would otherwise leave the ref at false.
    alive.current = true;
    readRegisterList()
      .then((draft) => {
        if (!draft || !alive.current) return;
        // Stored values bypass the typing filters, so a passport number keeps its letters until
        // the user edits the field.
        setCitizenId(draftText(draft.citizen_id));
        setFname(draftText(draft.fname));
        setLname(draftText(draft.lname));
        gender.current = draft.gender;
      })
      .catch((error: unknown) => logger.warn('The sign-up data could not be read:', describeFailure(error)));
    return () => {
      alive.current = false;
      // Leaving during the keyboard delay cancels the registration. Once the timer has fired, the
      // request runs on and its result is still stored.
      if (pending.current) clearTimeout(pending.current);
    };
  }, []);

  /** A system alert whose "ตกลง" lets the button work again. */
  function stop(message: string) {
    // Unlike notRegistered, this keeps the button blocked until the alert is answered.
    systemAlert.alert(NOTICE, message, [{ text: 'ตกลง', onPress: () => setBusy(false) }]);
  }

  /** The registration did not succeed: the button works again, and the alert says so. */
  function notRegistered(why: string) {
    logger.warn('The registration without verification did not succeed:', why);
    if (!alive.current) return;
    setBusy(false);
    systemAlert.alert(NOTICE, NOT_REGISTERED, [{ text: 'ตกลง' }]);
  }

  async function register() {
    // Read afresh at the press, so the record is built on the draft as it is stored now. The error
    // for a missing draft is caught in registerData and shown as a failed registration.
    const draft = await readRegisterList();
    if (!draft) throw new Error('No sign-up draft');
    // The form's values come after the spread and win over the stored ones; fields such as email
    // and password pass through untouched. The status goes back to 0 whatever the draft held.
    const record: RegisterDraft = {
      ...draft,
      citizen_id: citizenId,
      fname,
      lname,
      gender: gender.current,
      verify_status: 0,
    };
    // A 12-digit number stops here, and so does a passport number like "AA1234567" with its 9
    // characters.
    if (typeof record.citizen_id !== 'string' || record.citizen_id.length !== 13) {
      stop(NUMBER_MISSING);
      return;
    }
    if (!record.fname || !record.lname) {
      stop(NAMES_MISSING);
      return;
    }
    // Saved before sending, so a failed registration leaves the corrected values in the draft for
    // the next try.
    await writeRegisterList(record);
    let reply;
    try {
      reply = await IdCardService.emailRegister('email_register_ocr', record);
    } catch (error) {
      // A 500 counts as an answer and clears isUpdate; a connection that drops is neither of the
      // two kinds below, and the flag stays.
      const kind = classifyFailure(error).kind;
      // A server that answered, even with a refusal, has seen the registration.
      if (kind === 'http' || kind === 'badReply') await secureStore.deleteItem(SecureKeys.isUpdate);
      notRegistered(describeFailure(error));
      return;
    }
    await secureStore.deleteItem(SecureKeys.isUpdate);
    // A reply can arrive normally and still refuse: a status of false or 0 ends here, before any
    // user is stored.
    if (!isSet(reply.status)) {
      notRegistered('the server refused it');
      return;
    }
    // Has to come before the question, because the consent saves carry the hash of the user stored
    // here.
    await keepRegisteredUser(reply);
    // Later presses skip the registration from here on. The stored draft has already been replaced
    // by "null", so there would be nothing left to register from.
    registered.current = true;
    if (alive.current) setAsking(true);
  }

  function registerData() {
    // Blocks the button at once, so a second press during the delay or the request cannot start
    // another registration.
    setBusy(true);
    Keyboard.dismiss();
    if (registered.current) {
      setAsking(true);
      return;
    }
    // The callback uses the field values of the render in which the button was pressed; text
    // changed during the 300 ms is not part of the record.
    pending.current = setTimeout(() => {
      pending.current = null;
      // Catches what register does not handle itself, such as a missing draft or a failed write,
      // so that the button is released in those cases too.
      register().catch((error: unknown) => notRegistered(describeFailure(error)));
    }, KEYBOARD_CLOSE_MS);
  }

  async function answer(value: ConsentValue) {
    // The question closes and the button is released before the saves begin, so neither waits for
    // the server.
    setAsking(false);
    setBusy(false);
    try {
      await updatePermission(value);
    } catch (error) {
      // The account stands; the button asks the question again.
      logger.warn('The consent could not be saved:', describeFailure(error));
      return;
    }
    // Reached only when updatePermission has finished without an error; after a failed save there
    // is no notice and the user stays here.
    if (alive.current) setNoticed(true);
  }

  return (
    <Screen scroll={false} edges={['bottom']}>
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.form}>
        <RequiredField
          label="เลขบัตรประชาชน"
          value={citizenId}
          onChangeText={(text) => setCitizenId(keepDigits(text))}
          maxLength={13}
          keyboardType="number-pad"
          placeholder="เลขบัตรประชาชน"
        />
        <RequiredField
          label="ชื่อ"
          value={fname}
          onChangeText={(text) => setFname(dropDigits(text))}
          maxLength={50}
          keyboardType="default"
          placeholder="ชื่อ"
        />
        <RequiredField
          label="นามสกุล"
          value={lname}
          onChangeText={(text) => setLname(dropDigits(text))}
          maxLength={50}
          placeholder="นามสกุล"
        />
        <ConfirmButton label="ยืนยันการสมัคร" busy={busy} onPress={registerData} style={styles.confirm} />
      </KeyboardAwareScrollView>
      <LocationConsentDialog
        show={asking}
        title={SKIP_CONSENT_TITLE}
        onAccept={() => void answer('y')}
        onDecline={() => void answer('n')}
      />
      <AppAlert
        show={noticed}
        title={NOTICE}
        message="ลงทะเบียนสำเร็จ"
        showConfirmButton
        confirmText="ตกลง"
        onConfirmPressed={() => {
          // Closed before moving on, because navigate can leave this screen mounted beneath the
          // next one, and the notice would still be open on the way back.
          setNoticed(false);
          navigation.navigate('ConsentTerms');
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { gap: 16, padding: 16 },
  confirm: { alignSelf: 'stretch', marginTop: 8 },
});
