import { DEV_FACEBOOK_APP_ID, DEV_LINE_CHANNEL_ID } from '../shell/config';

/** The devserver's LINE channel secret, which only it (and its stand-in exchange) holds. */
export const DEV_LINE_CHANNEL_SECRET = 'devlinechannelsecret000000000000';

export type ProviderSettings = {
  /** The Facebook app whose client id the sign-in dialog accepts. */
  facebookAppId: string;
  /** The LINE channel: its id (public) and its secret (the token exchange checks or adds it). */
  lineChannelId: string;
  lineChannelSecret: string;
  /** Where the LINE redirect page hands the browser on to: the app's return address. */
  appReturnUrl: string;
};

/**
 * The sign-in providers' settings of the stand-ins. They read the same variables as the app's
 * build, so one shell with them set gives a matching app and devserver.
 */
export function providerSettings(env: Record<string, string | undefined> = process.env): ProviderSettings {
  return {
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID || DEV_FACEBOOK_APP_ID,
    lineChannelId: env.LINE_CHANNEL_ID || DEV_LINE_CHANNEL_ID,
    lineChannelSecret: env.LINE_CHANNEL_SECRET || DEV_LINE_CHANNEL_SECRET,
    appReturnUrl: env.DEVSERVER_APP_URL || `http://localhost:${env.WEB_PORT || '8081'}/`,
  };
}
