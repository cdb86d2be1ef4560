import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export const UPDATE_TITLE = 'อัปเดตเวอร์ชันใหม่';
export const UPDATE_MESSAGE =
  'แอปพลิเคชันของเรามีการอัปเดตเวอร์ชันใหม่เพื่อปรับปรุงประสบการณ์การใช้งานของคุณ กรุณาอัปเดตแอปพลิเคชันของคุณเพื่อใช้ฟีเจอร์ใหม่และการปรับปรุงประสิทธิภาพต่างๆ';

/** The back key must not close the dialog: only a version check takes it away. */
const ignoreBackKey = () => {};

type UpdateDialogProps = { show: boolean; onConfirm: () => void };

/** Tells the user to update the app; its one button leads to the app's page in the store. */
export function UpdateDialog({ show, onConfirm }: UpdateDialogProps) {
  return (
    <Modal
      transparent
      visible={show}
      animationType="slide"
      onRequestClose={ignoreBackKey}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{UPDATE_TITLE}</Text>
          <Text style={styles.message}>{UPDATE_MESSAGE}</Text>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
            <Text style={styles.buttonText}>ตกลง</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.updateBackdrop,
  },
  box: {
    width: '75%',
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 10, textAlign: 'center' },
  message: { fontSize: 14, color: Colors.black, marginBottom: 16, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.updateButton,
  },
  buttonText: { fontWeight: 'bold', color: Colors.white, fontSize: 16 },
});
