import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export type FieldFrameProps = {
  label: string;
  /** Draws the red star after the label. */
  required?: boolean;
  /** The message under the control, in red with a warning icon. */
  error?: string;
  children: ReactNode;
};

/** A labelled control of the registration forms with its error line. */
export function FieldFrame({ label, required = false, error, children }: FieldFrameProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {children}
      {error ? (
        <View style={styles.errorRow} accessibilityRole="alert">
          <FontAwesome name="exclamation-circle" size={13} color={Colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 15, marginBottom: 6, color: Colors.black },
  star: { color: Colors.red },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  errorText: { color: Colors.danger, fontSize: 13, flexShrink: 1 },
});

/** The input box look shared by the text fields and the selectors. */
export const fieldBox = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
    justifyContent: 'center',
  },
  invalid: { borderColor: Colors.danger },
  input: { fontSize: 15, fontFamily: Colors.font, color: Colors.black, paddingVertical: 10 },
});
