import Constants from 'expo-constants';

import { env } from '../config';
import { osName } from '../platform/os';

/** The app version from the manifest; empty when the manifest has none. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The drawer's version line: environment, operating system and app version joined by "_". */
export function versionLine(os: string = osName(), version: string = appVersion()): string {
  return [env, os, version].join('_');
}
