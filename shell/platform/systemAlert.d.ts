/*
 * Gives the importing code one typed `systemAlert`, whichever platform form is bundled.
 */
import type { SystemAlertFacility } from './contracts';

export declare const systemAlert: SystemAlertFacility;
