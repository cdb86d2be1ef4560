/*
 * Draws a labelled separator whose two lines share the row's spare width equally through `flex:
 * 1`, which keeps the word centred, while `dark` switches lines and word together from gray to
 * white.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/** A thin line, the word "หรือ", a thin line. */
export function OrDivider({ dark = false }: { dark?: boolean }) {
  const color = dark ? Colors.white : Colors.gray;
  return (
    <View style={styles.row}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <Text style={[styles.word, { color }]}>หรือ</Text>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  word: { marginHorizontal: 12, fontSize: 14 },
});
