import { isRecord, isSet } from '../../shell/api/replies';

/**
 * The required-version gate: "off" when the server has switched it off, "current" when the app is
 * the required version, "outdated" when it is not (the user is signed out and must update), and
 * "missing" when the server holds no entry for this platform.
 */
export type VersionGate = 'off' | 'current' | 'outdated' | 'missing';

export function versionGate(info: unknown, runningVersion: string): VersionGate {
  if (!isRecord(info)) return 'missing';
  if (isSet(info.old_version)) return 'off';
  return typeof info.app_version === 'string' && info.app_version === runningVersion ? 'current' : 'outdated';
}

/** The store page of the entry, or the empty text. */
export function storeUrlOf(info: unknown): string {
  return isRecord(info) && typeof info.store_url === 'string' ? info.store_url : '';
}
