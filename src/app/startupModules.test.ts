// What the app's module set-up loads before the first screen: the modules below serve later screens, sheets or
// a tablet only, and each is sizeable to set up, so an import that pulls one in again slows every start.
// Loaded here: the testing library registers hooks as it loads, which it may not do inside a test, and the list
// stand-in that the plan screen brings in loads it.
import '@testing-library/react-native';

const mockLoaded = new Set<string>();

jest.mock('@tmcw/togeojson', () => {
  mockLoaded.add('@tmcw/togeojson');
  return jest.requireActual('@tmcw/togeojson');
});
jest.mock('@xmldom/xmldom', () => {
  mockLoaded.add('@xmldom/xmldom');
  return jest.requireActual('@xmldom/xmldom');
});
jest.mock('expo-device', () => {
  mockLoaded.add('expo-device');
  return jest.requireActual('expo-device');
});
jest.mock('libphonenumber-js', () => {
  mockLoaded.add('libphonenumber-js');
  return jest.requireActual('libphonenumber-js');
});
jest.mock('react-native-render-html', () => {
  mockLoaded.add('react-native-render-html');
  return jest.requireActual('react-native-render-html');
});
jest.mock('react-native-calendars', () => {
  mockLoaded.add('react-native-calendars');
  return jest.requireActual('react-native-calendars');
});
jest.mock('../lists', () => {
  mockLoaded.add('the lists');
  return jest.requireActual('../lists');
});
jest.mock('../entities', () => {
  mockLoaded.add('the entity screens');
  return jest.requireActual('../entities');
});
jest.mock('../maps', () => {
  mockLoaded.add('the maps');
  return jest.requireActual('../maps');
});
jest.mock('../navigation/TabletRoot', () => {
  mockLoaded.add('the tablet root');
  return jest.requireActual('../navigation/TabletRoot');
});

test('setting up the app loads none of the later screens, sheets or the tablet root', () => {
  jest.isolateModules(() => {
    require('./App');
  });
  expect([...mockLoaded]).toEqual([]);
});

test('the screens load on demand, and each watched module is reachable from them', () => {
  require('./App');
  const { getScreens, preloadScreens } = require('../navigation/screens') as typeof import('../navigation/screens');
  const { sheetPieces } = require('../sheets/sheetTable') as typeof import('../sheets/sheetTable');
  const { getGeoJsonFromKml } = require('../data/mapLayers') as typeof import('../data/mapLayers');
  const { getBody } = require('../services/rating/emailLink') as typeof import('../services/rating/emailLink');
  jest.useFakeTimers();
  try {
    expect(getScreens()).toHaveLength(42);
    preloadScreens();
    jest.runAllTimers();
  } finally {
    jest.useRealTimers();
  }
  sheetPieces('DateFilter');
  expect(() => getGeoJsonFromKml('<kml xmlns="http://www.opengis.net/kml/2.2"><Document/></kml>')).not.toThrow();
  getBody(null);
  require('../navigation/TabletRoot');
  // The first test's list stays empty only because these are put off, not because they are never used.
  expect([...mockLoaded].sort()).toEqual(
    [
      '@tmcw/togeojson',
      '@xmldom/xmldom',
      'expo-device',
      'libphonenumber-js',
      'react-native-calendars',
      'react-native-render-html',
      'the entity screens',
      'the lists',
      'the maps',
      'the tablet root',
    ].sort(),
  );
});
