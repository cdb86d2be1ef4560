import { useEffect, useRef, type RefObject } from 'react';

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
