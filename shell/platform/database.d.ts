/*
 * Gives type checking one `databaseFacility` that phone and browser forms share.
 */
import type { DatabaseFacility } from './contracts';

export declare const databaseFacility: DatabaseFacility;
