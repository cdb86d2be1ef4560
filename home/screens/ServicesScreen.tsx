/*
 * Shows the service menu and sends a press on a card to its destination. Gaining focus clears the
 * list and starts `loadData`, which combines the saved login with the menu and fills `items`; a
 * second focus effect runs the tracking check and then the location check. A press goes through
 * `onChange`, where the queue and the registration need a signed-in user first. The refs
 * `registrationId`, `locationPassed` and `activeRef` carry results from these background steps to
 * later presses without causing a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { describeFailure, textOf } from '../../shell/api/replies';
import { LocationConsentDialog } from '../../shell/alerts/LocationConsentDialog';
import { SIGN_IN_BEFORE_USE_TITLE, SignInRequiredAlert } from '../../shell/alerts/SignInRequiredAlert';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { links } from '../../shell/platform/links';
import { location } from '../../shell/platform/location';
import { usePullToRefresh } from '../../shell/platform/pullToRefresh';
import { isAndroid } from '../../shell/platform/os';
import { tracking } from '../../shell/platform/tracking';
import { withoutQuery } from '../../shell/redact';
import { readPositionWithPermission } from '../../shell/services/position';
import { ProfileService } from '../../shell/services/ProfileService';
import { updatePermission } from '../../shell/services/updatePermission';
import { PlainKeys } from '../../shell/session/keys';
import { useRequireSignIn } from '../../shell/session/useRequireSignIn';
import { readUserLogin, type UserLoginRecord } from '../../shell/session/userlogin';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { isMemberItem, MenuCard } from '../components/MenuCard';
import { MainMenuService, type MainMenuItem } from '../services/MainMenuService';
import { takePrefetchedMainMenu, type ArrivedMenu } from '../services/mainMenuPrefetch';
import { menuTarget, queueGate, registrationRoute } from '../services/menuRouting';

export const SERVICES_SCREEN_NAME = 'บริการประชาชน';
/**
 * Also seen when the request fails, because `fetchMainMenu` turns a failure into an empty list.
 */
export const EMPTY_MENU_TEXT = 'ไม่มีเมนูที่พร้อมให้บริการในขณะนี้';

/**
 * Counted from the menu's arrival, not from focus: a reply that arrived 150 ms ago waits 50 ms
 * more, and one that arrived 200 ms ago or earlier waits 0.
 */
const SHOW_DELAY_MS = 200;

/** The routes the menu opens; the services menu is shown by the home screen and by the main stack. */
export type ServicesNavigation = {
  navigate(name: 'signin' | 'queue' | 'ConsentTerms' | 'PersonalInfoSection'): void;
  navigate(name: 'GeneralScreen', params: MainStackParamList['GeneralScreen']): void;
};

/**
 * `isActive` matters only to the Android location check. When it is left out it counts as false,
 * and that check returns without reading a position.
 */
export type ServicesScreenProps = { navigation: ServicesNavigation; isActive?: boolean };

/**
 * Even a wait of 0 resolves through a timer, so the caller continues in a later task.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The menu from the server; an empty menu when the call fails or the reply holds none. */
async function fetchMainMenu(): Promise<MainMenuItem[]> {
  try {
    return await MainMenuService.getMainMenu();
  } catch (error) {
    logger.warn('MainMenu failed:', describeFailure(error));
    // The failure ends here as a value, so `loadMainMenu` can await this call without a catch of
    // its own.
    return [];
  }
}

/**
 * The menu and when it arrived: the reply asked for at start, the first time (the app starts that
 * request beside the font gate), else a request now. A failed early request is asked again.
 */
async function loadMainMenu(): Promise<ArrivedMenu> {
  // The early reply is handed over once, so a later focus or pull finds null here and asks the
  // server.
  const early = takePrefetchedMainMenu();
  if (early) {
    try {
      return await early;
    } catch (error) {
      logger.warn('MainMenu failed:', describeFailure(error));
    }
  }
  // The arrival time is taken after the await. A request made now therefore waits nearly the whole
  // show delay, while an early reply may have used it up already.
  const items = await fetchMainMenu();
  return { items, arrivedAt: Date.now() };
}

/** What is left of the show delay, counted from the menu's arrival. */
const showDelayAfter = (arrivedAt: number) => Math.max(0, SHOW_DELAY_MS - (Date.now() - arrivedAt));

