import type { AppStateFacility, AppStateName } from './contracts';

/** What the app state reads of a page: its visibility and the event that tells of a change. */
export type VisiblePage = {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
};

const stateOf = (page: VisiblePage | undefined): AppStateName =>
  page && page.visibilityState === 'hidden' ? 'background' : 'active';

/**
 * The app state of a page: active while the page is visible, in the background while it is
 * hidden (another tab, a minimised window, a locked phone). Without a page it is always active.
 */
export function appStateOfPage(page: () => VisiblePage | undefined): AppStateFacility {
  return {
    current: () => stateOf(page()),
    addChangeListener: (listener) => {
      const target = page();
      if (!target) return { remove: () => {} };
      let last = stateOf(target);
      const changed = () => {
        const next = stateOf(target);
        if (next === last) return;
        last = next;
        listener(next);
      };
      target.addEventListener('visibilitychange', changed);
      return { remove: () => target.removeEventListener('visibilitychange', changed) };
    },
  };
}
