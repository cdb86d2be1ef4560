import { logger } from '../../shell/logger';
import type { AndroidPermission, PermissionAnswer } from '../../shell/platform/contracts';
import { isAndroid } from '../../shell/platform/os';
import { permissions } from '../../shell/platform/permissions';
import { systemAlert } from '../../shell/platform/systemAlert';
import { ProfileService } from '../../shell/services/ProfileService';
import { openAppSettings } from './permissionSteps';

/**
 * The permissions of the internet call: Android's wider set in one request, and on iOS (and in a
 * browser) the microphone by its current state. Each refusal the user can mend in the settings
 * brings an alert with a way there.
 */

/** Android's permissions with their Thai names, in the order they are named to the user. */
const ANDROID_SET: readonly { name: AndroidPermission; label: string; fromApiLevel: number }[] = [
  { name: 'RECORD_AUDIO', label: 'ไมโครโฟน', fromApiLevel: 0 },
  { name: 'READ_PHONE_STATE', label: 'สถานะโทรศัพท์', fromApiLevel: 0 },
  { name: 'BLUETOOTH_CONNECT', label: 'Bluetooth', fromApiLevel: 31 },
  { name: 'POST_NOTIFICATIONS', label: 'การแจ้งเตือน', fromApiLevel: 33 },
];

export const ANDROID_PERMISSIONS_TITLE = 'ต้องการสิทธิ์เข้าถึง';
export const MICROPHONE_REFUSED_TITLE = 'ต้องการสิทธิ์เข้าถึงไมโครโฟน';
export const MICROPHONE_BLOCKED_TITLE = 'สิทธิ์ไมโครโฟนถูกบล็อก';
export const MICROPHONE_SETTINGS_MESSAGE = 'กรุณาเปิดใช้งานไมโครโฟนในการตั้งค่าเพื่อใช้งานฟีเจอร์โทรศัพท์';
export const OPEN_SETTINGS_TEXT = 'ไปที่การตั้งค่า';

/** The Android permissions an internet call asks for at an API level. */
function androidCallPermissions(apiLevel: number): AndroidPermission[] {
  return ANDROID_SET.filter((p) => apiLevel >= p.fromApiLevel).map((p) => p.name);
}

/** The Thai names of the permissions not granted, in the set's order; one not asked counts as granted. */
function refusedPermissionNames(
  answers: Partial<Record<AndroidPermission, PermissionAnswer>>,
  apiLevel: number,
): string[] {
  return ANDROID_SET.filter(
    (p) => apiLevel >= p.fromApiLevel && answers[p.name] !== undefined && answers[p.name] !== 'granted',
  ).map((p) => p.label);
}

/** The message of the Android alert for the refused names. */
function androidPermissionsMessage(names: readonly string[]): string {
  return 'กรุณาเปิดใช้งาน ' + names.join(', ') + ' ในการตั้งค่าเพื่อใช้งานฟีเจอร์โทรศัพท์';
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An alert with "ยกเลิก" and a button to the app's page of the system settings. */
function settingsAlert(title: string, message: string): void {
  systemAlert.alert(title, message, [
    { text: 'ยกเลิก', style: 'cancel' },
    { text: OPEN_SETTINGS_TEXT, onPress: openAppSettings },
  ]);
}

/** A permission call's answer, or null when it failed (logged). */
async function answerOf<T>(what: string, ask: () => Promise<T>): Promise<T | null> {
  try {
    return await ask();
  } catch (error) {
    logger.warn(`${what} failed:`, describe(error));
    return null;
  }
}

async function androidGranted(showAlerts: () => boolean): Promise<boolean> {
  const apiLevel = permissions.androidApiLevel();
  const answers = await answerOf('The call permissions request', () =>
    permissions.requestAndroid(androidCallPermissions(apiLevel)),
  );
  if (answers === null) return false;
  const refused = refusedPermissionNames(answers, apiLevel);
  if (refused.length === 0) return true;
  if (showAlerts()) settingsAlert(ANDROID_PERMISSIONS_TITLE, androidPermissionsMessage(refused));
  return false;
}

async function microphoneGranted(showAlerts: () => boolean): Promise<boolean> {
  const status = await answerOf('The microphone state', () => permissions.microphoneStatus());
  if (status === 'granted') return true;
  if (status === 'blocked') {
    if (showAlerts()) settingsAlert(MICROPHONE_BLOCKED_TITLE, MICROPHONE_SETTINGS_MESSAGE);
    return false;
  }
  if (status !== 'denied' && status !== 'limited') return false;
  const answer = await answerOf('The microphone request', () => permissions.requestMicrophone());
  if (answer === 'granted') return true;
  if (answer !== null && showAlerts()) settingsAlert(MICROPHONE_REFUSED_TITLE, MICROPHONE_SETTINGS_MESSAGE);
  return false;
}

/**
 * Whether the internet call may go on. It reads the profile first (only logged). Its alerts show
 * only while `showAlerts` answers true, so a screen that is gone raises none.
 */
export async function requestCallPermissions(showAlerts: () => boolean): Promise<boolean> {
  try {
    const profile = await ProfileService.getProfileOcr();
    logger.debug('Internet call: profile', profile ? 'read' : 'not read');
    return isAndroid() ? await androidGranted(showAlerts) : await microphoneGranted(showAlerts);
  } catch (error) {
    logger.warn('The call permissions failed:', describe(error));
    return false;
  }
}
