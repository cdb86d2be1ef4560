/*
 * Tells the user that a route does not exist and offers a way to "Root", reporting itself to the
 * screen analytics as well.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useScreenAnalytics } from '../analytics/useScreenAnalytics';
import type { RootStackParamList } from '../navigation/types';
import { Colors } from '../theme/Colors';
import { Text, View } from '../theme/Themed';

/**
 * Ties `navigation` to the root stack's route list, so `replace` accepts only names and params
 * declared there.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'NotFound'>;

export function NotFoundScreen({ navigation }: Props) {
  useScreenAnalytics('NotFoundScreen');
  // `replace` swaps this screen for a new "Root" instead of stacking one above it: Root, NotFound
  // becomes Root, Root. Going back then never returns to this screen.
  return (
    <View style={styles.container}>
      <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
      <TouchableOpacity
        onPress={() => navigation.replace('Root')}
        style={styles.link}
        accessibilityRole="link"
      >
        <Text style={styles.linkText} lightColor={Colors.link} darkColor={Colors.link}>
          Go to home screen!
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14 },
});
