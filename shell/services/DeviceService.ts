import { randomUUID } from 'expo-crypto';

import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../session/keys';

/** The device id: made once, kept for as long as the app is installed. */
export const DeviceService = {
  async getDeviceUUID(): Promise<string> {
    const stored = await secureStore.getItem(SecureKeys.deviceId);
    if (stored) return stored;
    const id = randomUUID();
    await secureStore.setItem(SecureKeys.deviceId, id);
    return id;
  },
};
