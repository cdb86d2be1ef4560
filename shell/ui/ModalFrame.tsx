import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { osName } from '../platform/os';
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
  /** A box with a text box: it moves up and scrolls so that the keyboard never covers it. */
  keyboardAware?: boolean;
  /**
   * What the back key (Android's back action) does while the box shows, for a box whose one
   * button the back key stands for; by default the back key does nothing.
   */
  onBackKey?: () => void;
  children: ReactNode;
};

/**
 * The frame of every modal box of the app (`AppAlert`, `MessageBox`, the browser's system alert):
 * a dimmed layer over the screen with the box in its middle, announced as a modal dialog. Nothing
 * but a button inside closes it: a touch outside never, the back key only where `onBackKey` says.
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
  keyboardAware = false,
  onBackKey = ignoreBackKey,
  children,
}: ModalFrameProps) {
  const box = (
    <View role="dialog" aria-modal aria-label={label} style={boxStyle} testID={boxTestID}>
      {children}
    </View>
  );
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      onRequestClose={onBackKey}
      statusBarTranslucent
    >
      <View style={[styles.overlay, { backgroundColor: backdropColor }, overlayStyle]} testID={overlayTestID}>
        {keyboardAware ? (
          <KeyboardAvoidingView
            behavior={osName() === 'ios' ? 'padding' : 'height'}
            style={styles.keyboardArea}
          >
            <ScrollView contentContainerStyle={styles.scrolled} keyboardShouldPersistTaps="handled">
              {box}
            </ScrollView>
          </KeyboardAvoidingView>
        ) : (
          box
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  keyboardArea: { flex: 1, alignSelf: 'stretch' },
  scrolled: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
