import { Platform } from 'react-native';

export type OsName = 'ios' | 'android' | 'web';

let override: OsName | null = null;

/**
 * The operating system's name for the branches that differ between phones (location
 * permission, dialling, version entry). Tests pick a platform with `setOsForTesting`.
 */
export function osName(): OsName {
  if (override) return override;
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

export const isAndroid = (): boolean => osName() === 'android';

export function setOsForTesting(name: OsName | null): void {
  override = name;
}
