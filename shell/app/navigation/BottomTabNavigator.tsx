import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatNavigator } from './ChatNavigator';
import { HelpNavigator } from './HelpNavigator';
import { HomeTabNavigator } from './HomeTabNavigator';
import { HotlineNavigator } from './HotlineNavigator';
import { HandleInternetCall } from './lazyScreens';
import { NavConfig, type NavConfigProps } from '../../navigation/NavConfig';
import { TabBarIcon } from './TabBarIcon';
import type { BottomTabParamList } from '../../navigation/types';
import { freshOnEveryVisit } from './freshOnEveryVisit';

const Tab = createBottomTabNavigator<BottomTabParamList>();

/** The tabs as they are after a press on the Home tab: the main stack holding a fresh "Home" alone. */
const HOME_TAB_RESET = {
  index: 0,
  routes: [{ name: 'HomeTab', state: { index: 0, routes: [{ name: 'Home' }] } }],
};

/**
 * The Home tab's button looks like the others, but every press rebuilds the tabs from scratch
 * with the home screen shown, also while it is already shown.
 */
function homeTabButton(navigation: NavigationProp<ParamListBase>) {
  function HomeTabButton(props: BottomTabBarButtonProps) {
    return (
      <PlatformPressable
        {...props}
        onPress={() => navigation.dispatch(CommonActions.reset(HOME_TAB_RESET))}
      />
    );
  }
  return HomeTabButton;
}

const icon = (name: string) =>
  function Icon({ color }: { color: string }) {
    return <TabBarIcon name={name} color={color} />;
  };

/** The five tabs of the app; all but the first unmount when another tab is selected. */
export function BottomTabNavigator() {
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useCallback((props: NavConfigProps) => NavConfig(props, bottom), [bottom]);
  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tab.Screen
        name="HomeTab"
        component={HomeTabNavigator}
        options={({ navigation }) => ({
          title: 'หน้าหลัก',
          headerShown: false,
          tabBarIcon: icon('home'),
          tabBarButton: homeTabButton(navigation),
        })}
      />
      <Tab.Screen
        name="HotlineTab"
        component={HotlineNavigator}
        {...freshOnEveryVisit}
        options={{ title: 'สายด่วน', headerShown: false, tabBarIcon: icon('call') }}
      />
      <Tab.Screen
        name="ChatTab"
        component={ChatNavigator}
        {...freshOnEveryVisit}
        options={{ title: 'แชท', headerShown: false, tabBarIcon: icon('chat') }}
      />
      <Tab.Screen
        name="InternetTab"
        component={HandleInternetCall}
        {...freshOnEveryVisit}
        options={{ title: 'Internet Call', headerShown: false, tabBarIcon: icon('service-call') }}
      />
      <Tab.Screen
        name="SettingTab"
        component={HelpNavigator}
        {...freshOnEveryVisit}
        options={{ title: 'SOS', headerShown: false, tabBarIcon: icon('sos') }}
      />
    </Tab.Navigator>
  );
}
