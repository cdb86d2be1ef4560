import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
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

export const TARGET_ROUTES = ['signin', 'queue', 'ConsentTerms', 'PersonalInfoSection', 'GeneralScreen'];

/**
 * Test-only: the screen under test as the first route of a stack that also holds the routes it
 * opens (stand-ins showing their name and params), inside the app's alert provider.
 */
export function RouteStack({
  host,
  hostName = 'Host',
  hostParams,
  targets = [],
  containerRef,
  onUnhandledAction,
}: {
  host: ComponentType<TargetProps>;
  /** The route name the screen under test is registered under. */
  hostName?: string;
  hostParams?: object;
  /** Further routes the screen opens, besides the usual ones. */
  targets?: string[];
  containerRef?: NavigationContainerRefWithCurrent<AnyParams>;
  /** Receives the actions no navigator here handles, such as the closing of a drawer. */
  onUnhandledAction?: (action: NavigationAction) => void;
}) {
  const names = [...new Set([...TARGET_ROUTES, ...targets])].filter((name) => name !== hostName);
  return (
    <TestContainer containerRef={containerRef} onUnhandledAction={onUnhandledAction}>
      <AlertProvider>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={hostName} component={host} initialParams={hostParams} />
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Target} />
          ))}
        </Stack.Navigator>
      </AlertProvider>
    </TestContainer>
  );
}
