/*
 * Shows a two-button warning and keeps no state of its own: the screen owns the flag, and both
 * buttons end in onClose. Confirming starts the call first.
 */
import { StyleSheet } from 'react-native';

import { dialCallCenter } from '../dial';
import { Colors } from '../theme/Colors';
import { AppAlert } from './AppAlert';

export const CALL_CHARGE_TITLE = 'แจ้งเตือน';
export const CALL_CHARGE_MESSAGE = 'การโทรออกไปยังหมายเลขปลายทางนี้มีค่าใช้จ่ายในอัตราบริการโทรศัพท์ระหว่างประเทศ';

export type CallChargeAlertProps = {
  show: boolean;
  /** Clears the screen's show flag. */
  onClose: () => void;
};

/** Warns of international call charges; "ตกลง" dials the call centre, either button hides it. */
export function CallChargeAlert({ show, onClose }: CallChargeAlertProps) {
  const confirm = () => {
    // Not awaited, so the alert hides without waiting for the phone link to open or fail.
    void dialCallCenter();
    onClose();
  };
  return (
    <AppAlert
      show={show}
      title={CALL_CHARGE_TITLE}
      message={CALL_CHARGE_MESSAGE}
      showCancelButton
      showConfirmButton
      cancelText="ยกเลิก"
      confirmText="ตกลง"
      onCancelPressed={onClose}
      onConfirmPressed={confirm}
      titleStyle={styles.title}
      messageStyle={styles.message}
    />
  );
}

/**
 * Applied after the box's own styles, so these win: title 20 instead of 18, message 16 instead of
 * 15.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20 },
  message: { color: Colors.black, fontSize: 16, marginBottom: 10 },
});
