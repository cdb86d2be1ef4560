import { StyleSheet } from 'react-native';

import { Text, View } from '../../shell/theme/Themed';

export function ServicesScreen() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>บริการประชาชน</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
