/*
 * Declares the type of `push`; it contains no behaviour.
 */
import type { PushFacility } from './contracts';

export declare const push: PushFacility;
