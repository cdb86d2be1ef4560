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

/**
 * The softphone accounts and access tokens that the devserver's call-exchange stand-in accepts;
 * real builds set EXPO_PUBLIC_YS_*. Like every EXPO_PUBLIC_* value they ship inside the bundle.
 */
export const DEV_SOFTPHONE = {
  ios: { account: '8101', token: 'marendo-softphone-ios-0000000000000000000' },
  android: { account: '8102', token: 'marendo-softphone-android-00000000000000' },
} as const;

/** The development codes of the PBX web call links: the three SOS lines and the general line. */
export const DEV_LINE_CODES = {
  sos: [
    'U09TMS1kZXZlbG9wbWVudC1saW5lLWNvZGUtMDAwMS4=',
    'U09TMi1kZXZlbG9wbWVudC1saW5lLWNvZGUtMDAwMi4=',
    'U09TMy1kZXZlbG9wbWVudC1saW5lLWNvZGUtMDAwMy4=',
  ],
  general: 'Q0FMTC1kZXZlbG9wbWVudC1saW5lLWNvZGUtMDAwMC4=',
} as const;
/** The devserver's Facebook app and LINE channel, which development builds sign in with. */
export const DEV_FACEBOOK_APP_ID = '100000000000001';
export const DEV_LINE_CHANNEL_ID = '2000000001';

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
  ysAccessToken: setting(process.env.EXPO_PUBLIC_YS_ACCESS_TOKEN, DEV_SOFTPHONE.ios.token),
  ysAccessTokenAndroid: setting(process.env.EXPO_PUBLIC_YS_ACCESS_TOKEN_ANDROID, DEV_SOFTPHONE.android.token),
  ysAccount: setting(process.env.EXPO_PUBLIC_YS_ACCOUNT, DEV_SOFTPHONE.ios.account),
  ysAccountAndroid: setting(process.env.EXPO_PUBLIC_YS_ACCOUNT_ANDROID, DEV_SOFTPHONE.android.account),
};

/**
 * The development key of the devserver's image-annotation stand-in (39 characters, as the real
 * service's keys are); real builds set EXPO_PUBLIC_VISION_KEY.
 */
export const DEV_VISION_KEY = 'marendodevvisionkey00000000000000000000';

/**
 * The development client of the devserver's face-verification stand-in (32 lowercase hexadecimal
 * characters each, as the service's are); real builds set EXPO_PUBLIC_FACE_CLIENT_ID and _SECRET.
 */
