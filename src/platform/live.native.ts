/*
 * Assembles the device services of the Android build from Expo and React Native modules and the
 * adapters imported from beside it. Permission questions take one path: the app's permissions are
 * translated into Android's for the phone's API level, Android is asked, and its answers are
 * folded back onto the asked list. liveServices() makes new file, preference, SQLite,
 * notification, Google sign-in and update objects on each call, while the remaining adapters are
 * module-level objects shared by all calls.
 */
import { Asset } from 'expo-asset';
import * as Clipboard from 'expo-clipboard';
import { File } from 'expo-file-system';
import * as ExpoSecureStore from 'expo-secure-store';
import {
  BackHandler,
  Linking,
  PermissionsAndroid,
  Platform,
  type Permission as AndroidPermission,
} from 'react-native';

import { buildSettings } from '@/Utils/BuildSettings';

import { mobileAdvertising } from './Ads.native';
import { androidPermissionsFor, fromAndroidAnswer, resultsFor } from './androidPermissions';
import { asyncStorageKeyValue } from './AsyncStorageKeyValue';
import { cloudAnalytics, cloudApp, cloudAuth, cloudPush } from './CloudServices.native';
import { ExpoFiles } from './ExpoFiles.native';
import { createExpoSqliteDriver } from './ExpoSqliteDriver.native';
import { facebookLogin } from './FacebookLogin.native';
import { nativeGallery } from './Gallery.native';
import { createGoogleSignIn } from './GoogleSignIn.native';
import { createLocalNotifications } from './LocalNotifications.native';
import { nativePickers } from './Pickers.native';
import { PreferenceCache } from './PreferenceCache';
import { nativeScreenCapture } from './ScreenCapture.native';
import { systemShare } from './Share.native';
import { createUpdateCheck } from './UpdateCheck.native';
import { WebPage } from './WebPage.native';
import type { Device, PackagedAssets, Permission, PermissionResult, SecureStore, Services } from './services';

const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

/**
 * React Native types the version as a number or a text; a text such as "34" becomes 34, so API
 * levels can be compared as numbers.
 */
function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

/**
 * One app permission may stand for several Android ones or for none, and two may share one. The
 * Set keeps each name once, so Android is not asked twice for the same thing.
 */
function androidPermissions(list: Permission[]): AndroidPermission[] {
  const level = apiLevel();
  return [...new Set(list.flatMap((p) => androidPermissionsFor(p, level)))] as AndroidPermission[];
}

const device: Device = {
  androidApiLevel: apiLevel,
  async checkPermissions(list) {
    const needed = androidPermissions(list);
    const answers: Record<string, PermissionResult> = {};
    // The checks run side by side and each writes its own key, so their order does not matter. If
    // one rejects, the whole check rejects.
    await Promise.all(
      needed.map(async (p) => {
        answers[p] = fromAndroidAnswer(await PermissionsAndroid.check(p));
      }),
    );
    return resultsFor(list, apiLevel(), answers);
  },
  async requestPermissions(list) {
    const needed = androidPermissions(list);
    // With nothing to ask at this API level Android is not called at all; the answers stay empty
    // and resultsFor works out the result from the list and the level.
    const raw: Record<string, string> =
      needed.length > 0 ? await PermissionsAndroid.requestMultiple(needed) : {};
    const answers: Record<string, PermissionResult> = {};
    // Walks the asked names, not the returned ones, so each needed permission gets an entry.
    for (const p of needed) answers[p] = fromAndroidAnswer(raw[p]);
    return resultsFor(list, apiLevel(), answers);
  },
  exitApp: () => BackHandler.exitApp(),
  webOrigin: () => null,
};

const assets: PackagedAssets = {
  async languageDatabase() {
    // Metro packages an asset only when it is named in a static require.
    const asset = Asset.fromModule(require('../../assets/db/languagebox.db'));
    // localUri is filled only when the file is on the device, so the download must finish before
    // the check below.
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('The packaged language database could not be read');
    return new File(asset.localUri).bytes();
  },
};

/** The Android build. */
export function liveServices(): Services {
  // One object for both uses: the SQLite driver and the `files` service work through the same
  // instance.
  const files = new ExpoFiles();
  return {
    preferences: new PreferenceCache(asyncStorageKeyValue(), secureStore),
    secureStore,
    files,
    assets,
    sqlite: createExpoSqliteDriver(files),
    device,
    clock: { now: () => new Date() },
    cloud: cloudApp,
    push: cloudPush,
    notifications: createLocalNotifications(),
    analytics: cloudAnalytics,
    ads: mobileAdvertising,
    googleSignIn: createGoogleSignIn(() => buildSettings().googleWebClientId),
    facebookLogin,
    cloudAuth,
    share: systemShare,
    clipboard: { setString: (text) => Clipboard.setStringAsync(text).then(() => undefined) },
    gallery: nativeGallery,
    pickers: nativePickers,
    // The Play Store app takes its own "market:" links.
    links: { openUrl: (url) => Linking.openURL(url), storeSchemes: ['market:'] },
    webView: { WebPage },
    screenCapture: nativeScreenCapture,
    updates: createUpdateCheck(),
  };
}
