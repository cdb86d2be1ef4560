import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

/**
 * What a browser popup shows once a sign-in provider has sent it back to the app: nothing but a
 * white page, while the page that opened it takes the returned address and closes it.
 */
export function AuthReturnPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
