/*
 * Declares the type of `secureStore`, with no storage behind it here.
 */
import type { SecureStoreFacility } from './contracts';

export declare const secureStore: SecureStoreFacility;
