/*
 * Lists the contact rows and, below them, either the account settings or a single "Login" row,
 * depending on the user read from the secure store at each focus. A press hands the row's
 * `direction` to `open`, which dials, navigates, asks for the sign-out or only logs. The sign-out
 * runs from the alert through the shared clean-up and ends by clearing the user state, which swaps
 * the rows without leaving the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Settings } from '../../shell/config';
import { dialCallCenter } from '../../shell/dial';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { isAndroid } from '../../shell/platform/os';
import { secureStore } from '../../shell/platform/secureStore';
import { systemAlert } from '../../shell/platform/systemAlert';
import { SecureKeys } from '../../shell/session/keys';
import { parseUserLoginOrKeep, readUserLoginText, type UserLoginRecord } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { completeSignOut } from '../services/clearLocalSession';

export const SIGN_OUT_TITLE = 'ยืนยันการออกจากระบบ';

/**
 * A direction decides what a press does and also serves as the React key. A new one without a case
 * in `open` still compiles and ends in the default branch, which only logs.
 */
type Direction =
  'AboutMe' | 'CallCenter' | 'Station' | 'Station2' | 'Profile' | 'Verify' | 'AccessPoint' | 'Signout';
/**
 * The ids start at 1 in both lists, so they do not identify a row across them.
 */
type SettingRow = { id: number; title: string; direction: Direction };

const ABOUT_US_ROWS: readonly SettingRow[] = [
  { id: 1, title: 'ติดต่อเรา', direction: 'AboutMe' },
  { id: 2, title: `Call Center ${Settings.callCenterDisplay}`, direction: 'CallCenter' },
  { id: 3, title: 'สำนักงานในกรุงเทพฯและต่างจังหวัด', direction: 'Station' },
  { id: 4, title: 'สำนักงานสัญชาติและนิติกรณ์', direction: 'Station2' },
];

const SETTING_ROWS: readonly SettingRow[] = [
  { id: 1, title: 'ข้อมูลส่วนตัว', direction: 'Profile' },
  { id: 2, title: 'ยืนยันตัวตน', direction: 'Verify' },
  { id: 3, title: 'การเข้าถึงตำแหน่ง', direction: 'AccessPoint' },
  { id: 4, title: 'ออกจากระบบ', direction: 'Signout' },
];

/** The routes the rows open: the home drawer's account entries, the status screen and the sign-in. */
type SettingsNavigation = {
  /**
   * One overload per route ties the name to its params: 'signin' takes none, while the other two
   * cannot be called without theirs.
   */
  navigate(name: 'signin'): void;
  navigate(name: 'Verify', params: MainStackParamList['Verify']): void;
  navigate(name: 'Home', params: MainStackParamList['Home']): void;
};

/** The department's contacts and, for a signed-in user, the account settings with the sign-out. */
export function ProfileSettingScreen() {
  const navigation = useNavigation<SettingsNavigation>();
  // Null stands both for "not read yet" and for "signed out", so "Login" is shown until the first
  // read has ended.
  const [user, setUser] = useState<UserLoginRecord | null>(null);
  // A ref, not state, because it changes at once: a second call made before the next render
  // already sees it.
  const signingOut = useRef(false);

  // Runs at each focus and not only on mounting, so a sign-in made on another screen shows up when
  // the user comes back.
  useFocusEffect(
    useCallback(() => {
      const read = async () => {
        // Awaited before the read: if the deletion fails, the user is not read either and the rows
        // stay as they are.
        await secureStore.deleteItem(SecureKeys.isUpdate);
        const stored = parseUserLoginOrKeep(await readUserLoginText());
        // Undefined means that the text could not be read as a record, and the rows keep their
        // state. Null is a real answer and leads to "Login".
        if (stored !== undefined) setUser(stored);
      };
      read().catch((error: unknown) =>
        logger.warn('Settings: user not read:', error instanceof Error ? error.message : String(error)),
      );
    }, []),
  );

  /**
   * Signs out as the drawer does: the server is told, every local trace of the user goes (drafts
   * included), and a failed step does not leave the user signed in. The screen stays, with "Login".
   */
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // The user state is cleared only after this has finished, so "Login" does not appear while
    // traces of the user are still being removed.
    await completeSignOut();
    signingOut.current = false;
    setUser(null);
  };

  // Nothing is cleared by pressing the row itself; only the confirm button starts the sign-out.
  const confirmSignOut = () =>
    systemAlert.alert(SIGN_OUT_TITLE, '', [
      { text: 'ยกเลิก', style: 'cancel', onPress: () => logger.info('Cancel Pressed') },
      { text: 'ยืนยัน', onPress: () => void signOut() },
    ]);

  const open = (direction: Direction) => {
    switch (direction) {
      case 'CallCenter':
        void dialCallCenter();
        return;
      case 'Profile':
        // The target is a screen inside 'Home', so it is named in the params: React Navigation
        // opens 'Home' and passes the request on to the navigator in it.
        navigation.navigate('Home', { screen: 'Profile' });
        return;
      case 'AccessPoint':
        navigation.navigate('Home', { screen: 'AccessLocations' });
        return;
      case 'Verify':
        navigation.navigate('Verify', { index: 2 });
        return;
      case 'Signout':
        confirmSignOut();
        return;
      default:
        // The contact pages are not in the app yet: these rows lead nowhere.
        logger.debug('No page for ' + direction);
    }
  };

  // Draws the rows of both lists. For a row other than 'Signout' the second style is `false`,
  // which React Native ignores.
  const renderRow = (row: SettingRow) => (
    <Pressable
      key={row.direction}
      onPress={() => open(row.direction)}
      style={styles.row}
      accessibilityRole="button"
    >
      <Text style={[styles.rowTitle, row.direction === 'Signout' && styles.signOut]} testID="setting-row">
        {row.title}
      </Text>
      <Ionicons name="chevron-forward" size={20} color={Colors.gray} />
    </Pressable>
  );

  return (
    <Screen edges={['top']}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>เกี่ยวกับเรา</Text>
      </View>
      {ABOUT_US_ROWS.map(renderRow)}
      <View style={styles.bar}>
        <Text style={styles.barTitle}>ตั้งค่า</Text>
      </View>
      {user ? (
        SETTING_ROWS.map(renderRow)
      ) : (
        <Pressable
          onPress={() => navigation.navigate('signin')}
          style={styles.row}
          accessibilityRole="button"
        >
          <Text style={[styles.rowTitle, styles.signIn]} testID="setting-row">
            Login
          </Text>
          <Ionicons name="chevron-forward" size={20} color={Colors.gray} />
        </Pressable>
      )}
    </Screen>
  );
}

/**
 * Chosen once, when the module loads. Android draws shadows from `elevation`, while the shadow
 * properties serve iOS. It has to stand above `styles`, which spreads it while being created.
 */
const rowShadow = isAndroid()
  ? { elevation: 2 }
  : { shadowColor: Colors.black, shadowOpacity: 0.5, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } };

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.header.bgColor, paddingHorizontal: 16, paddingVertical: 12 },
  barTitle: { color: Colors.white, fontSize: 17, fontWeight: 'medium' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 1,
    backgroundColor: Colors.white,
    ...rowShadow,
  },
  rowTitle: { fontSize: 16, color: Colors.black },
  signOut: { color: Colors.red },
  signIn: { color: Colors.success },
});
