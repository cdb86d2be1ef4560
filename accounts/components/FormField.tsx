/*
 * Connects a text field to react-hook-form: the controller's value and handlers come after the
 * caller's props, so they win, and a null or undefined value becomes '' to keep the input
 * controlled.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { SignInField, type SignInFieldProps } from './SignInField';

export type FormFieldProps<T extends FieldValues> = Omit<
  SignInFieldProps,
  'value' | 'onChangeText' | 'onBlur'
> & {
  control: Control<T>;
  name: Path<T>;
};

/** An account-form field bound to its value in the form state (react-hook-form). */
export function FormField<T extends FieldValues>({ control, name, ...field }: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <SignInField {...field} value={String(value ?? '')} onChangeText={onChange} onBlur={onBlur} />
      )}
    />
  );
}
