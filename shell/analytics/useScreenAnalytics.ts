import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { analytics } from './analytics';
import { logger } from '../logger';

/** Screen names of the navigation library's own views; never sent as screen views. */
const BLOCKED_NAMES = new Set(['RNSScreen', 'UIViewController']);

/** Sends a screen-view event with the screen's name every time the screen gains focus. */
export function useScreenAnalytics(screenName: string): void {
  useFocusEffect(
    useCallback(() => {
      if (BLOCKED_NAMES.has(screenName)) {
        logger.warn('[Analytic Block] ' + screenName);
        return;
      }
      logger.warn('[Analytic] ' + screenName);
      analytics.logScreenView(screenName).catch(() => {});
    }, [screenName]),
  );
}
