import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * A screen's busy flag: the state that draws it, and a ref that holds it at once, so that two
 * quick presses cannot start the same request twice.
 */
export function useBusyFlag(): { busy: boolean; running: RefObject<boolean>; setBusy(value: boolean): void } {
  const [busy, setBusyState] = useState(false);
  const running = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    running.current = value;
    setBusyState(value);
  }, []);
  return { busy, running, setBusy };
}
