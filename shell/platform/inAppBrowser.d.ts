/*
 * Gives importers one typed `inAppBrowser`, implemented separately for phones and browsers.
 */
import type { InAppBrowserFacility } from './contracts';

export declare const inAppBrowser: InAppBrowserFacility;
