import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { fieldBox } from './FieldFrame';

export type SelectorBoxProps = {
  /** The chosen value as shown; empty shows the placeholder. */
  text: string;
  placeholder: string;
  onPress: () => void;
  /** The accessible name: the field's label. */
  label: string;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  invalid?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** A box that shows a choice made in a picker and opens the picker when pressed. */
export function SelectorBox({
  text,
  placeholder,
  onPress,
  label,
  icon = 'chevron-down',
  invalid = false,
  disabled = false,
  testID,
}: SelectorBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[fieldBox.box, styles.row, invalid ? fieldBox.invalid : null]}
    >
      <Text style={[styles.text, text === '' ? styles.placeholder : null]} numberOfLines={1}>
        {text === '' ? placeholder : text}
      </Text>
      <FontAwesome name={icon} size={14} color={Colors.gray} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  text: { flex: 1, fontSize: 15, color: Colors.black },
  placeholder: { color: Colors.placeholderTextColor },
});
