import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure, isSet, textOf } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import type { MainStackParamList, RootStackParamList } from '../../shell/navigation/types';
import { NewNotificationService } from '../../shell/services/NewNotificationService';
import { parseStoredUser } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { useForegroundPoll } from '../../shell/useForegroundPoll';
import { CallCentreButton } from '../../shell/ui/CallCentreButton';
import { HeaderGradient } from '../../shell/ui/HeaderGradient';
import { useLiveRef } from '../../shell/useLiveRef';

/** The unread count is fetched this often while the app is in the foreground. */
export const UNREAD_POLL_MS = 60_000;

export const DRAWER_BUTTON_LABEL = 'เปิดเมนู';
export const SEARCH_LABEL = 'ค้นหา';
export const BELL_LABEL = 'การแจ้งเตือน';

const profilePicture = require('../../assets/tabs/profile.png');
const logoPicture = require('../../assets/images/logo_new.png');

type HeaderNavigation = NavigationProp<MainStackParamList & RootStackParamList>;

/** What the badge reads: the count as the server sent it, or "0" when it is not set. */
export function badgeText(count: unknown): string {
  const text = textOf(count);
  return isSet(count) && text !== '' ? text : '0';
}

/** A white icon of the header as a button with a Thai name; `children` draw over the icon. */
function IconButton({
  label,
  icon,
  onPress,
  style,
  children,
}: {
  label: string;
  icon: 'search' | 'bell';
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={style}>
      <FontAwesome name={icon} size={22} color={Colors.white} />
      {children}
    </TouchableOpacity>
  );
}

/**
 * The header bar of the drawer screens: the drawer button, the logo, the search, the call centre
 * and, for a signed-in user, the bell with the unread count. The count is fetched at mount, at
 * each focus of the screen and every minute while the app is in the foreground; each mounted
 * header keeps its own timer.
 */
export function HomeHeader() {
  const navigation = useNavigation<HeaderNavigation>();
  const [bellShown, setBellShown] = useState(false);
  /** What the badge reads, worked out from each count reply. */
  const [badge, setBadge] = useState('0');
  const live = useLiveRef();

  /** Fetches the unread count; a failure is logged and the badge keeps its count. */
  const requestAPI = useCallback(() => {
    NewNotificationService.notiCountAll().then(
      (reply) => {
        if (live.current) setBadge(badgeText(reply.count_un_read));
      },
      (error: unknown) => logger.error('Unread count failed:', describeFailure(error)),
    );
  }, [live]);

  /** The bell shows while a user is stored; a record that cannot be read hides it, and is logged. */
  const checkLoginStatus = useCallback(() => {
    void parseStoredUser().then((stored) => {
      if (stored.kind === 'unreadable') logger.error('userlogin could not be read:', stored.reason);
      if (live.current) setBellShown(stored.kind === 'user');
    });
  }, [live]);

  useForegroundPoll({ tick: requestAPI, intervalMs: UNREAD_POLL_MS });

  useFocusEffect(
    useCallback(() => {
      requestAPI();
      checkLoginStatus();
    }, [requestAPI, checkLoginStatus]),
  );

  return (
    <HeaderGradient>
      <SafeAreaView edges={['top']}>
        <View style={styles.row}>
          <View style={styles.group}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={DRAWER_BUTTON_LABEL}
              onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            >
              <Image source={profilePicture} style={styles.profile} />
            </TouchableOpacity>
            <Image source={logoPicture} resizeMode="contain" style={styles.logo} />
          </View>
          <View style={styles.group}>
            <IconButton
              label={SEARCH_LABEL}
              icon="search"
              onPress={() => navigation.navigate('SearchGlobal')}
              style={styles.search}
            />
            <CallCentreButton />
            {bellShown ? (
              <>
                <View style={styles.divider} />
                <IconButton
                  label={BELL_LABEL}
                  icon="bell"
                  onPress={() => navigation.navigate('notiDetail')}
                  style={styles.bell}
                >
                  <View style={styles.badge}>
                    <Text testID="unread-badge" style={styles.badgeText}>
                      {badge}
                    </Text>
                  </View>
                </IconButton>
              </>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  profile: { width: 36, height: 36, borderRadius: 18 },
  logo: { width: 90, height: 50, marginLeft: 6 },
  search: { paddingHorizontal: 6 },
  divider: { width: 1, height: 30, backgroundColor: Colors.white, marginHorizontal: 6 },
  bell: { paddingHorizontal: 6, paddingTop: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  badgeText: { color: Colors.white, fontSize: 10 },
});
