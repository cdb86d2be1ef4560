/**
 * Test-only: fake timers for the app's own clocks (polls, reloads) while the requests to the
 * devserver still travel on the real event loop. RNTL's `waitFor` only flushes promises under fake
 * timers, so a reply never arrives there; `until` waits in real time instead, inside act.
 */
import { act } from '@testing-library/react-native';

const real = jest.requireActual<typeof import('node:timers')>('node:timers');

/** Fakes the timers the app sets; the event loop's own turns stay real. */
export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

const STEP_MS = 15;

const realPause = (ms: number) => new Promise<void>((resolve) => real.setTimeout(resolve, ms));

/** Waits in real time until `check` holds (or fails after `timeoutMs`), letting replies land. */
export async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  // The fake clock also stops Date, so the time-out counts real pauses.
  for (let waited = 0; waited <= timeoutMs; waited += STEP_MS) {
    await act(() => realPause(STEP_MS));
    if (check()) return;
  }
  throw new Error('until: the condition never held');
}

/** Lets whatever is under way land: a short real wait, inside act. */
export function settle(ms = 150): Promise<void> {
  return act(() => realPause(ms));
}

/** Moves the fake clock on, running the app's timers that fall due. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
