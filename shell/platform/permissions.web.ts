import type { AndroidPermission, PermissionAnswer, PermissionsFacility } from './contracts';
import { osName } from './os';

/**
 * Browser and test form. The microphone is the page's: its state through the Permissions API
 * (granted, prompt and denied read as granted, denied and blocked) and a request as a short
 * getUserMedia for audio whose tracks stop at once. A browser has no Android permissions: tests
 * that run the Android branches set their answers here (all granted unless set).
 */

let androidAnswers: Partial<Record<AndroidPermission, PermissionAnswer>> | Error = {};
let apiLevel = 33;
const androidRequests: AndroidPermission[][] = [];
let settingsOpened = 0;

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state: string }> };
type MediaLike = {
  getUserMedia(constraints: { audio: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
};
type NavigatorLike = { permissions?: PermissionsLike; mediaDevices?: MediaLike };

function page(): NavigatorLike | undefined {
  return (globalThis as { navigator?: NavigatorLike }).navigator;
}

/** The page's microphone state, or null where the browser cannot tell. */
async function microphoneState(): Promise<string | null> {
  const api = page()?.permissions;
  if (!api) return null;
  try {
    return (await api.query({ name: 'microphone' })).state;
  } catch {
    return null;
  }
}

const STATES: Record<string, PermissionAnswer> = { granted: 'granted', prompt: 'denied', denied: 'blocked' };

export const permissions: PermissionsFacility = {
  androidApiLevel: () => (osName() === 'android' ? apiLevel : 0),

  async requestAndroid<P extends AndroidPermission>(names: readonly P[]) {
    androidRequests.push([...names]);
    if (androidAnswers instanceof Error) throw androidAnswers;
    const given = androidAnswers;
    const answers = {} as Record<P, PermissionAnswer>;
    for (const name of names) answers[name] = given[name] ?? 'granted';
    return answers;
  },

  async microphoneStatus() {
    const state = await microphoneState();
    return state === null ? 'unavailable' : (STATES[state] ?? 'unavailable');
  },

  async requestMicrophone() {
    const media = page()?.mediaDevices;
    if (!media) return 'unavailable';
    try {
      const stream = await media.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      if (error instanceof Error && error.name === 'NotFoundError') return 'unavailable';
      return (await microphoneState()) === 'denied' ? 'blocked' : 'denied';
    }
  },

  async openSettings() {
    // A page cannot open the browser's site settings; the user finds them by the address bar.
    settingsOpened += 1;
  },
};

/** Test-only: the answers of the Android requests (unset ones are granted), or an error they fail with. */
export function setAndroidAnswersForTesting(
  answers: Partial<Record<AndroidPermission, PermissionAnswer>> | Error,
): void {
  androidAnswers = answers;
}

/** Test-only: the Android API level the facility reports while the OS is Android. */
export function setAndroidApiLevelForTesting(level: number): void {
  apiLevel = level;
}

/** Test-only: the permissions of each Android request so far, oldest first. */
export function androidPermissionRequests(): readonly AndroidPermission[][] {
  return androidRequests;
}

/** Test-only: how often the settings were asked for. */
export function settingsOpenCount(): number {
  return settingsOpened;
}

/** Test-only: back to all granted at API level 33, with no request recorded. */
export function resetPermissionsForTesting(): void {
  androidAnswers = {};
  apiLevel = 33;
  androidRequests.length = 0;
  settingsOpened = 0;
}
