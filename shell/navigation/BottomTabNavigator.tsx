/*
 * Builds a bottom tab bar whose single tab is the home screen, with the navigator's own header
 * turned off.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { HomeScreen } from '../../home/screens/HomeScreen';

const Tab = createBottomTabNavigator();

export function BottomTabNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeScreen} options={{ title: 'หน้าหลัก' }} />
    </Tab.Navigator>
  );
}
