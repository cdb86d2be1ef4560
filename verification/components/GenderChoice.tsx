/*
 * Draws a required gender field whose choice lives with the caller. The value comes in as a prop,
 * a press hands the pressed option's code to onChange, and the ring fills once the caller passes
 * that code back. Nothing is kept here, so a caller that ignores onChange sees no change on
 * screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/**
 * The order here is the order on screen. "as const" keeps the codes as the literals 'm' and 'f',
 * which onChange's type asks for.
 */
const CHOICES = [
  { value: 'm', label: 'ชาย' },
  { value: 'f', label: 'หญิง' },
] as const;

/** The two gender radio buttons; neither shows as chosen while the value is another. */
export function GenderChoice({
  value,
  onChange,
}: {
  value: string | undefined;
  /**
   * Also runs when the option already chosen is pressed again.
   */
  onChange: (value: 'm' | 'f') => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        เพศ
        <Text style={styles.required}> *</Text>
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="เพศ">
        {CHOICES.map((choice) => {
          // With undefined or an unknown code both options compare false, so both rings stay
          // empty.
          const chosen = choice.value === value;
          return (
            <Pressable
              key={choice.value}
              onPress={() => onChange(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={styles.choice}
            >
              <View style={[styles.ring, chosen && styles.ringChosen]}>
                {chosen ? <View style={styles.dot} /> : null}
              </View>
              <Text style={styles.choiceText}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The dot is centred in the ring: 22 less two borders of 2 leaves 18, so a dot of 11 has 3.5 free
 * on each side.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 15, color: Colors.black },
  required: { color: Colors.danger },
  row: { flexDirection: 'row', gap: 32 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: Colors.primary },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: Colors.primary },
  choiceText: { fontSize: 15, color: Colors.black },
});
