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

// The network-state module needs its native side; every test gets its documented stand-in.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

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
// The native maps view needs the phone's map SDK; a stand-in records what it is given.
jest.mock('react-native-maps', () => ({ __esModule: true, ...require('./src/test/reactNativeMaps') }));