export const DEV_FACE_CLIENT = {
  id: 'face0000000000000000000000c11e47',
  secret: 'face5ec2e7000000000000000000d0e5',
} as const;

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
  /**
   * Origin and path of the call exchange's web stand-in, which the browser build's softphone
   * talks to in place of the phone's SDK.
   */
  softphoneWebUrl: origin(process.env.EXPO_PUBLIC_SOFTPHONE_WEB_URL, `${Config.API_URL}/pbx`),
  /** Base (scheme and host) of the PBX web call links. Never logged. */
  pbxWebCallUrl: origin(process.env.EXPO_PUBLIC_PBX_WEBCALL_URL, Config.API_URL),
  /** Codes of the web call links of SOS lines 1 to 3. Never logged. */
  sosLineCodes: [
    setting(process.env.EXPO_PUBLIC_SOS_CODE_1, DEV_LINE_CODES.sos[0]),
    setting(process.env.EXPO_PUBLIC_SOS_CODE_2, DEV_LINE_CODES.sos[1]),
    setting(process.env.EXPO_PUBLIC_SOS_CODE_3, DEV_LINE_CODES.sos[2]),
  ] as const,
  /** Code of the web call link of the general line. Never logged. */
  generalLineCode: setting(process.env.EXPO_PUBLIC_GENERAL_LINE_CODE, DEV_LINE_CODES.general),
  /**
   * The chat vendor's web chat page (scheme, host and the root path "/"), the bot's channel id
   * there (a UUID) and the address of the bot's avatar picture on the vendor's content server.
   */
  chatPageUrl: setting(process.env.EXPO_PUBLIC_CHAT_PAGE_URL, `${Config.API_URL}/chat/`),
  chatChannelId: setting(process.env.EXPO_PUBLIC_CHAT_CHANNEL_ID, '3f6d2a9e-8c41-4b7a-9e15-6a2d7c0b4e18'),
  chatAvatarUrl: setting(process.env.EXPO_PUBLIC_CHAT_AVATAR_URL, `${Config.API_URL}/static/chat/nuvik.png`),
  /** The call-centre operator's web site (scheme and host) with the contact pages. */
  contactSiteUrl: origin(process.env.EXPO_PUBLIC_CONTACT_SITE_URL, `${Config.API_URL}/contact`),
  /** The map tiles of the browser's map, with {z}, {x} and {y} in their places. */
  mapTileUrl: setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${Config.API_URL}/tiles/{z}/{x}/{y}.png`),
  /** Lowest log level written to the console: debug, info, warn, error or silent. */
  logLevel: setting(process.env.EXPO_PUBLIC_LOG_LEVEL, 'debug'),

  // Sign-in providers. Each address is an origin (or an origin and a base path) to which the app
  // appends the provider's own paths; the defaults are the devserver's stand-ins.
  /** Client id of the Facebook auth request (15 digits). */
  facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, DEV_FACEBOOK_APP_ID),
  /** Facebook's sign-in dialog: "/dialog/oauth" is appended. */
  facebookAuthUrl: origin(process.env.EXPO_PUBLIC_FACEBOOK_AUTH_URL, `${Config.API_URL}/facebook`),
  /** Facebook Graph API: "/me" is appended. */
  facebookGraphUrl: origin(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL, `${Config.API_URL}/facebook-graph`),
  /** LINE Login's authorization page: "/oauth2/v2.1/authorize" is appended. */
  lineAuthUrl: origin(process.env.EXPO_PUBLIC_LINE_AUTH_URL, `${Config.API_URL}/line-access`),
  /** LINE's API for the profile and the id-token check. */
  lineApiUrl: origin(process.env.EXPO_PUBLIC_LINE_API_URL, `${Config.API_URL}/line-api`),
  /**
   * Where the LINE code is exchanged for a token ("/oauth2/v2.1/token" is appended). The channel
   * secret belongs to a server: a store build points this at the department's own exchange, which
   * adds the secret, and ships no secret. The default is the devserver's stand-in of that exchange.
   */
  lineTokenUrl: origin(process.env.EXPO_PUBLIC_LINE_TOKEN_URL, `${Config.API_URL}/line-exchange`),
  /** The LINE redirect page, which hands the browser back to the app with `code` and `state`. */
  lineRedirectUrl: setting(
    process.env.EXPO_PUBLIC_LINE_REDIRECT_URL,
    `${Config.API_URL}/line-redirect/redirect.html`,
  ),
  /** Browser and test form of Sign in with Apple: the stand-in that hands out a credential. */
  appleStandInUrl: origin(process.env.EXPO_PUBLIC_APPLE_STANDIN_URL, `${Config.API_URL}/apple`),
  /**
   * User name and password of the PBX open API. Server credentials: no store build may ship them
   * (nothing in the app calls that API).
   */
  pbxApiUsername: setting(process.env.EXPO_PUBLIC_PBX_API_USERNAME, ''),
  pbxApiPassword: setting(process.env.EXPO_PUBLIC_PBX_API_PASSWORD, ''),
  /**
   * The image-annotation service that reads document photos: its origin (the paths are appended)
   * and its key. The key ships inside the app like every EXPO_PUBLIC_* value; it is never logged.
   */
  visionUrl: origin(process.env.EXPO_PUBLIC_VISION_URL, `${Config.API_URL}/vision`),
  visionKey: setting(process.env.EXPO_PUBLIC_VISION_KEY, DEV_VISION_KEY),
  /**
   * The face-verification service of the face check: its base address (the paths are appended),
   * and the client id and secret of its client-credentials token. The secret is a server's secret
   * that ships inside the app like every EXPO_PUBLIC_* value: a store build must get its token
   * from the department's own server instead. The secret, the token and the authorization value
   * are never logged.
   */
  faceApiUrl: origin(process.env.EXPO_PUBLIC_FACE_API_URL, `${Config.API_URL}/face`),
  faceClientId: setting(process.env.EXPO_PUBLIC_FACE_CLIENT_ID, DEV_FACE_CLIENT.id),
  faceClientSecret: setting(process.env.EXPO_PUBLIC_FACE_CLIENT_SECRET, DEV_FACE_CLIENT.secret),
  /** The department's contact lines at the end of the terms of use. */
  contactAddress: setting(
    process.env.EXPO_PUBLIC_CONTACT_ADDRESS,
    'Halvren เลขที่ 123 ถนนศรีอยุธยา แขวงทุ่งพญาไท เขตราชเทวี กรุงเทพมหานคร 10400',
  ),
  contactPhone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, '02 572 8442'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@halvren.example'),
};
