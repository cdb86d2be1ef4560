/*
 * Types the `links` object that the native and web modules each implement.
 */
import type { LinksFacility } from './contracts';

export declare const links: LinksFacility;
