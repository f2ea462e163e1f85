/*
 * Tests the map state at two levels: the bare reducer, and a full store whose listener writes the
 * travel mode to storage. The storage tests dispatch, let pending work finish, then look at both
 * the state and the stored text. Failures come from spies that make the storage wrapper reject,
 * while odd stored values are put in through AsyncStorage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mapTravelModeKey, storage } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import {
  initialState,
  mapSlice,
  selectIsSelfGuidedMapVisible,
  selectMapDirections,
  selectMapMarkers,
  selectMapRegion,
  selectMapTravelMode,
  setIsSelfGuidedMapVisible,
  setMapDirections,
  setMapMarkers,
  setMapRegion,
  setMapTravelMode,
  type MapDirectionLeg,
  type MapViewMarker,
} from './mapSlice';
import { flushAsync, withFakeClock } from '../test/clock';
import { getMapTravelMode } from './mapStorage';


const region = { latitude: 54.9, longitude: 3.2, latitudeDelta: 0.06, longitudeDelta: 0.03 };
const leg: MapDirectionLeg = {
  start: { location: { latitude: 54.9, longitude: 3.2 } },
  end: { location: null },
  overviewPolyline: [{ latitude: 54.9, longitude: 3.2 }],
};
const marker: MapViewMarker = { markerId: 7, coordinate: { latitude: 54.9, longitude: 3.2 }, items: [{ id: 1, type: 'Place' }], type: 'Place' };

// The store registers its listeners as the app does; their storage writes finish on a later turn.
withFakeClock();

// Stored text and spies outlive a test: a mode left by one case would be read by the next, and a
// rejecting spy would break later writes.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('map slice', () => {
  const reduce = mapSlice.reducer;

  // Each row holds a label, an action and the fields that the action should change.
  it.each([
    ['setMapRegion', setMapRegion({ region }), { region }],
    ['setMapRegion to none', setMapRegion({ region: undefined }), { region: undefined }],
    ['setMapMarkers', setMapMarkers({ markers: [marker] }), { markers: [marker] }],
    ['setMapDirections with a colour', setMapDirections({ directions: [leg], routeColor: '#FF0000' }), { directions: [leg], routeColor: '#FF0000' }],
    ['setMapTravelMode', setMapTravelMode({ travelMode: 'WALKING' }), { travelMode: 'WALKING' }],
    ['setIsSelfGuidedMapVisible', setIsSelfGuidedMapVisible({ isSelfGuidedMapVisible: true }), { isSelfGuidedMapVisible: true }],
  ])('%s replaces its fields only', (_case, action, changed) => {
    // Compares the whole state, so a reducer that also touched another field would fail. toEqual
    // treats an undefined field and an absent one alike, which matters for the row that sets no
    // region.
    expect(reduce(initialState, action)).toEqual({ ...initialState, ...changed });
  });

  it('setMapDirections without a colour clears the colour, so routes take the client colour', () => {
    // Starts from a coloured state because the colour must be seen to go away; from the initial
    // state the check would prove nothing.
    const coloured = reduce(initialState, setMapDirections({ directions: [leg], routeColor: '#FF0000' }));
    const next = reduce(coloured, setMapDirections({ directions: [] }));
    expect(next.directions).toEqual([]);
    expect(next.routeColor).toBeUndefined();
  });

  it('reads its fields through the selectors, and gives one directions record until a field changes', () => {
    const store = setupStore();
    expect(selectMapRegion(store.getState())).toBeUndefined();
    expect(selectMapMarkers(store.getState())).toEqual([]);
    expect(selectMapTravelMode(store.getState())).toBe('DRIVING');
    expect(selectIsSelfGuidedMapVisible(store.getState())).toBe(false);

    store.dispatch(setMapDirections({ directions: [leg], routeColor: '#00FF00' }));
    // Kept to compare by reference: toBe below fails if the selector builds an equal but new
    // record after unrelated changes to region and markers.
    const first = selectMapDirections(store.getState());
    expect(first).toEqual({ directions: [leg], routeColor: '#00FF00' });
    store.dispatch(setMapRegion({ region }));
    store.dispatch(setMapMarkers({ markers: [marker] }));
    expect(selectMapDirections(store.getState())).toBe(first);
    // Reuses the same directions array, so the colour alone has to be enough to give a new record.
    store.dispatch(setMapDirections({ directions: first.directions, routeColor: '#0000FF' }));
    expect(selectMapDirections(store.getState())).not.toBe(first);
    expect(selectMapDirections(store.getState()).routeColor).toBe('#0000FF');
  });
});

describe('travel mode storage', () => {
  it('stores the mode as plain text when it is set', async () => {
    const store = setupStore();
    store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));
    // dispatch returns before the listener's write has finished; reading storage without this wait
    // could find nothing.
    await flushAsync();
    expect(store.getState().map.travelMode).toBe('WALKING');
    // Reads past the app's own wrapper to check the raw text: WALKING, with no JSON quotes around
    // it.
    expect(await AsyncStorage.getItem(mapTravelModeKey)).toBe('WALKING');
    await expect(getMapTravelMode()).resolves.toBe('WALKING');
  });

  it('keeps the mode in the slice when the write fails, and logs the failure', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The rejection is caught in setMapTravelModeToStorage, so it ends as a warning and the state
    // set by the reducer stays.
    jest.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    const store = setupStore();
    store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));
    await flushAsync();
    expect(store.getState().map.travelMode).toBe('WALKING');
    expect(warn).toHaveBeenCalledWith('Unable to store the map travel mode', expect.any(Error));
  });

  // Columns are label, stored text, expected result and number of warnings. Nothing stored is a
  // normal case and stays silent; unknown text gives undefined too, but with one warning.
  it.each([
    ['nothing stored', null, undefined, 0],
    ['"DRIVING"', 'DRIVING', 'DRIVING', 0],
    ['a mode the app does not know', 'BICYCLING', undefined, 1],
    ['lower case', 'walking', undefined, 1],
  ])('reads %s', async (_case, stored, expected, warnings) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Written directly, since the typed setter accepts only known modes. Null leaves the key
    // unset.
    if (stored !== null) await AsyncStorage.setItem(mapTravelModeKey, stored);
    await expect(getMapTravelMode()).resolves.toBe(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('reads nothing when the storage fails, and logs it', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(storage, 'getString').mockRejectedValue(new Error('locked'));
    // The result is the same as with nothing stored, so only the warning tells the two apart.
    await expect(getMapTravelMode()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Unable to read the map travel mode', expect.any(Error));
  });
});
