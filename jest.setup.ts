// Native modules that cannot exist under Node are replaced here, and only these.
import 'react-native-gesture-handler/jestSetup';

// Put Node's fetch back in place of the platform's stub (see jest/environment.js).
const nodeFetch = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The preset reports React Native 1000.0.0; libraries that choose a code path by version (the
// drawer skips the deprecated InteractionManager from 0.82 on) take the installed version's path.
{
  const constants = require('react-native/Libraries/BatchedBridge/NativeModules').default
    .PlatformConstants;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const reported = constants.getConstants();
  constants.getConstants = () => ({
    ...reported,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
// Tests run as the development build the app ships as, not inside Expo Go (which the preset's
// native module table imitates, and where remote push is not available).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// A plain View; what the app posts into the page is kept in `__posted`.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const posted: string[] = [];
  function WebView({ ref, ...props }: { ref?: unknown }) {
    useImperativeHandle(ref as never, () => ({ postMessage: (data: string) => posted.push(data) }));
    return createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView, __posted: posted };
});
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
}));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path: string) => `korvale://${path}`),
}));
// The screen turns as the last lock asks; no listener is told (no device rotates here).
jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  const { Orientation, OrientationLock } = actual;
  let current = Orientation.PORTRAIT_UP;
  return {
    ...actual,
    lockAsync: jest.fn(async (lock: number) => {
      current =
        lock === OrientationLock.LANDSCAPE_LEFT
          ? Orientation.LANDSCAPE_LEFT
          : Orientation.PORTRAIT_UP;
    }),
    getOrientationAsync: jest.fn(async () => current),
    addOrientationChangeListener: jest.fn(() => ({ remove: () => undefined })),
  };
});

// The app's development log (requests, answers, chosen ids) is for a person at a device; tests
// that care about it spy on console.log. KORVALE_TEST_LOGS=1 shows it while writing a test.
if (!process.env.KORVALE_TEST_LOGS) console.log = () => undefined;
