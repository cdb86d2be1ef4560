/**
 * App settings, fixed when the bundle is built. Every value comes from an EXPO_PUBLIC_* variable;
 * the defaults point a development build at the local devserver (`npm run devserver`).
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when read by its full name, so each is spelled out.
 */

export type AppConfig = {
  /** Base URL of the department API: an origin, no trailing slash. */
  API_URL: string;
  /** Static API token sent as `Authorization: Bearer` and `api_key`. */
  API_TOKEN: string;
  /** Bare address of the PBX host (no scheme, no port), as the softphone bridge takes it. */
  pbxIP: string;
  ysAccessToken: string;
  ysAccessTokenAndroid: string;
  ysAccount: string;
  ysAccountAndroid: string;
};

/** The development token of the devserver; real builds set EXPO_PUBLIC_API_TOKEN. */
export const DEV_API_TOKEN = 'marendodevtoken0000000000000000000000000';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const Config: AppConfig = {
  API_URL: origin(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:8787'),
  API_TOKEN: setting(process.env.EXPO_PUBLIC_API_TOKEN, DEV_API_TOKEN),
  pbxIP: setting(process.env.EXPO_PUBLIC_PBX_IP, '127.0.0.1'),
  ysAccessToken: setting(process.env.EXPO_PUBLIC_YS_ACCESS_TOKEN, ''),
  ysAccessTokenAndroid: setting(process.env.EXPO_PUBLIC_YS_ACCESS_TOKEN_ANDROID, ''),
  ysAccount: setting(process.env.EXPO_PUBLIC_YS_ACCOUNT, ''),
  ysAccountAndroid: setting(process.env.EXPO_PUBLIC_YS_ACCOUNT_ANDROID, ''),
};

/**
 * The development key of the devserver's image-annotation stand-in (39 characters, as the real
 * service's keys are); real builds set EXPO_PUBLIC_VISION_KEY.
 */
export const DEV_VISION_KEY = 'marendodevvisionkey00000000000000000000';

/** Environment name, the first part of the drawer's version line. */
export const env: string = setting(process.env.EXPO_PUBLIC_ENV, 'prod');

/** Settings of single modules. */
export const Settings = {
  /** Origin of the PBX open API; nothing in the app calls it yet. */
  pbxApiUrl: origin(process.env.EXPO_PUBLIC_PBX_API_URL, `http://${Config.pbxIP}`),
  /** Push project id (a UUID) under which the push token is requested. */
  pushProjectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '00000000-0000-4000-8000-000000000000'),
  /** The department's call-centre number, as shown and as dialled. */
  callCenterDisplay: setting(process.env.EXPO_PUBLIC_CALL_CENTER_DISPLAY, '02 572 8442'),
  callCenterDigits: setting(process.env.EXPO_PUBLIC_CALL_CENTER_NUMBER, '025728442'),
  /** Picture shown on a service-menu card that has none of its own. */
  menuFallbackImage: setting(process.env.EXPO_PUBLIC_MENU_FALLBACK_IMAGE, ''),
  /**
   * Secret that signs the registration's provider token on the device (nine characters in
   * development). Never logged. Like every EXPO_PUBLIC_* value it ships inside the bundle: a store
   * build should get the token from the department's server instead.
   */
  khonthaiTokenSecret: setting(process.env.EXPO_PUBLIC_KHONTHAI_TOKEN_SECRET, 'kt-dev-26'),
  /** Lowest log level written to the console: debug, info, warn, error or silent. */
  logLevel: setting(process.env.EXPO_PUBLIC_LOG_LEVEL, 'debug'),
  /**
   * The image-annotation service that reads document photos: its origin (the paths are appended)
   * and its key. The key ships inside the app like every EXPO_PUBLIC_* value; it is never logged.
   */
  visionUrl: origin(process.env.EXPO_PUBLIC_VISION_URL, `${Config.API_URL}/vision`),
  visionKey: setting(process.env.EXPO_PUBLIC_VISION_KEY, DEV_VISION_KEY),
  /** The department's contact lines at the end of the terms of use. */
  contactAddress: setting(
    process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    'Halvren เลขที่ 123 ถนนศรีอยุธยา แขวงทุ่งพญาไท เขตราชเทวี กรุงเทพมหานคร 10400',
  ),
  contactPhone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '02 572 8442'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@halvren.example'),
};
