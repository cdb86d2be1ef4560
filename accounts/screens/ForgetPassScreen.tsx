/*
 * Leads a user who forgot the password through three forms in one component, with the step number
 * choosing which is drawn. All entries sit in the component's state, so stepping back loses none
 * of them. The main button of each form starts a handler that turns away a second run, sets the
 * busy flag, calls the service and then moves on or reports the failure. The address accepted in
 * step 1 serves the later calls, and the latest reference goes out with the code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { describeFailure, equalsTrue, textOf } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { BACK_LABEL } from '../../shell/navigation/BackButton';
import type { MainStackParamList } from '../../shell/navigation/types';
import { systemAlert } from '../../shell/platform/systemAlert';
import { redact } from '../../shell/redact';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { AccountButton } from '../components/AccountButton';
import { PasswordEyeButton } from '../components/PasswordEyeButton';
import { SignInField } from '../components/SignInField';
import { useBusyFlag } from '../hooks/useBusyFlag';
import { useCountdown } from '../hooks/useCountdown';
import { ForgetPassService } from '../services/ForgetPassService';
import { OTP_ACCEPTED } from '../services/otpTypes';

/**
 * A refused code and a failed check have separate texts, while a refused and a failed password
 * change share the support text. The tests import these texts to compare with what is shown.
 */
export const RESET_TEXT = {
  wrongCode: 'รหัส OTP ไม่ถูกต้อง',
  checkFailed: 'เกิดข้อผิดพลาดในการตรวจสอบ OTP',
  resendFailed: 'ไม่สามารถส่งรหัส OTP ได้',
  tooShort: 'กรุณากำหนดรหัสผ่านอย่างน้อย 8 ตัว',
  differ: 'รหัสผ่านไม่ตรงกัน',
  support: 'เกิดข้อผิดพลาด กรุณาแจ้ง support',
} as const;

const RESEND_SECONDS = 30;
/** Step 2 stays busy this long after it appears. */
const STEP_TWO_SETTLE_MS = 500;
/**
 * Checked on both boxes when saving, against the string length.
 */
const MIN_PASSWORD = 8;
/**
 * Enforced by the boxes themselves through maxLength; savePassword does not test it.
 */
const MAX_PASSWORD = 24;

type Step = 1 | 2 | 3;
type Props = NativeStackScreenProps<MainStackParamList, 'forgetPassword'>;

/**
 * A new password in three steps: the address, the mailed code, the new password; then the main
 * stack is reset to "Home" and the user signs in with it. The user is not signed in here.
 */
