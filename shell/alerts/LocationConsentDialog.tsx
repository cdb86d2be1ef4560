import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppAlert } from './AppAlert';

export const LOCATION_CONSENT_TITLE = 'อนุญาตให้ระบบเข้าถึงตำแหน่งล่าสุดหรือไม่?';

/** The consent text: six lines, the first and last empty, the fourth one space. */
export const LOCATION_CONSENT_TEXT = [
  '',
  '1.เพื่อให้สถานเอกอัครราชทูตและสถานกงสุลใหญ่ที่อยู่ใกล้เคียง แจ้งข่าวสาร เตือนภัย และให้ความช่วยเหลือกรณีมีเหตุฉุกเฉิน',
  ' 2.เพื่อให้ระบบแก้ไขชื่อประเทศที่เคยลงทะเบียน เมื่อมีการย้ายประเทศ',
  ' ',
  'เมื่อผู้ใช้งานเข้าสู่ระบบท่านสามารถเปิดหรือปิดการเข้าถึงตำแหน่งได้ที่การตั้งค่าการเข้าถึงตำแหน่ง ',
  '',
].join('\n');

export type LocationConsentDialogProps = {
  show: boolean;
  /** "ยอมรับ": the screen hides the dialog, saves the consents and goes on. */
  onAccept: () => void;
  /** "ไม่ยอมรับ": the screen hides the dialog. */
  onDecline: () => void;
  /** The screens that word the question differently pass their own title. */
  title?: string;
  /** The screens that space the text differently pass their own style. */
  messageStyle?: StyleProp<TextStyle>;
};

/** Asks the user's consent to the use of the last position. */
export function LocationConsentDialog({
  show,
  onAccept,
  onDecline,
  title = LOCATION_CONSENT_TITLE,
  messageStyle,
}: LocationConsentDialogProps) {
  return (
    <AppAlert
      show={show}
      title={title}
      message={LOCATION_CONSENT_TEXT}
      showCancelButton
      showConfirmButton
      cancelText="ไม่ยอมรับ"
      confirmText="ยอมรับ"
      onCancelPressed={onDecline}
      onConfirmPressed={onAccept}
      titleStyle={styles.title}
      messageStyle={messageStyle}
    />
  );
}

const styles = StyleSheet.create({ title: { fontSize: 15 } });
