import { StyleSheet } from 'react-native';

import { AppAlert } from './AppAlert';

/** Title of the services menu's alert. */
export const SIGN_IN_BEFORE_USE_TITLE = 'กรุณาเข้าสู่ระบบก่อนเข้าใช้งาน';
/** Message of the map screens' alert (no title). */
export const SIGN_IN_CONTENT_MESSAGE = 'ไม่สามารถเข้าถึงเนื้อหาได้\nกรุณาเข้าสู่ระบบก่อนค่ะ';
/** Title of the SOS and internet-call screens' alert. */
export const SIGN_IN_FOR_CONTENT_TITLE = 'กรุณาเข้าสู่ระบบเพื่อเข้าถึงเนื้อหา';

/** Time between hiding the alert and opening the sign-in screen. */
export const SIGN_IN_NAVIGATE_DELAY_MS = 200;

export type SignInNavigation = { navigate(name: 'signin'): void };

export type SignInRequiredAlertProps = {
  show: boolean;
  title?: string;
  message?: string;
  /** Clears the screen's show flag. */
  onClose: () => void;
  /** Opens "signin" after the confirm press. */
  navigation?: SignInNavigation;
  /** Runs after the confirm press in place of opening "signin". */
  onConfirm?: () => void;
};

/** Tells the user to sign in first; "ตกลง" hides it and opens the sign-in screen shortly after. */
export function SignInRequiredAlert({
  show,
  title,
  message,
  onClose,
  navigation,
  onConfirm,
}: SignInRequiredAlertProps) {
  const confirm = () => {
    onClose();
    setTimeout(() => {
      if (onConfirm) onConfirm();
      else navigation?.navigate('signin');
    }, SIGN_IN_NAVIGATE_DELAY_MS);
  };
  return (
    <AppAlert
      show={show}
      title={title}
      message={message}
      showConfirmButton
      confirmText="ตกลง"
      onConfirmPressed={confirm}
      titleStyle={title === SIGN_IN_BEFORE_USE_TITLE ? styles.titleLarge : styles.title}
      messageStyle={styles.message}
    />
  );
}

const styles = StyleSheet.create({
  titleLarge: { fontSize: 16 },
  title: { fontSize: 15 },
  message: { fontSize: 15, marginBottom: 5, padding: 5 },
});
