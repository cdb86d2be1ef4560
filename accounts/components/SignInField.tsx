import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

type IconName = ComponentProps<typeof FontAwesome>['name'];

export type SignInFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'placeholder'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'textContentType'
  | 'maxLength'
  | 'autoCorrect'
> & {
  label: string;
  /** The icon at the start of the box, if any. */
  icon?: IconName;
  /** Draws the red required mark after the label (the default). */
  required?: boolean;
  /** The message under the field; the field draws its error border while one is given. */
  error?: string;
  disabled?: boolean;
  /** Drawn at the end of the input (the password's eye button). */
  trailing?: ReactNode;
  /** Drawn at the end of the error row (the forgotten-password link). */
  aside?: ReactNode;
  /** Label and error colours follow the screen's theme. */
  dark?: boolean;
};

/**
 * A labelled text field of the account forms (sign-in, sign-up, password reset), with its icon,
 * its required mark and its error line.
 */
export function SignInField({
  label,
  icon,
  required = true,
  error,
  disabled = false,
  trailing,
  aside,
  dark = false,
  ...input
}: SignInFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: dark ? Colors.white : Colors.black }]}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <View style={[styles.box, error ? styles.boxError : null, disabled ? styles.dimmed : null]}>
        {icon ? <FontAwesome name={icon} size={18} color={Colors.gray} style={styles.icon} /> : null}
        <TextInput
          {...input}
          accessibilityLabel={label}
          autoCapitalize="none"
          editable={!disabled}
          placeholderTextColor={Colors.placeholderTextColor}
          style={styles.input}
        />
        {trailing}
      </View>
      <View style={styles.under}>
        <View style={styles.errorRow}>
          {error ? (
            <>
              <FontAwesome name="exclamation-circle" size={14} color={Colors.danger} />
              <Text style={styles.errorText}>{error}</Text>
            </>
          ) : null}
        </View>
        {aside}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 6 },
  label: { fontSize: 16, marginBottom: 6 },
  required: { color: Colors.red },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  boxError: { borderColor: Colors.danger },
  dimmed: { opacity: 0.5 },
  icon: { width: 24, marginRight: 6 },
  input: { flex: 1, height: '100%', fontFamily: Colors.font, fontSize: 16, color: Colors.black },
  under: { flexDirection: 'row', alignItems: 'center', minHeight: 24, marginTop: 4 },
  errorRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  errorText: { color: Colors.danger, fontSize: 13, marginLeft: 6 },
});
