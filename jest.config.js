/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/demo/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // Suites that start the demo platform or render screens run long on a loaded machine.
  testTimeout: 20000,
  // Every case starts with no calls recorded on any mock, so that cases run alone and in any order.
  clearMocks: true,
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@segment/.*|native-base|react-native-svg|@reduxjs/toolkit|react-redux|redux|reselect|immer|@gorhom|idb-keyval|@tmcw/togeojson|@turf/.*|@mapbox/.*|@xmldom/xmldom|fuse.js|dayjs|supercluster|kdbush|@shopify/flash-list))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/tools/'],
};
