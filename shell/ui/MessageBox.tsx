import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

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
}: MessageBoxProps) {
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
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: buttonColor }]}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: '75%', alignItems: 'center', padding: 20, borderRadius: 16, backgroundColor: Colors.white },
  picture: { width: 72, height: 72, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 16, color: Colors.black, marginBottom: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  buttonText: { fontWeight: 'bold', color: Colors.white, fontSize: 16 },
});
