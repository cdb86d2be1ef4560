/*
 * Types the one `location` object that phones and browsers implement separately.
 */
import type { LocationFacility } from './contracts';

export declare const location: LocationFacility;
