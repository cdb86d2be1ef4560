import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';
import { ModalFrame } from '../ui/ModalFrame';

export type AppAlertProps = {
  show: boolean;
  title?: string;
  message?: string;
  customView?: ReactNode;
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  cancelText?: string;
  confirmText?: string;
  onCancelPressed?: () => void;
  onConfirmPressed?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** A use whose confirm button has another colour than the usual one. */
  confirmButtonStyle?: StyleProp<ViewStyle>;
  /** For a custom view with a text box: the keyboard never covers the box. */
  keyboardAware?: boolean;
  /** The box's accessible name when it has neither title nor message (a custom view). */
  label?: string;
};

/**
 * The one look of the app's own modal alert boxes. The showing screen holds the show flag and
 * clears it in the button actions; a touch outside the box or the back key changes nothing.
 */
export function AppAlert({
  show,
  title,
  message,
  customView,
  showCancelButton = false,
  showConfirmButton = false,
  cancelText = 'ยกเลิก',
  confirmText = 'ตกลง',
  onCancelPressed,
  onConfirmPressed,
  titleStyle,
  messageStyle,
  confirmButtonStyle,
  keyboardAware,
  label,
}: AppAlertProps) {
  return (
    <ModalFrame
      visible={show}
      label={title || message || label}
      overlayTestID="app-alert-overlay"
      boxStyle={styles.content}
      keyboardAware={keyboardAware}
    >
      <View style={styles.box}>
        {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
        {customView}
      </View>
      {showCancelButton || showConfirmButton ? (
        <View style={styles.buttons}>
          {showCancelButton ? (
            <Pressable
              accessibilityRole="button"
              onPress={onCancelPressed}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
          ) : null}
          {showConfirmButton ? (
            <Pressable
              accessibilityRole="button"
              onPress={onConfirmPressed}
              style={[styles.button, styles.confirm, confirmButtonStyle]}
            >
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '85%',
    maxWidth: 420,
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  title: {
    color: Colors.alertTitle,
    fontFamily: Colors.font,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 5,
  },
  message: {
    color: Colors.black,
    fontFamily: Colors.font,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 10,
  },
  buttons: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 10,
  },
  button: {
    width: '40%',
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: Colors.alertCancel },
  confirm: { backgroundColor: Colors.alertConfirm },
  buttonText: { color: Colors.white, fontFamily: Colors.font, textAlign: 'center' },
});
