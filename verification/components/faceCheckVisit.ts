import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { faceCamera } from '../../shell/platform/faceCamera';

/**
 * One visit of a face-check screen: keeps `aliveRef` true while the screen stands, and gives waits
 * that end with it. Once the screen has gone no pending wait resolves, so nothing of the visit
 * acts any more.
 */
export function useVisit(aliveRef: RefObject<boolean>) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    aliveRef.current = true;
    const pending = timers.current;
    return () => {
      aliveRef.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [aliveRef]);

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });

  return later;
}

export type CameraAnswer = 'granted' | 'refused';

/** Asks for the front camera; a failed request counts as refused. Never rejects. */
export async function askForFaceCamera(): Promise<CameraAnswer> {
  try {
    const answer = await faceCamera.requestPermission();
    return answer.status === 'granted' ? 'granted' : 'refused';
  } catch (error) {
    logger.error('The camera permission could not be read:', describeFailure(error));
    return 'refused';
  }
}

/** The size the camera screen was laid out at: `initial` until its first layout. */
export function useLayoutArea(initial: { width: number; height: number }) {
  const [area, setArea] = useState(initial);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  }, []);
  return { area, onLayout };
}
