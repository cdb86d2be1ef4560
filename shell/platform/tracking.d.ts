/*
 * Types the single `tracking` object that both platform forms export.
 */
import type { TrackingFacility } from './contracts';

export declare const tracking: TrackingFacility;
