/*
 * Delegates to React Native's Linking; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { LinksFacility } from './contracts';

/** The phone's URL handlers. */
export const links: LinksFacility = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
