import type { OsName } from './contracts';

/** A browser is neither of the phone systems. */
export const platformOs: OsName = 'web';
