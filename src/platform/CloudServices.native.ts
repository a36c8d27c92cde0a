import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential, signOut } from '@react-native-firebase/auth';
import { getMessaging, getToken, onMessage } from '@react-native-firebase/messaging';

import type { Analytics, CloudApp, CloudAuth, CloudOptions, PushMessages } from './services';

/*
 * The cloud project behind push messages, analytics and the cloud sign-in. A build made with the project's
 * google-services file has the default app from the start; a build with the options in its settings gets it
 * from `initialize`; a development build has neither, and then these services stay quiet instead of failing
 * the start-up.
 */

function hasCloudApp(): boolean {
  return getApps().length > 0;
}

function complete(options: CloudOptions): boolean {
  return Object.values(options).every((value) => value !== '');
}

export const cloudApp: CloudApp = {
  async initialize(options) {
    if (hasCloudApp() || !complete(options)) return;
    // The app keeps nothing in a cloud database, but the library refuses options without its address.
    await initializeApp({ ...options, databaseURL: '' });
  },
};

export const cloudAnalytics: Analytics = {
  logScreenView(name) {
    if (!hasCloudApp()) return;
    logScreenView(getAnalytics(), { screen_name: name, screen_class: name }).catch((error: unknown) =>
      console.log(`analytics: ${String(error)}`),
    );
  },
};

export const cloudPush: PushMessages = {
  // Android asks for the notification permission itself (device.requestPermissions); the cloud service
  // needs nothing more to deliver messages, so this only says whether there is a cloud project at all.
  requestPermission: async () => hasCloudApp(),
  async getToken() {
    if (!hasCloudApp()) return null;
    return getToken(getMessaging());
  },
  onForegroundMessage(listener) {
    if (!hasCloudApp()) return () => undefined;
    return onMessage(getMessaging(), (message) => {
      listener({ title: message.notification?.title, body: message.notification?.body });
    });
  },
};

export const cloudAuth: CloudAuth = {
  async signInWithGoogle(idToken, accessToken) {
    if (!hasCloudApp()) throw new Error('This build has no cloud project to sign in to');
    await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken ?? null, accessToken));
  },
  async signOut() {
    if (!hasCloudApp()) return;
    await signOut(getAuth());
  },
};
