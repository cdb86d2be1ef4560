/**
 * Test-only: the sign-in screen as the main stack holds it, under the auth provider, with
 * stand-ins that show the name of every route it leads to ("screen:Home", "screen:terms", ...).
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SignInScreen } from '../accounts/screens/SignInScreen';
import { AuthProvider } from '../shell/app/AuthProvider';
import { navigationRef } from '../shell/navigation/navigationRef';
import type { MainStackParamList, RootStackParamList } from '../shell/navigation/types';
import { TestContainer } from './TestContainer';

/**
 * The root stack wraps the main one so that the sign-in screen sits at the same nesting depth as
 * its route types expect: a screen named "Root" whose content is the main stack.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

const TARGETS = ['Home', 'forgetPassword', 'register', 'terms'] as const;

function target(name: string) {
  const Target = () => <Text>{`screen:${name}`}</Text>;
  Target.displayName = `Target(${name})`;
  return Target;
}
/**
 * Built once when the module loads, so each route keeps the same component across renders. Making
 * them inside MainStack would give React a new component type on every render and remount the
 * shown screen.
 */
const targets = Object.fromEntries(TARGETS.map((name) => [name, target(name)]));

function MainStack() {
  return (
    <Main.Navigator initialRouteName="signin" screenOptions={{ headerShown: false }}>
      <Main.Screen name="signin" component={SignInScreen} />
      {TARGETS.map((name) => (
        <Main.Screen key={name} name={name} component={targets[name]} />
      ))}
    </Main.Navigator>
  );
}

/**
 * Mounts the whole tree on the shared navigationRef, the same ref that currentRoute reads, so a
 * test should hold one such tree at a time.
 */
export function renderSignInStack() {
  return render(
    <TestContainer containerRef={navigationRef}>
      <AuthProvider>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Root" component={MainStack} />
        </Root.Navigator>
      </AuthProvider>
    </TestContainer>,
  );
}

/** The route shown now. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
