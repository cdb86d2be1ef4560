/*
 * Builds three drawer navigators of the same shape: AppDrawer takes a first screen from its caller
 * and adds the profile page and three account entries behind it. The entries are registered
 * whether or not a user is stored, and the sign-in state just decides if their rows are visible,
 * so they can be opened by name either way. That state comes from the stored login text, which is
 * read again when the route holding the drawer gains focus; a change in storage while it stays
 * focused is not noticed until then.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ProfileScreen } from '../../../accounts/screens/ProfileScreen';
import { HomeHeader } from '../../../home/components/HomeHeader';
import { HomeScreen } from '../../../home/screens/HomeScreen';
import { logger } from '../../logger';
import { isSignedInText, readUserLoginText } from '../../session/userlogin';
import { Colors } from '../../theme/Colors';
import { CustomDrawer } from './CustomDrawer';
import { AccessLocationsSetting, ProfileSetting, VerificationSetting } from './DrawerEntries';
import { HelpListScreen, InternetCallScreen } from './lazyScreens';
import type {
  HomeDrawerParamList,
  HelpDrawerParamList,
  InternetCallDrawerParamList,
} from '../../navigation/types';

/**
 * The union of the three drawers' routes, so the single Drawer object can type each of them. A
 * given drawer still registers just its own first screen.
 */
type AppDrawerParamList = HomeDrawerParamList & HelpDrawerParamList & InternetCallDrawerParamList;
type FirstScreenName = 'HomeDrawer' | 'HelpListDrawer' | 'InternetCallDrawer';

/** The one drawer definition that the three drawers share. */
const Drawer = createDrawerNavigator<AppDrawerParamList>();

/**
 * Removes the row from the panel while the screen stays registered in the navigator.
 */
const notListed: ViewStyle = { display: 'none' };
const homeHeader = () => <HomeHeader />;
/**
 * Also used for "ProfileSettingsDrawer", which is therefore reachable by name but never has a row.
 */
const firstScreenOptions: DrawerNavigationOptions = { header: homeHeader, drawerItemStyle: notListed };
/**
 * The navigator calls this as a plain function, so returning an element lets CustomDrawer be a
 * component with hooks of its own.
 */
const drawerContent = (props: Parameters<typeof CustomDrawer>[0]) => <CustomDrawer {...props} />;

/** Whether a user is stored, re-read each time the drawer's own route gains focus. */
function useSignedInOnFocus(): boolean {
  // Stays null until the first read has finished.
  const [text, setText] = useState<string | null>(null);
  // useCallback is required: a new function on each render would make the focus effect run again
  // after each render.
  useFocusEffect(
    useCallback(() => {
      // When the read fails, the earlier text is kept, so the rows stay as they last were.
      readUserLoginText()
        .then(setText)
        .catch((error: unknown) => logger.warn('Could not read the signed-in user', error));
    }, []),
  );
  return isSignedInText(text);
}

/** A drawer: its first screen (given as `children`, named `first`), then the account entries. */
function AppDrawer({ first, children }: { first: FirstScreenName; children: ReactNode }) {
  // Called outside the navigator drawn below, so the focus it follows is that of the route
  // containing this drawer, not of a screen inside it.
  const signedIn = useSignedInOnFocus();
  return (
    <Drawer.Navigator
      initialRouteName={first}
      drawerContent={drawerContent}
      screenOptions={{ drawerStyle: styles.panel }}
    >
      {children}
      <Drawer.Screen name="ProfileSettingsDrawer" component={ProfileScreen} options={firstScreenOptions} />
      {[ProfileSetting(), VerificationSetting(), AccessLocationsSetting()].map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={{ ...entry.options, drawerItemStyle: signedIn ? styles.listed : notListed }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/** The drawer of the home screen: route "Home" of the main stack. */
export function HomeDrawerTabNavigator() {
  return (
    <AppDrawer first="HomeDrawer">
      <Drawer.Screen name="HomeDrawer" component={HomeScreen} options={firstScreenOptions} />
    </AppDrawer>
  );
}

/** The drawer of the SOS topics: the first route of the SOS tab's stack. */
export function HelpDrawerTabNavigator() {
  return (
    <AppDrawer first="HelpListDrawer">
      <Drawer.Screen name="HelpListDrawer" component={HelpListScreen} options={firstScreenOptions} />
    </AppDrawer>
  );
}

/** The drawer of the older internet-call screen. */
export function InternetCallTabNavigator() {
  return (
    <AppDrawer first="InternetCallDrawer">
      <Drawer.Screen name="InternetCallDrawer" component={InternetCallScreen} options={firstScreenOptions} />
    </AppDrawer>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white },
  listed: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    borderRadius: 0,
  },
});
