/*
 * Declares the type of `softphoneBridge`; the platform files supply the object.
 */
import type { SoftphoneBridgeFacility } from './contracts';

export declare const softphoneBridge: SoftphoneBridgeFacility;
