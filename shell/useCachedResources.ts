import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useEffect, useState } from 'react';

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
        // The app's first tree is large: built as a transition, it lets the replies that arrive
        // meanwhile (the services menu's) be taken in instead of waiting behind it.
        if (live) startTransition(() => setReady(true));
        SplashScreen.hideAsync().catch(() => {});
      });
    return () => {
      live = false;
    };
  }, []);

  return ready;
}
