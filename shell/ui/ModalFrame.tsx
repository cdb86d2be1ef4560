import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';

/** The back key never closes a modal box: only its own buttons do. */
const ignoreBackKey = () => {};

export type ModalFrameProps = {
  visible: boolean;
  /** The box's accessible name: its title, or its message when it has none. */
  label?: string;
  animation?: 'fade' | 'slide';
  backdropColor?: string;
  /** Style of the dimmed layer behind the box. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** Style of the box itself. */
  boxStyle?: StyleProp<ViewStyle>;
  overlayTestID?: string;
  boxTestID?: string;
  children: ReactNode;
};

/**
 * The frame of every modal box of the app (`AppAlert`, `MessageBox`, the browser's system alert):
 * a dimmed layer over the screen with the box in its middle, announced as a modal dialog. Nothing
 * but a button inside closes it: neither a touch outside nor the back key.
 */
export function ModalFrame({
  visible,
  label,
  animation = 'fade',
  backdropColor = Colors.overlayColor,
  overlayStyle,
  boxStyle,
  overlayTestID,
  boxTestID,
  children,
}: ModalFrameProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View style={[styles.overlay, { backgroundColor: backdropColor }, overlayStyle]} testID={overlayTestID}>
        <View role="dialog" aria-modal aria-label={label} style={boxStyle} testID={boxTestID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
