import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { logger } from './logger';
import { loadStartupFonts } from './platform/fonts';
import { markStartup } from './startupMarks';

/** False until font loading has ended, loaded or failed; the splash screen stays up till then. */
export function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    SplashScreen.preventAutoHideAsync().catch(() => {});
    loadStartupFonts()
      .catch((error: unknown) => logger.warn(error))
      .finally(() => {
        markStartup('fonts-ready');
        if (live) setReady(true);
        SplashScreen.hideAsync().catch(() => {});
      });
    return () => {
      live = false;
    };
  }, []);

  return ready;
}
