import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

const caution = require('../../assets/images/caution.png');

/** Nothing but its button closes the dialog: neither the back key nor a touch outside. */
const ignoreBackKey = () => {};

/** The sign-in screen's message: a white card with the caution picture, the text and "ตกลง". */
export function MessageDialog({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.75 }]} accessibilityRole="alert">
          <Image
            source={caution}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.text} lightColor={Colors.black} darkColor={Colors.black}>
            {text}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>ตกลง</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.overlayColor },
  card: { backgroundColor: Colors.white, borderRadius: 16, alignItems: 'center', padding: 20 },
  picture: { width: 72, height: 72, marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: {
    minWidth: '40%',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    backgroundColor: Colors.alertConfirm,
  },
  buttonText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
