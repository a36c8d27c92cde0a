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
  };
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
    permissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-font', 'expo-status-bar'],
  extra: { settings: readBuildSettings(process.env) },
});
