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

/** Lets the fake clock run on by `ms` and the app take in what has arrived meanwhile. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Runs the fake clock on in quarter seconds until `check` holds (at most 100 s of it), for flows
 * whose timers only start once a reply from the devserver has come.
 */
export async function runClockUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await tick(250);
  }
  throw new Error(`Still waiting for ${what}`);
}
