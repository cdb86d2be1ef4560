import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '../theme/Themed';

/** Whatever props a navigator or a host screen hands a screen that is still to come. */
export type PendingScreenProps = { [prop: string]: unknown };

/** A plain page that shows only its title: the stand-in for a screen not built yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** A named screen component that draws `PendingScreen` with the given title and ignores its props. */
export function pendingScreen(name: string, title: string = name): ComponentType<PendingScreenProps> {
  const Screen = () => <PendingScreen title={title} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, textAlign: 'center' },
});
