import { Colors } from '../../shell/theme/Colors';
import { MessageBox } from '../../shell/ui/MessageBox';

export const UPDATE_TITLE = 'อัปเดตเวอร์ชันใหม่';
export const UPDATE_MESSAGE =
  'แอปพลิเคชันของเรามีการอัปเดตเวอร์ชันใหม่เพื่อปรับปรุงประสบการณ์การใช้งานของคุณ กรุณาอัปเดตแอปพลิเคชันของคุณเพื่อใช้ฟีเจอร์ใหม่และการปรับปรุงประสิทธิภาพต่างๆ';

/** Tells the user to update the app; only a version check takes it away, its button leads to the store. */
export function UpdateDialog({ show, onConfirm }: { show: boolean; onConfirm: () => void }) {
  return (
    <MessageBox
      visible={show}
      title={UPDATE_TITLE}
      message={UPDATE_MESSAGE}
      onPress={onConfirm}
      backdropColor={Colors.updateBackdrop}
      buttonColor={Colors.updateButton}
    />
  );
}
