/*
 * Gives importers one type for Apple sign-in, whichever platform's implementation is bundled.
 */
import type { AppleSignInFacility } from './contracts';

export declare const appleSignIn: AppleSignInFacility;
