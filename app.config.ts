import type { ExpoConfig } from 'expo/config';

// Server addresses are build settings. The defaults are the release servers; the demo and the
// browser tests point them at the local stand-in.
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? 'https://api.veskors.app:8661';
const wsUrl = process.env.EXPO_PUBLIC_WS_URL ?? 'ws://api.veskors.app:8660';
const eventHost = process.env.EXPO_PUBLIC_EVENT_HOST ?? 'event.veskors.app';
const docHost = process.env.EXPO_PUBLIC_DOC_HOST ?? 'doc.veskors.app';

const config: ExpoConfig = {
  name: 'Veskors',
  slug: 'veskors',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'veskors',
  userInterfaceStyle: 'automatic',
  assetBundlePatterns: ['**/*'],
  ios: {
    bundleIdentifier: 'app.veskors.client',
    supportsTablet: false,
    associatedDomains: [`applinks:${eventHost}`],
  },
  android: {
    package: 'app.veskors.client',
    permissions: ['CAMERA', 'REQUEST_INSTALL_PACKAGES', 'VIBRATE'],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: eventHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  extra: { apiUrl, wsUrl, eventHost, docHost },
};

export default config;
