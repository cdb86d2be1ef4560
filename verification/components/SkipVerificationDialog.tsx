import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { AppAlert } from '../../shell/alerts/AppAlert';
import type { MainStackParamList } from '../../shell/navigation/types';

export const SKIP_QUESTION = 'ต้องการข้ามขั้นตอนการยืนยันตัวตนหรือไม่';
const TITLE = 'แจ้งเตือน';

type StepAlertProps = {
  visible: boolean;
  message: string;
  /** With the cancel button the alert is the skip question; without it, a notice. */
  asksSkip: boolean;
  onClose: () => void;
};

/** The step's alert: the skip question ("ตกลง" goes to "skipverify") or a notice with "ตกลง" alone. */
function StepAlert({ visible, message, asksSkip, onClose }: StepAlertProps) {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  return (
    <AppAlert
      show={visible}
      title={TITLE}
      message={message}
      showCancelButton={asksSkip}
      showConfirmButton
      cancelText="ยกเลิก"
      confirmText="ตกลง"
      onCancelPressed={onClose}
      onConfirmPressed={() => {
        onClose();
        if (asksSkip) navigation.navigate('skipverify');
      }}
    />
  );
}

/** The question whether to skip the identity check; "ตกลง" opens the registration without it. */
export function SkipVerificationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return <StepAlert visible={visible} message={SKIP_QUESTION} asksSkip onClose={onClose} />;
}

/**
 * One alert that serves a step both as its skip question and as its notice. Every opening sets
 * the message and the cancel button first, so the two never mix.
 */
export function useSkipOrNoticeAlert() {
  const [state, setState] = useState({ visible: false, message: SKIP_QUESTION, asksSkip: false });
  const askSkip = useCallback(() => setState({ visible: true, message: SKIP_QUESTION, asksSkip: true }), []);
  const notify = useCallback((message: string) => setState({ visible: true, message, asksSkip: false }), []);
  const close = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  const alert = useMemo(() => <StepAlert {...state} onClose={close} />, [state, close]);
  return { askSkip, notify, alert };
}
