import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';
import { ModalFrame } from './ModalFrame';

export type MessageBoxProps = {
  visible: boolean;
  message: string;
  title?: string;
  /** One of the app's message pictures (caution, danger, success). */
  picture?: ImageSourcePropType;
  buttonText?: string;
  onPress: () => void;
  backdropColor?: string;
  buttonColor?: string;
  /**
   * A grey cancel button before the main one. With it the two buttons stand side by side, each
   * 100 points wide.
   */
  cancelText?: string;
  onCancel?: () => void;
  /** Drawn under the message, above the buttons: a field of the box, its error line. */
  children?: ReactNode;
};

/** The app's own message box: a white box 75 % of the width over a dimmed screen, sliding in. */
export function MessageBox({
  visible,
  message,
  title,
  picture,
  buttonText = 'ตกลง',
  onPress,
  backdropColor = Colors.overlayColor,
  buttonColor = Colors.alertConfirm,
  cancelText,
  onCancel,
  children,
}: MessageBoxProps) {
  const paired = cancelText !== undefined;
  const main = (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        paired ? styles.pairedButton : styles.singleButton,
        { backgroundColor: buttonColor },
      ]}
    >
      <Text style={styles.buttonText}>{buttonText}</Text>
    </Pressable>
  );
  return (
    <ModalFrame
      visible={visible}
      label={title || message}
      animation="slide"
      backdropColor={backdropColor}
      boxStyle={styles.box}
    >
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      {children}
      {paired ? (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.pairedButton, styles.cancel]}
          >
            <Text style={styles.buttonText}>{cancelText}</Text>
          </Pressable>
          {main}
        </View>
      ) : (
        main
      )}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '75%', alignItems: 'center', padding: 20, borderRadius: 16, backgroundColor: Colors.white },
  picture: { width: 72, height: 72, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 16, color: Colors.black, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 4 },
  button: { alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  singleButton: { alignSelf: 'stretch' },
  pairedButton: { width: 100 },
  cancel: { backgroundColor: Colors.alertCancel },
  buttonText: { fontWeight: 'bold', color: Colors.white, fontSize: 16 },
});
