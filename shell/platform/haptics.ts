import * as Haptics from 'expo-haptics';

import { logger } from '../logger';

/**
 * Haptic feedback, on phones and in browsers alike (expo-haptics vibrates where a browser can).
 * Feedback is a nicety: a phone or browser without it changes nothing, so no call ever fails.
 */
function quietly(feedback: Promise<void>): Promise<void> {
  return feedback.catch((error: unknown) =>
    logger.debug('No haptic feedback:', error instanceof Error ? error.message : String(error)),
  );
}

export const haptics = {
  /** The "success" notification feedback. */
  success: (): Promise<void> => quietly(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  /** A medium impact. */
  impactMedium: (): Promise<void> => quietly(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
};
