// What the app's module set-up loads before the first screen: the modules below serve later screens, sheets or
// a tablet only, and each is sizeable to set up, so an import that pulls one in again slows every start.
// The web bundle keeps the app's own imports eager as here (metro.config.js), so an app file set up at start-up
// still sets up every library it imports; only the libraries' inner modules wait there for their first use.
// Loaded here: the testing library registers hooks as it loads, which it may not do inside a test, and the list
// stand-in that the plan screen brings in loads it.
import '@testing-library/react-native';

const mockLoaded = new Set<string>();
// Notes a module as loaded the first time anything requires it.
function mockWatch(path: string, label: string): unknown {
  mockLoaded.add(label);
  return jest.requireActual(path);
}

jest.mock('@tmcw/togeojson', () => mockWatch('@tmcw/togeojson', '@tmcw/togeojson'));
jest.mock('@xmldom/xmldom', () => mockWatch('@xmldom/xmldom', '@xmldom/xmldom'));
jest.mock('expo-device', () => mockWatch('expo-device', 'expo-device'));
jest.mock('libphonenumber-js', () => mockWatch('libphonenumber-js', 'libphonenumber-js'));
jest.mock('react-native-render-html', () => mockWatch('react-native-render-html', 'react-native-render-html'));
jest.mock('react-native-calendars', () => mockWatch('react-native-calendars', 'react-native-calendars'));
jest.mock('../lists', () => mockWatch('../lists', 'the lists'));
jest.mock('../entities', () => mockWatch('../entities', 'the entity screens'));
jest.mock('../maps', () => mockWatch('../maps', 'the maps'));
jest.mock('../navigation/TabletRoot', () => mockWatch('../navigation/TabletRoot', 'the tablet root'));

test('setting up the app loads none of the later screens, sheets or the tablet root', () => {
  // A registry of its own, so that what another case loaded is not counted.
  mockLoaded.clear();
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
