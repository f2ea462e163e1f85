/*
 * Renders the small marker and the GeoJson overlays and reads the result from the props of the
 * native map elements. It covers the dot's colour, the choice and order of layers, and the refusal
 * of malformed ones.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import type { Category } from '../../data/records';
import { renderWithProviders } from '../../test/render';
import { GeoJson } from './GeoJson';
import { SmallCircleMarker } from './SmallCircleMarker';

/**
 * The two colours differ so that a test can tell which one was picked.
 */
const category = { id: 1, name: 'Food', color: '#111', eventMapPinColor: '#222' } as Category;
const layer = (name: string) => ({ type: 'FeatureCollection', features: [], name });

// Silences console.warn for each test; the spy is put back afterwards.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['no category', undefined, 'Place', colors.grey7],
  ['an event', category, 'Event', '#222'],
  ['a place', category, 'Place', '#111'],
])('SmallCircleMarker: %s', async (_name, of, type, colour) => {
  const onPress = jest.fn();
  await renderWithProviders(<SmallCircleMarker category={of} type={type} markerId="m-1" coordinate={{ latitude: 1, longitude: 2 }} onPress={onPress} />);
  expect(StyleSheet.flatten(screen.getByTestId('small-circle-dot').props.style).backgroundColor).toBe(colour);
  // A marker that kept tracking view changes would be redrawn again and again, which is costly
  // with many markers on the map.
  expect(screen.getByTestId('native-Marker').props.mapProps.tracksViewChanges).toBe(false);
});

/**
 * Gives the names of the drawn layers in render order, so one comparison checks both the choice
 * and the sequence.
 */
const drawn = () => screen.queryAllByTestId('native-Geojson').map((overlay) => (overlay.props.mapProps.geojson as { name: string }).name);

// A city layer of null counts as none and lets the menu item's layer through. The second plan item
// has no layer and leaves no gap: p1 is followed by p3.
it.each([
  ['plan layers first, then the city, not the menu item', { mapLayerGeoJson: layer('city') }, { mapLayerGeoJson: layer('menu') }, ['p1', 'p3', 'city']],
  ['the menu item without a city layer', { mapLayerGeoJson: null }, { mapLayerGeoJson: layer('menu') }, ['p1', 'p3', 'menu']],
  ['nothing more without either', undefined, undefined, ['p1', 'p3']],
])('GeoJson: %s', async (_name, city, menuItem, expected) => {
  const planItems = [
    { id: 1, plannable: { mapLayerGeoJson: layer('p1') } },
    { id: 2, plannable: { mapLayerGeoJson: null } },
    { id: 3, plannable: { mapLayerGeoJson: layer('p3') } },
  ];
  await renderWithProviders(<GeoJson city={city} menuItem={menuItem} planItems={planItems} />);
  expect(drawn()).toEqual(expected);
});

it('GeoJson leaves out a layer that is not a feature collection, with a warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Both kinds of bad layer are tried: an object of another GeoJSON type for the city and a plain
  // string for the plan item.
  await renderWithProviders(<GeoJson city={{ mapLayerGeoJson: { type: 'Feature' } }} menuItem={undefined} planItems={[{ id: 1, plannable: { mapLayerGeoJson: 'oops' } }]} />);
  expect(drawn()).toEqual([]);
  expect(warn).toHaveBeenCalled();
});
