/*
 * Covers the place map from an empty store to a drawn map, the clustering done before it opens,
 * and the parsing of the client's map style. The tests fill a fresh store through slice actions
 * and then read the map's props, the store's region or the number of index builds.
 */
import { act, screen } from '@testing-library/react-native';
import Supercluster from 'supercluster';

import { setMapTypeAction } from '../app/state/appSlice';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import type { Client } from '../data/records';
import { setCitiesAction } from '../data/slices/citySlice';
import { setClientAction } from '../data/slices/clientSlice';
import { setRegionAction } from '../data/slices/listMapSlice';
import { setPlacesAction, type PlaceRecord } from '../data/slices/placeSlice';
import { renderWithProviders } from '../test/render';
import { selectCustomMapStyle } from './mapSelectors';
import { PlaceMapList, preparePlaceMap } from './PlaceMapList';
import { calculateCityRegion } from './region';

/**
 * The corners lie 0.03 degrees of latitude and 0.05 of longitude from the centre on either side.
 */
const city = { id: 11, name: 'Tarnwick', latitude: 54.9012, longitude: 3.2204, southwestLatitude: 54.8712, southwestLongitude: 3.1704, northeastLatitude: 54.9312, northeastLongitude: 3.2704 };
const client = (fields: Partial<Client> = {}) => ({ id: 1, name: 'Tarnwick', ...fields }) as Client;

const mapProps = () => screen.getByTestId('map-list-map').props.mapProps as Record<string, unknown>;

describe('the place map list waiting for its region', () => {
  // With no city there is no region, so the loader shows its loading view. Setting the city makes
  // the loader's effect offer that city's region, and only then is the map mounted, with the
  // region as its initial one.
  it('waits for a region, then draws the map at the city region in the chosen map type', async () => {
    const store = setupStore();
    await renderWithProviders(<PlaceMapList />, { store });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('map-list-map')).toBeNull();

    await act(async () => {
      store.dispatch(setClientAction(client({ mapTemplate: '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]' })));
      store.dispatch(setCitiesAction([city]));
      store.dispatch(setMapTypeAction('terrain'));
    });
    const region = calculateCityRegion(city, client());
    expect(store.getState().listMap.region).toEqual(region);
    expect(mapProps()).toMatchObject({
      initialRegion: region,
      mapType: 'terrain',
      showsUserLocation: true,
      mapPadding: { top: 16, left: 16, right: 16, bottom: 0 },
      customMapStyle: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    });
  });

  // The loader still offers the city's region on mounting, but as an initial one it must not
  // replace a region already in the store.
  it('keeps a list-map region that a list map set before', async () => {
    const own = { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.25 };
    const store = setupStore();
    store.dispatch(setRegionAction(own));
    store.dispatch(setCitiesAction([city]));
    await renderWithProviders(<PlaceMapList />, { store });
    expect(store.getState().listMap.region).toEqual(own);
    expect(mapProps().initialRegion).toEqual(own);
  });
});

describe('the place map prepared ahead', () => {
  // The id doubles as the markerId, so each place forms a group of its own.
  const place = (id: number, latitude: number) =>
    ({ id, type: 'Place', name: `p${id}`, location: { id, latitude, longitude: 3.22, markerId: String(id) } }) as unknown as PlaceRecord;

  it('opens on the prepared clustering, and clusters again once the places change', async () => {
    // Spying on the prototype counts the builds of every index while the real clustering still
    // runs.
    const load = jest.spyOn(Supercluster.prototype, 'load');
    const store = setupStore();
    store.dispatch(setCitiesAction([city]));
    store.dispatch(setPlacesAction([place(1, 54.9), place(2, 54.91)]));
    // Must see the same state that the component will render from; the count staying at one after
    // rendering shows that the prepared index was reused.
    preparePlaceMap(store.getState());
    expect(load).toHaveBeenCalledTimes(1);
    await renderWithProviders(<PlaceMapList />, { store });
    expect(screen.getByTestId('map-list-map')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // A new place list makes the prepared index outdated, so a second build is expected.
    await act(async () => {
      store.dispatch(setPlacesAction([place(1, 54.9), place(2, 54.91), place(3, 54.92)]));
    });
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});

describe('selectCustomMapStyle', () => {
  // The last column counts warnings. A client without a template is an ordinary case and stays
  // silent, whereas unreadable text and JSON of the wrong shape each warn once and give undefined,
  // leaving the map without a custom style.
  it.each([
    ['no template', undefined, undefined, 0],
    ['a list of rules', '[{"elementType":"labels.icon","stylers":[{"visibility":"off"}]}]', [{ elementType: 'labels.icon', stylers: [{ visibility: 'off' }] }], 0],
    ['text that is no JSON', '[{"elementType"', undefined, 1],
    ['JSON that is no list', '{"styles":[]}', undefined, 1],
  ])('%s', (_case, mapTemplate, expected, warnings) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = setupStore();
    store.dispatch(setClientAction(client({ mapTemplate })));
    expect(selectCustomMapStyle(store.getState())).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });
});
