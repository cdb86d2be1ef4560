import type { JSX } from 'react';

/** Draws the system alert where the platform does not (mounted once at the root). */
export declare function SystemAlertHost(): JSX.Element | null;
