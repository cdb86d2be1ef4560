import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { describeFailure } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { dialNumber } from '../../shell/dial';
import { logger } from '../../shell/logger';
import { usePullToRefresh } from '../../shell/platform/pullToRefresh';
import { openServerUrl } from '../../shell/serverLinks';
import {
  ALERT_TYPE,
  NewNotificationService,
  type NotificationRecord,
} from '../../shell/services/NewNotificationService';
import { parseStoredUser } from '../../shell/session/userlogin';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { LOAD_FAILED_TEXT } from '../../shell/ui/LoadFailedMessage';
import { useForegroundPoll } from '../../shell/useForegroundPoll';
import { useLiveRef } from '../../shell/useLiveRef';
import { NotificationCard } from '../components/NotificationCard';

export const NOTIFICATION_SCREEN_NAME = 'แจ้งเตือน';
export const NO_NOTIFICATIONS_TEXT = 'ไม่พบข้อมูลการแจ้งเตือนค่ะ';
export const SIGN_IN_FIRST_TEXT = 'กรุณาเข้าสู่ระบบก่อนค่ะ';

/** The list reloads page 0 this often while it is shown and the app is in the foreground. */
export const RELOAD_MS = 60_000;
/** Each pull asks for the page this much further on. */
export const PULL_PAGE_STEP = 3;

export const TABS = [
  { title: 'เตือนภัย', type: ALERT_TYPE },
  { title: 'ทั่วไป', type: null },
] as const;

export type NewNotificationScreenProps = {
  navigation: { navigate(name: 'alertMap'): void };
};

/** The reply's list; a reply without one (missing, null, not a list) gives the empty list. */
const listOfReply = (reply: { noti_all?: unknown }): NotificationRecord[] =>
  Array.isArray(reply.noti_all) ? (reply.noti_all as NotificationRecord[]) : [];

const idOf = (item: NotificationRecord) => String(item.notification_all_id);

/** Whether `userlogin` holds a user; a record that cannot be read counts as none, and is logged. */
async function getCurrentUser(): Promise<boolean> {
  const stored = await parseStoredUser();
  if (stored.kind === 'unreadable') logger.error('Error getting current user:', stored.reason);
  return stored.kind === 'user';
}

/**
 * The signed-in user's notifications under two tabs, warnings and general. Every load reads page 0
 * again, replaces the list and marks all of the user's notifications read; a pull adds the next
 * page's new ones below. The list reloads every minute while the app is in the foreground.
 */
