/*
 * Lays out a centred title, a thin separator and the help panel, and sets the status bar while it
 * is mounted. On iOS the bar's content is light in either scheme; elsewhere "auto" lets it follow
 * the scheme.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { osName } from '../platform/os';
import { Colors } from '../theme/Colors';
import { Text, View } from '../theme/Themed';
import { EditScreenInfo } from './EditScreenInfo';

export function ModalScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Modal</Text>
      <View
        style={styles.separator}
        lightColor={Colors.separatorLight}
        darkColor={Colors.separatorDark}
        testID="modal-separator"
      />
      <EditScreenInfo path="/screens/ModalScreen" />
      <StatusBar style={osName() === 'ios' ? 'light' : 'auto'} />
    </View>
  );
}

/**
 * The separator is an empty view whose background is the visible line: 1 high, but taking 61 with
 * its margins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
  separator: { marginVertical: 30, height: 1, width: '80%' },
});
