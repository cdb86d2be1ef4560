import FontAwesome from '@expo/vector-icons/FontAwesome';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { logger } from './logger';

export const APP_FONTS = {
  ...FontAwesome.font,
  'space-mono': require('../assets/fonts/SpaceMono-Regular.ttf'),
  kanit: require('../assets/fonts/Kanit-Regular.ttf'),
  'kanit-bold': require('../assets/fonts/Kanit-Bold.ttf'),
  'kanit-light': require('../assets/fonts/Kanit-Light.ttf'),
  'kanit-medium': require('../assets/fonts/Kanit-Medium.ttf'),
};

/** False until font loading has ended, loaded or failed; the splash screen stays up till then. */
export function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    SplashScreen.preventAutoHideAsync().catch(() => {});
    Font.loadAsync(APP_FONTS)
      .catch((error: unknown) => logger.warn(error))
      .finally(() => {
        if (live) setReady(true);
        SplashScreen.hideAsync().catch(() => {});
      });
    return () => {
      live = false;
    };
  }, []);

  return ready;
}
