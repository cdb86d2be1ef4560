import { Settings } from '../config';
import { logger } from '../logger';
import type { NotificationChannelSpec } from '../platform/contracts';
import { isAndroid } from '../platform/os';
import { push } from '../platform/push';
import { mask } from '../redact';

/** The Android channel every notification of the app goes to. */
export const DEFAULT_CHANNEL: NotificationChannelSpec = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/**
 * Registers this phone for push notifications: the push token for the app's push project, or
 * nothing on a simulator, an emulator, a browser or without permission.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let token: string | undefined;

  if (!push.isPhysicalDevice()) {
    logger.info('Must use physical device for Push Notifications');
  } else {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') {
      logger.info('Failed to get push token for push notification!');
      return undefined;
    }
    token = await push.getPushToken(Settings.pushProjectId);
    logger.info('old token', mask(token));
  }

  if (isAndroid()) {
    push
      .setNotificationChannel(DEFAULT_CHANNEL)
      .catch((error: unknown) => logger.warn('Could not create the notification channel', error));
  }
  return token;
}
