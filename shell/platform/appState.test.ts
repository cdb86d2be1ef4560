/*
 * Checks how a page's visibility becomes an app state, using a fake page turned by hand, and which
 * step pollStep picks for a pair of states.
 */
import { pollStep } from '../useForegroundPoll';
import { appStateOfPage, type VisiblePage } from './pageAppState';

class Page implements VisiblePage {
  visibilityState = 'visible';
  listeners = new Set<() => void>();
  addEventListener(_type: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    this.listeners.delete(listener);
  }
  turn(state: string) {
    // The state is set before the listeners run, so one that reads it back sees the new value.
    this.visibilityState = state;
    this.listeners.forEach((listener) => listener());
  }
}

describe('the app state in a browser', () => {
  it('follows the page: active while visible, in the background while hidden', () => {
    const page = new Page();
    const state = appStateOfPage(() => page);
    const seen: string[] = [];
    const subscription = state.addChangeListener((next) => seen.push(next));
    expect(state.current()).toBe('active');
    page.turn('hidden');
    expect(state.current()).toBe('background');
    // A repeated event without a change must not reach the listener: four turns here leave only
    // two entries in `seen`.
    page.turn('hidden');
    page.turn('visible');
    subscription.remove();
    // Comes after the removal, so it must add nothing to `seen`.
    page.turn('hidden');
    expect(seen).toEqual(['background', 'active']);
    expect(page.listeners.size).toBe(0);
  });

  it('is always active without a page, and tells of nothing', () => {
    const state = appStateOfPage(() => undefined);
    expect(state.current()).toBe('active');
    expect(() => state.addChangeListener(() => {}).remove()).not.toThrow();
  });
});

describe('pollStep', () => {
  // Any move to a state other than active expects a pause, even between inactive and background;
  // staying active expects nothing.
  it.each([
    ['background', 'active', 'resume'],
    ['inactive', 'active', 'resume'],
    ['active', 'background', 'pause'],
    ['active', 'inactive', 'pause'],
    ['inactive', 'background', 'pause'],
    ['background', 'inactive', 'pause'],
    ['active', 'active', 'none'],
  ] as const)('%s → %s: %s', (previous, next, step) => {
    expect(pollStep(previous, next)).toBe(step);
  });
});
