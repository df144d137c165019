// Test doubles for the phone libraries' native halves. Where a library ships its own Jest mock it is
// used as it stands; the others get the smallest stand-in that answers like the library with no
// device around it: nothing stored, no receiver, no ad, no update, no link.
import { jest } from '@jest/globals';
import { randomBytes } from 'node:crypto';

// Jest hoists these calls above the imports, and each factory runs only when its module is first
// required. `requireActual` loads the library's own mock file directly, without going through the
// mock registry.
jest.mock('react-native-device-info', () => jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'));
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// This library keeps its replacement under `default`. Without the unwrapping its named exports
// would sit one level too deep, and a named import would be undefined.
jest.mock('react-native-safe-area-context', () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default);

// A host element of the given name, so screens that draw it render.
const mockHostElement = (name: string) => {
  // React is required here, when a factory calls the helper, because hoisted factories cannot
  // count on this module's imports. For the same reason the helper's name must begin with `mock`:
  // Jest rejects factories that refer to other outside variables.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // Props pass through untouched, so a `testID` or children given to the component stay findable
  // in the rendered tree.
  return (props: object) => createElement(name, props);
};

// A keychain held in memory, keyed by service. The map lives as long as the module registry, so
// entries written by one test are still there for the next test of the same file unless they are
// reset.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  // The real `Platform` object is kept and its `OS` is read at each write, so a test that switches
  // the platform changes the rule below without loading the mock again.
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    getGenericPassword: async ({ service }: { service: string }) => {
      // A missing service gives `false`, not null. An entry with an empty user name is still an
      // object, so it counts as found.
      const entry = entries.get(service);
      return entry ? { service, ...entry, storage: 'test' } : false;
    },
    setGenericPassword: async (username: string, password: string, { service }: { service: string }) => {
      // The Android module rejects an empty user name or password; the iOS keychain keeps them.
      if (Platform.OS === 'android' && (!username || !password)) {
        throw Object.assign(new Error('you passed empty or null username/password'), { code: 'E_EMPTY_PARAMETERS' });
      }
      // A second write for the same service replaces the first. The check above runs before this,
      // so a rejected write leaves the old entry in place.
      entries.set(service, { username, password });
      return { service, storage: 'test' };
    },
    // Resolves to true only if the service had an entry; resetting an empty one gives false and
    // does not throw.
    resetGenericPassword: async ({ service }: { service: string }) => entries.delete(service),
  };
});

jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: () => ({}), setUserId: async () => undefined }));
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: () => ({}), log: () => undefined, recordError: () => undefined }));
jest.mock('@react-native-firebase/remote-config', () => {
  // Holds the defaults; a fetch brings nothing new.
  const config = { settings: {}, defaultConfig: {} as Record<string, string> };
  return {
    // The same object comes back each time, so defaults that the app assigns to `defaultConfig`
    // are what `getAll` reads later.
    getRemoteConfig: () => config,
    // False means that no fetched values were newly activated.
    fetchAndActivate: async () => false,
    // Built afresh at each call. With defaults of { a: '1' }, `getAll().a.asString()` gives '1'
    // and its source is 'default'; before any defaults are set the result is empty.
    getAll: () =>
      Object.fromEntries(
        Object.entries(config.defaultConfig).map(([k, v]) => [k, { asString: () => v, getSource: () => 'default' }]),
      ),
  };
});
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // The outer call subscribes and hands back the function that unsubscribes, so an effect can
  // return it as its clean-up. No message is delivered.
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
  onMessage: () => () => undefined,
  // Zero is DENIED in the table above.
  requestPermission: async () => 0,
  // Being async, it rejects instead of throwing at the call, so callers meet the failure where
  // they await the token.
  getToken: async () => {
    throw new Error('no push token without a device');
  },
}));
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    subscribe: () => () => undefined,
    // No link was clicked, so the app starts as from a plain launch.
    getLatestReferringParams: async () => ({ '+clicked_branch_link': false }),
    getFirstReferringParams: async () => ({ '+clicked_branch_link': false }),
  },
}));
jest.mock('react-native-orientation-locker', () => ({
  __esModule: true,
  default: {
    lockToPortrait: () => undefined,
    lockToLandscape: () => undefined,
    unlockAllOrientations: () => undefined,
    addOrientationListener: () => undefined,
    removeOrientationListener: () => undefined,
    addDeviceOrientationListener: () => undefined,
    removeDeviceOrientationListener: () => undefined,
  },
}));
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: async () => ({ isNeeded: false, storeUrl: '', currentVersion: '1.0.0', latestVersion: '1.0.0' }) },
}));
jest.mock('@revopush/react-native-code-push', () => {
  // Called with options it returns a wrapper that hands the component back unchanged.
  const codePush = () => (component: unknown) => component;
  // Both `Object.assign` calls write to the one `codePush` function, so the module and its default
  // export are the same object and the methods are found on either.
  return Object.assign(codePush, {
    __esModule: true,
    default: Object.assign(codePush, {
      checkForUpdate: async () => null,
      sync: async () => 0,
      notifyAppReady: async () => undefined,
    }),
  });
});
jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: {
    // Ads may be requested although no consent form is available, so a consent flow runs to its
    // end without showing anything.
    requestInfoUpdate: async () => ({ isConsentFormAvailable: false, canRequestAds: true }),
    loadAndShowConsentFormIfRequired: async () => ({ canRequestAds: true }),
  },
  BannerAd: mockHostElement('BannerAd'),
}));
jest.mock('react-native-google-cast', () => ({
  __esModule: true,
  default: {},
  CastState: { NO_DEVICES_AVAILABLE: 'noDevicesAvailable', NOT_CONNECTED: 'notConnected', CONNECTING: 'connecting', CONNECTED: 'connected' },
  useCastState: () => 'noDevicesAvailable',
  // Null stands for no cast session, in step with the state above that reports no devices.
  useRemoteMediaClient: () => null,
  CastContext: { showCastDialog: async () => false },
  CastButton: mockHostElement('CastButton'),
}));
jest.mock('react-airplay', () => ({
  AirplayConnectivityContext: undefined,
  // The subscription is an object with `remove`, unlike the plain functions that the messaging
  // doubles return.
  onAvAudioSessionRoutesChanged: () => ({ remove: () => undefined }),
  useAirplayConnectivity: () => false,
  useExternalPlaybackAvailability: () => false,
  AirplayButton: mockHostElement('AirplayButton'),
}));
jest.mock('react-native-video', () => ({ __esModule: true, default: mockHostElement('Video') }));
jest.mock('react-native-webview', () => ({ WebView: mockHostElement('WebView') }));
jest.mock('@d11/react-native-fast-image', () => ({ __esModule: true, default: mockHostElement('FastImage') }));

// react-native-get-random-values fills in crypto.getRandomValues, where the engine has none, from its native
// module; Node's random source answers for the device's. Node has crypto, so only a test that takes it away
// reaches this.
jest.requireActual<typeof import('react-native')>('react-native').NativeModules.RNGetRandomValues = {
  // The result is base64 text, not bytes: a request for 16 bytes gives 24 characters, which the
  // caller decodes.
  getRandomBase64: (byteLength: number) => randomBytes(byteLength).toString('base64'),
};
