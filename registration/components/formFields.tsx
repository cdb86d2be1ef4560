import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import {
  useController,
  useFormState,
  type Control,
  type FieldValues,
  type Path,
  type PathValue,
} from 'react-hook-form';

import { textOf } from '../../shell/api/replies';
import { Colors } from '../../shell/theme/Colors';
import { SearchableDropdown } from '../../shell/ui/SearchableDropdown';
import { FieldFrame, fieldBox } from './FieldFrame';

/**
 * The registration forms' fields on react-hook-form. Each field subscribes to its own value,
 * error and touched mark only, so typing in one redraws no other.
 */

/** The message a field shows: its error once it is marked touched. */
export function useShownError<T extends FieldValues>(control: Control<T>, name: Path<T>): string | undefined {
  const formState = useFormState({ control, name, exact: true });
  const { error, isTouched } = control.getFieldState(name, formState);
  return isTouched ? error?.message : undefined;
}

export type FormTextFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  required?: boolean;
  /** Whether the field draws its message (some fields have a rule but show none). */
  showsError?: boolean;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words' | 'characters';
  /** Rewrites each typed value before it is stored (e.g. keeps only the digits of a phone number). */
  transform?: (typed: string) => string;
  /** Drawn before the input on its row (e.g. the dial-code button of a phone number). */
  leading?: ReactNode;
  testID?: string;
};

function FormTextFieldAlone<T extends FieldValues>({
  control,
  name,
  label,
  required = false,
  showsError = true,
  placeholder,
  maxLength,
  keyboardType,
  autoCapitalize = 'none',
  transform,
  leading,
  testID,
}: FormTextFieldProps<T>) {
  const {
    field: { ref, value, onBlur, onChange },
  } = useController({ control, name });
  const error = useShownError(control, name);
  const change = useCallback(
    (typed: string) => onChange((transform ? transform(typed) : typed) as PathValue<T, Path<T>>),
    [onChange, transform],
  );
  const shown = showsError ? error : undefined;
  return (
    <FieldFrame label={label} required={required} error={shown}>
      <View style={styles.row}>
        {leading}
        <TextInput
          ref={ref}
          value={textOf(value)}
          onChangeText={change}
          onBlur={onBlur}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholderTextColor}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          accessibilityLabel={label}
          testID={testID}
          style={[fieldBox.box, fieldBox.input, styles.input, shown ? fieldBox.invalid : null]}
        />
      </View>
    </FieldFrame>
  );
}

export const FormTextField = memo(FormTextFieldAlone) as typeof FormTextFieldAlone;

export type FormDropdownFieldProps<T extends FieldValues, Row extends object> = {
  control: Control<T>;
  name: Path<T>;
  label: string;
  required?: boolean;
  showsError?: boolean;
  rows: Row[];
  labelField: keyof Row & string;
  valueField: keyof Row & string;
  placeholder: string;
  opensTo?: 'auto' | 'top' | 'bottom';
  /** Runs after the row's value is stored (e.g. sets a second field from it). */
  onChoose?: (row: Row) => void;
  testID?: string;
};

function FormDropdownFieldAlone<T extends FieldValues, Row extends object>({
  control,
  name,
  label,
  required = false,
  showsError = true,
  rows,
  labelField,
  valueField,
  placeholder,
  opensTo = 'auto',
  onChoose,
  testID,
}: FormDropdownFieldProps<T, Row>) {
  const {
    field: { value: stored, onChange },
  } = useController({ control, name });
  const error = useShownError(control, name);
  const choose = useCallback(
    (row: Row) => {
      onChange(row[valueField] as PathValue<T, Path<T>>);
      onChoose?.(row);
    },
    [onChange, onChoose, valueField],
  );
  const shown = showsError ? error : undefined;
  const value = textOf(stored);
  return (
    <FieldFrame label={label} required={required} error={shown}>
      <SearchableDropdown
        data={rows}
        labelField={labelField}
        valueField={valueField}
        value={value === '' && !rows.some((row) => row[valueField] === '') ? null : value}
        onChange={choose}
        placeholder={placeholder}
        search={false}
        opensTo={opensTo}
        invalid={shown !== undefined}
        accessibilityLabel={label}
        testID={testID}
      />
    </FieldFrame>
  );
}

export const FormDropdownField = memo(FormDropdownFieldAlone) as unknown as typeof FormDropdownFieldAlone;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1 },
});
