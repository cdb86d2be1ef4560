import type { ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../theme/Colors';

export type BottomSheetProps = {
  visible: boolean;
  /** Called by a touch on the backdrop and by the back key; the owner then hides the sheet. */
  onClose: () => void;
  /** Share of the screen height the sheet covers. */
  heightShare?: number;
  /** The sheet's accessible name. */
  label?: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A sheet that slides up from the bottom over a darkened backdrop, with a drag bar at its top (a
 * decoration). A touch on its content closes the keyboard.
 */
export function BottomSheet({
  visible,
  onClose,
  heightShare = 0.6,
  label,
  testID,
  children,
}: BottomSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="ปิด"
          testID="sheet-backdrop"
        />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View
            style={[styles.card, { height: height * heightShare }]}
            role="dialog"
            aria-label={label}
            testID={testID}
          >
            <View style={styles.handle} />
            {children}
          </View>
        </TouchableWithoutFeedback>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.sheetBackdrop },
  card: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Colors.sheetHandle,
    marginVertical: 10,
  },
});
