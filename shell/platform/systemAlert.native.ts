import { Alert } from 'react-native';

import type { SystemAlertFacility } from './contracts';

/** The phone's own alert dialog. */
export const systemAlert: SystemAlertFacility = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};
