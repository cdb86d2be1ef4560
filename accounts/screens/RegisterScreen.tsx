/*
 * Takes a new user from the sign-up form through a mailed code to the "terms" route. Submitting
 * stores the typed values first and then requests a code; the reference in that reply is kept in
 * state with the address, and both go back to the service when the code is confirmed. A resend
 * replaces the reference but not the address. Submit and confirm share one busy flag, so neither
 * starts while the other runs. One message string feeds both the caution dialog and the code
 * dialog, and a separate flag for each decides where it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { zodResolver } from '@hookform/resolvers/zod';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { describeFailure, failureStatus, isRecord } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { useLiveRef } from '../../shell/useLiveRef';
import { useTheme } from '../../shell/theme/ThemeContext';
import { Screen } from '../../shell/ui/Screen';
import { AccountButton } from '../components/AccountButton';
import { CautionDialog } from '../components/CautionDialog';
import { OtpDialog } from '../components/OtpDialog';
import { PasswordEyeButton } from '../components/PasswordEyeButton';
import { FormField } from '../components/FormField';
import { useBusyFlag } from '../hooks/useBusyFlag';
import { useCountdown } from '../hooks/useCountdown';
import { OTP_ACCEPTED } from '../services/otpTypes';
import { checkedEmail, hasEmailPattern, registerSchema, type RegisterForm } from '../services/registerForm';
import { UserService, type OtpRequestResult } from '../services/UserService';

export const REGISTER_TEXT = {
  badEmail: 'รูปแบบอีเมลไม่ถูกต้อง',
  emailInUse: 'อีกเมลนี้ถูกใช้งานแล้ว',
  codeNotSent: 'ไม่สามารถส่งรหัส OTP ได้',
  wrongCode: 'รหัส otp ไม่ถูกต้อง',
} as const;

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 30;
/** The pause after the press before the address is checked and the code requested. */
const SUBMIT_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reference of a code request that went out, or nothing. */
function referenceOf(result: OtpRequestResult): string | undefined {
  // A failed request and a reply that is no record end alike here, so callers need just one check
  // for undefined.
  if (!result.ok || !isRecord(result.reply)) return undefined;
  const reference = result.reply.refer_code;
  // `{ refer_code: 'AB12' }` gives 'AB12', while `{ refer_code: '' }` and `{ refer_code: 12 }`
  // both give undefined. Confirming needs the reference, so a reply without a usable one counts as
  // no code sent.
  return typeof reference === 'string' && reference !== '' ? reference : undefined;
}

/** What the user is told when no code went out: the address is in use, or the request failed. */
function whyNoCode(result: OtpRequestResult): string {
  // A successful reply with nothing in it, such as `{}`, is read as "address in use", the same as
  // a 409. A reply that has keys but no usable reference, such as `{ refer_code: '' }`, is not
  // empty and ends in `codeNotSent`.
  const empty = result.ok && (!isRecord(result.reply) || Object.keys(result.reply).length === 0);
  const inUse = !result.ok && failureStatus(result.failure) === 409;
  return empty || inUse ? REGISTER_TEXT.emailInUse : REGISTER_TEXT.codeNotSent;
}

type Props = NativeStackScreenProps<MainStackParamList, 'register'>;

/**
 * Sign-up by e-mail: the form, a code mailed to the address and confirmed in the code dialog, then
 * the identity check at "terms", which finds the form's values in the draft `registerlist`.
 */