export function NewNotificationScreen({ navigation }: NewNotificationScreenProps) {
  const { width, height } = useWindowDimensions();
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [spinner, setSpinner] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  /** The last load or page fetch failed: an empty list then says so instead of "none found". */
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState(0);
  const [selectedTab, setSelectedTab] = useState(0);

  // Read by timers and replies that outlive the render that started them.
  const listRef = useRef(list);
  const typeRef = useRef<string | null>(ALERT_TYPE);
  const pageRef = useRef(0);
  const live = useLiveRef();

  useScreenAnalytics(NOTIFICATION_SCREEN_NAME);

  const showList = useCallback(
    (next: NotificationRecord[] | ((current: NotificationRecord[]) => NotificationRecord[])) => {
      if (!live.current) return;
      setList((current) => {
        const value = typeof next === 'function' ? next(current) : next;
        listRef.current = value;
        return value;
      });
    },
    [live],
  );

  const settle = useCallback(
    (outcome: 'ok' | 'failed') => {
      if (!live.current) return;
      setSpinner(false);
      setFailed(outcome === 'failed');
    },
    [live],
  );

  /**
   * A load without raising the spinner: page 0 of the selected tab replaces the list, then every
   * notification of the user is marked read.
   */
  const runLoad = useCallback(() => {
    void getCurrentUser().then(async (hasUser) => {
      logger.warn('fetching data from notiScreen');
      if (!hasUser) {
        if (live.current) setSignedIn(false);
        settle('ok');
        logger.error('No user logged in.');
        return;
      }
      if (live.current) setSignedIn(true);
      try {
        const reply = await NewNotificationService.notiList(0, typeRef.current);
        await NewNotificationService.updateReadNoti();
        settle('ok');
        showList(listOfReply(reply));
      } catch (error) {
        // The cards stay; with none, the box says that loading failed. The next tick tries again.
        logger.warn('Notification load failed:', describeFailure(error));
        settle('failed');
      }
    });
  }, [settle, showList, live]);

  /** A load: the spinner goes up in place of the list until the load (or a page fetch) ends. */
  const requestAPI = useCallback(() => {
    logger.warn('fetching data from notiScreen');
    setSpinner(true);
    runLoad();
  }, [runLoad]);

  /** A page fetch: the page's notifications not listed yet go below the others. */
  const fetchingNewData = useCallback(() => {
    const before = listRef.current;
    NewNotificationService.notiList(pageRef.current, typeRef.current)
      .then(
        (reply) => {
          settle('ok');
          const items = listOfReply(reply);
          if (before.length === 0 || !Array.isArray(reply.noti_all)) {
            showList(items);
          } else {
            const known = new Set(before.map(idOf));
            const added = items.filter((item) => !known.has(idOf(item)));
            showList((current) => [...current, ...added]);
          }
        },
        (error: unknown) => {
          logger.warn('Notification page failed:', describeFailure(error));
          settle('failed');
        },
      )
      .finally(() => logger.info('notification list length', listRef.current.length));
  }, [settle, showList]);

  // Mount: a load (its spinner is up from the first frame), then one every minute while the app
  // is in the foreground and one at once on each return to it.
  const mountLoad = useCallback(() => {
    logger.warn('fetching data from notiScreen');
    runLoad();
  }, [runLoad]);
  const poll = useForegroundPoll({ tick: requestAPI, intervalMs: RELOAD_MS, atMount: mountLoad });

  // A page fetch on mount and whenever the page number changes.
  useEffect(() => {
    pageRef.current = page;
    fetchingNewData();
  }, [page, fetchingNewData]);

  const fetchMoreData = useCallback(() => {
    logger.warn('feting new data');
    setPage((current) => current + PULL_PAGE_STEP);
  }, []);

  /** A tab press empties the list and loads its type at once, on a fresh timer cycle. */
  const onTabPress = (tab: number) => {
    showList([]);
    typeRef.current = TABS[tab].type;
    setSelectedTab(tab);
    setPage(0);
    poll.restart();
  };

  const pull = usePullToRefresh({ refreshing: spinner, onRefresh: fetchMoreData, color: Colors.defaultBlue });

  const onTelPress = (number: string) => void dialNumber(number.replace(/\s/g, ''));

  const emptyText = !signedIn ? SIGN_IN_FIRST_TEXT : failed ? LOAD_FAILED_TEXT : NO_NOTIFICATIONS_TEXT;

  return (
    <View style={styles.screen}>
      <View style={styles.listArea}>
        {spinner ? (
          <ActivityIndicator
            testID="noti-spinner"
            size="large"
            color={Colors.defaultBlue}
            style={styles.spinner}
          />
        ) : (
          <FlatList
            testID="noti-list"
            data={list}
            keyExtractor={(item, index) => `${idOf(item)}-${index}`}
            renderItem={({ item }) => (
              <NotificationCard
                item={item}
                onWebPress={(url) => void openServerUrl(url)}
                onTelPress={onTelPress}
                onMapPress={() => navigation.navigate('alertMap')}
              />
            )}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              <View testID="noti-empty" style={[styles.emptyBox, { width: width * 0.85 }]}>
                <Text style={styles.emptyText}>{emptyText}</Text>
              </View>
            }
            ListFooterComponent={<View style={styles.footer} />}
            {...pull}
          />
        )}
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedTab }}
            onPress={() => onTabPress(index)}
            style={[
              styles.tab,
              { width: width / 2, height: height * 0.06 },
              index === selectedTab ? styles.tabSelected : styles.tabIdle,
            ]}
          >
            <Text style={styles.tabText}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.notiBackdrop },
  listArea: { flex: 1 },
  spinner: { flex: 1 },
  listContent: { paddingTop: 12, flexGrow: 1 },
  emptyBox: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  emptyText: { fontSize: 16, color: Colors.black, textAlign: 'center' },
  footer: { width: 100, height: 100 },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: Colors.defaultBlue },
  tabIdle: { backgroundColor: Colors.notiTabIdle },
  tabText: { color: Colors.white, fontSize: 16 },
});
