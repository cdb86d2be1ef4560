import { useCallback, useEffect, useRef } from 'react';

import { appState } from './platform/appState';
import type { AppStateName } from './platform/contracts';

/** What a change of the app's state does to a poll. */
export type PollStep = 'resume' | 'pause' | 'none';

const isAway = (state: AppStateName) => state === 'inactive' || state === 'background';

/**
 * Back to the foreground from "inactive" or "background": run at once and start a fresh interval.
 * Into "inactive" or "background": stop. Anything else changes nothing.
 */
export function pollStep(previous: AppStateName, next: AppStateName): PollStep {
  if (isAway(previous) && next === 'active') return 'resume';
  if (isAway(next)) return 'pause';
  return 'none';
}

export type ForegroundPollOptions = {
  /** Runs at every tick, and at once on each return to the foreground. */
  tick: () => void;
  intervalMs: number;
  /** Runs once at mount in place of `tick` (a screen's first load may differ); `tick` by default. */
  atMount?: () => void;
};

/**
 * A repeating job tied to a mounted component and to the foreground: it runs at mount, then every
 * `intervalMs` while the app is active, never while it is inactive or in the background, and once
 * at once on the return. One interval per mounted component; unmount clears it. `restart` runs
 * the job now and starts the interval afresh.
 */
export function useForegroundPoll({ tick, intervalMs, atMount }: ForegroundPollOptions): {
  restart: () => void;
} {
  const job = useRef({ tick, atMount });
  useEffect(() => {
    job.current = { tick, atMount };
  }, [tick, atMount]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => job.current.tick(), intervalMs);
  }, [intervalMs, stop]);

  const restart = useCallback(() => {
    stop();
    job.current.tick();
    start();
  }, [start, stop]);

  useEffect(() => {
    (job.current.atMount ?? job.current.tick)();
    start();
    let previous = appState.current();
    const subscription = appState.addChangeListener((next) => {
      const step = pollStep(previous, next);
      previous = next;
      if (step === 'resume') {
        job.current.tick();
        start();
      } else if (step === 'pause') {
        stop();
      }
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [start, stop]);

  return { restart };
}
