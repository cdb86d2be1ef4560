/*
 * Forwards events to the platform's sink; a screen view becomes a "screen_view" event with its
 * name in both fields.
 */
import { analyticsSink } from '../platform/analytics';

export const analytics = {
  logEvent: (name: string, params: Record<string, unknown> = {}): Promise<void> =>
    analyticsSink.logEvent(name, params),
  logScreenView: (screenName: string): Promise<void> =>
    analyticsSink.logEvent('screen_view', { screen_name: screenName, screen_class: screenName }),
};
