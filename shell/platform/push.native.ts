/*
 * Carries the app's push calls to expo-notifications and expo-device and turns the replies into
 * the app's own shapes. Permission statuses and notifications each pass through one converter,
 * shared by the methods that return them. Failures of the library's promises reach the caller
 * unchanged.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { PresentedNotification, PushFacility, PushPermission } from './contracts';

function permissionOf(status: Notifications.PermissionStatus): PushPermission {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

/**
 * Flattens the library's nested request, and a notification without data gives an empty object, so
 * readers of `data` need no null check.
 */
function presented(notification: Notifications.Notification): PresentedNotification {
  const { content } = notification.request;
  return {
    identifier: notification.request.identifier,
    title: content.title,
    body: content.body,
    data: content.data ?? {},
  };
}

/** The phone's push notifications through expo-notifications. */
export const push: PushFacility = {
  isPhysicalDevice: () => Device.isDevice,
  getPermission: async () => permissionOf((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => permissionOf((await Notifications.requestPermissionsAsync()).status),
  getPushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  setNotificationChannel: async (channel) => {
    // Channels exist only on Android. Each one is created at the highest importance; the caller's
    // spec has no say in that.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
    });
  },
  setPresentation: ({ showAlert, playSound, setBadge }) => {
    // The library keeps a single handler, so a later call replaces the earlier settings. It
    // consults the handler for notifications that arrive while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
  // The library's subscription goes back to the caller, who has to remove it to stop the listener.
  addResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener({
        actionIdentifier: response.actionIdentifier,
        notification: presented(response.notification),
      }),
    ),
  getPresentedNotifications: async () =>
    (await Notifications.getPresentedNotificationsAsync()).map(presented),
};
