import type { FacebookAuthConfig, FacebookAuthRequest } from './contracts';

/** The Facebook auth request of a screen (a hook: its response changes when a prompt ends). */
export declare function useFacebookAuthRequest(config: FacebookAuthConfig): FacebookAuthRequest;
