/*
 * Makes a child component throw while drawing and checks that the boundary shows its retry page,
 * logs the failure and recovers on a press. A module-level flag decides whether the child throws,
 * so a test can repair it between two draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../../testing/logs';
import { AppErrorBoundary, CRASH_TITLE, RETRY_TEXT } from './AppErrorBoundary';

const logs = captureLogs();

let broken = false;
/**
 * React throws when a plain object is drawn as a child; the double cast only gets it past the type
 * checker.
 */
function Fragile() {
  // What a card did with a server field of an unexpected type.
  if (broken) return <Text>{{ th: 'object' } as unknown as string}</Text>;
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AppErrorBoundary', () => {
  it('shows the retry page instead of a blank window, and the retry draws again', () => {
    broken = true;
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
    expect(logs.lines.some((l) => l.level === 'error' && l.args[0] === 'A screen failed to draw:')).toBe(
      true,
    );
    // Must come before the press: the flag is read while drawing, so a retry with it still set
    // would fail again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });

  it('draws its children untouched while nothing fails', () => {
    // Set again here so that this test does not depend on how the one before it ended.
    broken = false;
    render(
      <AppErrorBoundary>
        <Fragile />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
