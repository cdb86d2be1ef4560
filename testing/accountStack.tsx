/**
 * Test-only: the account screens as the main stack holds them, under the auth provider, with
 * stand-ins that show the name of every other route they lead to ("screen:Home", "screen:terms").
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ForgetPassScreen } from '../accounts/screens/ForgetPassScreen';
import { RegisterScreen } from '../accounts/screens/RegisterScreen';
import { SignInScreen } from '../accounts/screens/SignInScreen';
import { AuthProvider } from '../shell/app/AuthProvider';
import { navigationRef } from '../shell/navigation/navigationRef';
import type { MainStackParamList, RootStackParamList } from '../shell/navigation/types';
import { TestContainer } from './TestContainer';

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

type AccountRoute = 'signin' | 'register' | 'forgetPassword';
type StackRoute = AccountRoute | 'Home' | 'terms';

// The screens' own props are those of their routes; the stack hands each its own.
const SCREENS: Record<AccountRoute, ComponentType<never>> = {
  signin: SignInScreen,
  register: RegisterScreen,
  forgetPassword: ForgetPassScreen,
};

function target(name: string) {
  const Target = () => <Text>{`screen:${name}`}</Text>;
  Target.displayName = `Target(${name})`;
  return Target;
}
const TARGETS = { Home: target('Home'), terms: target('terms') };

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {(Object.keys(SCREENS) as AccountRoute[]).map((name) => (
        <Main.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
      ))}
      <Main.Screen name="Home" component={TARGETS.Home} />
      <Main.Screen name="terms" component={TARGETS.terms} />
    </Main.Navigator>
  );
}

/** Renders the main stack holding `routes`, the last one shown (by default the sign-in alone). */
export function renderAccountStack(routes: StackRoute[] = ['signin']) {
  const initialState = {
    routes: [{ name: 'Root', state: { index: routes.length - 1, routes: routes.map((name) => ({ name })) } }],
  };
  return render(
    <TestContainer containerRef={navigationRef} initialState={initialState}>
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

/** The names of the main stack's routes, bottom first. */
export function mainStackRoutes(): string[] {
  const root = navigationRef.getRootState();
  const main = root?.routes[0]?.state;
  return (main?.routes ?? []).map((r) => r.name);
}
