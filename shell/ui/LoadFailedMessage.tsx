import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';

/** What a page says when its content could not be fetched. */
export const LOAD_FAILED_TEXT = 'ไม่สามารถโหลดข้อมูลได้ กรุณาลองใหม่อีกครั้งค่ะ';

/** The message a page shows in place of content whose request failed. */
export function LoadFailedMessage({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="load-failed" style={[styles.box, style]}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center' },
  text: { fontSize: 16, color: Colors.gray, textAlign: 'center' },
});
