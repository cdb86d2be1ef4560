/*
 * Declares the type of `permissions` alone; the platform files hold the behaviour.
 */
import type { PermissionsFacility } from './contracts';

export declare const permissions: PermissionsFacility;
