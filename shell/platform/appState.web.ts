import type { AppStateFacility } from './contracts';
import { appStateOfPage } from './pageAppState';

/** Browser form: the app state follows the page's visibility. */
export const appState: AppStateFacility = appStateOfPage(() =>
  typeof document === 'undefined' ? undefined : document,
);
