/**
 * The native halves of the cloud, sign-in and advertising libraries do not exist under Jest. Libraries that
 * ship a mock of their native module get it here, so their own JavaScript still runs; the others are
 * replaced at their JavaScript surface by small fakes that answer as the library does on a phone with no
 * cloud project set up. Tests of the adapters in src/platform steer these fakes through jest.mocked(...).
 */

// Mocks the native module only: the library's JavaScript (answers for a cancel, no saved account) runs for real.
import '../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';
// The package's own mock (LoginManager, AccessToken, ... as jest.fn()s). Its setup file mocks the package's
// sources, which Jest does not load here (it takes the built entry), so the mock is put on the entry itself.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('../../node_modules/react-native-fbsdk-next/jest/mocks').default,
);

jest.mock('@react-native-firebase/app', () => ({
  // No google-services file and no options: the default app does not exist until initializeApp.
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async (options: object) => ({ name: '[DEFAULT]', options })),
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'mock-push-token'),
  onMessage: jest.fn(() => jest.fn()),
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({})),
  GoogleAuthProvider: {
    credential: jest.fn((idToken: string | null, accessToken: string | null) => ({
      providerId: 'google.com',
      token: idToken,
      secret: accessToken,
    })),
  },
  signInWithCredential: jest.fn(async () => ({ user: {} })),
  signOut: jest.fn(async () => undefined),
}));

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const instance = { initialize: jest.fn(async () => []) };

  /** An interstitial that loads only when a test says so: `ad.emit(AdEventType.LOADED)`. */
  function createInterstitial(unitId: string) {
    const listeners = new Map<string, Set<(mockPayload?: unknown) => void>>();
    return {
      unitId,
      load: jest.fn(),
      show: jest.fn(async () => undefined),
      addAdEventListener: jest.fn((type: string, listener: (mockPayload?: unknown) => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)!.delete(listener);
      }),
      emit(type: string, payload?: unknown) {
        listeners.get(type)?.forEach((listener) => listener(payload));
      },
      get listenerCount() {
        return [...listeners.values()].reduce((n, set) => n + set.size, 0);
      },
    };
  }

  return {
    __esModule: true,
    default: jest.fn(() => instance),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      PAID: 'paid',
    },
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER', BANNER: 'BANNER' },
    BannerAd: jest.fn((props: { unitId: string; size: string }) =>
      createElement(View, { testID: 'banner-ad', accessibilityLabel: `Ad ${props.unitId}` }),
    ),
    InterstitialAd: { createForAdRequest: jest.fn(createInterstitial) },
  };
});
// The app takes the library's pieces by their paths (which its list of entry points leaves out): each is the
// one mock above.
for (const piece of ['AdEventType', 'BannerAdSize', 'MobileAds', 'ads/BannerAd', 'ads/InterstitialAd']) {
  jest.mock(`react-native-google-mobile-ads/src/${piece}`, () => jest.requireMock('react-native-google-mobile-ads'), {
    virtual: true,
  });
}

// jest-expo fakes only some of this library's native modules (not the Android channel manager), so the
// library is replaced at its surface; its enums are the library's own, from files that touch no native code.
jest.mock('expo-notifications', () => {
  const listeners = new Set<(mockResponse: unknown) => void>();
  return {
    ...jest.requireActual('expo-notifications/src/NotificationChannelManager.types'),
    ...jest.requireActual('expo-notifications/src/Notifications.types'),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    scheduleNotificationAsync: jest.fn(
      async (request: { identifier?: string }) => request.identifier ?? 'scheduled',
    ),
    addNotificationResponseReceivedListener: jest.fn((listener: (mockResponse: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    /** Not in the library: stands for the member tapping a notification. */
    mockTap(response: unknown = {}) {
      listeners.forEach((listener) => listener(response));
    },
  };
});

// The photo library: the write permission granted, each new picture made from its file.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (filePath: string) => ({ id: filePath })) },
}));

// The view capture: a temporary PNG file, named as the library names its own.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///data/cache/ReactNative-snapshot-image1.png'),
}));

// The store's update service: answers that the installed version is current, unless a test says otherwise.
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  default: jest
    .fn()
    .mockImplementation(() => ({ checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false })) })),
}));

// The recycling list measures its cells through the native layout, which Jest lacks: the screen is given a
// phone's size and every cell 100 high, as the library's own Jest setup does (its FlashList mock predates v2,
// whose FlashList is already the component it pointed at).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
}));

// Page transitions are the stack's animations; under Jest they would end at some moment after the step that
// started them, even after the test. Here pages come and go at once, as on a phone with animations off.
jest.mock('@react-navigation/stack', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const stack = jest.requireActual<typeof import('@react-navigation/stack')>('@react-navigation/stack');
  return {
    ...stack,
    createStackNavigator: () => {
      const made = stack.createStackNavigator();
      function Navigator(props: React.ComponentProps<typeof made.Navigator>) {
        return React.createElement(made.Navigator, {
          ...props,
          screenOptions: { ...(props.screenOptions as object), animation: 'none' },
        });
      }
      return { ...made, Navigator };
    },
  };
});

// The sliding panel animates on the UI thread; its stand-in reports as the real one does (see the file).
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  __esModule: true,
  default: jest.requireActual('./bottomSheetStandIn').PanelStandIn,
}));

// The share sheet is a native activity; the fake answers as a member who shared.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// The web view's native module does not exist under Jest; its JavaScript (the origin list, the load checks)
// runs for real over this fake.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// The date and time dialogs are native; the library's JavaScript runs over these stand-ins of its native
// modules, which a test answers: `open.mockResolvedValueOnce({ action: 'dateSetAction', timestamp, utcOffset })`.
for (const nativeModule of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${nativeModule}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}
// React Native asks its native picture loader for a picture's size with a promise, as its own Jest preset
// answers; the Expo preset's stand-in still answers through a callback, which throws as soon as a screen
// draws a loaded picture at its own proportions.
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => ({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
    abortRequest: jest.fn(),
  },
}));