const withoutMemberItem = (items: MainMenuItem[]) => items.filter((item) => !isMemberItem(item));

/** The public-service menu: cards from the server, routed to a link, the queue, the registration or a page. */
export function ServicesScreen({ navigation, isActive = false }: ServicesScreenProps) {
  const [items, setItems] = useState<MainMenuItem[]>([]);
  // Starts true so that the first render shows the spinner and not the empty-menu text.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // State and not a ref: its change has to rebuild the focus callback below, which is what starts
  // the location check.
  const [trackingChecked, setTrackingChecked] = useState(false);
  const signIn = useRequireSignIn();
  const [showConsent, setShowConsent] = useState(false);

  // Read by callbacks that run later than the render that made them.
  const registrationId = useRef<unknown>('');
  // Written by `getLocation` and read by `openQueue`, which repeats the check as long as this is
  // false.
  const locationPassed = useRef(false);
  const activeRef = useRef(isActive);
  // Mirroring the prop lets `getLocation` keep an empty dependency list. With `isActive` as a
  // dependency, each change of it would run the tracking and location effect again.
  useEffect(() => {
    activeRef.current = isActive;
  }, [isActive]);

  useScreenAnalytics(SERVICES_SCREEN_NAME);

  // The flag picks the indicator: a pull sets `refreshing` and keeps the present cards, a focus
  // sets `loading`. The empty dependency list keeps the function's identity stable, so the focus
  // effect does not reload on every render.
  const loadData = useCallback(async (isRefresh: boolean) => {
    if (isRefresh) setRefreshing(true);
    else setLoading(true);
    const finish = () => {
      setLoading(false);
      setRefreshing(false);
    };

    let user: UserLoginRecord | null;
    // A login that cannot be read counts as signed out: the member item is left out, and the show
    // delay and the profile request are skipped.
    try {
      user = await readUserLogin();
    } catch (error) {
      logger.warn('userlogin could not be read:', describeFailure(error));
      setItems(withoutMemberItem((await loadMainMenu()).items));
      finish();
      return;
    }

    const { items: menu, arrivedAt } = await loadMainMenu();
    await wait(showDelayAfter(arrivedAt));
    if (user) {
      // The cards are set before the profile is requested, so a slow profile reply does not hold
      // them back. The spinner belongs to the empty list and goes as soon as there are cards, even
      // though `loading` is still true.
      setItems(menu);
      const profile = await ProfileService.getProfileOcr();
      registrationId.current = profile?.khonthai_id ?? '';
    } else {
      setItems(withoutMemberItem(menu));
    }
    finish();
  }, []);

  /** The location check; nothing of it reaches the user. */
  const getLocation = useCallback(async (): Promise<void> => {
    // Off Android only the permission is asked for and no position is read; this branch returns
    // before the `activeRef` test, so it also runs while the screen is inactive.
    if (!isAndroid()) {
      try {
        locationPassed.current = (await location.requestForegroundPermission()) === 'granted';
      } catch (error) {
        logger.warn('Location permission request failed:', describeFailure(error));
        locationPassed.current = false;
      }
      return;
    }
    // An inactive screen leaves `locationPassed` at its last value.
    if (!activeRef.current) return;
    try {
      // On Android a granted permission is not enough: the check passes only when a position comes
      // back.
      locationPassed.current = (await readPositionWithPermission()) !== null;
    } catch (error) {
      logger.warn('Location check failed:', describeFailure(error));
      locationPassed.current = false;
    }
  }, []);

  const checkTrackingStatus = useCallback(async (): Promise<void> => {
    try {
      const status = await tracking.getPermission();
      if (status !== 'granted') {
        const answer = await tracking.requestPermission();
        logger.info('Tracking permission:', answer);
      }
      // Set after an answer of either kind, since a refusal also completes the check. When a call
      // throws, this line is skipped, and the focus effect does not go on to the location check
      // for the first time.
      setTrackingChecked(true);
    } catch (error) {
      logger.warn('Tracking permission check failed:', describeFailure(error));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The spinner is drawn only in an empty list, so the old cards have to go before the reload.
      setItems([]);
      void loadData(false);
    }, [loadData]),
  );

  // Runs again when the first tracking check finishes while focused: then the location check starts.
  useFocusEffect(
    useCallback(() => {
      // The first run only checks tracking. Setting `trackingChecked` rebuilds the callback and
      // the effect runs again, now with the location check, so the two permission requests do not
      // start together. The repeated tracking check sets true over true, which changes nothing and
      // ends the chain.
      void checkTrackingStatus();
      if (trackingChecked) void getLocation();
    }, [trackingChecked, checkTrackingStatus, getLocation]),
  );

  // Fetches the profile at each press, so the gate judges the current one and not what was loaded
  // on focus. Android waits for the location check, other platforms start it and go on. Its result
  // does not decide the route: `queueGate` is given the profile alone.
  const openQueue = async () => {
    const profile = await ProfileService.getProfileOcr();
    if (!locationPassed.current) {
      if (isAndroid()) await getLocation();
      else void getLocation();
    }
    const gate = queueGate(profile);
    if (gate === 'nothing') logger.warn('Queue: the profile could not be fetched');
    else if (gate === 'consent') setShowConsent(true);
    else navigation.navigate('queue');
  };

  const openRegistration = async () => {
    // Awaited so that the flag is stored before the next screen can read it. If the write fails,
    // `onChange` logs the error and no navigation follows.
    await AsyncStorage.setItem(PlainKeys.canSkipRegister, "can't");
    navigation.navigate(registrationRoute(registrationId.current));
  };

  // Failures end in the log here, so callers can drop the promise with `void`.
  const onChange = async (item: MainMenuItem) => {
    try {
      const target = menuTarget(item);
      switch (target.kind) {
        case 'nothing':
          logger.warn('Menu link without an address:', textOf(item.title));
          return;
        case 'link':
          // Has its own catch so that the log entry can name the address that did not open.
          await links
            .open(target.url)
            .catch((error: unknown) =>
              logger.warn('Could not open', withoutQuery(target.url), describeFailure(error)),
            );
          return;
        case 'page':
          navigation.navigate('GeneralScreen', target.params);
          return;
        case 'queue':
        case 'registration':
          if (!(await signIn.requireUser())) return;
          // The awaits keep a rejection inside this try block; a promise returned to nobody would
          // skip the catch below.
          if (target.kind === 'queue') await openQueue();
          else await openRegistration();
      }
    } catch (error) {
      logger.warn('Menu tap failed:', describeFailure(error));
    }
  };

  // Closes the dialog first, then saves, and opens the queue only after the save succeeded. After
  // a failed save the user stays on the menu, and the next queue press goes through the gate
  // again.
  const acceptConsent = async () => {
    setShowConsent(false);
    try {
      await updatePermission('y');
      navigation.navigate('queue');
    } catch (error) {
      logger.warn('Consent save failed:', describeFailure(error));
    }
  };

  const pull = usePullToRefresh({
    refreshing,
    onRefresh: () => void loadData(true),
    color: Colors.menuAccent,
  });

  // Depends on `loading` alone, so pulling on an empty menu keeps the text in place beside the
  // refresh indicator.
  const empty = loading ? (
    <ActivityIndicator testID="menu-loading" size="large" color={Colors.menuAccent} style={styles.spinner} />
  ) : (
    <Text style={styles.emptyText}>{EMPTY_MENU_TEXT}</Text>
  );

  return (
    <LinearGradient colors={Colors.menuBackdropGradient} style={styles.container}>
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item, index }) => (
          <MenuCard item={item} index={index} onPress={(pressed) => void onChange(pressed)} />
        )}
        ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
        contentContainerStyle={styles.list}
        {...pull}
      />
      <SignInRequiredAlert
        show={signIn.alertShown}
        title={SIGN_IN_BEFORE_USE_TITLE}
        onClose={signIn.hideAlert}
        navigation={navigation}
      />
      <LocationConsentDialog
        show={showConsent}
        onAccept={() => void acceptConsent()}
        onDecline={() => setShowConsent(false)}
      />
    </LinearGradient>
  );
}

/**
 * `flexGrow` on the list content lets it fill the screen when there are no cards; without it the
 * `flex: 1` of `empty` would have no spare height to centre in.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flexGrow: 1, paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  spinner: { marginTop: 20 },
  emptyText: { fontFamily: Colors.font, fontSize: 16, color: Colors.gray },
});
