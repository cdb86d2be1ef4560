import { act } from '@testing-library/react-native';

/**
 * Test-only: for the countdowns. The fake clock runs on by itself (so requests to the devserver
 * go on) and jumps ahead where a test lets whole seconds pass.
 */
export function withRunningFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());
}

/** Lets a one-second timer that is set again after each change run `seconds` times. */
export async function letSecondsPass(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
  }
}
