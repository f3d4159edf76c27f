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
    // The update dialog opens the App Store page through its own scheme.
    infoPlist: { LSApplicationQueriesSchemes: ['itms-apps'] },
  },
  android: {
    package: 'app.veskors.client',
    // The message cache and the preferences are kept unencrypted: they stay out of the system's
    // backups (the login token is in the Keystore anyway).
    allowBackup: false,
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
    // The exported index.html is Chinese from its first byte, so that the browser takes the
    // Chinese forms of the glyphs before the app starts.
    lang: 'zh-CN',
  },
  plugins: [
    // The agreement documents come over plain HTTP from the document host, and on Android the
    // message socket's ws:// falls under the same cleartext policy.
    [
      './plugins/with_document_host_cleartext',
      {
        host: docHost.replace(/:\d+$/, ''),
        socketHosts: /^ws:\/\//i.test(wsUrl) ? [new URL(wsUrl).hostname] : [],
      },
    ],
    // React Native's networking on Android follows no redirect: the login token never goes
    // where a redirect points.
    './plugins/with_no_http_redirects',
    // The native splash shows the start-up logo where the first screen draws it, on the first
    // screen's background, until start-up has finished.
    [
      'expo-splash-screen',
      {
        image: './assets/logo/startUp.png',
        imageWidth: 286,
        resizeMode: 'contain',
        backgroundColor: '#FFFFFF',
        dark: { image: './assets/logo/startUp.png', backgroundColor: '#272727' },
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // The texts of the system's permission dialogs (photos for picking and saving pictures, the
    // camera for taking one).
    [
      'expo-image-picker',
      {
        photosPermission: 'Veskors 需要访问你的相册，以便选择要发布的图片',
        cameraPermission: 'Veskors 需要使用相机，以便拍摄要发布的图片',
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: 'Veskors 需要访问你的相册，以便选择要发布的图片',
        savePhotosPermission: 'Veskors 需要保存图片到你的相册',
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: { apiUrl, wsUrl, eventHost, docHost },
};

export default config;
