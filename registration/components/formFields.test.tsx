/*
 * Checks that the fields of one form redraw independently, by giving each its own React Profiler
 * that records an id whenever something inside it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { useForm } from 'react-hook-form';

import { FormTextField } from './formFields';

type Pair = { first: string; second: string };

function TwoFields({ onRender }: { onRender: (id: string) => void }) {
  // Mode 'all' validates on change and on blur, so both events below also exercise the form's
  // validation.
  const { control } = useForm<Pair>({ defaultValues: { first: '', second: '' }, mode: 'all' });
  return (
    <>
      <Profiler id="first" onRender={onRender}>
        <FormTextField control={control} name="first" label="first" />
      </Profiler>
      <Profiler id="second" onRender={onRender}>
        <FormTextField control={control} name="second" label="second" />
      </Profiler>
    </>
  );
}

it('typing in one field redraws no other', () => {
  const renders: string[] = [];
  render(<TwoFields onRender={(id) => renders.push(id)} />);
  // Drops the renders of the first mount, which involve both fields.
  renders.length = 0;
  for (const text of ['ม', 'มา', 'มาล', 'มาลี']) fireEvent.changeText(screen.getByLabelText('first'), text);
  fireEvent(screen.getByLabelText('first'), 'blur');
  // Needed because every() is true for an empty array.
  expect(renders.length).toBeGreaterThan(0);
  expect(renders.every((id) => id === 'first')).toBe(true);
  expect(screen.getByLabelText('first').props.value).toBe('มาลี');
});
