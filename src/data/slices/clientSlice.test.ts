/*
 * Checks the slices that hold the client, its city and the user's location, each through a store
 * and its selectors. The client cases cover what the reducer strips and sorts and which entry is
 * chosen; the city cases cover the choice by id and how long a loaded map layer survives. Layers
 * arrive by a separate update after the city itself, so those cases dispatch the city first.
 */
import type { FeatureCollection } from 'geojson';

import config from '../../app/config/buildConfig';
import { setupStore } from '../../app/store';
import type { Client } from '../records';
import { selectCity, selectTimeZone, setCitiesAction, updateCityAction } from './citySlice';
import { selectClient, setClientAction } from './clientSlice';
import { selectUserLocation, setCurrentLocationAction } from './locationSlice';

const ownId = Number(config.clientId);
const layer: FeatureCollection = { type: 'FeatureCollection', features: [] };

describe('client slice', () => {
  it('stores one entry without categories and with the menu in position order', () => {
    const store = setupStore();
    const client: Client = {
      id: ownId,
      name: 'Tarnwick',
      categories: [{ id: 1 }],
      menuItems: [
        { id: 1, position: 3 },
        { id: 2, position: 1 },
        { id: 3, position: 2 },
      ],
    };
    // An entry under another id goes in first to show that storing a client replaces the slice and
    // does not add to it.
    store.dispatch(setClientAction({ id: 99 }));
    store.dispatch(setClientAction(client));

    const slice = store.getState().client;
    expect(Object.keys(slice)).toEqual([String(ownId)]);
    expect(slice[ownId]).not.toHaveProperty('categories');
    expect(slice[ownId].menuItems?.map((item) => item.id)).toEqual([2, 3, 1]);
    // The caller's array must keep its order: the reducer sorts a copy, because an action's
    // payload is not its to change.
    expect(client.menuItems?.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['the entry under the build’s client id', ownId, ownId],
    ['another id’s entry when there is none under the build’s id', ownId + 41, ownId + 41],
  ])('selectClient gives %s', (_case, storedId, expectedId) => {
    const store = setupStore();
    // With only one entry stored, the second row can pass only through the fallback to the first
    // entry.
    store.dispatch(setClientAction({ id: storedId }));
    expect(selectClient(store.getState())?.id).toBe(expectedId);
  });

  it('selectClient prefers the build’s own entry over an earlier one', () => {
    // Two entries have to be preloaded, since the reducer keeps just one. The foreign entry is
    // listed first, so a selector that simply took the first would fail.
    const store = setupStore({ client: { [ownId - 1]: { id: ownId - 1 }, [ownId]: { id: ownId } } });
    expect(selectClient(store.getState())?.id).toBe(ownId);
  });

  it('selectClient gives nothing for an empty slice', () => {
    expect(selectClient(setupStore().getState())).toBeUndefined();
  });
});

describe('city slice', () => {
  it('gives the first city by ascending id and its time zone', () => {
    const store = setupStore();
    expect(selectCity(store.getState())).toBeUndefined();
    expect(selectTimeZone(store.getState())).toBeUndefined();

    store.dispatch(
      setCitiesAction([
        { id: 12, timeZoneName: 'Asia/Tokyo' },
        { id: 4, timeZoneName: 'Europe/Berlin' },
      ]),
    );
    // Id 12 is dispatched first, yet 4 wins, because JavaScript lists integer-like keys in
    // ascending order whatever the order of insertion.
    expect(selectCity(store.getState())?.id).toBe(4);
    expect(selectTimeZone(store.getState())).toBe('Europe/Berlin');
  });

  it.each([
    ['an unchanged layer URL keeps the layer', 'https://x/city.kml', layer],
    ['a changed layer URL starts without one', 'https://x/new.kml', undefined],
  ])('%s', (_case, nextUrl, expected) => {
    const store = setupStore();
    store.dispatch(setCitiesAction([{ id: 4, mapLayerKmlUrl: 'https://x/city.kml' }]));
    store.dispatch(updateCityAction([{ id: 4, mapLayerGeoJson: layer }]));
    // The refreshed record carries no layer itself, so a layer found afterwards must have come
    // from the previous state. The new name shows that the other fields are taken from the
    // refresh.
    store.dispatch(setCitiesAction([{ id: 4, mapLayerKmlUrl: nextUrl, name: 'Tarnwick' }]));
    expect(store.getState().city[4]).toMatchObject({ name: 'Tarnwick' });
    expect(store.getState().city[4].mapLayerGeoJson).toEqual(expected);
  });

  it('an update changes only the named city’s layer', () => {
    const store = setupStore();
    store.dispatch(setCitiesAction([{ id: 4, name: 'Tarnwick', latitude: 1 }]));
    store.dispatch(updateCityAction([{ id: 4, mapLayerGeoJson: layer }]));
    // The comparison covers the whole record, so a lost or added field with a value would fail
    // too.
    expect(store.getState().city[4]).toEqual({ id: 4, name: 'Tarnwick', latitude: 1, mapLayerGeoJson: layer });
  });
});

describe('location slice', () => {
  it('holds the last current location', () => {
    const store = setupStore();
    // Before a first position is reported the selector gives undefined, which callers must allow
    // for.
    expect(selectUserLocation(store.getState())).toBeUndefined();
    const location = { coordinates: { latitude: 50.5, longitude: 10.5 }, updatedAt: new Date('2026-05-01T10:00:00Z') };
    store.dispatch(setCurrentLocationAction(location));
    expect(selectUserLocation(store.getState())).toEqual(location);
  });
});
