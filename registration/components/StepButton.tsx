/*
 * Draws a rounded button in one of three looks, with a spinner that can replace its title. The
 * kind selects an entry in two parallel style sheets, one for the box and one for the text, while
 * disabled and busy together decide whether presses are taken.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export type StepButtonProps = {
  title: string;
  onPress: () => void;
  /** Filled in the band's blue, outlined in it, or plain grey text. */
  kind?: 'filled' | 'outlined' | 'plain';
  disabled?: boolean;
  /** Shows a spinner in place of the title and takes no presses. */
  busy?: boolean;
  testID?: string;
};

/** A button of the registration screens' button rows. */
export function StepButton({
  title,
  onPress,
  kind = 'filled',
  disabled = false,
  busy = false,
  testID,
}: StepButtonProps) {
  // Busy blocks presses too, so an action cannot be started twice while it runs. Busy alone does
  // not grey a filled button, which keeps its blue behind the white spinner.
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={[styles.button, styles[kind], disabled && kind === 'filled' ? styles.greyed : null]}
    >
      {busy ? (
        <ActivityIndicator color={kind === 'filled' ? Colors.white : Colors.registrationBand} />
      ) : (
        <Text style={[styles.text, textStyles[kind]]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * A radius of 23 is half the minimum height of 46, which gives fully round ends.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    minWidth: 100,
    paddingHorizontal: 18,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: Colors.registrationBand },
  outlined: { borderWidth: 1, borderColor: Colors.registrationBand, backgroundColor: Colors.white },
  plain: { backgroundColor: 'transparent' },
  greyed: { backgroundColor: Colors.lightGray },
  text: { fontSize: 16 },
});

/**
 * Indexed by kind like the box styles, so a new kind needs an entry in both sheets.
 */
const textStyles = StyleSheet.create({
  filled: { color: Colors.white },
  outlined: { color: Colors.registrationBand },
  plain: { color: Colors.gray },
});
