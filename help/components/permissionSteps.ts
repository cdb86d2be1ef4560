import { logger } from '../../shell/logger';
import { isAndroid } from '../../shell/platform/os';
import { permissions } from '../../shell/platform/permissions';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The microphone before a call: Android asks for RECORD_AUDIO (a failed request counts as
 * refused); iOS (and a browser) is not asked here.
 */
export async function requestAndroidMicrophone(): Promise<boolean> {
  if (!isAndroid()) return true;
  try {
    return (await permissions.requestAndroid(['RECORD_AUDIO'])).RECORD_AUDIO === 'granted';
  } catch (error) {
    logger.warn('Microphone request failed:', describe(error));
    return false;
  }
}

/** Opens the app's page of the system settings; a failure is only logged. */
export function openAppSettings(): void {
  permissions.openSettings().catch((error: unknown) => {
    logger.warn('The settings could not be opened:', describe(error));
  });
}
