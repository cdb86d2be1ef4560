import { MessageBox } from '../../shell/ui/MessageBox';

const caution = require('../../assets/images/caution.png');

/** The sign-in screen's message: the caution picture, the text and "ตกลง". */
export function MessageDialog({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
}) {
  return <MessageBox visible={visible} message={text} picture={caution} onPress={onClose} />;
}
