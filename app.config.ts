import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value can be set from the environment at build time; the defaults are for
 * development on this machine: the local stand-in server and the advertising service's public test units.
 * No real key or secret belongs in this file.
 */
export interface BuildSettings {
  /** Root of the community server's API, ending in "/api/". */
  apiRoot: string;
  /** Whether this is a development or test build (loopback http is allowed for the API then). */
  development: boolean;
  ads: {
    androidAppId: string;
    banner: string;
    native: string;
    interstitial: string;
  };
  /** Cloud project options (messaging, analytics, auth). Empty in development. */
  cloud: {
    apiKey: string;
    appId: string;
    projectId: string;
    messagingSenderId: string;
    storageBucket: string;
  };
  /** Web client id the Google sign-in asks its token for. */
  googleWebClientId: string;
  facebookAppId: string;
  storeLink: string;
  /** How long any request, a picture's too, may take before it counts as failed (milliseconds). */
  requestTimeoutMs: number;
}

/** A server that accepts and never answers must not leave a screen waiting for ever. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function positiveMs(text: string, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const ANDROID_PACKAGE = 'com.orvena.app';

/** The advertising service's published test units: they never pay out and are safe to show in development. */
const TEST_ADS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const v = (name: string, fallback = '') => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const port = v('PORT', '8787');
  return {
    apiRoot: v('ORVENA_API_ROOT', `http://127.0.0.1:${port}/api/`),
    development: v('ORVENA_ENV', 'development') !== 'production',
    ads: {
      androidAppId: v('ORVENA_ADS_APP_ID', TEST_ADS.androidAppId),
      banner: v('ORVENA_ADS_BANNER', TEST_ADS.banner),
      native: v('ORVENA_ADS_NATIVE', TEST_ADS.native),
      interstitial: v('ORVENA_ADS_INTERSTITIAL', TEST_ADS.interstitial),
    },
    cloud: {
      apiKey: v('ORVENA_CLOUD_API_KEY'),
      appId: v('ORVENA_CLOUD_APP_ID'),
      projectId: v('ORVENA_CLOUD_PROJECT_ID'),
      messagingSenderId: v('ORVENA_CLOUD_SENDER_ID'),
      storageBucket: v('ORVENA_CLOUD_STORAGE_BUCKET'),
    },
    googleWebClientId: v('ORVENA_GOOGLE_WEB_CLIENT_ID'),
    facebookAppId: v('ORVENA_FACEBOOK_APP_ID'),
    storeLink: v('ORVENA_STORE_LINK', `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`),
    requestTimeoutMs: positiveMs(v('ORVENA_REQUEST_TIMEOUT_MS'), DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

/** The small icon of the app's notifications (white on transparent, as the status bar draws it). */
const NOTIFICATION_ICON = './assets/images/applogo.png';

/**
 * Native set-up of the device libraries. The cloud project's google-services file is never committed: a
 * build that has one names it in ORVENA_GOOGLE_SERVICES_FILE, and only then are the plugins that copy and
 * apply it added (they stop the build without it). Facebook's plugin likewise needs an app id, and its SDK a
 * client token (ORVENA_FACEBOOK_CLIENT_TOKEN); without an id the build has no Facebook login.
 */
type Plugins = NonNullable<ExpoConfig['plugins']>;

function nativePlugins(settings: BuildSettings, env: Record<string, string | undefined>): Plugins {
  const googleServices = env.ORVENA_GOOGLE_SERVICES_FILE;
  const cloudFile: Plugins = googleServices
    ? ['@react-native-firebase/app', '@react-native-google-signin/google-signin']
    : [];
  const facebook: Plugins = settings.facebookAppId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: settings.facebookAppId,
            clientToken: env.ORVENA_FACEBOOK_CLIENT_TOKEN,
            displayName: 'ORVENA',
            isAutoInitEnabled: true,
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
          },
        ],
      ]
    : [];
  return [
    ...cloudFile,
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        icon: NOTIFICATION_ICON,
        color: '#ffffff',
        // Push messages shown by the system while the app is closed go to the app's one channel too.
        defaultChannel: 'your channel id',
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: settings.ads.androidAppId }],
    ...facebook,
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ORVENA',
  slug: 'orvena',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#000000',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    ...(process.env.ORVENA_GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.ORVENA_GOOGLE_SERVICES_FILE }
      : {}),
    permissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-font',
    'expo-status-bar',
    // The way upload picks pictures from the gallery; the app takes no photos and records nothing.
    [
      'expo-image-picker',
      {
        photosPermission: 'ORVENA reads the pictures you add to a way.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // The calculator saves its result tables to the photos; it reads none of them.
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    ...nativePlugins(readBuildSettings(process.env), process.env),
    // The phone's HTTP client never sends an action (a POST) a second time on its own.
    './plugins/withNoPostRetry.ts',
  ],
  extra: { settings: readBuildSettings(process.env) },
});
