/*
 * Draws a pill-shaped button that swaps its text for a spinner while its caller is working. It
 * keeps no state: the caller owns the busy flag, and that one flag disables the press, sets the
 * accessibility state and picks the content.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/** The registration button of the identity check's last forms; while busy disabled, with a spinner. */
export function ConfirmButton({
  label,
  onPress,
  busy = false,
  style,
}: {
  /**
   * Also the accessibility label, so the button can still be found by name while the spinner has
   * replaced the text.
   */
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Applied after the button's own style, so a property given here wins over the default.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={Colors.white} testID="confirm-spinner" />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  text: { color: Colors.white, fontSize: 16, fontWeight: '500' },
});
