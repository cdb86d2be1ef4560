import type { ExpoConfig } from 'expo/config';

/**
 * The devserver's LINE channel, for development builds (`DEV_LINE_CHANNEL_ID` of shell/config.ts;
 * the config loader cannot import app modules, and app.config.test.ts keeps the two equal).
 */
const DEV_LINE_CHANNEL_ID = '2000000001';

/**
 * The Maps SDK key of the phones' Google maps. Such a key is meant to ship inside the app: restrict
 * it to the app's package and signature in the Google Cloud console.
 */
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';

const config: ExpoConfig = {
  name: 'Marendo',
  slug: 'marendo',
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'marendo',
  assetBundlePatterns: ['**/*'],
  ios: { supportsTablet: true, bundleIdentifier: 'th.go.halvren.marendo', usesAppleSignIn: true },
  android: { package: 'th.go.halvren.marendo' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
    'expo-apple-authentication',
    [
      'react-native-maps',
      { iosGoogleMapsApiKey: googleMapsApiKey, androidGoogleMapsApiKey: googleMapsApiKey },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#1A315D',
      },
    ],
  ],
  // Everything in `extra` ships inside every bundle and is public. The LINE channel secret is a
  // server's secret: it stays empty (the default) in every build that leaves a developer's machine,
  // whose LINE token exchange goes to the department's own server, which adds the secret there.
  extra: {
    lineChannelId: process.env.LINE_CHANNEL_ID || DEV_LINE_CHANNEL_ID,
    lineChannelSecret: process.env.LINE_CHANNEL_SECRET ?? '',
  },
};

export default config;
