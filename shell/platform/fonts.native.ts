import * as Font from 'expo-font';

import { PHONE_FONTS } from '../theme/phoneFonts';

/** A phone draws only faces it has loaded, so the gate loads them all, in one call. */
export function loadStartupFonts(): Promise<void> {
  return Font.loadAsync(PHONE_FONTS);
}
