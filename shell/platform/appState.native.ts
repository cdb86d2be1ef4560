import { AppState } from 'react-native';

import type { AppStateFacility, AppStateName } from './contracts';

/** The phone's own states; the ones a phone reports before it knows ("unknown") count as active. */
function nameOf(status: string | null | undefined): AppStateName {
  if (status === 'background' || status === 'inactive') return status;
  return 'active';
}

/** The phone's app state. */
export const appState: AppStateFacility = {
  current: () => nameOf(AppState.currentState),
  addChangeListener: (listener) => AppState.addEventListener('change', (status) => listener(nameOf(status))),
};
