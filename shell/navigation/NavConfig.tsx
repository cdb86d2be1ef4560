import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, type ViewStyle } from 'react-native';

import { logger } from '../logger';
import { osName, type OsName } from '../platform/os';
import { Colors } from '../theme/Colors';
import { BackButton } from './BackButton';

/** Routes on which the bottom tab bar is hidden: the sign-up, verification and registration flows, the profile, the SOS call. */
export const TAB_BAR_HIDDEN_ROUTES: readonly string[] = [
  'terms',
  'idcard',
  'passport',
  'cameraverify',
  'verifysuccess',
  'CameraScreen',
  'facedetectcamera',
  'selectVerify',
  'faceliveness',
  'ProfileDrawer',
  'register',
  'ConsentTerms',
  'skipverify',
  'ThaiRegisterScreen',
  'PersonalInfoSection',
  'EmergencyContactSection',
  'ForeignInfoSection',
  'HandleSOSCall',
];

/** A route, with the state of the navigator nested in it once that navigator has one. */
export type NestedRoute = { readonly key?: string; readonly name: string; readonly state?: NestedState };
export type NestedState = { readonly index?: number; readonly routes: readonly NestedRoute[] };

/**
 * The navigation calls the options need: `canGoBack` also asks the enclosing navigators;
 * `getState` gives the navigator's state with the states nested in its routes.
 */
export type HeaderNavigation = { canGoBack(): boolean; goBack(): void; getState?(): NestedState | undefined };

export type NavConfigProps = { route: NestedRoute; navigation: HeaderNavigation };

/** Options of a stack screen and of a tab at once; each navigator reads the settings it knows. */
export type NavConfigOptions = NativeStackNavigationOptions & BottomTabNavigationOptions;

function focusedChild(route: NestedRoute): NestedRoute | undefined {
  const state = route.state;
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/**
 * First screens of the navigators that routes hold. A navigator keeps its state to itself until
 * something happens inside it, so a route without a state shows its navigator's first screen.
 */
const FIRST_SCREENS: Record<string, string> = {
  Home: 'HomeDrawer',
  HelpListDrawer: 'HelpListDrawer',
  Profile: 'ProfileDrawer',
  Verification: 'VerifyNavigator',
  AccessLocations: 'StatusDrawer',
};

/**
 * The name of the route focused at the bottom of the navigators nested in `route`; empty while
 * `route` holds no navigator state yet.
 */
export function focusedLeafRouteName(route: NestedRoute): string {
  let current = focusedChild(route);
  if (!current) return '';
  for (;;) {
    const child = focusedChild(current);
    if (child) {
      current = child;
      continue;
    }
    const first: string | undefined = Object.prototype.hasOwnProperty.call(FIRST_SCREENS, current.name)
      ? FIRST_SCREENS[current.name]
      : undefined;
    if (!first || first === current.name) return current.name;
    current = { name: first };
  }
}

/**
 * The route as its navigator holds it. Navigators hand the options a copy of the route without the
 * nested state, so it is looked up by key in the navigator's state.
 */
function heldRoute(route: NestedRoute, navigation: HeaderNavigation): NestedRoute {
  if (route.state || route.key === undefined || !navigation.getState) return route;
  return navigation.getState()?.routes.find((held) => held.key === route.key) ?? route;
}

export function isTabBarHidden(route: NestedRoute): boolean {
  return TAB_BAR_HIDDEN_ROUTES.includes(focusedLeafRouteName(route));
}

/** Size of the visible tab bar: the bottom inset pads it; without one Android keeps 10, iOS nothing. */
export function tabBarMeasures(bottomInset: number, os: OsName = osName()) {
  const bottom = bottomInset !== 0 ? bottomInset : os === 'android' ? 10 : 0;
  return { paddingTop: 15, paddingBottom: bottom, height: 85 + bottom };
}

const hiddenBar: ViewStyle = { display: 'none' };

/**
 * The screen options of the bottom tabs and of every stack below the root stack: the blue
 * header with its back button, and the tab bar with the rule that hides it. The bottom tabs pass
 * the bottom safe-area inset; the stacks need none.
 */
export function NavConfig({ route: given, navigation }: NavConfigProps, bottomInset = 0): NavConfigOptions {
  const route = heldRoute(given, navigation);
  return {
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: Colors.navHeaderBg },
    headerTitleStyle: { color: Colors.navHeaderTitle, fontFamily: Colors.font },
    headerBackButtonDisplayMode: 'minimal',
    headerBackTitleStyle: { fontFamily: Colors.font },
    headerLeft: () => {
      logger.debug('header of ' + route.name + ', focused inside: ' + (focusedChild(route)?.name ?? ''));
      return navigation.canGoBack() ? (
        <BackButton style={styles.back} onPress={() => navigation.goBack()} />
      ) : null;
    },
    tabBarActiveTintColor: Colors.tabIconSelected,
    tabBarLabelStyle: { fontFamily: Colors.font },
    tabBarHideOnKeyboard: true,
    tabBarStyle: isTabBarHidden(route)
      ? hiddenBar
      : { ...tabBarMeasures(bottomInset), backgroundColor: Colors.tabBarBg },
  };
}

const styles = StyleSheet.create({ back: { width: 50 } });
