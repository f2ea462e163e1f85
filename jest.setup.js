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
