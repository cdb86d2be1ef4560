import type { NavigationAction } from '@react-navigation/native';

import { logger } from '../../logger';

function routeNameOf(action: Readonly<NavigationAction>): string {
  const payload: unknown = action.payload;
  return payload !== null && typeof payload === 'object' && 'name' in payload ? String(payload.name) : '';
}

/**
 * Settings of the navigation container. Screens move to a route by its name from anywhere in the
 * app: a name that no navigator on the way up registers is handed down to the mounted navigators
 * below, which bring their branch to the front. A name nobody registers changes nothing.
 */
export const navigationContainerOptions = {
  navigationInChildEnabled: true,
  onUnhandledAction(action: Readonly<NavigationAction>) {
    logger.warn(`No navigator handles ${action.type} ${routeNameOf(action)}`.trim());
  },
};
