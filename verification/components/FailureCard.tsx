/*
 * Shows a failure message with a single button in a modal frame at the bottom of the screen. The
 * card holds no state: the caller decides when it is visible, and both the button and the back key
 * run the same callback, which is where the caller must hide the card or move on.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { ModalFrame } from '../../shell/ui/ModalFrame';

export type FailureCardProps = {
  visible: boolean;
  /**
   * Shown on the card and also passed to the modal frame as its label.
   */
  message: string;
  buttonText: string;
  /** Its one button; the back key does the same. */
  onPress: () => void;
  /**
   * Without it no image is rendered, and the message moves up to the top of the card.
   */
  picture?: ImageSourcePropType;
};

/** The card that slides in over a half-dark backdrop when a camera step fails. */
export function FailureCard({ visible, message, buttonText, onPress, picture }: FailureCardProps) {
  return (
    <ModalFrame
      visible={visible}
      label={message}
      animation="slide"
      backdropColor={Colors.sheetBackdrop}
      overlayStyle={styles.overlay}
      boxStyle={styles.card}
      onBackKey={onPress}
    >
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" /> : null}
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </ModalFrame>
  );
}

/**
 * The overlay pushes the card to the bottom edge at full width, which is why only its top corners
 * are rounded.
 */
const styles = StyleSheet.create({
  overlay: { justifyContent: 'flex-end' },
  card: {
    width: '100%',
    alignItems: 'center',
    gap: 16,
    padding: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.white,
  },
  picture: { width: 80, height: 80 },
  message: { fontSize: 16, textAlign: 'center', color: Colors.black },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});
