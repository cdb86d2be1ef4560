/*
 * Asks whether to skip registration, using the shared alert with fixed Thai texts; it holds no
 * state, so the caller decides through show when it is visible and gets the answer through the two
 * callbacks.
 */
import { AppAlert } from '../../shell/alerts/AppAlert';

export const SKIP_QUESTION = 'ต้องการข้ามขั้นตอนลงทะเบียนหรือไม่';

export type SkipDialogProps = {
  show: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The question of the registration steps' "ข้าม". */
export function SkipDialog({ show, onCancel, onConfirm }: SkipDialogProps) {
  return (
    <AppAlert
      show={show}
      title="แจ้งเตือน"
      message={SKIP_QUESTION}
      showCancelButton
      showConfirmButton
      cancelText="ยกเลิก"
      confirmText="ตกลง"
      onCancelPressed={onCancel}
      onConfirmPressed={onConfirm}
    />
  );
}
