/*
 * Describes the account entries as plain data from which a drawer can build its screens: route
 * name, component and options. The component of an entry is a stack holding a single screen, and
 * the drawer's own header is switched off, leaving the header to that stack. One helper builds the
 * options, so the entries differ only in name, component, title and icon.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { AccessPointScreen } from '../../../accounts/screens/AccessPointScreen';
import { ProfileScreen } from '../../../accounts/screens/ProfileScreen';
import { VerifyScreen } from '../../../accounts/screens/VerifyScreen';
import { Colors } from '../../theme/Colors';
import { Text } from '../../theme/Themed';
import { Ionicon } from '../../ui/icons';
import { NavConfig } from '../../navigation/NavConfig';
import type {
  AccessPermissionDrawerStackParamList,
  DrawerEntryParamList,
  ProfileDrawerStackParamList,
  VerifyDrawerStackParamList,
} from '../../navigation/types';

/**
 * The stacks are created once at module level; creating them during a render would give new
 * component types and remount their screens.
 */
const ProfileStack = createNativeStackNavigator<ProfileDrawerStackParamList>();
const VerifyStack = createNativeStackNavigator<VerifyDrawerStackParamList>();
const AccessStack = createNativeStackNavigator<AccessPermissionDrawerStackParamList>();

/** The one-screen stack behind the drawer entry "Profile". */
export function DrawerProfileNavigator() {
  return (
    <ProfileStack.Navigator screenOptions={NavConfig}>
      <ProfileStack.Screen name="ProfileDrawer" component={ProfileScreen} options={{ title: 'ข้อมูลส่วนตัว' }} />
    </ProfileStack.Navigator>
  );
}

/** The one-screen stack behind the drawer entry "Verification". */
export function DrawerVerifyNavigator() {
  return (
    <VerifyStack.Navigator screenOptions={NavConfig}>
      <VerifyStack.Screen name="VerifyNavigator" component={VerifyScreen} options={{ title: 'ยืนยันตัวตน' }} />
    </VerifyStack.Navigator>
  );
}

/** The one-screen stack behind the drawer entry "AccessLocations". */
export function DrawerAccessPermissionNavigator() {
  // The inner route is called StatusDrawer while the drawer entry is AccessLocations, so the two
  // names are not interchangeable when navigating.
  return (
    <AccessStack.Navigator screenOptions={NavConfig}>
      <AccessStack.Screen
        name="StatusDrawer"
        component={AccessPointScreen}
        options={{ title: 'การเข้าถึงตำแหน่ง' }}
      />
    </AccessStack.Navigator>
  );
}

/** One account entry of the drawers: its route, the stack it opens and its drawer options. */
export type DrawerEntry = {
  /**
   * ProfileSettingsDrawer belongs to the same parameter list but is refused here by the type
   * checker.
   */
  name: Exclude<keyof DrawerEntryParamList, 'ProfileSettingsDrawer'>;
  component: ComponentType;
  options: DrawerNavigationOptions;
};

function entryOptions(title: string, icon: () => React.ReactNode): DrawerNavigationOptions {
  return {
    title,
    headerShown: false,
    drawerIcon: icon,
    // The label ignores the focus and colour values that the drawer passes in, so an active entry
    // keeps the same text colour.
    drawerLabel: () => <Text style={styles.label}>{title}</Text>,
  };
}

/**
 * Despite the capital letter this is a plain function that returns a description, not a component
 * to render. It uses no hooks.
 */
export function ProfileSetting(): DrawerEntry {
  return {
    name: 'Profile',
    component: DrawerProfileNavigator,
    options: entryOptions('ข้อมูลส่วนตัว', () => (
      <FontAwesome name="user-o" size={25} color={Colors.drawerEntry} />
    )),
  };
}

export function VerificationSetting(): DrawerEntry {
  return {
    name: 'Verification',
    component: DrawerVerifyNavigator,
    options: entryOptions('ยืนยันตัวตน', () => (
      <Ionicon name="shield-checkmark-outline" size={25} color={Colors.drawerEntry} />
    )),
  };
}

export function AccessLocationsSetting(): DrawerEntry {
  return {
    name: 'AccessLocations',
    component: DrawerAccessPermissionNavigator,
    options: entryOptions('การเข้าถึงตำแหน่ง', () => (
      <Ionicon name="ellipsis-horizontal-circle" size={25} color={Colors.drawerEntry} />
    )),
  };
}

const styles = StyleSheet.create({
  label: { color: Colors.drawerEntry, fontSize: 16, fontFamily: Colors.font },
});
