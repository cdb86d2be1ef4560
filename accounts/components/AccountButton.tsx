import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/**
 * The main button of an account form. While busy it ignores presses and shows a small white
 * spinner in place of its label, with `busyText` beside it when given (then also its name).
 */
export function AccountButton({
  label,
  busy,
  busyText,
  onPress,
}: {
  label: string;
  busy: boolean;
  busyText?: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy && busyText ? busyText : label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.busy : null]}
    >
      {busy ? (
        <View style={styles.row}>
          <ActivityIndicator size="small" color={Colors.white} />
          {busyText ? <Text style={styles.text}>{busyText}</Text> : null}
        </View>
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    backgroundColor: Colors.defaultBlue,
  },
  busy: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: Colors.white, fontSize: 17, fontWeight: 'bold' },
});
