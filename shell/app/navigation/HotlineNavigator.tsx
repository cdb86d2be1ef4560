/*
 * Wraps the hotline page in a stack of its own, which gives it the shared header settings and a
 * title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HotlineScreen } from '../../../help/screens/HotlineScreen';
import { NavConfig } from '../../navigation/NavConfig';
import type { HotlineStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<HotlineStackParamList>();

/** The stack of the hotline tab. */
export function HotlineNavigator() {
  // Hotline is the only route, so it is also the starting one.
  return (
    <Stack.Navigator screenOptions={NavConfig}>
      <Stack.Screen name="Hotline" component={HotlineScreen} options={{ title: 'สายด่วนสถานทูตทั่วโลก' }} />
    </Stack.Navigator>
  );
}
