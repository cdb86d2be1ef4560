import type { OsName } from './contracts';
import { platformOs } from './platformOs';

export type { OsName };

let override: OsName | null = null;

/**
 * The operating system's name for the branches that differ between phones (location
 * permission, dialling, version entry). Tests pick a platform with `setOsForTesting`.
 */
export function osName(): OsName {
  return override ?? platformOs;
}

export const isAndroid = (): boolean => osName() === 'android';

export function setOsForTesting(name: OsName | null): void {
  override = name;
}
