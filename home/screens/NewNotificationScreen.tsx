import { StyleSheet } from 'react-native';

import { Text, View } from '../../shell/theme/Themed';

export function NewNotificationScreen() {
  return (
    <View style={styles.container}>
      <Text>แจ้งเตือน</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
