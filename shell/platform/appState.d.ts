/*
 * Gives importers one type for the app state, whichever platform's implementation is bundled.
 */
import type { AppStateFacility } from './contracts';

export declare const appState: AppStateFacility;