export function ForgetPassScreen({ navigation }: Props) {
  useScreenAnalytics('ลืมรหัสผ่าน');
  const [step, setStep] = useState<Step>(1);
  const [email, setEmail] = useState('');
  // Undefined until a code has been requested; confirmCode then sends an empty string in its
  // place.
  const [reference, setReference] = useState<string | undefined>(undefined);
  const [otpEntry, setOtpEntry] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The handlers test the running ref, because the busy value they close over belongs to the
  // render that created them. A second press before the next render would still see the old value.
  const { busy, running, setBusy } = useBusyFlag();
  // One text for steps 2 and 3. Which of them shows it depends on the two flags below, so an error
  // of one step does not turn up in the other.
  const [message, setMessage] = useState('');
  const [otpErrorShown, setOtpErrorShown] = useState(false);
  const [passwordErrorShown, setPasswordErrorShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // Called on every step, not just in the form of step 2, so the remaining seconds survive a step
  // back. The second argument lets it count on step 2 alone: left with 12 seconds to go, it
  // resumes at 12.
  const countdown = useCountdown(RESEND_SECONDS, step === 2);

  // Keeps the settle timer's handle so that unmounting within the half second can cancel it.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const showOtpError = (text: string) => {
    setMessage(text);
    setOtpErrorShown(true);
  };
  const showPasswordError = (text: string) => {
    setMessage(text);
    setPasswordErrorShown(true);
  };

  // On success the busy flag stays set across the change to step 2 and the timer clears it. On a
  // refusal the alert's button clears it, and on a thrown error the catch branch does. Each way
  // out has to clear it, or the forms stay locked.
  const requestCode = async () => {
    if (running.current) return;
    setBusy(true);
    const trimmed = email.trim();
    try {
      const reply = await ForgetPassService.getNewPass(trimmed);
      if (equalsTrue(reply.status)) {
        // Stores the address exactly as it was sent, because steps 2 and 3 send this state without
        // trimming it again. After a refusal the entry stays as typed.
        setEmail(trimmed);
        setReference(reply.refer_code);
        setStep(2);
        // The return below keeps an accepted request from running on into the refusal alert.
        settle.current = setTimeout(() => setBusy(false), STEP_TWO_SETTLE_MS);
        return;
      }
      logger.warn('Got the error : ', redact(reply));
      systemAlert.alert('รีเซ็ตรหัสผ่านไม่สำเร็จ', textOf(reply.error), [
        { text: 'ยืนยัน', onPress: () => setBusy(false) },
      ]);
    } catch (error) {
      logger.error('Catch the error from ForgetPassScreen', describeFailure(error));
      // The failure goes to the log alone; the user sees the button come free and stays on step 1.
      setBusy(false);
    }
  };

  // Sends the address, the reference and the typed code. An answer other than OTP_ACCEPTED counts
  // as a wrong code, while a thrown error gets the text for a failed check.
  const confirmCode = async () => {
    if (running.current) return;
    setBusy(true);
    try {
      const reply = await ForgetPassService.confirmOTP(email, reference ?? '', otpEntry);
      // Cleared for both outcomes: step 3 must open ready for typing, and a wrong code must be
      // correctable.
      setBusy(false);
      if (reply.data === OTP_ACCEPTED) setStep(3);
      else showOtpError(RESET_TEXT.wrongCode);
    } catch (error) {
      logger.error('Error verifying OTP', describeFailure(error));
      setBusy(false);
      showOtpError(RESET_TEXT.checkFailed);
    }
  };

  const resendCode = async () => {
    // Restarted before the request, so the link gives way to the countdown at once and cannot be
    // pressed again meanwhile. This handler does not use the busy flag. A failed resend also costs
    // the full wait of 30 seconds.
    countdown.restart();
    try {
      const reply = await ForgetPassService.getNewPass(email);
      // Replaces the old reference, since confirmCode sends whatever is held here along with the
      // code.
      setReference(reply.refer_code);
      setOtpErrorShown(false);
    } catch (error) {
      logger.error('Error resending OTP', describeFailure(error));
      showOtpError(RESET_TEXT.resendFailed);
    }
  };

  const savePassword = async () => {
    if (running.current) return;
    // Comes before the comparison, so "Short#7" (7 characters) typed in either box gives the
    // length message even if the other box differs. Both checks run before the busy flag is set,
    // so returning early leaves the form usable.
    if (password.length < MIN_PASSWORD || confirm.length < MIN_PASSWORD) {
      showPasswordError(RESET_TEXT.tooShort);
      return;
    }
    // Compared as typed: a blank at the end of one box is a difference.
    if (password !== confirm) {
      showPasswordError(RESET_TEXT.differ);
      return;
    }
    setBusy(true);
    try {
      const reply = await ForgetPassService.updateNewPassword(email, password);
      setBusy(false);
      // A reset instead of a navigation drops the sign-in and reset screens from the stack, so
      // going back cannot reopen them.
      if (equalsTrue(reply.status)) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      else showPasswordError(RESET_TEXT.support);
    } catch (error) {
      logger.error('Error resetting password', describeFailure(error));
      setBusy(false);
      showPasswordError(RESET_TEXT.support);
    }
  };

  const back = () => {
    if (step === 1) navigation.goBack();
    else setStep((step - 1) as Step);
  };

  return (
    <Screen
      edges={['top', 'bottom']}
      background={{ kind: 'plain', color: Colors.white }}
      contentStyle={styles.content}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={BACK_LABEL}
        onPress={back}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={24} color={Colors.defaultBlue} />
      </Pressable>

      {step === 1 ? (
        <>
          <Text style={styles.heading}>ลืมรหัสผ่าน</Text>
          <Text style={styles.lead}>โปรดกรอกอีเมลเพื่อตั้งค่ารหัสผ่านใหม่</Text>
          <SignInField
            label="อีเมล"
            required={false}
            placeholder="Enter your email"
            keyboardType="email-address"
            autoCorrect={false}
            value={email}
            onChangeText={setEmail}
            disabled={busy}
          />
          <AccountButton label="Reset Password" busy={busy} onPress={() => void requestCode()} />
        </>
      ) : null}

      {step === 2 ? (
        <>
          <Text style={styles.heading}>Verification Code</Text>
          <Text style={styles.lead}>ระบบได้ทำการจัดส่งรหัสยืนยันไปยัง {email}</Text>
          <SignInField
            label="รหัสยืนยัน"
            required={false}
            placeholder="6-digit code"
            keyboardType="number-pad"
            maxLength={6}
            value={otpEntry}
            onChangeText={(text) => {
              setOtpEntry(text);
              // Hides the message and the reference together, as an edited code has not been
              // checked yet.
              setOtpErrorShown(false);
            }}
            disabled={busy}
          />
          {otpErrorShown ? (
            <View style={styles.errorRow}>
              <Text style={styles.error}>{message}</Text>
              <Text style={styles.reference}>อ้างอิง : {reference ?? ''}</Text>
            </View>
          ) : null}
          <AccountButton label="ยืนยัน" busy={busy} onPress={() => void confirmCode()} />
          {countdown.seconds > 0 ? (
            <Text style={styles.countdown}>ส่งรหัสอีกครั้งใน {countdown.seconds} วินาที</Text>
          ) : (
            <Pressable accessibilityRole="link" onPress={() => void resendCode()} style={styles.resend}>
              <Text style={styles.countdown}>
                ยังไม่ได้รับอีเมล? <Text style={styles.link}>ส่งรหัสอีกครั้ง</Text>
              </Text>
            </Pressable>
          )}
        </>
      ) : null}

      {step === 3 ? (
        <>
          <Text style={styles.heading}>ตั้งค่ารหัสผ่านใหม่</Text>
          <PasswordBox
            label="รหัสผ่านใหม่"
            placeholder="Enter new password"
            value={password}
            shown={passwordShown}
            onToggle={() => setPasswordShown((s) => !s)}
            onChange={(text) => {
              setPassword(text);
              // Either box clears the error, because both the length rule and the comparison look
              // at the two of them.
              setPasswordErrorShown(false);
            }}
            busy={busy}
          />
          <PasswordBox
            label="ยืนยันรหัสผ่าน"
            placeholder="Confirm your password"
            value={confirm}
            shown={confirmShown}
            onToggle={() => setConfirmShown((s) => !s)}
            onChange={(text) => {
              setConfirm(text);
              setPasswordErrorShown(false);
            }}
            busy={busy}
          />
          {passwordErrorShown ? <Text style={styles.error}>{message}</Text> : null}
          <AccountButton label="บันทึกรหัสผ่านใหม่" busy={busy} onPress={() => void savePassword()} />
        </>
      ) : null}
    </Screen>
  );
}

