import { useCallback, useEffect, useState } from 'react';

/**
 * Whole seconds counting down once a second while `running`, from `start` until 0. Pausing keeps
 * the count; `restart` sets it back to `start`. The timer goes with the screen.
 */
export function useCountdown(start: number, running = true): { seconds: number; restart(): void } {
  const [seconds, setSeconds] = useState(start);
  useEffect(() => {
    if (!running || seconds <= 0) return;
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1_000);
    return () => clearTimeout(timer);
  }, [running, seconds]);
  const restart = useCallback(() => setSeconds(start), [start]);
  return { seconds, restart };
}
