/*
 * Gives importers one type for authentication sessions, whichever platform's implementation is
 * bundled.
 */
import type { AuthSessionFacility } from './contracts';

export declare const authSession: AuthSessionFacility;
