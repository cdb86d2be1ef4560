import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Text } from '../theme/Themed';

export type RoundCheckBoxProps = {
  checked: boolean;
  onToggle: () => void;
  /** The text to the right of the box; also its accessible name. */
  label: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round check box with its text: an empty circle, or a circle with a check mark when ticked. */
export function RoundCheckBox({
  checked,
  onToggle,
  label,
  color = Colors.primary,
  style,
  testID,
}: RoundCheckBoxProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.row, style]}
      testID={testID}
    >
      <Ionicons name={checked ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={color} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 14, color: Colors.black },
});
