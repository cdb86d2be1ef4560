/**
 * Test-only: the app's navigators from the root stack down, in a container set up as the app
 * sets it up, with helpers that read where the navigation stands.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertProvider } from '../shell/alerts/AlertContext';
import { navigationContainerOptions } from '../shell/app/navigation/containerOptions';
import { RootNavigator } from '../shell/app/navigation/RootNavigator';
import type { RootStackParamList } from '../shell/navigation/types';
import { TestContainer } from './TestContainer';

/** Names of the focused routes from the root navigator down to the screen shown. */
export function focusedPath(state: NavigationStateLike | undefined): string[] {
  const names: string[] = [];
  for (let current = state; current;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state;
  }
  return names;
}

type NavigationStateLike = {
  index?: number;
  routes: readonly { name: string; key?: string; state?: NavigationStateLike }[];
};

export function renderNavigation(bottomInset = 0) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <TestContainer containerRef={ref} bottomInset={bottomInset} {...navigationContainerOptions}>
      <AlertProvider>
        <RootNavigator />
      </AlertProvider>
    </TestContainer>,
  );
  const path = () => focusedPath(ref.getRootState() as NavigationStateLike);
  /** The routes of the main stack, bottom first. */
  const mainStack = () => {
    const root = ref.getRootState() as NavigationStateLike;
    const tabs = root.routes[0].state;
    return tabs?.routes[0].state?.routes.map((r) => r.name) ?? [];
  };
  return { ...utils, ref, path, mainStack };
}

/**
 * The SOS tab's stack route and its drawer's first screen share the name "HelpListDrawer", as the
 * app names them; React Navigation warns about it once the tab opens. That one warning is
 * expected and kept off the console; any other warning still shows.
 */
export function expectSameNameWarningOfTheSosTab(): void {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    const warn = console.warn.bind(console);
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = String(args[0]);
      if (text.includes('Found screens with the same name') && text.includes('HelpListDrawer')) return;
      warn(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
}

/** The tab bar finishes a switch of tabs on a short timer of its own (32 ms); this outlasts it. */
const TAB_SWITCH_MS = 50;

/** Waits, inside act, until the tab bar has finished showing the tab it shows. */
export function settleTabBar(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, TAB_SWITCH_MS)));
}

/** Presses a tab of the bottom bar and waits until the bar has finished the switch. */
export async function pressTab(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await settleTabBar();
}

/** Every test of the file ends once the tab bar has finished, so no switch lands in the next one. */
export function settleTabBarAfterEachTest(): void {
  afterEach(() => settleTabBar());
}
