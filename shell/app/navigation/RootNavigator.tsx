/*
 * Builds the outermost native stack: the bottom tabs sit at its base as "Root", and the not-found
 * page, the notification list and a modal page open above them. One options function, called with
 * the navigation object of the screen being drawn, supplies the shared header. The tabs switch
 * that header off, since otherwise it would stand above whatever header a nested navigator draws.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { Colors } from '../../theme/Colors';
import { BackButton } from '../../navigation/BackButton';
import { BottomTabNavigator } from './BottomTabNavigator';
import { ModalScreen, NewNotificationScreen, NotFoundScreen } from './lazyScreens';
import type { RootStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const rootOptions = ({
  navigation,
}: {
  navigation: { canGoBack: () => boolean; goBack: () => void };
}): NativeStackNavigationOptions => ({
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: Colors.header.bgColor },
  headerTitleStyle: { fontFamily: Colors.font, color: Colors.header.titleColor },
  headerBackButtonDisplayMode: 'minimal',
  // Asks `canGoBack` while drawing, so a page that is the first route of the stack gets no button
  // whose `goBack` nothing could handle.
  headerLeft: () => (navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null),
});

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={rootOptions}>
      <Stack.Screen
        name="Root"
        component={BottomTabNavigator}
        options={{ headerShown: false, animationTypeForReplace: 'push', animation: 'slide_from_right' }}
      />
      <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
      <Stack.Screen name="notiDetail" component={NewNotificationScreen} options={{ title: 'แจ้งเตือน' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="Modal" component={ModalScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
