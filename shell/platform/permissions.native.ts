/*
 * Answers permission questions on a phone through react-native-permissions. Android permissions go
 * out as one batch under their full names and come back under the short ones, while the microphone
 * pair uses the library's iOS constant.
 */
import { Platform } from 'react-native';
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

import type { AndroidPermission, PermissionAnswer, PermissionsFacility } from './contracts';

const ANDROID_PREFIX = 'android.permission.';

/**
 * Returns without a cast, so a library status that `PermissionAnswer` lacks fails to compile here.
 */
function answerOf(status: PermissionStatus): PermissionAnswer {
  return status;
}

/** The phone's runtime permissions, through react-native-permissions. */
export const permissions: PermissionsFacility = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),

  async requestAndroid<P extends AndroidPermission>(names: readonly P[]) {
    // The library lists no constant for the notification permission; Android takes its full name.
    const full = names.map((name) => (ANDROID_PREFIX + name) as Permission);
    const statuses = await requestMultiple(full);
    const answers = {} as Record<P, PermissionAnswer>;
    // Statuses are keyed by full name, so the shared index leads back: `RECORD_AUDIO` reads
    // `statuses['android.permission.RECORD_AUDIO']`.
    names.forEach((name, i) => {
      answers[name] = answerOf(statuses[full[i]]);
    });
    return answers;
  },

  microphoneStatus: async () => answerOf(await check(PERMISSIONS.IOS.MICROPHONE)),
  requestMicrophone: async () => answerOf(await request(PERMISSIONS.IOS.MICROPHONE)),
  openSettings: () => openSettings('application'),
};
