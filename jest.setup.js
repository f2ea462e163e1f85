/* global jest */
// The build configuration normally arrives through the app manifest; tests read the same client file.
jest.mock('expo-constants', () => {
  const { loadClientConfig } = require('./app.config.js');
  const { client, buildConfig, environment } = loadClientConfig({ ...process.env, APP_CLIENT: 'demo' });
  const constants = { expoConfig: { name: 'Tarnwick', extra: { client, buildConfig, environment } } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The crash-reporting SDK needs its native module; its stand-in keeps what a report would carry.
jest.mock('@sentry/react-native', () => require('./src/test/crashServiceStandIn.ts'));

// The customer-data SDK needs its native storage module; the stand-in client takes every call and sends nothing.
jest.mock('@segment/analytics-react-native', () => ({
  createClient: () => ({
    identify: () => Promise.resolve(),
    track: () => Promise.resolve(),
    screen: () => Promise.resolve(),
    flush: () => Promise.resolve(),
    add: () => undefined,
  }),
}));

// The phone SDKs of the outside services need their native modules: their own Jest mocks where they ship one,
// else stand-ins that take every call.
jest.mock('@react-native-firebase/analytics', () => require('./src/test/appAnalyticsServiceStandIn.ts'));
jest.mock('react-native-onesignal', () => require('./src/test/pushServiceStandIn.ts'));
jest.mock('bluedot-react-native', () => ({ __esModule: true, ...require('./src/test/geotriggeringServiceStandIn.ts') }));
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
// The web-account sign-in's own mock replaces a native module path that Jest does not load here (it loads the
// package's sources): the package is stood in for at its entry, with the answers of a signed-in account.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(() => Promise.resolve(true)),
    signIn: jest.fn(() => Promise.resolve({ type: 'success', data: { idToken: 'id-token', user: { id: 'web-account-user' } } })),
    getTokens: jest.fn(() => Promise.resolve({ accessToken: 'web-account-access-token', idToken: 'id-token' })),
    revokeAccess: jest.fn(() => Promise.resolve(null)),
    signOut: jest.fn(() => Promise.resolve(null)),
  },
}));
jest.mock('react-native-appsflyer', () => ({ __esModule: true, default: { initSdk: jest.fn(() => Promise.resolve('Success')) } }));
// The attribution SDK's pipeline plug-in extends a class of the pipeline SDK, which has a stand-in here too.
jest.mock('@segment/analytics-react-native-plugin-appsflyer', () => ({ AppsflyerPlugin: class AppsflyerPlugin { key = 'AppsFlyer'; } }));

// The network-state module needs its native side; every test gets its documented stand-in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The keyboard module needs its native side too; its documented stand-in draws plain views and scroll views.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Animation and web-view modules need their native sides; screens under test get stand-ins.
// The animation stand-in finishes every animation at once.
jest.mock('react-native-reanimated', () => {
  const React = require('react');
  const { View } = require('react-native');
  const useSharedValue = (initial) => {
    const box = React.useRef(null);
    box.current ??= { value: initial, get() { return this.value; }, set(next) { this.value = next; } };
    return box.current;
  };
  return {
    __esModule: true,
    default: { View, createAnimatedComponent: (component) => component },
    useSharedValue,
    useAnimatedStyle: (style) => style(),
    withTiming: (to, _config, done) => {
      done?.(true);
      return to;
    },
    runOnJS: (work) => work,
    interpolate: () => 1,
    Extrapolation: { CLAMP: 'clamp' },
  };
});
// The sheet kit needs the real animation module; its own stand-in (which lacks `__esModule`) draws the sheet's
// content and nothing more. Tests of the sheets' behaviour swap in src/test/bottomSheetKit.tsx.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The phone's audio player needs its native side: every suite gets the audio service's stand-in.
jest.mock('./src/media/audio/audioService', () => require('./src/test/fakeAudio'));
jest.mock('react-native-webview', () => {
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function WebView(props, ref) {
    return require('react').createElement(View, { ...props, ref, testID: props.testID ?? 'web-view' });
  });
  return { __esModule: true, default: WebView, WebView };
});
// Gestures are driven by hand in tests: the detector only draws its child.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureDetector: function GestureDetector({ children }) {
    return children;
  },
}));
// The draggable list animates with worklets too: a plain list stands in (src/test/draggableList.tsx).
jest.mock('react-native-draggable-flatlist', () => require('./src/test/draggableList'));
// The drawer's panel animates with worklets, which need the native runtime: a plain panel stands in,
// drawn only while open.
jest.mock('react-native-drawer-layout', () => {
  const { createContext, createElement } = require('react');
  const { View } = require('react-native');
  return {
    DrawerGestureContext: createContext(null),
    DrawerProgressContext: createContext(undefined),
    useDrawerProgress: () => ({ value: 0 }),
    Drawer: ({ open, renderDrawerContent, children }) =>
      createElement(View, null, open ? createElement(View, { testID: 'drawer-panel' }, renderDrawerContent()) : null, children),
  };
});

// The preset's image loader answers through a callback, which the platform's image module no longer passes: answer
// size queries as the native module does, with a promise of [width, height].
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve([320, 240])),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
  },
}));
// The native maps view needs the phone's map SDK; a stand-in records what it is given.
jest.mock('react-native-maps', () => ({ __esModule: true, ...require('./src/test/reactNativeMaps') }));
// The single-app share needs its native module; a stand-in answers every share as done.
jest.mock('react-native-share', () => ({ __esModule: true, ...require('./src/test/reactNativeShare') }));
