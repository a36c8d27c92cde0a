/*
 * Drives the services that liveServices() returns and checks the arguments that reach each library
 * and the form in which its answer comes back. Before every test the fakes' call records are
 * cleared, the cloud project is set to absent and a new set of services goes into the shared `s`,
 * which is installed for the test and uninstalled after it. A test then programs a fake, calls a
 * service and reads the calls the fake recorded. The Google client id and the native sign-in fake
 * are prepared while the module loads, before any set of services exists.
 */
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApps, initializeApp } from '@react-native-firebase/app';
import { GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { getToken, onMessage } from '@react-native-firebase/messaging';
import { statusCodes } from '@react-native-google-signin/google-signin';
import { render, screen } from '@testing-library/react-native';
import {
  AndroidImportance,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { createElement } from 'react';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import mobileAds, { AdEventType, BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

import { liveServices } from './live.native';
import { installServices, uninstallServices, type CloudOptions, type Services } from './services';

/*
 * The Android set against the libraries' Jest fakes (scripts/jest/nativeMocks.ts; Google sign-in runs its
 * own JavaScript over a fake native module): what each service asks of its library and how it reads the
 * answers.
 */

// The build's web client id, in the settings the app reads (scripts/jest/setup.ts) before it first reads them.
jest.requireMock('expo-constants').default.expoConfig.extra.settings.googleWebClientId =
  'orvena-web-client.apps.googleusercontent.com';

// The sign-in library's own Jest setup replaces its native module file; found here by its name, wherever the
// package keeps it.
function googleNativeModuleFile(): string {
  // Resolving package.json gives the package's root wherever the package manager put it; the
  // search starts at the compiled modules below that root.
  const built = join(
    dirname(require.resolve('@react-native-google-signin/google-signin/package.json')),
    'lib',
    'module',
  );
  // Only one level is searched: each entry of the folder is tried until one holds
  // NativeGoogleSignin.js. A plain file among the entries does no harm, as the path joined onto it
  // does not exist.
  const folder = readdirSync(built).find((name) => existsSync(join(built, name, 'NativeGoogleSignin.js')));
  // Names the searched folder in the error; otherwise join would throw about an undefined
  // argument, which tells nothing of the cause.
  if (!folder) throw new Error(`no NativeGoogleSignin.js below ${built}`);
  return join(built, folder, 'NativeGoogleSignin');
}
/**
 * This is the same fake object the sign-in library calls, so answers programmed on it here reach
 * the service through the library's real JavaScript.
 */
const { NativeModule: googleNative } = jest.requireMock(googleNativeModuleFile());
const notifications = jest.requireMock('expo-notifications') as { mockTap(): void };

/**
 * A complete set of options; the start-up cases blank single fields of it to make partial ones. It
 * has no databaseURL, and the start-up test expects the library to be given an empty one.
 */
const CLOUD: CloudOptions = {
  apiKey: 'key-from-the-build',
  appId: '1:123:android:abc',
  projectId: 'orvena-test',
  messagingSenderId: '123',
  storageBucket: 'orvena-test.appspot.com',
};

/**
 * Built anew before each test. liveServices() makes the Google sign-in, the local notifications
 * and the update check per call, so these start fresh, while module-level services such as the
 * push one are the same object in every test.
 */
let s: Services;

/**
 * Sets what getApps reports: one default app, or an empty list. The answer stands until the next
 * call of this function, because clearing the mocks leaves their implementations in place.
 */
function withCloudProject(present: boolean): void {
  jest.mocked(getApps).mockReturnValue(present ? [{ name: '[DEFAULT]' } as never] : []);
}

beforeEach(() => {
  // Clearing drops the recorded calls and results but keeps programmed answers, so calls[0] and
  // results[0] in a test belong to that test, while an answer set with mockResolvedValue outlives
  // it.
  jest.clearAllMocks();
  withCloudProject(false);
  s = liveServices();
  installServices(s);
});

afterEach(() => uninstallServices());

describe('cloud start-up', () => {
  // Each row holds the test name, whether the project file already made an app, the options, and
  // whether initializeApp is expected. One blank field is enough to count as not set: CLOUD with
  // an empty storageBucket expects no call.
  it.each([
    ['a development build: no project file, no options', false, { ...CLOUD, apiKey: '', appId: '' }, false],
    ['options only partly set', false, { ...CLOUD, storageBucket: '' }, false],
    ['a build made with the project file', true, CLOUD, false],
    ['a build with the options in its settings', false, CLOUD, true],
  ])('%s', async (_, fromFile, options, initialises) => {
    withCloudProject(fromFile);
    await s.cloud.initialize(options);
    // Comparing the whole call list checks the number of calls too: an empty list means never
    // called, a list of one means exactly once.
    expect(jest.mocked(initializeApp).mock.calls).toEqual(
      initialises ? [[{ ...CLOUD, databaseURL: '' }]] : [],
    );
  });

  it('keeps push, analytics and cloud sign-in quiet while there is no cloud project', async () => {
    const listener = jest.fn();
    const stop = s.push.onForegroundMessage(listener);
    expect(await s.push.getToken()).toBeNull();
    expect(await s.push.requestPermission()).toBe(false);
    s.analytics.logScreenView('Splash');
    // The stop function must work even though nothing was subscribed, so callers can clean up
    // without asking whether a cloud project exists.
    stop();
    expect(onMessage).not.toHaveBeenCalled();
    expect(logScreenView).not.toHaveBeenCalled();
    // Sign-in rejects where push and analytics do nothing: a caller waiting for a signed-in member
    // has to learn that there is none.
    await expect(s.cloudAuth.signInWithGoogle('id-token', 'access-token')).rejects.toThrow(
      /no cloud project/,
    );
  });
});

describe('with a cloud project', () => {
  // Runs after the outer set-up, so the project appears when the services are already built. They
  // have to look for it at the time of each call, not when they are made.
  beforeEach(() => withCloudProject(true));

  it("asks for the device's push token", async () => {
    jest.mocked(getToken).mockResolvedValueOnce('fcm-token-1');
    expect(await s.push.getToken()).toBe('fcm-token-1');
  });

  it('hands on the notification part of foreground messages, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    jest.mocked(onMessage).mockReturnValueOnce(unsubscribe);
    const seen: unknown[] = [];
    const stop = s.push.onForegroundMessage((message) => seen.push(message));

    // The second argument of onMessage is the handler the service registered; calling it plays the
    // part of an arriving message.
    const deliver = jest.mocked(onMessage).mock.calls[0][1];
    deliver({ notification: { title: 'ผลออกแล้ว', body: '123' }, data: { kind: 'result' } } as never);
    // A message with data only still reaches the listener, with both texts undefined, instead of
    // being dropped or throwing on the absent notification.
    deliver({ data: { silent: 'yes' } } as never);
    stop();

    expect(seen).toEqual([
      { title: 'ผลออกแล้ว', body: '123' },
      { title: undefined, body: undefined },
    ]);
    // Stopping must end the library's own subscription, through the function onMessage returned.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('reports page changes as screen views', () => {
    s.analytics.logScreenView('MyHomePage');
    // The first argument must be the very object getAnalytics returned in this test; the page name
    // fills both the screen name and the screen class.
    expect(logScreenView).toHaveBeenCalledWith(jest.mocked(getAnalytics).mock.results[0].value, {
      screen_name: 'MyHomePage',
      screen_class: 'MyHomePage',
    });
  });

  it('signs in to the cloud with a Google credential of both tokens', async () => {
    await s.cloudAuth.signInWithGoogle('google-id-token', 'google-access-token');
    await s.cloudAuth.signInWithGoogle(undefined, 'only-access');
    // An undefined id token has to become null on its way to the credential. toEqual tells the two
    // apart inside an array, so passing undefined through would fail here.
    expect(jest.mocked(GoogleAuthProvider.credential).mock.calls).toEqual([
      ['google-id-token', 'google-access-token'],
      [null, 'only-access'],
    ]);
    // The first argument of each call is the auth instance, so the credential is at index 1.
    expect(jest.mocked(signInWithCredential).mock.calls[0][1]).toEqual({
      providerId: 'google.com',
      token: 'google-id-token',
      secret: 'google-access-token',
    });
  });
});

describe('Google sign-in', () => {
  // The idToken here differs from the one getTokens gives below. The account tests expect
  // 'google-id', which shows that the tokens come from getTokens and not from the sign-in answer.
  const nativeUser = {
    user: {
      id: '108234',
      email: 'somchai@orvena.example',
      name: 'Somchai',
      photo: 'https://pictures.example/somchai.png',
      givenName: 'Somchai',
      familyName: null,
    },
    scopes: ['email'],
    idToken: 'id-from-sign-in',
    serverAuthCode: null,
  };

  // Set again for each test because one of them replaces the signIn answer with a standing one,
  // which clearing the mocks would not undo.
  beforeEach(() => {
    googleNative.signIn.mockResolvedValue(nativeUser);
    googleNative.signInSilently.mockResolvedValue(nativeUser);
    googleNative.getTokens.mockResolvedValue({ accessToken: 'google-access', idToken: 'google-id' });
  });

  it('configures the client once, with the web client id of the build and the e-mail and profile scopes', async () => {
    await s.googleSignIn.signInSilently();
    await s.googleSignIn.signIn();
    // Both ways of signing in share one configuration, so a silent and an ordinary sign-in
    // together leave a single entry in the list.
    expect(googleNative.configure.mock.calls).toEqual([
      [
        expect.objectContaining({
          webClientId: 'orvena-web-client.apps.googleusercontent.com',
          scopes: ['email', 'https://www.googleapis.com/auth/userinfo.profile'],
        }),
      ],
    ]);
  });

  it('answers with the account and the tokens of the signed-in member', async () => {
    const expected = {
      id: '108234',
      email: 'somchai@orvena.example',
      name: 'Somchai',
      photo: 'https://pictures.example/somchai.png',
      accessToken: 'google-access',
      idToken: 'google-id',
    };
    expect(await s.googleSignIn.signIn()).toEqual(expected);
    expect(await s.googleSignIn.signInSilently()).toEqual(expected);
  });

  it('gives empty texts for an account without a name or a picture', async () => {
    googleNative.signIn.mockResolvedValue({
      ...nativeUser,
      user: { ...nativeUser.user, name: null, photo: null },
    });
    expect(await s.googleSignIn.signIn()).toMatchObject({ name: '', photo: '' });
  });

  it('answers null when the member cancels, and throws when the sign-in fails', async () => {
    // A cancel is recognised by the error's code. The second error below carries another code,
    // '7', and has to reach the caller unchanged.
    googleNative.signIn.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
    );
    expect(await s.googleSignIn.signIn()).toBeNull();

    googleNative.signIn.mockRejectedValueOnce(Object.assign(new Error('network'), { code: '7' }));
    await expect(s.googleSignIn.signIn()).rejects.toThrow('network');
    // Both attempts ended before there was an account, so the tokens must not have been asked for.
    expect(googleNative.getTokens).not.toHaveBeenCalled();
  });

  it('fails before asking the member when the phone has no Play services', async () => {
    // The Play services check has to come first and be awaited; its failure then ends the sign-in
    // before any account dialog is opened.
    googleNative.playServicesAvailable.mockRejectedValueOnce(new Error('no Play services'));
    await expect(s.googleSignIn.signIn()).rejects.toThrow('no Play services');
    expect(googleNative.signIn).not.toHaveBeenCalled();
  });

  it('answers null to the silent sign-in when no account was used before', async () => {
    // Having no earlier account is an ordinary answer at start, so this code becomes null where an
    // unknown failure would be an error.
    googleNative.signInSilently.mockRejectedValueOnce(
      Object.assign(new Error('sign in required'), { code: statusCodes.SIGN_IN_REQUIRED }),
    );
    expect(await s.googleSignIn.signInSilently()).toBeNull();
  });
});

describe('Facebook login', () => {
  it("logs in with the asked permissions and answers with the token's text and user id", async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    // The library spells the field userID; the service answers with userId, both after a login and
    // when asked for the current token.
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValue({ accessToken: 'fb-token', userID: '5566' } as never);
    expect(await s.facebookLogin.logIn(['email'])).toEqual({ accessToken: 'fb-token', userId: '5566' });
    expect(await s.facebookLogin.currentAccessToken()).toEqual({ accessToken: 'fb-token', userId: '5566' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it('answers null for a cancel or a missing token, and throws when the login fails', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    expect(await s.facebookLogin.logIn(['email'])).toBeNull();

    // A standing null, since it has to serve twice: for the direct question on the next line and
    // for the token lookup that follows the login below.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
    expect(await s.facebookLogin.currentAccessToken()).toBeNull();
    // The login reports no cancel yet leaves no token. That has to be an error: null would make it
    // look like the member had cancelled.
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    await expect(s.facebookLogin.logIn(['email'])).rejects.toThrow(/no access token/);

    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(new Error('Facebook app missing'));
    await expect(s.facebookLogin.logIn(['email'])).rejects.toThrow('Facebook app missing');
  });
});

describe('local notifications', () => {
  it("shows each notification by its id on the app's one channel, also while the app is open", async () => {
    await s.notifications.show({ id: 1, title: 'Draw result', body: '123' });
    await s.notifications.show({ id: 2, title: 'Draw result', body: '456' });

    // The channel id must equal the channelId in each trigger below, because Android files a
    // notification under the channel its id names.
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('your channel id', {
      name: 'your channel name',
      description: 'your channel description',
      importance: AndroidImportance.DEFAULT,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      audioAttributes: { usage: 5 },
    });
    const requests = jest.mocked(scheduleNotificationAsync).mock.calls.map(([request]) => request);
    // The numeric id turns into a text identifier, 1 into '1', and the two notifications keep
    // different ones, so the second does not replace the first.
    expect(requests.map((r) => [r.identifier, r.content.title, r.content.body, r.trigger])).toEqual([
      ['1', 'Draw result', '123', { channelId: 'your channel id' }],
      ['2', 'Draw result', '456', { channelId: 'your channel id' }],
    ]);

    // Two notifications were shown but the handler is set once: it belongs to the whole app, not
    // to a single notification.
    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler is called by hand, as the library does when a notification arrives while the app
    // is in front.
    const behaviour = await jest
      .mocked(setNotificationHandler)
      .mock.calls[0][0]!.handleNotification({} as never);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
  });

  it('tells of taps until the listener unsubscribes', () => {
    const tapped = jest.fn();
    const stop = s.notifications.onTap(tapped);
    notifications.mockTap();
    stop();
    // The second tap comes after stop(), so a count of one shows both that the listener worked and
    // that it was removed.
    notifications.mockTap();
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('advertising', () => {
  // The part of the fake the tests drive: emit plays an event of the library, and listenerCount
  // tells how many subscriptions are still open.
  type FakeInterstitial = {
    load: jest.Mock;
    show: jest.Mock;
    emit(type: string, payload?: unknown): void;
    listenerCount: number;
  };
  // Reads the ad made by the latest request, so it may be called only after loadInterstitial. It
  // also relies on the ad being created before loadInterstitial first waits for anything.
  const lastInterstitial = () =>
    jest.mocked(InterstitialAd.createForAdRequest).mock.results.at(-1)!.value as unknown as FakeInterstitial;

  it('starts the advertising service', async () => {
    await s.ads.initialize();
    expect(jest.mocked(mobileAds).mock.results[0].value.initialize).toHaveBeenCalledTimes(1);
  });

  it('hands over an interstitial once it has loaded, and shows it', async () => {
    // Not awaited here: the promise settles only with the LOADED event emitted below, so waiting
    // at this point would never end.
    const loading = s.ads.loadInterstitial('interstitial-unit');
    const ad = lastInterstitial();
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('interstitial-unit');
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emit(AdEventType.LOADED);
    const interstitial = await loading;
    // The load listeners must be gone once the promise has settled; otherwise they would pile up
    // with every ad that is loaded.
    expect(ad.listenerCount).toBe(0);
    await interstitial.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('fails the load when no interstitial can be had', async () => {
    const loading = s.ads.loadInterstitial('interstitial-unit');
    const ad = lastInterstitial();
    ad.emit(AdEventType.ERROR, new Error('no fill'));
    await expect(loading).rejects.toThrow('no fill');
    // The failing path has to remove its listeners just as the successful one does.
    expect(ad.listenerCount).toBe(0);
    expect(ad.show).not.toHaveBeenCalled();
  });

  it('draws an adaptive banner of the given unit', () => {
    render(createElement(s.ads.Banner, { unitId: 'banner-unit' }));
    expect(screen.getByLabelText('Ad banner-unit')).toBeTruthy();
    // The banner fake is a mocked function component, so the first argument of its first call is
    // the props it was drawn with.
    expect(jest.mocked(BannerAd).mock.calls[0][0]).toMatchObject({
      unitId: 'banner-unit',
      size: 'ANCHORED_ADAPTIVE_BANNER',
    });
  });
});

describe('update check', () => {
  it.each([true, false])('tells whether the store has a newer version (%s)', async (shouldUpdate) => {
    jest
      .mocked(SpInAppUpdates)
      .mockImplementation(
        () => ({ checkNeedsUpdate: async () => ({ shouldUpdate }) }) as unknown as SpInAppUpdates,
      );
    // `s` was built before the fake checker was put in place, so a new set is made here to be sure
    // the update check uses it.
    expect(await liveServices().updates.check()).toEqual({ updateAvailable: shouldUpdate });
  });
});

describe('clipboard', () => {
  it('hands the text to the system clipboard', async () => {
    // The library's native half, as the Expo Jest preset fakes it from the package's own mock.
    const native = jest.requireActual('expo-clipboard/build/ExpoClipboard').default;
    await s.clipboard.setString('เลข 319 มาแน่');
    expect(native.setStringAsync).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, because the library passes its options on behind the
    // text.
    expect(native.setStringAsync.mock.calls[0][0]).toBe('เลข 319 มาแน่');
  });
});
