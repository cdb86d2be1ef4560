import type { DrawerScreenProps } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { describeFailure } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import { lazyScreen } from '../../shell/navigation/lazyScreen';
import { links } from '../../shell/platform/links';
import type { HomeDrawerParamList, MainStackParamList } from '../../shell/navigation/types';
import { appVersion } from '../../shell/navigation/versionLine';
import { withoutQuery } from '../../shell/redact';
import { isRealPosition, readPositionWithPermission } from '../../shell/services/position';
import { ProfileService } from '../../shell/services/ProfileService';
import { clearLocalSession } from '../../accounts/services/clearLocalSession';
import { readUserLoginOrNull } from '../../shell/session/userlogin';
import { HomeTabBar, homeTabLabelStyle } from '../components/HomeTabBar';
import { UpdateDialog } from '../components/UpdateDialog';
import { MenuService } from '../services/MenuService';
import { storeUrlOf, versionGate } from '../services/versionGate';
import { ServicesScreen } from './ServicesScreen';

// The scenes of the other tabs load their code when their tab is first selected.
const NewsScreen = lazyScreen(() => import('./NewsScreen').then((m) => m.NewsScreen));
const AboutMeScreen = lazyScreen(() =>
  import('../../help/screens/AboutMeScreen').then((m) => m.AboutMeScreen),
);
const LegationMapScreen = lazyScreen(() =>
  import('../../places/screens/LegationMapScreen').then((m) => m.LegationMapScreen),
);

export type HomeScreenProps = CompositeScreenProps<
  DrawerScreenProps<HomeDrawerParamList, 'HomeDrawer'>,
  NativeStackScreenProps<MainStackParamList>
>;

type HomeRoute = { key: 'first' | 'second' | 'third' | 'fifth'; title: string; testID: string };

const ROUTES: HomeRoute[] = [
  { key: 'first', title: 'บริการประชาชน', testID: 'home-tab-first' },
  { key: 'second', title: 'ประกาศ', testID: 'home-tab-second' },
  { key: 'third', title: 'ติดต่อHalvren', testID: 'home-tab-third' },
  { key: 'fifth', title: 'สถานทูตใกล้ฉัน', testID: 'home-tab-fifth' },
];

const HOME_SCREEN_NAME = 'บริการประชาชน';
/** Between a closed version gate and its dialog, and between the steps of a press on "ตกลง". */
const UPDATE_DELAY_MS = 500;

const TAB_OPTIONS = { labelStyle: homeTabLabelStyle };

/** Reads the phone's position once and sends it for the signed-in user; failures are only logged. */
async function uploadUserPosition(): Promise<void> {
  const userHash = (await readUserLoginOrNull())?.user_hash;
  if (typeof userHash !== 'string' || userHash === '') return;
  try {
    const position = await readPositionWithPermission();
    if (!position) return;
    const { latitude: lat, longitude: lng } = position.coords;
    if (!isRealPosition(lat, lng)) {
      logger.warn('wrong lat,lng');
      return;
    }
    await ProfileService.updateUserLocation({ user_hash: userHash, lat, lng });
  } catch (error) {
    logger.warn('Position upload failed:', describeFailure(error));
  }
}

class MissingVersionEntryError extends Error {
  constructor() {
    super('No version entry for this platform');
    this.name = 'MissingVersionEntryError';
  }
}

/** The first screen of the app: four tabs, the required-version gate and the position upload. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const lastKey = useRef<HomeRoute['key']>('first');
  const [showUpdate, setShowUpdate] = useState(false);
  const storeUrl = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const pause = useCallback((ms: number) => new Promise<void>((resolve) => later(ms, resolve)), [later]);

  useScreenAnalytics(HOME_SCREEN_NAME);

  /** Signs out on the device and at the server; the first failing step ends it without a word. */
  const forceLogout = useCallback(async () => {
    try {
      await clearLocalSession();
      navigation.dispatch(DrawerActions.closeDrawer());
    } catch {
      // An outdated app stays signed in when any step fails; the update dialog still comes up.
    }
  }, [navigation]);

  /**
   * The version gate: true when the app is the required version, false when it is not (the user
   * is signed out and the update dialog comes up), undefined when the server has switched it off.
   * Fails when the version entry cannot be fetched or the reply has none for this platform.
   */
  const checkAppVersion = useCallback(async (): Promise<boolean | undefined> => {
    const info: unknown = await MenuService.getAppVersion();
    const gate = versionGate(info, appVersion());
    if (gate === 'missing') throw new MissingVersionEntryError();
    storeUrl.current = storeUrlOf(info);
    if (gate === 'off' || gate === 'current') {
      setShowUpdate(false);
      return gate === 'current' ? true : undefined;
    }
    void forceLogout();
    later(UPDATE_DELAY_MS, () => setShowUpdate(true));
    return false;
  }, [forceLogout, later]);

  const onUpdatePressed = useCallback(async () => {
    const url = storeUrl.current;
    try {
      await pause(UPDATE_DELAY_MS);
      if ((await checkAppVersion()) === true) return;
      await pause(UPDATE_DELAY_MS);
      if (url === '') return;
      await links.open(url);
    } catch (error) {
      logger.warn('Store page not opened:', withoutQuery(url), describeFailure(error));
    }
  }, [checkAppVersion, pause]);

  useFocusEffect(
    useCallback(() => {
      checkAppVersion().catch((error: unknown) => logger.debug('Version check:', describeFailure(error)));
      void uploadUserPosition();
      setIndex(
        Math.max(
          0,
          ROUTES.findIndex((route) => route.key === lastKey.current),
        ),
      );
    }, [checkAppVersion]),
  );

  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    lastKey.current = ROUTES[next].key;
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: HomeRoute }) => {
    const isActive = ROUTES[index].key === route.key;
    switch (route.key) {
      case 'first':
        return <ServicesScreen navigation={navigation} isActive={isActive} />;
      case 'second':
        return <NewsScreen navigation={navigation} isActive={isActive} />;
      case 'third':
        return <AboutMeScreen navigation={navigation} isActive={isActive} />;
      case 'fifth':
        return <LegationMapScreen navigation={navigation} isActive={isActive} />;
    }
  };

  return (
    <View style={styles.container}>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={(props) => (
          <>
            <HomeTabBar {...props} />
            <UpdateDialog show={showUpdate} onConfirm={() => void onUpdatePressed()} />
          </>
        )}
        commonOptions={TAB_OPTIONS}
        swipeEnabled={false}
        lazy
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