/** A hidden password box of step 3 with its eye button. */
function PasswordBox(props: {
  /**
   * Also builds the eye button's names: "รหัสผ่านใหม่" gives "แสดงรหัสผ่านใหม่" and
   * "ซ่อนรหัสผ่านใหม่", which keeps the two eyes of step 3 apart.
   */
  label: string;
  placeholder: string;
  value: string;
  /**
   * Held by the screen, one flag per box, so showing one password leaves the other hidden.
   */
  shown: boolean;
  onToggle(): void;
  onChange(text: string): void;
  busy: boolean;
}) {
  return (
    <SignInField
      label={props.label}
      required={false}
      placeholder={props.placeholder}
      secureTextEntry={!props.shown}
      maxLength={MAX_PASSWORD}
      value={props.value}
      onChangeText={props.onChange}
      disabled={props.busy}
      trailing={
        <PasswordEyeButton
          shown={props.shown}
          onToggle={props.onToggle}
          showLabel={`แสดง${props.label}`}
          hideLabel={`ซ่อน${props.label}`}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray3,
    marginTop: 8,
    marginBottom: 16,
  },
  heading: { fontSize: 24, fontWeight: 'bold', color: Colors.black, marginBottom: 8 },
  lead: { fontSize: 15, color: Colors.grayDarken, marginBottom: 20 },
  errorRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  error: { fontSize: 14, color: Colors.danger, marginBottom: 8 },
  reference: { fontSize: 14, color: Colors.grayDarken },
  countdown: { fontSize: 14, color: Colors.grayDarken, textAlign: 'center', marginTop: 16 },
  resend: { alignSelf: 'center' },
  link: { color: Colors.accountLink },
});
