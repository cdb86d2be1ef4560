import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AlertProvider } from '../shell/alerts/AlertContext';
import { TestContainer } from './TestContainer';

type AnyParams = Record<string, object | undefined>;
type TargetProps = NativeStackScreenProps<AnyParams>;

/** A stand-in for a screen the tested screen opens: it shows its name, its params and canSkipRegister. */
function Target({ route }: TargetProps) {
  const [canSkip, setCanSkip] = useState<string | null>('…');
  useEffect(() => {
    void AsyncStorage.getItem('canSkipRegister').then(setCanSkip);
  }, []);
  return (
    <View>
      <Text testID="target-route">{route.name}</Text>
      <Text testID="target-params">{JSON.stringify(route.params ?? null)}</Text>
      <Text testID="target-can-skip">{String(canSkip)}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<AnyParams>();

export const TARGET_ROUTES = [
  'signin',
  'queue',
  'ConsentTerms',
  'PersonalInfoSection',
  'GeneralScreen',
  'Home',
  'ForeignInfoSection',
  'EmergencyContactSection',
  'HandleSOSCall',
  'HandleInternetCall',
  'NewsDetail',
  'newDetail',
  'newsAllList',
  'alertMap',
  'SearchGlobal',
  'notiDetail',
];

/** The route below the tested screen when a test asks for one: a back move from the screen shows it. */
function Entry() {
  return <Text testID="entry-route">Entry</Text>;
}

/**
 * Test-only: the screen under test as the first route of a stack (or the second, above a stand-in
 * entry) that also holds the routes it opens, inside the app's alert provider.
 */
export function RouteStack({
  host,
  hostName = 'Host',
  hostParams,
  hostOptions,
  onUnhandledAction,
  targets = [],
  containerRef,
  withEntry = false,
}: {
  /**
   * The screen under test, typed for its own route or not: the stack hands it the navigation and
   * the route with the params given here.
   */
  host: ComponentType<never>;
  /** The route name the screen under test is registered under. */
  hostName?: string;
  hostParams?: object;
  /** Options of the tested screen's route, e.g. its header. */
  hostOptions?: NativeStackNavigationOptions;
  /** Puts a stand-in route below the screen, so the screen can go back to it. */
  withEntry?: boolean;
  /** Receives the actions no navigator here handles, such as the closing of a drawer. */
  onUnhandledAction?: (action: NavigationAction) => void;
  /** Further routes the screen opens, beside the usual ones. */
  targets?: readonly string[];
  /** Lets the test move through the stack itself (e.g. back from a target). */
  containerRef?: NavigationContainerRefWithCurrent<AnyParams>;
}) {
  const names = [...new Set([...TARGET_ROUTES, ...targets])].filter((name) => name !== hostName);
  const entryThenHost = { index: 1, routes: [{ name: 'Entry' }, { name: hostName, params: hostParams }] };
  return (
    <TestContainer
      onUnhandledAction={onUnhandledAction}
      containerRef={containerRef}
      initialState={withEntry ? entryThenHost : undefined}
    >
      <AlertProvider>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {withEntry ? <Stack.Screen name="Entry" component={Entry} /> : null}
          <Stack.Screen
            name={hostName}
            component={host as ComponentType<TargetProps>}
            initialParams={hostParams}
            options={hostOptions}
          />
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </AlertProvider>
    </TestContainer>
  );
}
