/*
 * Stacks the help drawer, the help list and the SOS call page, so that the two pages open over the
 * drawer with a way back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HelpDrawerTabNavigator } from './AppDrawers';
import { HandleSOSCall, HelpListScreen } from './lazyScreens';
import { NavConfig } from '../../navigation/NavConfig';
import type { HelpStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<HelpStackParamList>();

/** The stack of the SOS tab: the help drawer first, then the SOS call. */
export function HelpNavigator() {
  // Without an initialRouteName the first screen listed is the starting one, so HelpListDrawer
  // must stay first.
  return (
    <Stack.Navigator screenOptions={NavConfig}>
      <Stack.Screen
        name="HelpListDrawer"
        component={HelpDrawerTabNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="sos" component={HelpListScreen} options={{ title: 'SOS' }} />
      <Stack.Screen
        name="HandleSOSCall"
        component={HandleSOSCall}
        options={{ title: 'โทรขอความช่วยเหลือ', headerShown: false }}
      />
    </Stack.Navigator>
  );
}
