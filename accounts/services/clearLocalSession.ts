import { AuthService } from './AuthService';
import { describeFailure } from '../../shell/api/replies';
import { DropdownCacheService } from '../../shell/cache/DropdownCacheService';
import { logger } from '../../shell/logger';
import { secureStore } from '../../shell/platform/secureStore';
import { SecureKeys } from '../../shell/session/keys';

/**
 * The device's part of a sign-out, each step awaited before the next: the read flag, the
 * verification flag, both drafts (the registration abroad and the sign-up draft, which can hold an
 * e-mail and a password), the signed-in record, written back as "null", and the cached lists.
 * The push token, the device id, the theme and `canSkipRegister` stay.
 */
export async function clearLocalSessionData(): Promise<void> {
  await secureStore.deleteItem(SecureKeys.userRead);
  await secureStore.deleteItem(SecureKeys.isUpdate);
  await secureStore.deleteItem(SecureKeys.thaiRegisterForm);
  await secureStore.deleteItem(SecureKeys.registerList);
  await secureStore.deleteItem(SecureKeys.userlogin);
  await secureStore.setItem(SecureKeys.userlogin, JSON.stringify(null));
  await DropdownCacheService.clearAllCache();
}

/**
 * Sign-out: tells the server first, then clears the device. Stops at the first step that fails
 * and passes its error on; a caller that must finish anyway runs `clearLocalSessionData` again.
 */
export async function clearLocalSession(): Promise<void> {
  await AuthService.signOut();
  await clearLocalSessionData();
}

/**
 * A sign-out that always ends signed out on the device: when the server call or any step fails,
 * the failure is logged ("Error to logout", only its description: a failed request carries its
 * headers and query) and the local steps run again from the start, without a second server call.
 * Never fails.
 */
export async function completeSignOut(): Promise<void> {
  try {
    await clearLocalSession();
  } catch (error: unknown) {
    logger.error('Error to logout', describeFailure(error));
    await clearLocalSessionData().catch((again: unknown) =>
      logger.error('Error to logout', describeFailure(again)),
    );
  }
}
