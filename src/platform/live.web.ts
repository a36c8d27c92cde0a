import { Asset } from 'expo-asset';
import sqlWasm from 'sql.js/dist/sql-wasm-browser.wasm';

import { asyncStorageKeyValue } from './AsyncStorageKeyValue';
import { installBrowserBack, leaveApp } from './browserBack.web';
import {
  browserStorage,
  clipboardWrite,
  downloadFile,
  pickedFileBlob,
  pickImageFiles,
  shareFiles,
  webNotifications,
} from './browser.web';
import { installFixedFrames } from './fixedFrames.web';
import { MemoryFiles } from './MemoryFiles';
import { joinPath } from './paths';
import { webPickers } from './Pickers.web';
import { AdPlaceholder, BannerPlaceholder } from './Placeholders';
import { PreferenceCache } from './PreferenceCache';
import type { Services } from './services';
import { createSqlJsDriver } from './SqlJsDriver';
import { wasmSqlJs } from './SqlJsWasm';
import {
  standinFacebookToken,
  standinGoogleAccount,
  STANDIN_DEFAULT_EMAIL,
  STANDIN_PROMPT,
} from './standins';
import { WebPage } from './WebPage.web';

/** The bytes of a "data:" address of Base64 content. */
function dataUrlBytes(url: string): Uint8Array {
  return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0));
}

/** The web build: browser APIs where there are some, harmless stand-ins where there are none. */
export function liveServices(): Services {
  installBrowserBack();
  installFixedFrames();
  const files = new MemoryFiles({
    documentDir: '/documents',
    cacheDir: '/cache',
    externalStorageDir: '/external',
  });
  const secureStore = browserStorage();
  const notifications = webNotifications();
  // The stand-in accounts are remembered so that the handshake at the next start signs in silently.
  const remembered = browserStorage('standin:');
  let captures = 0;
  // Fetched and compiled from here on, while the first page draws.
  const sqlEngine = wasmSqlJs(() => fetch(Asset.fromModule(sqlWasm).uri));

  async function promptEmail(provider: string): Promise<string | null> {
    const email = window.prompt(STANDIN_PROMPT, STANDIN_DEFAULT_EMAIL)?.trim();
    if (!email) return null;
    await remembered.setItem(provider, email);
    return email;
  }

  return {
    preferences: new PreferenceCache(asyncStorageKeyValue(), secureStore),
    secureStore,
    files,
    assets: {
      async languageDatabase() {
        // Metro packages an asset only when it is named in a static require.
        const response = await fetch(Asset.fromModule(require('../../assets/db/languagebox.db')).uri);
        if (!response.ok) throw new Error(`The packaged language database answered ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
    },
    sqlite: createSqlJsDriver(files, joinPath(files.documentDir, 'SQLite'), sqlEngine),
    device: {
      androidApiLevel: () => 34,
      checkPermissions: async () => ({ photos: 'granted', notifications: 'granted', storage: 'granted' }),
      requestPermissions: async () => ({ photos: 'granted', notifications: 'granted', storage: 'granted' }),
      exitApp: leaveApp,
      webOrigin: () => window.location.origin,
    },
    clock: { now: () => new Date() },
    cloud: { initialize: async () => undefined },
    push: {
      requestPermission: () => notifications.requestPermission(),
      // A browser tab gets no push messages from the app's cloud project, so it has no token either.
      getToken: async () => null,
      onForegroundMessage: () => () => undefined,
    },
    notifications,
    analytics: { logScreenView: () => undefined },
    ads: {
      initialize: async () => undefined,
      Banner: BannerPlaceholder,
      NativeAd: AdPlaceholder,
      loadInterstitial: async () => ({ show: async () => undefined }),
    },
    googleSignIn: {
      async signIn() {
        const email = await promptEmail('Google');
        return email ? standinGoogleAccount(email) : null;
      },
      async signInSilently() {
        const email = await remembered.getItem('Google');
        return email ? standinGoogleAccount(email) : null;
      },
      signOut: () => remembered.deleteItem('Google'),
    },
    facebookLogin: {
      async logIn() {
        const email = await promptEmail('Facebook');
        return email ? standinFacebookToken(email) : null;
      },
      async currentAccessToken() {
        const email = await remembered.getItem('Facebook');
        return email ? standinFacebookToken(email) : null;
      },
      logOut: () => remembered.deleteItem('Facebook'),
    },
    cloudAuth: { signInWithGoogle: async () => undefined, signOut: async () => undefined },
    share: { shareFiles: (paths, message) => shareFiles(files, paths, message) },
    clipboard: { setString: clipboardWrite },
    gallery: {
      pickImages: ({ max }) => pickImageFiles(max),
      saveImage: (path) => downloadFile(files, path),
      uploadPart: (image, type) => pickedFileBlob(image, type),
    },
    pickers: webPickers,
    links: {
      async openUrl(url) {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
      // A browser has no store app to hand a store link to: only https.
      storeSchemes: [],
    },
    webView: { WebPage },
    screenCapture: {
      // The browser draws the element's picture at any ratio itself, sharp at every size.
      drawScale: () => 1,
      async capture(ref, { pixelRatio }) {
        if (!(ref instanceof HTMLElement)) throw new Error('Only a drawn view can be captured');
        // Loaded at the first capture: this file is on the start-up road.
        const { toPng } = await import('html-to-image');
        const png = dataUrlBytes(await toPng(ref, { pixelRatio }));
        const path = joinPath(files.cacheDir, 'captures', `capture-${++captures}.png`);
        await files.writeBytes(path, png);
        return path;
      },
    },
    updates: { check: async () => ({ updateAvailable: false }) },
  };
}
