import {
  CommonActions,
  useIsFocused,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

function WhileFocused({ children }: { children: ReactNode }) {
  return useIsFocused() ? <>{children}</> : null;
}

/** Screen layout that keeps a screen mounted only while its route is focused. */
function unmountWhenBlurred({ children }: { children: ReactNode }): ReactElement {
  return <WhileFocused>{children}</WhileFocused>;
}

type TabNavigation = { getState(): NavigationState; dispatch(action: NavigationAction): void };

/** Drops the state of the navigator nested in the route, so that it starts at its first screen again. */
function dropNestedState(navigation: TabNavigation, key: string): void {
  const state = navigation.getState();
  const route = state.routes.find((r) => r.key === key);
  if (!route?.state) return;
  navigation.dispatch(
    CommonActions.reset({
      ...state,
      routes: state.routes.map((r) => (r.key === key ? { key: r.key, name: r.name, params: r.params } : r)),
    }),
  );
}

/**
 * Props of a tab whose screens exist only while it is selected: they unmount when another tab is
 * selected, and the state of the navigator inside is dropped, so every visit starts afresh.
 */
export const freshOnEveryVisit = {
  layout: unmountWhenBlurred,
  listeners: ({ navigation, route }: { navigation: TabNavigation; route: { key: string } }) => ({
    blur: () => dropNestedState(navigation, route.key),
  }),
};
