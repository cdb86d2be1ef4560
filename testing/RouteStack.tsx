import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationAction } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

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
  'NewsDetail',
  'newDetail',
  'newsAllList',
  'alertMap',
  'SearchGlobal',
  'notiDetail',
];

/** Test-only: the screen under test as the first route of a stack that also holds the routes it opens. */
export function RouteStack({
  host,
  hostParams,
  hostOptions,
  onUnhandledAction,
}: {
  host: ComponentType<TargetProps>;
  /** The params the tested screen is opened with. */
  hostParams?: object;
  /** Options of the tested screen's route, e.g. its header. */
  hostOptions?: NativeStackNavigationOptions;
  /** Receives the actions no navigator here handles, such as the closing of a drawer. */
  onUnhandledAction?: (action: NavigationAction) => void;
}) {
  return (
    <TestContainer onUnhandledAction={onUnhandledAction}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Host" component={host} initialParams={hostParams} options={hostOptions} />
        {TARGET_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </TestContainer>
  );
}
