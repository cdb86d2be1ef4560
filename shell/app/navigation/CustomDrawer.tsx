/*
 * Draws the panel shared by the drawers and handles signing in and out from it. Gaining focus
 * loads the stored login and the version text into state, and the login decides which bottom row
 * appears. Signing out goes from that row to a confirming alert, then through the session
 * clean-up, and ends on a newly pushed home route after a short delay. The contents stay undrawn
 * until the drawer first leaves its closed state.
 */
import {
  DrawerContentScrollView,
  DrawerItemList,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppAlert } from '../../alerts/AppAlert';
import { logger } from '../../logger';
import { osName } from '../../platform/os';
import { secureStore } from '../../platform/secureStore';
import { completeSignOut } from '../../../accounts/services/clearLocalSession';
import { SecureKeys } from '../../session/keys';
import { parseUserLoginOrKeep, readUserLoginText, type UserLoginRecord } from '../../session/userlogin';
import { Colors } from '../../theme/Colors';
import { Text } from '../../theme/Themed';
import { MaterialIcon } from '../../ui/icons';
import { CustomHeader } from './CustomHeader';
import { appVersion, versionLine } from '../../navigation/versionLine';

/** Delay between the sign-out clean-up and the move to a fresh home screen. */
export const SIGN_OUT_LANDING_DELAY_MS = 300;

/**
 * The panel of every drawer: the settings band, the listed entries, the version line, and the
 * sign-in or sign-out row.
 */
export function CustomDrawer(props: DrawerContentComponentProps) {
  const { navigation } = props;
  // Null until the stored login has been read, so the panel starts with the sign-in row.
  const [user, setUser] = useState<UserLoginRecord | null>(null);
  const [version, setVersion] = useState(() => versionLine());
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap on confirm already sees
  // it.
  const signingOut = useRef(false);
  // The panel is drawn the first time its drawer opens, not behind the first screen; what it does
  // on focus runs from the start all the same.
  const isOpen = getDrawerStatusFromState(props.state) !== 'closed';
  // Goes from false to true and never back, so closing the drawer keeps the contents mounted.
  const [opened, setOpened] = useState(isOpen);
  // Setting state while rendering makes React render again at once; the check on opened stops that
  // from looping.
  if (isOpen && !opened) setOpened(true);

  // The empty dependency list keeps the callback the same between renders, so the effect reruns on
  // focus and not on every state change.
  useFocusEffect(
    useCallback(() => {
      secureStore
        .deleteItem(SecureKeys.isUpdate)
        .catch((error: unknown) => logger.warn('Could not delete isUpdate', error));
      readUserLoginText()
        .then((text) => {
          // An undefined result keeps the user already shown; any other result replaces it.
          const stored = parseUserLoginOrKeep(text);
          if (stored !== undefined) setUser(stored);
        })
        .catch((error: unknown) => logger.warn('Could not read the signed-in user', error));
      const current = appVersion();
      setVersion(versionLine(osName(), current));
      logger.info('App Version: ' + current);
    }, []),
  );

  const signIn = () => {
    // The drawer closes first; its navigator then hands 'signin' up to the stack that registers
    // that route.
    navigation.closeDrawer();
    navigation.navigate('signin');
  };

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // The row switches and the alert closes only once the clean-up has finished.
    await completeSignOut();
    setUser(null);
    navigation.closeDrawer();
    setConfirming(false);
    signingOut.current = false;
    setTimeout(() => {
      // A push adds a new route even when the stack already holds Home, whereas navigating by name
      // could return to the old one.
      navigation.dispatch(StackActions.push('Home'));
      navigation.navigate('Home');
    }, SIGN_OUT_LANDING_DELAY_MS);
  };

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!opened) return <View style={styles.panel} testID="drawer-panel" />;

  return (
    <View style={styles.panel} testID="drawer-panel">
      <CustomHeader />
      <DrawerContentScrollView {...props} contentContainerStyle={styles.list}>
        <DrawerItemList {...props} />
      </DrawerContentScrollView>
      <Text style={styles.version}>{version}</Text>
      <View style={styles.bottom}>
        {user ? (
          <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => setConfirming(true)}>
            <MaterialIcon name="logout" size={25} color={Colors.red} />
            <Text style={[styles.rowLabel, styles.signOut]}>ออกจากระบบ</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={signIn}>
            <MaterialIcon name="login" size={25} color={Colors.success} />
            <Text style={[styles.rowLabel, styles.signIn]}>เข้าสู่ระบบ</Text>
          </TouchableOpacity>
        )}
      </View>
      <AppAlert
        show={confirming}
        title="คุณต้องการออกจากระบบหรือไม่?"
        showCancelButton
        showConfirmButton
        cancelText="ยกเลิก"
        confirmText="ออกจากระบบ"
        onCancelPressed={() => setConfirming(false)}
        onConfirmPressed={() => void signOut()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white },
  list: { paddingTop: 0 },
  version: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 8, textAlign: 'left' },
  bottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.lightGray,
    paddingHorizontal: 16,
    paddingVertical: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { marginLeft: 12, fontSize: 16 },
  signIn: { color: Colors.success },
  signOut: { color: Colors.red },
});
