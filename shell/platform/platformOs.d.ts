/*
 * Declares the type of the operating system name, without a value.
 */
import type { OsName } from './contracts';

export declare const platformOs: OsName;
