import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

export type RequiredFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'keyboardType' | 'autoCapitalize'
> & {
  /**
   * Shown above the field with a red " *"; also the field's accessible name. Without it no label
   * shows, and the placeholder names the field.
   */
  label?: string;
  testID?: string;
};

/** A labelled text field of the identity check's forms; its label marks it as required. */
export function RequiredField({ label, testID, autoCapitalize = 'none', ...input }: RequiredFieldProps) {
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={styles.label}>
          {label}
          <Text style={styles.required}> *</Text>
        </Text>
      ) : null}
      <TextInput
        {...input}
        accessibilityLabel={label ?? input.placeholder}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        placeholderTextColor={Colors.placeholderTextColor}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 15, color: Colors.black },
  required: { color: Colors.danger },
  input: {
    height: 46,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.borderColor,
    backgroundColor: Colors.white,
    fontFamily: Colors.font,
    fontSize: 15,
    color: Colors.black,
  },
});
