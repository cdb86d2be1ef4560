/*
 * Drives the alert provider through a small screen whose button raises a list of errors in one
 * press, then reads which texts are visible. The cases cover a single alert, two raised together,
 * and the hook used with no provider above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AlertProvider, useAlert } from './AlertContext';

/**
 * Raises all messages within one event handler, so the later ones arrive before the first is even
 * drawn.
 */
function TermsLike({ failures }: { failures: string[] }) {
  const { alertError } = useAlert();
  return (
    <Pressable onPress={() => failures.forEach((message) => alertError({ title: 'ERROR', message }))}>
      <Text>ถัดไป</Text>
    </Pressable>
  );
}

describe('useAlert under AlertProvider', () => {
  it('shows the title and message as an error alert that "ตกลง" closes', () => {
    render(
      <AlertProvider>
        <TermsLike failures={['Network Error']} />
      </AlertProvider>,
    );
    expect(screen.queryByText('ERROR')).toBeNull();

    fireEvent.press(screen.getByText('ถัดไป'));
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();

    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  // After the press the list holds both alerts and the first entry is shown. Each "ตกลง" drops the
  // first entry, so the second alert appears after one press and nothing is left after two.
  it('keeps a second alert raised while one shows until the first is closed', () => {
    render(
      <AlertProvider>
        <TermsLike failures={['first failure', 'second failure']} />
      </AlertProvider>,
    );
    fireEvent.press(screen.getByText('ถัดไป'));
    expect(screen.getByText('first failure')).toBeTruthy();
    expect(screen.queryByText('second failure')).toBeNull();

    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.getByText('second failure')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('ตกลง')));
    expect(screen.queryByText('second failure')).toBeNull();
  });

  it('outside a provider fails with a message that names the missing provider', () => {
    // React reports a render error through console.error too; the mock keeps that expected noise
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An empty list is enough, because the hook throws during render, before any press.
    expect(() => render(<TermsLike failures={[]} />)).toThrow('AlertProvider');
    jest.restoreAllMocks();
  });
});