export function RegisterScreen({ navigation }: Props) {
  useScreenAnalytics('ลงทะเบียนใช้งานระบบ');
  const { theme } = useTheme();
  // Every theme value other than 'light' gets the dark look.
  const dark = theme !== 'light';

  // `busy` drives what is drawn, while the handlers test `running.current`: a handler closes over
  // the `busy` of its own render, which can be out of date when a second press comes quickly.
  const { busy, running, setBusy } = useBusyFlag();
  // Shared by both dialogs. Set it together with `messageShown` for the caution dialog or with
  // `otpErrorShown` for the code dialog; the text alone shows nothing.
  const [message, setMessage] = useState('');
  const [messageShown, setMessageShown] = useState(false);
  const [otpShown, setOtpShown] = useState(false);
  // Fixed when a code goes out, so confirming and resending use the address the code was requested
  // for and not the current content of the form.
  const [otpAddress, setOtpAddress] = useState('');
  const [reference, setReference] = useState('');
  const [otpEntry, setOtpEntry] = useState('');
  const [otpErrorShown, setOtpErrorShown] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const countdown = useCountdown(RESEND_SECONDS);
  const mounted = useLiveRef();

  // `formState` is a proxy: reading these properties during render is what subscribes the screen
  // to their changes.
  const {
    control,
    handleSubmit,
    formState: { errors, touchedFields, isSubmitted },
  } = useForm<RegisterForm>({
    resolver: zodResolver(registerSchema),
    defaultValues: { email: '', password: '', confirm: '' },
    mode: 'all',
  });
  // An error is held back until its field was touched or the form was submitted, so a user still
  // in the first field sees no complaint under the others.
  const shownError = (field: keyof RegisterForm) =>
    touchedFields[field] || isSubmitted ? errors[field]?.message : undefined;

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageShown(true);
  };

  // The countdown restarts on closing as well as on opening, so a dialog that opens again begins
  // with a full wait.
  const setOtpOpen = (open: boolean) => {
    countdown.restart();
    setOtpShown(open);
  };

  // Called through `handleSubmit`, hence only with values that `registerSchema` accepted.
  const onSubmit = async (values: RegisterForm) => {
    if (running.current) return;
    Keyboard.dismiss();
    setBusy(true);
    try {
      await wait(SUBMIT_DELAY_MS);
      const trimmedEmail = checkedEmail(values.email);
      logger.debug('trimmedEmail', trimmedEmail);
      // This exit skips the last line of the method, so it has to clear the busy flag itself.
      if (!hasEmailPattern(trimmedEmail)) {
        setBusy(false);
        showMessage(REGISTER_TEXT.badEmail);
        return;
      }
      // The draft, exactly as typed, before the code is asked for, whatever that request answers.
      const draft: RegisterForm = { email: values.email, password: values.password, confirm: values.confirm };
      // Awaited before the request: if storing fails, control goes to the catch and no code is
      // requested for a draft that "terms" could not find.
      await secureStore.setItem(SecureKeys.registerList, JSON.stringify(draft));
      const result = await UserService.emailRegister(values.email);
      // The user may have left during the request; the state updates and the dialog are then
      // skipped.
      if (!mounted.current) return;
      const sent = referenceOf(result);
      if (sent === undefined) {
        if (!result.ok) logger.warn('The sign-up code request failed:', describeFailure(result.failure));
        showMessage(whyNoCode(result));
      } else {
        // Reference and address belong together, because `confirmOTP` sends both. They are set
        // along with the opening of the dialog.
        setReference(sent);
        setOtpAddress(values.email);
        setOtpOpen(true);
      }
    } catch (error) {
      // Reached when something throws, for example the secure store. A request that comes back
      // with `ok: false` is handled above through `whyNoCode`.
      logger.error('Sign-up failed:', describeFailure(error));
      showMessage(REGISTER_TEXT.codeNotSent);
    }
    setBusy(false);
  };

  const onConfirmCode = async () => {
    if (running.current) return;
    setBusy(true);
    try {
      // The busy flag is cleared before the answer is examined, so the dialog can be used again
      // whether the code was right or wrong.
      const reply = await UserService.confirmOTP(otpAddress, otpEntry, reference);
      setBusy(false);
      // Anything but `OTP_ACCEPTED` counts as a wrong code. The text goes to the open code dialog,
      // which is why `showMessage` is not used here.
      if (reply.data !== OTP_ACCEPTED) {
        setMessage(REGISTER_TEXT.wrongCode);
        setOtpErrorShown(true);
        return;
      }
      // `navigate` leaves this screen in the stack below "terms", so a dialog left open would
      // still be there on the way back.
      setOtpOpen(false);
      navigation.navigate('terms');
    } catch (error) {
      // The dialog stays as it is; the user may press again.
      logger.warn('The sign-up code could not be checked:', describeFailure(error));
      setBusy(false);
    }
  };

  const onResend = async () => {
    // Restarted before the request, so a failed resend also costs the user the full wait.
    countdown.restart();
    const result = await UserService.emailRegister(otpAddress);
    const sent = referenceOf(result);
    // From here on a confirmation sends the new reference along with the entered code.
    if (sent !== undefined) {
      setReference(sent);
      return;
    }
    // The earlier reference stays: its code may still be in the mailbox.
    if (!result.ok) logger.warn('The sign-up code could not be sent again:', describeFailure(result.failure));
    setMessage(REGISTER_TEXT.codeNotSent);
    setOtpErrorShown(true);
  };

  const textColor = dark ? Colors.white : Colors.black;

  return (
    <Screen
      edges={['top', 'bottom']}
      background={
        dark
          ? { kind: 'gradient', colors: Colors.signInGradientDark, horizontal: true }
          : { kind: 'plain', color: Colors.white }
      }
      contentStyle={styles.content}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ปิด"
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Ionicons name="close" size={28} color={textColor} />
      </Pressable>
      <Text style={[styles.title, { color: textColor }]}> สร้างบัญชีผู้ใช้ Marendo</Text>

      <FormField
        control={control}
        name="email"
        label="อีเมล"
        keyboardType="email-address"
        textContentType="emailAddress"
        error={shownError('email')}
        disabled={busy}
        dark={dark}
      />
      <FormField
        control={control}
        name="password"
        label="รหัสผ่าน"
        textContentType="newPassword"
        secureTextEntry={!passwordShown}
        error={shownError('password')}
        disabled={busy}
        dark={dark}
        trailing={<PasswordEyeButton shown={passwordShown} onToggle={() => setPasswordShown((s) => !s)} />}
      />
      <FormField
        control={control}
        name="confirm"
        label="ยืนยันรหัสผ่าน"
        textContentType="newPassword"
        secureTextEntry={!confirmShown}
        error={shownError('confirm')}
        disabled={busy}
        dark={dark}
        trailing={
          <PasswordEyeButton
            shown={confirmShown}
            onToggle={() => setConfirmShown((s) => !s)}
            showLabel="แสดงรหัสผ่านยืนยัน"
            hideLabel="ซ่อนรหัสผ่านยืนยัน"
          />
        }
      />

      <Text style={styles.hint}>
        หากไม่พบ OTP ใน<Text style={styles.hintStrong}> กล่องข้อความหลัก </Text>กรุณาตรวจสอบโฟลเดอร์
        <Text style={styles.hintStrong}> อีเมลขยะ </Text>หรือ<Text style={styles.hintStrong}> สแปม </Text>
      </Text>

      <AccountButton label="สมัครสมาชิก" busy={busy} onPress={() => void handleSubmit(onSubmit)()} />

      <OtpDialog
        visible={otpShown}
        address={otpAddress}
        reference={reference}
        entry={otpEntry}
        onChangeEntry={(text) => {
          // Typing hides the last error but leaves its text in `message`, which stays unseen until
          // a flag is raised again.
          setOtpEntry(text);
          setOtpErrorShown(false);
        }}
        seconds={countdown.seconds}
        onResend={() => void onResend()}
        error={otpErrorShown ? message : null}
        onCancel={() => setOtpOpen(false)}
        onConfirm={() => void onConfirmCode()}
      />
      <CautionDialog
        message={messageShown ? message : null}
        onClose={() => {
          setMessageShown(false);
          setBusy(false);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  close: { alignSelf: 'flex-end', marginTop: 8 },
  title: { fontSize: 22, fontWeight: 'bold', marginVertical: 20 },
  hint: { fontSize: 13, color: Colors.accountHint, marginVertical: 12, lineHeight: 20 },
  hintStrong: { color: Colors.accountLink },
});
