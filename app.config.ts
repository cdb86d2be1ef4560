import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Marendo',
  slug: 'marendo',
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'marendo',
  assetBundlePatterns: ['**/*'],
  ios: { supportsTablet: true, bundleIdentifier: 'th.go.halvren.marendo' },
  android: { package: 'th.go.halvren.marendo' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-sqlite',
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
  // Everything in `extra` ships inside every bundle and is public: never put a secret here.
  extra: {
    lineChannelId: process.env.LINE_CHANNEL_ID ?? '',
  },
};

export default config;
