import type {
  NotificationChannelSpec,
  NotificationPresentation,
  NotificationTap,
  PushFacility,
  Subscription,
} from './contracts';

/**
 * Browser form. A browser is not a phone: it reports no physical device, so push registration
 * takes its "no physical device" path and asks for nothing. What the app sets up (presentation,
 * channels, listeners) is kept here so it can be seen.
 */
let presentation: NotificationPresentation | null = null;
const channels: NotificationChannelSpec[] = [];
const responseListeners = new Set<(response: NotificationTap) => void>();

export const push: PushFacility = {
  isPhysicalDevice: () => false,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => {
    throw new Error('A browser has no push token');
  },
  setNotificationChannel: async (channel) => {
    channels.push(channel);
  },
  setPresentation: (next) => {
    presentation = next;
  },
  addResponseListener: (listener): Subscription => {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  },
  getPresentedNotifications: async () => [],
};

export function currentPresentation(): NotificationPresentation | null {
  return presentation;
}

export function createdChannels(): readonly NotificationChannelSpec[] {
  return channels;
}

export function clearCreatedChannels(): void {
  channels.length = 0;
}

export function responseListenerCount(): number {
  return responseListeners.size;
}
