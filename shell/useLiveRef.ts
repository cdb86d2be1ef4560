import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted, false once it is gone: a reply or timer that outlives the
 * component reads it before it sets any state.
 */
export function useLiveRef(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
