/**
 * Test-only: a page whose visibility a test turns, under the browser form of the app state. Use as
 * `jest.mock('<path>/shell/platform/appState', () => jest.requireActual('<path>/testing/pageVisibility').appStateOfTestPage())`
 * and turn it with `testPage.hide()` / `testPage.show()`.
 */
import { appStateOfPage, type VisiblePage } from '../shell/platform/pageAppState';

class TestPage implements VisiblePage {
  visibilityState: 'visible' | 'hidden' = 'visible';
  private listeners = new Set<() => void>();

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Listeners now attached: one per mounted screen that watches the app state. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  private turn(state: 'visible' | 'hidden'): void {
    this.visibilityState = state;
    [...this.listeners].forEach((listener) => listener());
  }

  hide(): void {
    this.turn('hidden');
  }

  show(): void {
    this.turn('visible');
  }

  /** Visible again, without telling anyone: for the start of a test. */
  reset(): void {
    this.visibilityState = 'visible';
  }
}

export const testPage = new TestPage();

export function appStateOfTestPage() {
  return { appState: appStateOfPage(() => testPage) };
}
